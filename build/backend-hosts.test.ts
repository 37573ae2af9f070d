// @vitest-environment node
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { missingHostSettings } from './backend-hosts'

describe('the build’s backend hosts', () => {
  it('finds every host in the development settings, which point at the sandbox', () => {
    expect(missingHostSettings(loadEnv('development', process.cwd(), 'VITE_'))).toEqual([])
  })

  it.each([
    ['no settings at all (a production build of this repository)', {}, 'VITE_HOST_HEALTH_DEV'],
    [
      'a production environment with one host given',
      { VITE_APP_ENV: 'pro', VITE_HOST_HEALTH_PRO: 'https://h.example' },
      'VITE_HOST_SHOP_PRO',
    ],
    ['a blank host', { VITE_HOST_HEALTH_DEV: ' ' }, 'VITE_HOST_HEALTH_DEV'],
  ])('names what is missing for %s', (_, settings, named) => {
    const missing = missingHostSettings(settings)
    expect(missing).toContain(named)
    expect(missing).not.toContain('VITE_HOST_HEALTH_PRO')
  })
})
