/*
 * Types on the inline keypad key by key and checks the display and the text handed over by "保存".
 * The host decides when it closes: saving only emits `bind`, and reopening starts again from
 * `num`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { HNumKeyboardInline } from './index'

const press = async (wrapper: ReturnType<typeof mount>, keys: string) => {
  for (const key of keys) await wrapper.get(`[data-key="${key}"]`).trigger('click')
}

describe('h-num-keyboard-inline', () => {
  it('types within the limits and hands the text to the host without closing', async () => {
    const wrapper = mount(HNumKeyboardInline, { props: { show: true, num: '', maxNum: '99.9', dLength: 1 } })
    await flushPromises()
    await press(wrapper, '3')
    await press(wrapper, '6')
    await press(wrapper, '9')
    await press(wrapper, '.')
    await press(wrapper, '55')
    // The 9 is refused because 369 would exceed 99.9, and the second 5 because `dLength` allows
    // one decimal.
    expect(wrapper.get('[data-test="display"]').text()).toBe('36.5')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    expect(wrapper.emitted('bind')).toEqual([['36.5']])
    expect(wrapper.find('.h-num-kb').exists()).toBe(true)
    wrapper.unmount()
  })

  it('refuses a text that ends in its point', async () => {
    const wrapper = mount(HNumKeyboardInline, { props: { show: true, num: '36' } })
    await flushPromises()
    await press(wrapper, '.')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    // The display holds "36." here, which is refused with a message, so the host never receives a
    // half-typed number.
    expect(wrapper.emitted('bind')).toBeUndefined()
    expect(document.body.textContent).toContain('请输入正确的数字')
    wrapper.unmount()
  })

  it('throws an unsaved text away when the host closes and reopens it', async () => {
    const wrapper = mount(HNumKeyboardInline, { props: { show: true, num: '36.2' } })
    await flushPromises()
    await press(wrapper, '5')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    // `num` stayed at 36.2 throughout, so changing `show` alone must reset the display.
    expect(wrapper.get('[data-test="display"]').text()).toBe('36.2')
    wrapper.unmount()
  })
})
