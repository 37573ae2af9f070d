/*
 * Checks the size, spacing and colour of the loading dots through their inline styles, then the
 * colour rule of `dotColorFor` by itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { SEX_THEMES } from '@/theme'
import { AiLoading, dotColorFor } from '.'

describe('ai-loading', () => {
  it('draws three dots of the size, half a size apart, in a row as high as one dot', () => {
    const wrapper = mount(AiLoading, { props: { size: 10, color: 'rgb(1, 2, 3)' } })
    const row = wrapper.get('.ai-loading').element as HTMLElement
    expect(row.style.height).toBe('10px')
    expect(row.style.gap).toBe('5px')
    const dots = wrapper.findAll('.ai-loading__dot').map((d) => (d.element as HTMLElement).style)
    expect(dots).toHaveLength(3)
    for (const dot of dots)
      expect([dot.width, dot.height, dot.background]).toEqual(['10px', '10px', 'rgb(1, 2, 3)'])
  })

  it('puts a caption above the same three dots when given one', () => {
    const wrapper = mount(AiLoading, { props: { size: 8, color: 'red', text: 'AI正在分析中，请稍后...' } })
    expect(wrapper.get('[role="status"]').text()).toBe('AI正在分析中，请稍后...')
    expect(wrapper.findAll('.ai-loading__dot')).toHaveLength(3)
    // Without `text` the caption element is left out altogether, not rendered empty.
    expect(mount(AiLoading, { props: { size: 8 } }).find('.ai-loading__text').exists()).toBe(false)
  })

  it.each([
    ['a stored man', JSON.stringify({ userInfo: { user: { sex: 1 } } }), SEX_THEMES.male.primaryColor],
    ['sex kept as text', { userInfo: { user: { sex: '1' } } }, SEX_THEMES.male.primaryColor],
    ['a stored woman', JSON.stringify({ userInfo: { user: { sex: 2 } } }), SEX_THEMES.female.primaryColor],
    ['no stored user', undefined, SEX_THEMES.female.primaryColor],
    ['a damaged record', '{not json', SEX_THEMES.female.primaryColor],
  ])('takes the theme colour for %s', (_, stored, color) => {
    // A string is parsed and an object is read as it is; the sex then goes through `Number`, so
    // the text '1' counts as 1 and gives the male colour. '{not json' throws in the parse and
    // becomes undefined, its sex turns into NaN, and it ends on the female colour like a missing
    // user.
    expect(dotColorFor(stored)).toBe(color)
  })
})
