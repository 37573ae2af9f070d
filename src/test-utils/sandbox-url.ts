import { getSandboxUrl } from '@/config'

/**
 * The sandbox address of the settings the tests run with (`VITE_SANDBOX_URL`): `npm test` may move it
 * to a free port, so tests compare with this, never with a port of their own.
 */
export const SANDBOX_URL: string = (() => {
  const url = getSandboxUrl()
  if (!url) throw new Error('VITE_SANDBOX_URL is not set: the tests run with the development settings')
  return url
})()
