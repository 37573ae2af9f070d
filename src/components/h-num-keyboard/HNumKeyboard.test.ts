/*
 * Checks the amount keypad first through its typing rule, folded over strings of keys, and then
 * through the mounted component: saving, switching units and restarting for another item. The
 * component tests wait two ticks after mounting or changing the title before they rely on the
 * starting text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HNumKeyboard from './HNumKeyboard.vue'
import { pressAmount } from './amount-rule'

const typeAll = (keys: string) =>
  [...keys].reduce((t, k) => pressAmount(t, k as Parameters<typeof pressAmount>[1]).text, '')

describe('the amount keypad', () => {
  // The rule joins characters instead of converting them, which is why "05" keeps its zero. A
  // fourth 9 would make 9999, above 999.9, and a second decimal is ignored.
  it.each([
    ['.', ''],
    ['12.3', '12.3'],
    ['12.34', '12.3'],
    ['9999', '999'],
    ['999.9', '999.9'],
    ['05', '05'],
    ['1..2', '1.2'],
  ])('typing %s gives %s', (keys, text) => {
    expect(typeAll(keys)).toBe(text)
  })

  it('says why 999 refuses another 9', () => {
    // Only the upper limit sets `refused`. "999." still reads as 999, so the point is accepted.
    expect(pressAmount('999', '9')).toEqual({ text: '999', refused: true })
    expect(pressAmount('999', '.')).toEqual({ text: '999.' })
  })

  const press = async (w: ReturnType<typeof mount>, key: string) => {
    await w.get(`[data-key="${key}"]`).trigger('click')
    await nextTick()
  }

  it('refuses to save a trailing point, hands an empty text on, and offers grams beside the unit', async () => {
    const w = mount(HNumKeyboard, { props: { title: '米饭', num: '', unit: '碗', type: 'meal' } })
    await nextTick()
    await nextTick()
    await press(w, 'save')
    expect(w.emitted('bind')?.[0]).toEqual([{ unit: '碗', num: '' }])
    await press(w, '1')
    await press(w, '2')
    await press(w, '.')
    await press(w, 'save')
    // The save of "12." emitted nothing, so the count still stands at the first, empty entry.
    expect(w.emitted('bind')).toHaveLength(1)
    // Choosing a unit replaces the typed text with that unit's starting amount: 100.0 for grams,
    // 1.0 on the way back.
    await w.findAll('.h-num-kb__choice')[1].trigger('click')
    expect(w.get('[data-test="amount"]').text()).toBe('100.0')
    await press(w, 'save')
    expect(w.emitted('bind')?.[1]).toEqual([{ unit: 'g', num: '100.0' }])
    await w.findAll('.h-num-kb__choice')[0].trigger('click')
    expect(w.get('[data-test="amount"]').text()).toBe('1.0')
  })

  it('offers no second unit for grams, and keeps its text for an item of the same title', async () => {
    const w = mount(HNumKeyboard, { props: { title: '鸡蛋', num: '50', unit: '克', type: 'meal' } })
    await nextTick()
    await nextTick()
    expect(w.findAll('.h-num-kb__choice')).toHaveLength(1)
    await press(w, '5')
    // The title is unchanged, so the new `num` must not overwrite the typed 505; the new title
    // further down does restart the keypad.
    await w.setProps({ num: '1' })
    await nextTick()
    expect(w.get('[data-test="amount"]').text()).toBe('505')
    await w.setProps({ title: '牛奶', num: '1', unit: '杯' })
    await nextTick()
    await nextTick()
    expect(w.get('[data-test="amount"]').text()).toBe('1')
  })
})
