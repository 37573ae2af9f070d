import { getSandboxUrl, sandboxPrefix } from '@/config'

/**
 * Where a sandbox stand-in of a native service listens (`ws` for a socket), or undefined in a build
 * without a sandbox, where the stand-ins then fail every call.
 */
export function standInUrl(path: string, scheme: 'http' | 'ws' = 'http'): string | undefined {
  const base = getSandboxUrl()
  if (!base) return undefined
  const url = `${base}${sandboxPrefix('socket')}${path}`
  return scheme === 'ws' ? url.replace(/^http/, 'ws') : url
}
