import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { launchRoute } from '@/routes/roots'
import { buildTabItems, CENTRE } from '@/components/h-tabbar/tab-items'
import { beforeStylesheets, LAUNCH_PICTURES, launchOnly } from './launch-preload'

/** Runs the inline script at an address; answers the preloads it added, as "rel as href". */
function preloadsAt(hash: string): string[] {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  window.location.hash = hash
  new Function(launchOnly(['/assets/a.js', '/assets/b.js'], ['/static/p.svg']))()
  return [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) =>
    [l.rel, l.getAttribute('as') ?? '', l.getAttribute('href')].join(' '),
  )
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
    expect(preloadsAt(hash)).toEqual(
      added
        ? ['modulepreload  /assets/a.js', 'modulepreload  /assets/b.js', 'preload image /static/p.svg']
        : [],
    )
  })
})

describe('the launch pictures', () => {
  it('are the tab bar as the launch page draws it and the login hint logo', () => {
    const launchTab = buildTabItems().findIndex((item) => item.pagePath === launchRoute)
    const bar = buildTabItems().map((item, i) =>
      i === launchTab || i === CENTRE ? item.selectedIconPath : item.iconPath,
    )
    const hint = readFileSync('src/components/h-login-hint/HLoginHint.vue', 'utf8')
    const logo = /class="h-login-hint__logo" src="\/([^"]+)"/.exec(hint)?.[1]
    expect(launchTab).toBeGreaterThanOrEqual(0)
    expect([...LAUNCH_PICTURES].sort()).toEqual([...bar, logo].sort())
  })
})

describe('the launch preload script', () => {
  const tag = '<script>x()</script>'
  it('goes before the first stylesheet, after the entry and its module preloads', () => {
    const html =
      '<head><script type="module" src="/assets/entry.js"></script>' +
      '<link rel="modulepreload" href="/assets/a.js"><link rel="stylesheet" href="/assets/a.css">' +
      '<link rel="stylesheet" href="/assets/b.css"></head>'
    const out = beforeStylesheets(html, tag)
    expect(out.indexOf(tag)).toBeGreaterThan(out.indexOf('/assets/a.js'))
    expect(out.indexOf(tag)).toBeLessThan(out.indexOf('/assets/a.css'))
    expect(out.split(tag)).toHaveLength(2)
  })
  it('ends the head where there is no stylesheet', () => {
    expect(beforeStylesheets('<head><title>t</title></head>', tag)).toMatch(
      /<title>t<\/title>\s*<script>x\(\)<\/script>\s*<\/head>/,
    )
  })
})
