/*
 * Checks that criteria text is escaped before its line breaks become tags, and which values count
 * as a given figure.
 */
import { describe, expect, it } from 'vitest'
import { criteriaHtml, present } from './policy-text'

describe('criteriaHtml', () => {
  it.each([
    ['一\r\n二\n三', '<p>一<br>二<br>三</p>'],
    ['<img src=x onerror=alert(1)>\n&', '<p>&lt;img src=x onerror=alert(1)&gt;<br>&amp;</p>'],
    [undefined, ''],
  ])('%j becomes %j', (text, html) => expect(criteriaHtml(text)).toBe(html))
})

// Zero is a real figure and is shown; only missing or blank values are hidden.
it.each([
  [0, true],
  ['', false],
  [undefined, false],
  [null, false],
  [2400, true],
])('a figure %j is present: %s', (value, shown) => expect(present(value)).toBe(shown))
