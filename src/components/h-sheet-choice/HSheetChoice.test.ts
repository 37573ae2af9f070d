/*
 * Tests the bottom-sheet choosers through the rows they draw in the document. The meal sheets
 * cover single and multiple choice, and the base chooser covers the tick limit. Taps change the
 * marks shown in `aria-checked`, while the choice reaches the host as `select` on confirming.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HSheetChoice } from '@/components/h-sheet-choice'
import { HSheetMeal } from '@/components/h-sheet-meal'
import { HSheetMealMultiple } from '@/components/h-sheet-meal-multiple'
import { shownToast } from '@/test-utils/session'

const MEALS = [
  { name: '早餐', type: 1 },
  { name: '午餐', type: 2 },
]
/**
 * Queries afresh on each call, so marks read after a tick are the current ones.
 */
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
    // The meal sheet emits the bare `type`, here 1 for the first row, and not the row object.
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
    // Unticks the first day and ticks the second, so days 2 and 3 remain ticked.
    rows()[0].click()
    rows()[1].click()
    await nextTick()
    confirm()
    expect(w.emitted('select')?.[0][0]).toEqual([
      { name: '周二', type: 2, check: true },
      { name: '周三', type: 3, check: true },
    ])
    // The first row was unticked in the sheet, yet the host's own object must still say true: the
    // sheet may not write into `actions`.
    expect(days[0].check).toBe(true)
    w.unmount()
  })
})

describe('bottom-sheet chooser with a limit', () => {
  it('refuses a tick beyond the limit with its words, and takes one again once a row is unticked', async () => {
    // The array index becomes the `type`, giving 0 to 3, so the first row also covers a falsy
    // value.
    const tags = ['全新', '几乎全新', '轻微使用', '明显使用'].map((name, type) => ({ name, type }))
    const w = mount(HSheetChoice, {
      props: { show: true, actions: tags, multiple: true, limit: 3, limitText: '最多选择3个标签' },
      attachTo: document.body,
    })
    await nextTick()
    await nextTick()
    // The first three taps fill the limit of 3, and the fourth must be refused.
    for (const i of [0, 1, 2, 3]) rows()[i].click()
    await nextTick()
    const ticked = () => rows().map((r) => r.getAttribute('aria-checked'))
    expect(ticked()).toEqual(['true', 'true', 'true', 'false'])
    await new Promise((r) => setTimeout(r, 50))
    expect(shownToast()).toBe('最多选择3个标签')
    // Unticking brings the count from 3 to 2, which makes room for the row refused before.
    rows()[1].click()
    rows()[3].click()
    await nextTick()
    expect(ticked()).toEqual(['true', 'false', 'true', 'true'])
    w.unmount()
  })
})
