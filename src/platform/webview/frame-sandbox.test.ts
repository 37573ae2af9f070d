/*
 * Checks that a framed page gets allow-same-origin only when its origin differs from the app's,
 * and that an unparsable address gets no permissions.
 */
import { describe, expect, it } from 'vitest'
import { webViewSandbox } from './frame-sandbox'

const APP = 'http://127.0.0.1:4173'
const tokens = (url: string) => webViewSandbox(url, APP).split(' ')

describe('webViewSandbox', () => {
  it('lets a page of another origin keep its origin, never the top navigation', () => {
    expect(tokens('http://127.0.0.1:8787/web/h5/agreement/user')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    )
    expect(tokens('https://docs.example.org/a').join(' ')).not.toMatch(/top-navigation|escape-sandbox/)
  })

  // Three forms of one origin: absolute, relative (resolved against APP), and the app's own page
  // with a hash route.
  it.each([`${APP}/static/page.html`, '/static/page.html', `${APP}/#/pages/my/index`])(
    'never gives scripts the app origin: %s',
    (url) => {
      const given = tokens(url)
      expect(given).toContain('allow-scripts')
      expect(given).not.toContain('allow-same-origin')
    },
  )

  it('allows nothing for an address that does not parse', () => {
    expect(webViewSandbox('http://[bad', APP)).toBe('')
  })
})
