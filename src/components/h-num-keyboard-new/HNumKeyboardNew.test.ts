/*
 * Tests the decimal pad at two levels: the pure typing rule, fed one character at a time, and the
 * mounted component, driven by clicks and keydown events. The component is attached to
 * document.body because hardware keys are dispatched there and the toast text is read from there.
 * Each component test waits for flushPromises after mounting, since the display takes its text
 * from `num` only a tick later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HNumKeyboardNew, pressKey, type PadKey } from '.'

/**
 * Starts from an empty text and feeds each result into the next press, so an ignored key simply
 * carries the text on.
 */
const type = (keys: string, limits = { dLength: 1, maxNum: 9999.99 }) =>
  [...keys].reduce((text, key) => pressKey(text, key as PadKey, limits), '')

describe('number pad keys', () => {
  // The limit applies only before the point: with maxNum 99.9 a third 9 would make 999 and is
  // dropped, while "99.9" passes because digits after the point are checked against dLength alone.
  // A point on an empty text is ignored, so ".5" leaves "5".
  it.each([
    ['999', { dLength: 1, maxNum: 99.9 }, '99'],
    ['99.9', { dLength: 1, maxNum: 99.9 }, '99.9'],
    ['3.55', { dLength: 1, maxNum: 9999.99 }, '3.5'],
    ['07', { dLength: 1, maxNum: 9999.99 }, '7'],
    ['00', { dLength: 1, maxNum: 9999.99 }, '0'],
    ['.5', { dLength: 1, maxNum: 9999.99 }, '5'],
    ['1..2', { dLength: 2, maxNum: 9999.99 }, '1.2'],
    ['12.345', { dLength: 2, maxNum: 99.9 }, '12.34'],
    ['99999', { dLength: 1, maxNum: 9999.99 }, '9999'],
  ])('typing %s with %o gives %s', (keys, limits, expected) => {
    expect(type(keys, limits)).toBe(expected)
  })

  it('ignores the blank key on an empty text', () => {
    expect(pressKey('', '', { dLength: 1, maxNum: 10 })).toBe('')
  })
})

describe('h-num-keyboard-new', () => {
  afterEach(() => void (document.body.innerHTML = ''))

  const mountPad = (props: Record<string, unknown> = {}) =>
    mount(HNumKeyboardNew, { props: { show: true, ...props }, attachTo: document.body })
  const press = async (wrapper: ReturnType<typeof mountPad>, keys: string[]) => {
    for (const key of keys) await wrapper.get(`[data-key="${key}"]`).trigger('click')
  }

  it('starts from the given text and saves what was typed', async () => {
    const wrapper = mountPad({ num: '6', maxNum: '99.9', dLength: '1' })
    await flushPromises()
    expect(wrapper.get('[data-test="keyboard-text"]').text()).toBe('6')
    // The text runs 6, 65, 65., 65.2, then delete drops the 2 and the 3 makes 65.3. The limits
    // arrive as strings here and are still read as numbers.
    await press(wrapper, ['5', '.', '2', 'delete', '3'])
    await wrapper.get('.num-keyboard__save').trigger('click')
    expect(wrapper.emitted('bind')).toEqual([['65.3']])
  })

  it('refuses a text ending with its point and saves an empty text as it is', async () => {
    const wrapper = mountPad()
    await flushPromises()
    // "0.0" is only what an empty text looks like; the save at the end of this test hands on ''
    // instead.
    expect(wrapper.get('[data-test="keyboard-text"]').text()).toBe('0.0')
    await press(wrapper, ['3', '.'])
    await wrapper.get('.num-keyboard__save').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('bind')).toBeUndefined()
    expect(document.body.textContent).toContain('请输入正确的数字')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '全部清除')
      ?.trigger('click')
    await wrapper.get('.num-keyboard__save').trigger('click')
    expect(wrapper.emitted('bind')).toEqual([['']])
  })

  it('has no point key without decimals', async () => {
    const wrapper = mountPad({ isPoint: true })
    await flushPromises()
    expect(wrapper.find('[data-key="."]').exists()).toBe(false)
    // The 0 is replaced rather than kept, because "07" is read as a number and written back as
    // "7".
    await press(wrapper, ['0', '7'])
    expect(wrapper.get('[data-test="keyboard-text"]').text()).toBe('7')
  })

  const typeOn = (target: EventTarget, key: string, init: KeyboardEventInit = {}) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))

  it('takes a hardware keyboard while it is shown, with its unit beside the number', async () => {
    const wrapper = mountPad({ maxNum: '999', unit: 'ml' })
    await flushPromises()
    expect(wrapper.get('[data-test="keyboard-text"]').text()).toBe('0.0ml')
    // The x is no pad key, and the 7 is refused because one decimal is already there. Backspace
    // then turns 12.5 into "12.", and the 8 gives 12.8.
    for (const key of ['1', '2', 'x', '.', '5', '7', 'Backspace', '8']) typeOn(document.body, key)
    // A shortcut and the keys of a field are not the pad's.
    typeOn(document.body, '9', { ctrlKey: true })
    const field = document.body.appendChild(document.createElement('input'))
    typeOn(field, '9')
    await flushPromises()
    expect(wrapper.get('[data-test="keyboard-text"]').text()).toBe('12.8ml')
    typeOn(document.body, 'Enter')
    expect(wrapper.emitted('bind')).toEqual([['12.8']])
    typeOn(document.body, 'Escape')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    // Closed, it hears nothing.
    await wrapper.setProps({ show: false })
    typeOn(document.body, '3')
    typeOn(document.body, 'Enter')
    expect(wrapper.emitted('bind')).toHaveLength(1)
    wrapper.unmount()
  })
})
