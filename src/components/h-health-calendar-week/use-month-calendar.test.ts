/*
 * Exercises the shared calendar logic without any real calendar: a bare component runs the
 * composable in its setup and hands the result out. The callbacks record each step, so tests can
 * compare the state shown with what was reported. No day is available, which is enough because
 * nothing here taps a cell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useMonthCalendar, type MonthCalendar, type MonthCalendarProps } from './use-month-calendar'
import { loadLunarNames } from './lunar-names'

afterEach(() => vi.useRealTimers())

function calendarOf(props: MonthCalendarProps) {
  const months: { year: number; month: number }[] = []
  const shownMonths: [string, string][] = []
  let cal!: MonthCalendar
  mount(
    defineComponent({
      setup() {
        // Assigned synchronously while mounting, so `cal` is ready when `calendarOf` returns. The
        // props are a plain object, so the composable's own fallbacks apply instead of
        // `withDefaults`.
        cal = useMonthCalendar(props, {
          available: () => [],
          onMonth: (day, previous) => void shownMonths.push([day, previous]),
          monthSwitch: (m) => void months.push(m),
        })
        return () => h('div')
      },
    }),
  )
  return { cal, months, shownMonths }
}

describe('month calendar core', () => {
  it('defaults to today, no span, inline with the month shown behind', () => {
    // Month 5 is June, as Date counts from 0. Only Date is faked; promises and timers keep running
    // normally.
    vi.useFakeTimers({ now: new Date(2026, 5, 12, 9), toFake: ['Date'] })
    const { cal } = calendarOf({})
    expect([cal.ownDay, cal.lastDay, cal.shown.value]).toEqual(['2026-06-12', '2026-06-12', '2026-06-12'])
    expect(cal.range.value).toEqual({ before: '', after: '', data: [] })
    expect([cal.insert.value, cal.showMonth.value, cal.selected.value]).toEqual([true, true, []])
  })

  it('picks the seven days up to the end date and ignores a date that is not a day', () => {
    const { cal } = calendarOf({ range: true, endDate: '2026-03-02', date: '2026-3-1' })
    expect(cal.range.value.before).toBe('2026-02-24')
    expect(cal.range.value.data).toHaveLength(7)
    expect(cal.year.value * 100 + cal.month.value).toBe(202603)
    // "2026-3-1" lacks the two-digit month and day that `isDayText` demands, so the own day falls
    // back to today.
    expect(cal.ownDay).not.toBe('2026-3-1')
  })

  it('steps months, not back past a start date on a first of a month, and reports each step', () => {
    const { cal, months, shownMonths } = calendarOf({ endDate: '2026-03-31', startDate: '2026-02-01' })
    cal.step(-1)
    expect(cal.shown.value).toBe('2026-02-28')
    // 31 March was capped to 28 February, whose first of month equals `startDate`; this step
    // returns early and reports nothing, leaving two entries for three calls.
    cal.step(-1)
    expect(cal.shown.value).toBe('2026-02-28')
    cal.step(1)
    expect(months).toEqual([
      { year: 2026, month: 2 },
      { year: 2026, month: 3 },
    ])
    expect(shownMonths).toEqual([
      ['2026-02-28', '2026-03-31'],
      ['2026-03-28', '2026-02-28'],
    ])
  })

  it('names the day it is given with its mark, and its lunar names once they are loaded', async () => {
    const { cal } = calendarOf({
      endDate: '2026-02-20',
      lunar: true,
      selected: [{ date: '2026-02-17', info: '记' }],
    })
    // The loader caches one promise, so this waits for the same tables the calendar requested; the
    // flush lets the remaining callbacks finish.
    await loadLunarNames()
    await flushPromises()
    const choice = cal.choiceOf('2026-02-17')
    expect(choice).toMatchObject({ year: 2026, month: 2, date: 17, fulldate: '2026-02-17' })
    expect(choice.extraInfo).toEqual({ date: '2026-02-17', info: '记' })
    // The lunar new year of 2026.
    expect(choice.lunar).toEqual({ IDayCn: '初一', IMonthCn: '正月' })
    // The grid takes its names by another path than `choiceOf`: `weeks` is recomputed once the
    // loaded names are set.
    const cell = cal.weeks.value.flat().find((c) => c.fullDate === '2026-02-18')
    expect(cell?.lunar).toEqual({ IDayCn: '初二', IMonthCn: '正月' })
  })
})
