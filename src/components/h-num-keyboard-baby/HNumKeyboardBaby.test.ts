/*
 * Tests the energy estimate as a plain function, then the amount keypad that hands it over on
 * confirm. `pad` mounts the keypad on a food unless the props say otherwise, `press` taps its keys
 * and `bound` reads the latest entry emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideToast } from '@/kit/ui'
import HNumKeyboardBaby from './HNumKeyboardBaby.vue'
import { amountHeat } from './amount'
import type { AmountDetail, AmountEntry } from './types'

/**
 * Has no `num`, so the reference amount is 1 and 1.44 is the energy per gram.
 */
const EGG: AmountDetail = {
  hl_rl: 1.44,
  unit_list: [
    { unit_id: 0, unit: '克', name: '克', quantity: 1, is_default: 1 },
    { unit_id: 1, unit: '个', name: '个', quantity: 50, is_default: 0 },
  ],
}

async function pad(props: Record<string, unknown>) {
  const w = mount(HNumKeyboardBaby, { props: { type: 'meal', detail: EGG, ...props } as never })
  // Several ticks let updates that trigger one another after mounting finish before the first
  // read.
  await nextTick()
  await nextTick()
  await nextTick()
  return w
}
/**
 * Taps one key per character, so the "ok" key cannot go through here and is clicked on its own.
 */
const press = async (w: Awaited<ReturnType<typeof pad>>, keys: string) => {
  for (const k of keys) await w.get(`[data-key="${k}"]`).trigger('click')
}
const bound = (w: Awaited<ReturnType<typeof pad>>) => w.emitted<[AmountEntry]>('bind')?.at(-1)?.[0]

describe('amount keyboard', () => {
  it.each([
    ['grams of a food', 'meal', EGG, '150', 1, '216.0'],
    ['portions count their grams', 'meal', EGG, '2', 50, '144.0'],
    ['a food with a reference amount', 'meal', { hl_rl: 120, num: 100 }, '150', 1, '180.0'],
    ['an exercise by its 10-minute energy', 'sport', { project_kcal: 40 }, '30', 1, '120.0'],
    ['an exercise falls back to kcal', 'sport', { project_kcal: 0, kcal: 25 }, '20', 1, '50.0'],
    ['nothing typed', 'meal', EGG, '', 1, '0.0'],
  ] as const)('estimates the energy of %s', (_c, type, detail, entry, quantity, heat) => {
    // Two portions of 50 g give 2 × 50 × 1.44 = 144.0; 150 g against 120 per 100 g gives 180.0; 30
    // minutes at 40 per 10 minutes gives 120.0.
    expect(amountHeat(type, detail, entry, quantity)).toBe(heat)
  })

  it("opens on the record's own unit with its amount, else on the default unit with nothing typed", async () => {
    const own = await pad({ detail: { ...EGG, unit_id: 1 }, num: '2' })
    expect(own.get('[data-test="amount-text"]').text()).toBe('2')
    expect(own.get('[role="radio"][aria-checked="true"]').text()).toContain('个')
    const other = await pad({ num: '2' })
    // The detail names no unit of its own, so the amount 2 is not taken over: it could have been
    // meant in another unit.
    expect(other.get('[data-test="amount-text"]').text()).toBe('0')
    expect(other.get('[role="radio"][aria-checked="true"]').text()).toBe('克')
  })

  it('hands the amount, unit and energy over, and empties the entry on a unit change', async () => {
    const w = await pad({ num: '0' })
    await press(w, '15')
    await w.findAll('[role="radio"]')[1].trigger('click')
    expect(w.get('[data-test="amount-text"]').text()).toBe('0')
    await press(w, '3')
    await w.get('[data-key="ok"]').trigger('click')
    // 3 pieces × 50 g × 1.44 = 216.0; the 15 typed before the unit change plays no part.
    expect(bound(w)).toEqual({ num: '3', heat: '216.0', unit: '个', unit_id: 1 })
  })

  it('sends an intensity only when one is chosen, and caps minutes at one day', async () => {
    const list = [
      { value: 1, name: '低强度' },
      { value: 2, name: '中强度' },
    ]
    const none = await pad({
      type: 'sport',
      detail: { project_kcal: 40 },
      intensityList: list,
      intensityIndex: -1,
    })
    await press(none, '1440')
    await press(none, '5')
    await none.get('[data-key="ok"]').trigger('click')
    // The extra 5 is refused at 1440, and 1440 / 10 × 40 = 5760.0. `toEqual` ignores undefined
    // fields, so an `intensity` set to undefined would also match.
    expect(bound(none)).toEqual({ num: '1440', heat: '5760.0', unit: '个' })
    const chosen = await pad({
      type: 'sport',
      detail: { project_kcal: 40 },
      intensityList: list,
      intensityIndex: 1,
    })
    await press(chosen, '30')
    await chosen.get('[data-key="ok"]').trigger('click')
    // `intensityIndex` is a position in the list: index 1 is the option whose value is 2.
    expect(bound(chosen)?.intensity).toBe(2)
    hideToast()
  })
})
