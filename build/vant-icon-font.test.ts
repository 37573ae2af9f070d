/*
 * Runs `splitIconFont` on the stylesheet of the installed Vant, so an upgrade that changes how the
 * font is inlined fails here, and then on a stylesheet without a font.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { splitIconFont } from './vant-icon-font'

describe('the icon font', () => {
  it('leaves the icon stylesheet as a file of its own, with no inlined copy and no third-party one', () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    const split = splitIconFont(css, '../font.woff2')
    // The signature that opens a WOFF2 file, which shows the base64 was cut out and decoded from
    // its true start.
    expect(split.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(split.css).toContain('src:url(../font.woff2) format("woff2")}')
    expect(split.css).not.toMatch(/data:font|\/\/at\.|woff\?/)
    // The stylesheet that is left is the icons' class rules, a fraction of what it was.
    expect(split.css.length).toBeLessThan(css.length / 2)
  })

  it('refuses a stylesheet whose font it cannot find, rather than ship it inlined', () => {
    expect(() => splitIconFont('.van-icon{}', 'x')).toThrow(/no inlined woff2/)
  })
})
