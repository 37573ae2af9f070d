/*
 * Guards two properties of the theme that are easy to break by editing a constant: the order of
 * the font families and the contrast of the text colours. The constants are tested directly, and
 * the variables are installed on an element to read them back.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio as contrast } from '@/utils/contrast'
import { AREA_ACCENTS, FONT_FAMILY, THEME, installTheme, themeVariables } from '.'

const CHINESE = ['PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei']
const LATIN_ONLY = ['Helvetica Neue', 'Helvetica', 'Segoe UI', 'Arial', 'Roboto', 'sans-serif']

describe('the font list', () => {
  // Quotes are stripped so that 'PingFang SC' compares equal to the bare name.
  const families = FONT_FAMILY.split(',').map((f) => f.trim().replace(/^'|'$/g, ''))

  it('is the control kit’s too, set on the root where no stylesheet overrides it', () => {
    // A detached element leaves the document's own root unstyled.
    const root = document.createElement('div')
    installTheme(root)
    expect(root.style.getPropertyValue('--van-base-font')).toBe(FONT_FAMILY)
    expect(themeVariables()['--h-font-family']).toBe(FONT_FAMILY)
  })

  it('names the Chinese families of each system before any Latin-only one', () => {
    // Families missing from the list give -1 and are dropped, or the minimum would be -1 and no
    // Chinese family could come before it. Here the minimum is 7, Helvetica Neue.
    const firstLatin = Math.min(...LATIN_ONLY.map((f) => families.indexOf(f)).filter((i) => i >= 0))
    for (const family of CHINESE) {
      expect(families).toContain(family)
      expect(families.indexOf(family)).toBeLessThan(firstLatin)
    }
    expect(families.at(-1)).toBe('sans-serif')
  })
})

describe('the theme’s text colours', () => {
  it.each([
    ['text', THEME.text],
    ['secondary text', THEME.textSecondary],
    ['hint', THEME.textHint],
    ['danger', THEME.danger],
    ['brand as text', THEME.brandText],
  ])('%s reads at 4.5:1 on white and on the page background', (_, colour) => {
    expect(contrast(colour, '#FFFFFF')).toBeGreaterThanOrEqual(4.5)
    expect(contrast(colour, THEME.background)).toBeGreaterThanOrEqual(4.5)
  })

  it.each(Object.entries(AREA_ACCENTS))('%s: accent text on white and on its tint, text on its fill', (_, area) => {
    expect(contrast(area.text, '#FFFFFF')).toBeGreaterThanOrEqual(4.5)
    expect(contrast(area.text, area.light)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(area.on, area.accent)).toBeGreaterThanOrEqual(4.5)
  })
})
