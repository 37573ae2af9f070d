/*
 * Checks how far the picker's wheels reach, the leap-day rule for a day one year back, and the
 * pairs that are confirmed. The component tests go through `openedOn`, which sets today's date
 * before mounting because the wheel limits depend on it. They then read the columns, or turn one
 * through its event, and compare what was shown or emitted. The mounted picker sits in the shared
 * `wrapper`, so that it can be unmounted after each test even when an expectation fails.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { yearBefore } from '@/components/h-time-picker-baby'
import { HTimePickerNew } from './index'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function openedOn(today: Date, props: Record<string, unknown>) {
  // Only Date is faked. Timers stay real, because `flushPromises` waits on one and would otherwise
  // never resolve.
  vi.useFakeTimers({ now: today, toFake: ['Date'] })
  wrapper = mount(HTimePickerNew, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return wrapper
}
const columns = (w: VueWrapper) => w.findAllComponents({ name: 'van-picker-column' })
const items = (w: VueWrapper, i: number) => columns(w)[i].findAll('.van-picker-column__item').map((e) => e.text())
const turn = async (w: VueWrapper, column: number, value: string) => {
  columns(w)[column].vm.$emit('change', value)
  await flushPromises()
}

describe('h-time-picker-new', () => {
  // The earliest day follows today, not the upper bound: in the first row the day wheel begins at
  // 20 although the bound is the 13th. A month that holds a bound is cut there, so February in the
  // third row ends at 24.
  it.each([
    // today, upper bound, start shown → years; first and last month of the start's year; its days
    ['2026-03-20', '2026-03-13', '2025-03-20', ['2025年', '2026年'], ['03月', '12月'], ['20日', '31日']],
    ['2026-03-20', '2026-03-13', '2026-03-13', ['2025年', '2026年'], ['01月', '03月'], ['01日', '13日']],
    ['2026-03-03', '2026-02-24', '2026-02-10', ['2025年', '2026年'], ['01月', '02月'], ['01日', '24日']],
    ['2028-02-29', '2028-02-29', '2027-03-01', ['2027年', '2028年'], ['03月', '12月'], ['01日', '31日']],
  ])('today %s, upper bound %s, on %s', async (today, max, start, years, months, days) => {
    const [y, m, d] = today.split('-').map(Number)
    const w = await openedOn(new Date(y, m - 1, d, 10), { maxDate: max, defaultDate: [start, today] })
    expect(items(w, 0)).toEqual(years)
    expect([items(w, 1)[0], items(w, 1).at(-1)]).toEqual(months)
    expect([items(w, 2)[0], items(w, 2).at(-1)]).toEqual(days)
  })

  // February 2027 has 28 days, so the 29th overflows and 'roll' gives the 1st of the next month. A
  // day that exists a year earlier is the same in both modes.
  it('rolls a 29 February a year back on to 1 March', () => {
    expect(yearBefore('2028-02-29', 'roll')).toBe('2027-03-01')
    expect(yearBefore('2026-03-10', 'roll')).toBe('2025-03-10')
  })

  it('heads "设置起始时间", confirms today twice at once, and moves only the start', async () => {
    // Ten minutes before local midnight, a day read in UTC would already be 11 March in zones
    // behind UTC.
    const w = await openedOn(new Date(2026, 2, 10, 23, 50), { pickerVsb: true, timeLimit: true })
    expect(w.text()).toContain('设置起始时间')
    expect(w.get('[data-test="range-confirm"]').text()).toBe('确认')
    await w.get('[data-test="range-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[['2026-03-10', '2026-03-10']]])
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    await turn(w, 2, '03')
    await w.get('[data-test="range-confirm"]').trigger('click')
    // `emitted` keeps the first confirm too, so the second one is at index 1.
    expect(w.emitted('confirm')?.[1]).toEqual([['2026-03-03', '2026-03-10']])
  })

  it('puts a 31st on the last day of February when the month moves', async () => {
    const w = await openedOn(new Date(2026, 2, 31, 9), { defaultDate: ['2026-03-31', '2026-03-31'] })
    await turn(w, 1, '02')
    await w.get('[data-test="range-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[['2026-02-28', '2026-03-31']]])
  })
})
