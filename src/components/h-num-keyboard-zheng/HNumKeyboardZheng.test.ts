/*
 * Drives the integer keypad by clicks and checks the shown text and the saved value; each test
 * mounts its own pad and unmounts it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import HNumKeyboardZheng from './HNumKeyboardZheng.vue'

async function pad() {
  const w = mount(HNumKeyboardZheng, { props: { show: true, num: '' }, attachTo: document.body })
  await flushPromises()
  return w
}
const press = async (w: Awaited<ReturnType<typeof pad>>, keys: string) => {
  for (const k of keys) await w.get(`[data-key="${k}"]`).trigger('click')
}
const shown = (w: Awaited<ReturnType<typeof pad>>) => w.get('[data-test="keyboard-text"]').text()

describe('integer keypad', () => {
  // A fifth digit is ignored, so 12345 stays at 1234, while 9999 itself is still accepted. A
  // leading zero gives way to the next digit.
  it.each([
    ['1234', '1234'],
    ['12345', '1234'],
    ['05', '5'],
    ['9999', '9999'],
  ])('typing %s shows %s', async (keys, text) => {
    const w = await pad()
    await press(w, keys)
    expect(shown(w)).toBe(text)
    w.unmount()
  })

  it('has no point key and saves an empty value as "0"', async () => {
    const w = await pad()
    expect(w.find('[data-key="."]').exists()).toBe(false)
    await press(w, '7')
    // Delete removes the only digit, so the save acts on an empty text and must still emit "0".
    await w.get('[data-key="delete"]').trigger('click')
    await w.get('.num-keyboard__save').trigger('click')
    expect(w.emitted('bind')?.[0]).toEqual(['0'])
    w.unmount()
  })
})
