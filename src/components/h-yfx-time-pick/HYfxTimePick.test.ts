/*
 * Checks the time range popup by turning its wheels and reading the tab heads, the emitted range
 * and the refusal toast, with the date frozen so that the bounds are predictable. `opened` mounts
 * the popup and leaves it in `wrapper`, which is unmounted after each test. The last cases call
 * `boundValue` and `rangeDay` directly, without a component.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HYfxTimePick } from './index'
import { boundValue, rangeDay, type TimeValue } from './time-range'

/**
 * Vitest hoists `vi.mock` above the imports, so the factory wraps this mock in an arrow function
 * that reads it at call time, after the constant has been set.
 */
const showToast = vi.fn()
vi.mock('@/kit/ui', () => ({ showToast: (...args: unknown[]) => showToast(...args) }))

let wrapper: VueWrapper | undefined
// Faking `Date` alone keeps real timers running, which `flushPromises` needs in order to settle.
beforeEach(() => {
  // 10 March 2026, 14:20: the pages pass this moment as the upper bound.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 14, 20), toFake: ['Date'] })
  showToast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The default is evaluated on each call, after `beforeEach` has frozen the date, so `endTime` is
 * 10 March 2026, 14:20.
 */
async function opened(props: Record<string, unknown> = { endTime: Date.now() }) {
  wrapper = mount(HYfxTimePick, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return wrapper
}

const columns = (w: VueWrapper) => w.findAllComponents({ name: 'van-picker-column' })
const items = (w: VueWrapper, i: number) =>
  columns(w)
    [i].findAll('.van-picker-column__item')
    .map((e) => e.text())
/** Moves one wheel as a finger would leave it. */
async function turn(w: VueWrapper, column: number, value: string) {
  // Emits the column's own event, so no touch gesture or wheel animation is needed; the value is
  // the option's padded text, such as "05".
  columns(w)[column].vm.$emit('change', value)
  await flushPromises()
}
const confirm = async (w: VueWrapper) => {
  await w.get('[data-test="range-confirm"]').trigger('click')
  await flushPromises()
}
const head = (w: VueWrapper, tab: 'start' | 'end') => w.get(`[data-test="range-${tab}"]`).text()

describe('h-yfx-time-pick', () => {
  it('ends the years, months and days at the upper bound of now, and grows them back in earlier years', async () => {
    const w = await opened()
    expect(items(w, 0).at(-1)).toBe('2026年')
    expect(items(w, 1).at(-1)).toBe('03月')
    expect(items(w, 2).at(-1)).toBe('10日')
    expect(head(w, 'start')).toContain('2026-03-10')
    await turn(w, 2, '05')
    // 2025 is not the upper bound's year, so the months run to 12 again while March and the 5th
    // stay chosen.
    await turn(w, 0, '2025')
    expect(items(w, 1)).toHaveLength(12)
    expect(head(w, 'start')).toContain('2025-03-05')
    // Back to this year from December: the month falls back to March and the day to at most today.
    await turn(w, 1, '12')
    await turn(w, 2, '25')
    await turn(w, 0, '2026')
    expect(head(w, 'start')).toContain('2026-03-10')
  })

  it('keeps a 31st within February when the month moves', async () => {
    const w = await opened({ endTime: new Date(2026, 11, 31).getTime() })
    ;(w.vm as unknown as { initTime: (s: TimeValue) => void }).initTime([2024, 3, 31, 9, 0])
    await flushPromises()
    expect(head(w, 'start')).toContain('2024-03-31')
    // February 2024 has 29 days, so the 31st is cut to 29; moving on to 2025 cuts it again, to 28.
    await turn(w, 1, '02')
    expect(head(w, 'start')).toContain('2024-02-29')
    await turn(w, 0, '2025')
    expect(head(w, 'start')).toContain('2025-02-28')
  })

  it('turns the active tab only, refuses a start after the end and sends an equal pair', async () => {
    const w = await opened()
    // The popup opens on the start tab, so this moves the start to the 8th and leaves the end on
    // the 10th. The end is then turned to the 3rd, before the start.
    await turn(w, 2, '08')
    await w.get('[data-test="range-end"]').trigger('click')
    expect(w.get('[data-test="range-end"]').classes()).toContain('range-sheet__tab--on')
    await turn(w, 2, '03')
    expect([head(w, 'start'), head(w, 'end')]).toEqual(['开始时间2026-03-08', '结束时间2026-03-03'])
    await confirm(w)
    expect(w.emitted('change')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith('开始时间不能大于结束时间', 3000)
    // The end tab is still active after the refusal, so this brings the end to the 8th as well.
    // Both values now agree down to 14:20, and an equal pair is accepted; `change` holds one entry
    // because the refused attempt emitted nothing.
    await turn(w, 2, '08')
    await confirm(w)
    expect(w.emitted('change')).toEqual([
      [
        [
          [2026, 3, 8, 14, 20],
          [2026, 3, 8, 14, 20],
        ],
      ],
    ])
  })

  it('keeps its values between openings and opens on the start tab', async () => {
    const w = await opened()
    await w.get('[data-test="range-end"]').trigger('click')
    await turn(w, 2, '04')
    // Closing without confirming keeps the end on the 4th; only the active tab goes back to the
    // start.
    await w.get('[data-test="range-close"]').trigger('click')
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(w.get('[data-test="range-start"]').classes()).toContain('range-sheet__tab--on')
    expect(head(w, 'end')).toContain('2026-03-04')
  })

  // In the first row May lies past the upper bound, so the month becomes 3 and the day 20 becomes
  // 10, while hour and minute stay 0. In the last row 5 March already lies inside the bounds, but
  // forcing sets the day to 2: both bounds fall in that month and the lower one is tested first.
  it.each([
    // value, lower, upper → bounded (forced day on initialisation)
    [[2026, 5, 20, 0, 0], [2000, 1, 1, 0, 0], [2026, 3, 10, 14, 20], true, [2026, 3, 10, 0, 0]],
    [[1999, 7, 9, 0, 0], [2000, 1, 1, 0, 0], [2026, 3, 10, 14, 20], false, [2000, 1, 9, 0, 0]],
    [[2025, 12, 31, 0, 0], [2000, 1, 1, 0, 0], [2026, 3, 10, 14, 20], false, [2025, 12, 31, 0, 0]],
    [[2026, 3, 5, 8, 0], [2026, 3, 2, 0, 0], [2026, 3, 10, 14, 20], true, [2026, 3, 2, 8, 0]],
  ] as [TimeValue, TimeValue, TimeValue, boolean, TimeValue][])(
    'bounds %j between %j and %j (forced %s) as %j',
    (value, lower, upper, force, bounded) => {
      expect(boundValue(value, lower, upper, force)).toEqual(bounded)
    },
  )

  // The value's own 10:00 is ignored; the flag alone picks the time written.
  it('writes a picked day without leading zeros, the end through its last second', () => {
    expect(rangeDay([2025, 3, 5, 10, 0])).toBe('2025-3-5 00:00:00')
    expect(rangeDay([2025, 3, 9, 10, 0], true)).toBe('2025-3-9 23:59:59')
  })
})
