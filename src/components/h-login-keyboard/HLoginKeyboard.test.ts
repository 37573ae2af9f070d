/*
 * Drives the keypad through its on-screen buttons and through key events on the document, then
 * compares the full list of texts it emitted. Each emission carries the whole text, so the lists
 * also show which keys were ignored.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HLoginKeyboard } from '.'

/**
 * Matches visible text or aria-label. Without a match it gives undefined and the `?.trigger` calls
 * skip silently, so a missing key shows up only in the emitted lists.
 */
const key = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)

describe('h-login-keyboard', () => {
  // The prop stays '13' throughout, so reaching '1380' shows that the keypad keeps its own text
  // between keys.
  it('continues from the field, emits the whole text after each key and closes on "确定"', async () => {
    const wrapper = mount(HLoginKeyboard, { props: { defaultAmount: '13' } })
    await key(wrapper, '8')?.trigger('click')
    await key(wrapper, '0')?.trigger('click')
    await key(wrapper, '删除')?.trigger('click')
    expect(wrapper.emitted('topUpChage')).toEqual([['138'], ['1380'], ['138']])
    await key(wrapper, '确定')?.trigger('click')
    expect(wrapper.emitted('closePopup')).toHaveLength(1)
  })

  it('starts again from the field after the host emptied it; delete on nothing emits nothing typed', async () => {
    const wrapper = mount(HLoginKeyboard, { props: { defaultAmount: '1234' } })
    await wrapper.setProps({ defaultAmount: '' })
    await key(wrapper, '删除')?.trigger('click')
    await key(wrapper, '5')?.trigger('click')
    expect(wrapper.emitted('topUpChage')).toEqual([[''], ['5']])
  })

  it('takes no digit past its length and still deletes', async () => {
    // Ten digits with room for one: '1' fills the eleventh, '2' emits nothing, and delete returns
    // to ten.
    const wrapper = mount(HLoginKeyboard, { props: { defaultAmount: '1380013800', maxLength: 11 } })
    await key(wrapper, '1')?.trigger('click')
    await key(wrapper, '2')?.trigger('click')
    await key(wrapper, '删除')?.trigger('click')
    expect(wrapper.emitted('topUpChage')).toEqual([['13800138001'], ['1380013800']])
  })
  it('types from a hardware keyboard only while it is shown, within its length', async () => {
    const wrapper = mount(HLoginKeyboard, { props: { defaultAmount: '138', maxLength: 5, keys: false } })
    const press = (key: string) =>
      document.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }))
    press('1')
    expect(wrapper.emitted('topUpChage')).toBeUndefined()
    await wrapper.setProps({ keys: true })
    // From '138': '0' gives '1380', 'a' is ignored, '0' gives '13800', '9' exceeds five digits,
    // and Backspace gives '1380'.
    for (const k of ['0', 'a', '0', '9', 'Backspace']) press(k)
    expect(wrapper.emitted('topUpChage')).toEqual([['1380'], ['13800'], ['1380']])
    press('Enter')
    expect(wrapper.emitted('closePopup')).toHaveLength(1)
    // Taken before unmounting, so the count can show that the later '7' added no fourth entry.
    const typed = wrapper.emitted('topUpChage')
    wrapper.unmount()
    press('7')
    expect(typed).toHaveLength(3)
  })
})
