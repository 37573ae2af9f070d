/*
 * Runs the generated inline script against the test's own document and reads back the links it
 * appended. The address hash is the input: it decides between the launch files, a package's route
 * table and a tab's own files. The last group works on plain HTML strings and checks only where
 * the script tag is inserted.
 */
import { describe, expect, it } from 'vitest'
import { beforeStylesheets, earlyPreloads } from './launch-preload'

const TABLES = {
  main: ['/assets/routes-main.js'],
  pagesS: ['/assets/routes-pagesS.js', '/assets/shared-catalogue.js'],
}

const TABS = {
  'pages/social/social': [['/assets/social.js', '/assets/list.js'], ['/assets/social.css']] as const,
}

/** Runs the inline script at an address; answers the module preloads it added (`rel`, else those). */
function preloadsAt(hash: string, rel = 'modulepreload'): string[] {
  // The script only appends and the document outlives each case, so links left from an earlier
  // address would be counted again.
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  // Set before the script runs, since it reads the hash once and does not listen for changes.
  window.location.hash = hash
  new Function(earlyPreloads(['/assets/a.js', '/assets/b.js'], TABLES, TABS))()
  // Reads the attribute rather than the href property, which would give an absolute URL. The order
  // is that of appending, which the exact comparisons rely on.
  return [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((l) =>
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
    // Other pages still get a route table, so those are filtered out to leave just the launch
    // files. The indexSearch case shows that the whole route is compared, not its beginning.
    expect(preloadsAt(hash).filter((f) => !f.includes('routes-'))).toEqual(
      added ? ['/assets/a.js', '/assets/b.js'] : [],
    )
  })

  // "constructor" and "__proto__" exist on every plain object, so the script's own-property check
  // is what sends them to the main table. At the social tab the screen's files come first; its
  // first name, "pages", has no table, so main's follows.
  it.each([
    ['#/pages-user/login-page/login', ['/assets/routes-main.js']],
    ['#/pagesS/goodsDetail/goodsDetail?id=1', ['/assets/routes-pagesS.js', '/assets/shared-catalogue.js']],
    ['#/constructor/x', ['/assets/routes-main.js']],
    ['#/main/x', ['/assets/routes-main.js']],
    ['#/pages/social/social', ['/assets/social.js', '/assets/list.js', '/assets/routes-main.js']],
    ['#/__proto__', ['/assets/routes-main.js']],
    ['#/pages/index/index', ['/assets/a.js', '/assets/b.js']],
  ])('another page at "%s" gets its package’s route table and its imports instead', (hash, files) => {
    expect(preloadsAt(hash)).toEqual(files)
  })
})

describe('a tab opened by its link', () => {
  it('preloads its styles beside its scripts, as the screen will ask for them', () => {
    expect(preloadsAt('#/pages/social/social?tab=1', 'preload')).toEqual(['/assets/social.css'])
    const style = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')
    // A browser reuses a preload only for a request of the same kind and CORS mode, so both are
    // pinned.
    expect([style?.as, style?.crossOrigin]).toEqual(['style', ''])
    expect(preloadsAt('#/pages/my/index', 'preload')).toEqual([])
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
    // Two parts mean the tag went in exactly once, although the page has two stylesheets.
    expect(out.split(tag)).toHaveLength(2)
  })
  it('ends the head where there is no stylesheet', () => {
    expect(beforeStylesheets('<head><title>t</title></head>', tag)).toMatch(
      /<title>t<\/title>\s*<script>x\(\)<\/script>\s*<\/head>/,
    )
  })
})
