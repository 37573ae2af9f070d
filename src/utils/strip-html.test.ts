/*
 * Checks the tag stripping and entity decoding of `stripHtmlText` and the cut-off of `excerptOf`
 * against small HTML samples.
 */
import { describe, expect, it } from 'vitest'
import { excerptOf, stripHtmlText } from './strip-html'

describe('stripHtmlText', () => {
  it.each([
    ['<p>早产<b>宝宝</b></p>', '早产宝宝'],
    ['a&LT;b&gt;c&Nbsp;d&amp;e&quot;f', 'a<b>c d&e"f'],
    ['&ldquo;护理&rdquo;&mdash;要点', '“护理”—要点'],
    // Decoded tags stay text: they are not stripped a second time.
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&copy; 2025', '&copy; 2025'],
  ])('%s → %s', (html, text) => {
    expect(stripHtmlText(html)).toBe(text)
  })

  it('keeps an absent text absent', () => {
    expect(stripHtmlText(undefined)).toBeUndefined()
    expect(stripHtmlText(null)).toBeUndefined()
  })
})

describe('excerptOf', () => {
  // The default limit is 40, and `more` turns true at exactly 40 characters although nothing is
  // cut yet, since the check is length >= max.
  it.each([
    [39, 39, false],
    [40, 40, true],
    [55, 40, true],
  ])('%i plain characters show %i, "全文" %s', (length, shown, more) => {
    const excerpt = excerptOf(`<p>${'字'.repeat(length)}</p>`)
    expect(excerpt).toEqual({ text: '字'.repeat(shown), more })
  })
})
