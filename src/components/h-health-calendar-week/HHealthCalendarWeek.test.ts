/*
 * Mounts the week calendar with the report call and the toast replaced by spies, then checks the
 * drawn cells, the emitted events and the request made. Helpers find cells by their `data-date`,
 * and the report spy gets its answers per test, before mounting, because the first request goes
 * out on mount. Both spies are reset after each test, which also drops their answers. The last
 * cases check the month arithmetic alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/kit/storage'
import { shiftMonths } from './calendar-grid'

const getReportDays = vi.fn()
// The arrow looks the spy up at call time, so the hoisted mock never touches the constant before
// it is assigned.
vi.mock('@/api/health/report', () => ({ getReportDays: (q: unknown) => getReportDays(q) }))
const showToast = vi.fn()
vi.mock('@/kit/ui', () => ({ showToast: (...args: unknown[]) => showToast(...args) }))

/**
 * Imported here rather than at the top so that the spies above exist by the time the component's
 * modules are loaded.
 */
const { HHealthCalendarWeek } = await import('./index')

/** Report days by month: July 2025 has every day but the 5th and the 20th; June has the 27th to 30th. */
const DAYS: Record<string, number[]> = {
  '2025-07': Array.from({ length: 19 }, (_, i) => i + 1).filter((d) => d !== 5),
  '2025-06': [27, 28, 29, 30],
}
/**
 * A month absent from `DAYS`, such as "2025-08", is answered with null data, which stands for a
 * month without reports.
 */
function answerByMonth() {
  getReportDays.mockImplementation(async ({ date }: { date: string }) => ({
    code: 10000,
    data: DAYS[date] ?? null,
  }))
}

async function mountCalendar(props: Record<string, unknown> = {}) {
  // The archive id must be stored before mounting, since the first request carries it; the number
  // 101 is expected there as the text "101".
  setStorageSync('fileId', 101)
  const wrapper = mount(HHealthCalendarWeek, { props: { endDate: '2025-07-20', range: true, ...props } })
  await flushPromises()
  return wrapper
}
const cell = (w: Awaited<ReturnType<typeof mountCalendar>>, day: string) => w.find(`[data-date="${day}"]`)
const inRange = (w: Awaited<ReturnType<typeof mountCalendar>>) =>
  w.findAll('.hcw__cell--range').map((c) => c.attributes('data-date'))

afterEach(() => {
  getReportDays.mockReset()
  showToast.mockReset()
})

describe('h-health-calendar-week', () => {
  it('opens on the month of endDate with the seven days up to it, asking for that month of the current archive', async () => {
    answerByMonth()
    const w = await mountCalendar()
    expect(w.find('.hcw__title').text()).toBe('2025年7月')
    expect(inRange(w)).toEqual([
      '2025-07-14',
      '2025-07-15',
      '2025-07-16',
      '2025-07-17',
      '2025-07-18',
      '2025-07-19',
      '2025-07-20',
    ])
    expect(getReportDays).toHaveBeenCalledWith({ date: '2025-07', dateType: 'month', file_id: '101' })
    expect(cell(w, '2025-07-05').classes()).toContain('hcw__cell--disabled')
    // 30 June is a report day in `DAYS`, yet it is disabled here because it lies outside the month
    // shown.
    expect(cell(w, '2025-06-30').classes()).toContain('hcw__cell--disabled')
  })

  it('takes the week ending on a tapped day and keeps the month in view', async () => {
    answerByMonth()
    const w = await mountCalendar()
    await cell(w, '2025-07-10').trigger('click')
    const change = w.emitted('change')?.[0]?.[0] as {
      range: { before: string; after: string }
      fulldate: string
    }
    // Only the tapped day needs a report: this span runs over 5 July, which is grey, and is still
    // accepted.
    expect(change.range).toMatchObject({ before: '2025-07-04', after: '2025-07-10' })
    expect(change.fulldate).toBe('2025-07-10')
    expect(w.find('.hcw__title').text()).toBe('2025年7月')
    await cell(w, '2025-07-03').trigger('click')
    // The span is 27 June to 3 July, but July 2025 starts on a Tuesday, so the Sunday-first grid
    // begins on 29 June and the 27th and 28th have no cell.
    expect(inRange(w).slice(0, 2)).toEqual(['2025-06-29', '2025-06-30'])
    await w.find('.hcw__confirm').trigger('click')
    expect(w.emitted('confirm')?.[0]?.[0]).toMatchObject({
      range: { before: '2025-06-27', after: '2025-07-03' },
    })
  })

  it('refuses a grey day with a toast and keeps the range', async () => {
    answerByMonth()
    const w = await mountCalendar()
    // The 5th is left out of `DAYS`. A disabled cell must still receive the click, or the toast
    // could not appear.
    await cell(w, '2025-07-05').trigger('click')
    expect(showToast).toHaveBeenCalledWith('所选周期暂无健康报表，请切换其他周期查看')
    expect(inRange(w)).toHaveLength(7)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('steps months, stopping at the month of startDate, and greys a month without report days', async () => {
    answerByMonth()
    const w = await mountCalendar({ startDate: '2025-06-01' })
    await w.find('[aria-label="上个月"]').trigger('click')
    await flushPromises()
    expect(w.find('.hcw__title').text()).toBe('2025年6月')
    expect(w.emitted('monthSwitch')?.at(-1)).toEqual([{ year: 2025, month: 6 }])
    // June is the month whose first day equals `startDate`, so this second step back changes
    // nothing.
    await w.find('[aria-label="上个月"]').trigger('click')
    expect(w.find('.hcw__title').text()).toBe('2025年6月')
    await w.find('[aria-label="下个月"]').trigger('click')
    await w.find('[aria-label="下个月"]').trigger('click')
    await flushPromises()
    // The `endDate` in July does not hold back forward steps: two of them lead from June to
    // August.
    expect(w.find('.hcw__title').text()).toBe('2025年8月')
    expect(w.findAll('.hcw__cell').every((c) => c.classes('hcw__cell--disabled'))).toBe(true)
  })

  it('drops an answer for a month that is no longer shown', async () => {
    const pending: ((v: unknown) => void)[] = []
    getReportDays.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    const w = await mountCalendar()
    await w.find('[aria-label="下个月"]').trigger('click')
    // Requests queue in order, July at 0 and August at 1. August is answered first with no days,
    // then July arrives late with 1 to 3; if that answer were kept, 2 August would become
    // tappable.
    pending[1]({ code: 10000, data: [] })
    pending[0]({ code: 10000, data: [1, 2, 3] })
    await flushPromises()
    expect(w.find('.hcw__title').text()).toBe('2025年8月')
    expect(cell(w, '2025-08-02').classes()).toContain('hcw__cell--disabled')
  })

  // Months are counted from year 0, so 2025-12 plus one is 2025 * 12 + 11 + 1 = 24312, which
  // divides into year 2026 with remainder 0, January. The day is then capped at the target month's
  // length, turning 31 into 28 or 29 for February.
  it.each([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-03-31', -1, '2025-02-28'],
    ['2025-01-15', -1, '2024-12-15'],
    ['2025-12-31', 1, '2026-01-31'],
  ])('shifts %s by %i months to %s', (day, months, expected) => {
    expect(shiftMonths(day, months)).toBe(expected)
  })
})
