/*
 * Checks the open and shut states of the box through the inline styles of its root element and the
 * presence of its slot content.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HPopupBox from './HPopupBox.vue'

const box = (props: Record<string, unknown>) =>
  mount(HPopupBox, { props, slots: { default: '<p class="inside">设为默认</p>' } })

describe('h-popup-box', () => {
  it('draws its content only while open, and slides its height over the given time', async () => {
    const w = box({ show: false, height: '120', duration: '250' })
    expect(w.find('.inside').exists()).toBe(false)
    const outer = () => (w.element as HTMLElement).style
    // Shut means a height of zero on a root that stays rendered, which leaves the transition an
    // element to animate.
    expect(outer().height).toBe('0px')
    expect(outer().transition).toContain('250ms ease')
    await w.setProps({ show: true })
    expect(w.find('.inside').exists()).toBe(true)
    expect(outer().height).toContain('120')
    await w.setProps({ show: false })
    expect(w.find('.inside').exists()).toBe(false)
    expect(outer().height).toBe('0px')
  })

  it.each([
    [false, true],
    [true, false],
  ])(
    'with placeholder %s it moves below its height: %s, and a placeholder stands in while open',
    (placeholder, below) => {
      // The fraction is dropped, so 80.7 counts as 80; rounding up would give -81 and fail the
      // match on "-80" in the row without a placeholder.
      const w = box({ show: true, height: 80.7, placeholder })
      const bottom = (w.element as HTMLElement).style.bottom
      expect(bottom.includes('-80')).toBe(below)
      expect(w.find('.h-popup-box__placeholder').exists()).toBe(placeholder)
    },
  )
})
