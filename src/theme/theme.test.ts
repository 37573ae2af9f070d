import { describe, expect, it } from 'vitest'
import { FONT_FAMILY, installTheme, themeVariables } from '.'

const CHINESE = ['PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei']
const LATIN_ONLY = ['Helvetica Neue', 'Helvetica', 'Segoe UI', 'Arial', 'Roboto', 'sans-serif']

describe('the font list', () => {
  const families = FONT_FAMILY.split(',').map((f) => f.trim().replace(/^'|'$/g, ''))

  it('is the control kit’s too, set on the root where no stylesheet overrides it', () => {
    const root = document.createElement('div')
    installTheme(root)
    expect(root.style.getPropertyValue('--van-base-font')).toBe(FONT_FAMILY)
    expect(themeVariables()['--h-font-family']).toBe(FONT_FAMILY)
  })

  it('names the Chinese families of each system before any Latin-only one', () => {
    const firstLatin = Math.min(...LATIN_ONLY.map((f) => families.indexOf(f)).filter((i) => i >= 0))
    for (const family of CHINESE) {
      expect(families).toContain(family)
      expect(families.indexOf(family)).toBeLessThan(firstLatin)
    }
    expect(families.at(-1)).toBe('sans-serif')
  })
})
