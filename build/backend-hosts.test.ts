// @vitest-environment node
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { missingHostSettings, preconnectLinks } from './backend-hosts'

// Both helpers take their settings as a plain object, so apart from the first case nothing here
// depends on the machine's own environment files.
describe('the build’s backend hosts', () => {
  it('finds every host in the development settings, which point at the sandbox', () => {
    // `loadEnv` reads the `.env` files of the directory it is given, so the tests must run from
    // the one holding them.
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
    // Each row leaves other roles unset too, so the list is longer than the one name looked for.
    // The PRO health name is absent either because the row gives that host or because the
    // environment is not production.
    const missing = missingHostSettings(settings)
    expect(missing).toContain(named)
    expect(missing).not.toContain('VITE_HOST_HEALTH_PRO')
  })

  it.each([
    [
      'the sandbox, one origin for all',
      {
        VITE_HOST_APP_API_DEV: 'http://127.0.0.1:9/app',
        VITE_HOST_MAIN_WEB_DEV: 'http://127.0.0.1:9/web',
        VITE_HOST_STORAGE_DEV: 'http://127.0.0.1:9/oss',
      },
      [
        '<link rel="preconnect" href="http://127.0.0.1:9" crossorigin>',
        '<link rel="preconnect" href="http://127.0.0.1:9">',
      ],
    ],
    [
      'hosts of their own',
      {
        VITE_HOST_APP_API_DEV: 'https://a.example/x/',
        VITE_HOST_MAIN_WEB_DEV: 'https://w.example',
        VITE_HOST_STORAGE_DEV: 'https://p.example/',
      },
      [
        '<link rel="preconnect" href="https://a.example" crossorigin>',
        '<link rel="preconnect" href="https://w.example" crossorigin>',
        '<link rel="preconnect" href="https://p.example">',
      ],
    ],
    [
      'a host that is no address, and none for pictures',
      { VITE_HOST_APP_API_DEV: 'not a url', VITE_HOST_MAIN_WEB_DEV: 'https://w.example"><script>' },
      [],
    ],
  ])('opens the launch’s connections early: %s', (_, settings, links) => {
    // Order counts: the anonymous links come first, the pictures' last. In the sandbox row three
    // addresses share one origin; the first two collapse in a set, while the pictures keep their
    // own link.
    expect(preconnectLinks(settings)).toEqual(links)
  })
})
