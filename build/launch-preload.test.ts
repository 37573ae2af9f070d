import { describe, expect, it } from 'vitest'
import { launchOnly } from './launch-preload'

/** Runs the inline script at an address; answers the module preloads it added. */
function preloadsAt(hash: string): string[] {
  document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove())
  window.location.hash = hash
  new Function(launchOnly(['/assets/a.js', '/assets/b.js']))()
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
    l.getAttribute('href'),
  ) as string[]
}

describe('the launch preloads', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?from=share', true],
    ['#/pages-user/login-page/login', false],
    ['#/pages/index/indexSearch', false],
  ])('at "%s" are added: %s', (hash, added) => {
    expect(preloadsAt(hash)).toEqual(added ? ['/assets/a.js', '/assets/b.js'] : [])
  })
})
