import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HSheetMeal } from '@/components/h-sheet-meal'
import { HSheetMealMultiple } from '@/components/h-sheet-meal-multiple'

const MEALS = [
  { name: '早餐', type: 1 },
  { name: '午餐', type: 2 },
]
const rows = () => [...document.querySelectorAll<HTMLElement>('.h-sheet-choice__row')]
const confirm = () => document.querySelector<HTMLElement>('.h-sheet-choice__ok')?.click()

describe('bottom-sheet chooser', () => {
  it('single: starts on the value, a tap moves the mark, 确认 closes then hands the type over', async () => {
    const w = mount(HSheetMeal, { props: { show: true, actions: MEALS, value: 2 }, attachTo: document.body })
    await nextTick()
    await nextTick()
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    rows()[0].click()
    await nextTick()
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    confirm()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'select']))
    expect(w.emitted('select')?.[0]).toEqual([1])
    w.unmount()
  })

  it("multiple: ticks and unticks rows, hands the ticked ones over in list order and leaves the host's list alone", async () => {
    const days = [
      { name: '周一', type: 1, check: true },
      { name: '周二', type: 2, check: false },
      { name: '周三', type: 3, check: true },
    ]
    const w = mount(HSheetMealMultiple, { props: { show: true, actions: days }, attachTo: document.body })
    await nextTick()
    await nextTick()
    rows()[0].click()
    rows()[1].click()
    await nextTick()
    confirm()
    expect(w.emitted('select')?.[0][0]).toEqual([
      { name: '周二', type: 2, check: true },
      { name: '周三', type: 3, check: true },
    ])
    expect(days[0].check).toBe(true)
    w.unmount()
  })
})
