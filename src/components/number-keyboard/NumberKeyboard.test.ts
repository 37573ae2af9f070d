/*
 * Checks the weight keypad at two levels: the pure key rule, by folding keys through
 * `pressWeightKey`, and the mounted component, by clicking its keys and reading the shown value
 * and the `saveInput` events. The toast is hidden after each test so that a refusal cannot be read
 * by the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideToast } from '@/kit/ui'
import { shownToast } from '@/test-utils/session'
import { NumberKeyboard, pressWeightKey } from '.'
import type { PadKey } from '@/components/h-num-keyboard-new'

afterEach(() => hideToast())

/**
 * Only the text of each result is carried on, so a refused key changes nothing and later keys
 * still apply: "65.255" reaches "65.25" and drops the last 5.
 */
const typed = (keys: string) => [...keys].reduce((text, key) => pressWeightKey(text, key as PadKey).text, '')

describe('weight keypad rule', () => {
  it.each([
    ['0', ''],
    ['.', ''],
    ['999.9', '999.9'],
    ['65.25', '65.25'],
    ['65.255', '65.25'],
    ['1..2', '1.2'],
    ['12.', '12.'],
  ])('"%s" types %s', (keys, text) => expect(typed(keys)).toBe(text))

  it('refuses a digit past 999.9 with "最大值999.9"', () => {
    expect(pressWeightKey('999.9', '1')).toMatchObject({ text: '999.9', refusal: '最大值999.9' })
    // 999 followed by 9 would be 9999, past the bound; the text before the key comes back with the
    // refusal.
    expect(pressWeightKey('999', '9')).toMatchObject({ text: '999', refusal: '最大值999.9' })
  })
})

describe('weight keypad', () => {
  const press = async (w: ReturnType<typeof mount>, key: string) => {
    await w.get(`[data-key="${key}"]`).trigger('click')
    await nextTick()
  }

  it('saves the typed value without its trailing point, "0.0" when untouched', async () => {
    const w = mount(NumberKeyboard)
    await nextTick()
    await press(w, 'save')
    for (const key of ['1', '2', '.']) await press(w, key)
    expect(w.get('[data-test="weight-value"]').text()).toContain('12.')
    await press(w, 'save')
    expect(w.emitted('saveInput')).toEqual([['0.0'], ['12']])
  })

  it('keeps an edited preset until delete, then types from what is left', async () => {
    const w = mount(NumberKeyboard, { props: { inputValueD: '52.5' } })
    await nextTick()
    // The 7 is ignored while the preset stands; delete then leaves "52.", and 8 completes "52.8".
    await press(w, '7')
    expect(w.get('[data-test="weight-value"]').text()).toContain('52.5')
    await press(w, 'delete')
    await press(w, '8')
    await press(w, 'save')
    expect(w.emitted('saveInput')).toEqual([['52.8']])
  })

  it('shows the refusal of a digit past the bound', async () => {
    const w = mount(NumberKeyboard)
    await nextTick()
    for (const key of ['9', '9', '9', '9']) await press(w, key)
    expect(shownToast()).toBe('最大值999.9')
    expect(w.get('[data-test="weight-value"]').text()).toContain('999')
  })
})
