/*
 * Tests the month rules as plain functions first, then the picker that is opened on a host's list
 * of months. The rule cases pass today's date in as `now`, while the component cases fake the
 * system clock, both set to the same day in July 2025. A component case goes through `open`, taps
 * a month or a year arrow, and confirms with the "确定" button. The year-change case also plays the
 * host, which answers `setSelectedMonthArr` with a new list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HMonthPick, fallbackMonth, isMonthDisabled, monthRange } from './index'

/**
 * Date months count from 0, so 6 is July; the rules compare it as month 7.
 */
const JULY_2025 = new Date(2025, 6, 15, 12)

describe('month rules', () => {
  it.each([
    ['a listed month of an earlier year', 2024, 3, [3], false],
    ['an unlisted month of an earlier year', 2024, 4, [3], true],
    ['an earlier month of this year that is listed', 2025, 6, [6, 7, 8], false],
    ['the current month even when listed', 2025, 7, [6, 7, 8], true],
    ['a later month of this year even when listed', 2025, 12, [12], true],
    ['any month of a later year', 2026, 1, [1], true],
  ])('%s', (_name, year, month, available, disabled) => {
    // July itself is disabled because its month is not over: 7 >= 7 is refused, while 6 passes and
    // is then looked up in the list.
    expect(isMonthDisabled(month, { year, available, now: JULY_2025 })).toBe(disabled)
  })

  it.each([
    [2024, [2, 11, 5], 11],
    [2025, [3, 6, 7, 9], 6],
    [2025, [7, 9], undefined],
  ])('replaces a disabled choice in %i from %j with %s', (year, available, month) => {
    // For 2025, [3, 6, 7, 9] is cut to [3, 6] and gives 6; [7, 9] is cut to nothing and gives
    // undefined. A past year is not cut, so 11 wins there although the list is unsorted.
    expect(fallbackMonth({ year, available, now: JULY_2025 })).toBe(month)
  })

  it.each([
    [2024, 2, { start: '2024-02-01', end: '2024-02-29' }],
    [2023, 12, { start: '2023-12-01', end: '2023-12-31' }],
  ])('sends the whole month %i-%i', (year, month, range) => {
    // 2024 is a leap year, so its February must end on the 29th.
    expect(monthRange(year, month, [month])).toEqual(range)
  })

  it('sends empty texts for a month without a report', () => {
    expect(monthRange(2024, 5, [4])).toEqual({ start: '', end: '' })
    expect(monthRange(2024, '', [4])).toEqual({ start: '', end: '' })
  })
})

describe('h-month-pick', () => {
  beforeEach(() => {
    // Fakes Date alone; with faked timers too, waits such as `flushPromises` could hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(JULY_2025)
  })
  afterEach(() => vi.useRealTimers())

  const open = async (props = {}) => {
    const wrapper = mount(HMonthPick, { props: { visible: false, ...props } })
    // Opens by changing `visible` from false to true, as a host does, rather than mounting the
    // sheet already open.
    await wrapper.setProps({ visible: true })
    await flushPromises()
    return wrapper
  }
  // Takes the month as 1 to 12 and turns it into the index of its cell.
  const month = (wrapper: Awaited<ReturnType<typeof open>>, n: number) =>
    wrapper.findAll('.h-month-pick__month')[n - 1]

  it('disables July to December of this year although they are listed', async () => {
    const wrapper = await open({ selectedMonthArr: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] })
    const disabled = wrapper
      .findAll('.h-month-pick__month')
      .map((m, i) => (m.classes('h-month-pick__month--disabled') ? i + 1 : 0))
      .filter(Boolean)
    expect(disabled).toEqual([7, 8, 9, 10, 11, 12])
    wrapper.unmount()
  })

  it('confirms the chosen month, then closes', async () => {
    const wrapper = await open({ selectedMonthArr: [2, 5] })
    await month(wrapper, 5).trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')
      ?.trigger('click')
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ start: '2025-05-01', end: '2025-05-31' }])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it("asks for a year's months on stepping back, and goes no later than this year", async () => {
    const wrapper = await open({ selectedMonthArr: [5], defaultMonth: 5 })
    await wrapper.get('[aria-label="下一年"]').trigger('click')
    // The next-year arrow does nothing in 2025, the faked current year, so no list is requested.
    expect(wrapper.emitted('setSelectedMonthArr')).toBeUndefined()
    await wrapper.get('[aria-label="上一年"]').trigger('click')
    expect(wrapper.emitted('setSelectedMonthArr')).toEqual([[2024]])
    expect(wrapper.text()).toContain('2024年')
    // The parent answers with the new year's months: the disabled choice moves to the latest of them.
    await wrapper.setProps({ selectedMonthArr: [3, 9] })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')
      ?.trigger('click')
    // May is not in [3, 9], so the choice falls to the larger of the two, September, whose last
    // day is the 30th.
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ start: '2024-09-01', end: '2024-09-30' }])
    wrapper.unmount()
  })

  it('refuses a month without a report and keeps the choice', async () => {
    const wrapper = await open({ selectedMonthArr: [2], defaultMonth: 2 })
    await month(wrapper, 3).trigger('click')
    await flushPromises()
    // The message is looked up in the whole body because it need not be rendered inside the
    // wrapper.
    expect(document.body.textContent).toContain('所选月份暂无健康报表，请切换其他月份查看')
    expect(month(wrapper, 2).classes()).toContain('h-month-pick__month--active')
    wrapper.unmount()
  })
})
