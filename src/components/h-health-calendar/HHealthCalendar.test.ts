/*
 * Mounts the health calendar and checks it from the outside, through cell classes, cell text and
 * emitted events. Unlike a calendar driven by report days, the tappable days here need no request,
 * so most tests act right after mounting. The lunar test has to wait for its tables first. Today's
 * date is faked only where the test relies on it, and the real clock returns after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CalendarChoice } from '@/components/h-health-calendar-week'
import { loadLunarNames } from '@/components/h-health-calendar-week/lunar-names'
import HHealthCalendar from './HHealthCalendar.vue'

afterEach(() => vi.useRealTimers())

/**
 * `get` throws when the day has no cell, so a wrong month in view fails at once instead of passing
 * a negative check.
 */
const cell = (w: ReturnType<typeof mount>, day: string) => w.get(`[data-date="${day}"]`)
const spanOf = (w: ReturnType<typeof mount>) =>
  w.findAll('.hcw__cell--range').map((c) => c.attributes('data-date'))

describe('health calendar', () => {
  it('opens on today’s month with the seven days up to today picked', () => {
    // The clock is set before mounting because the calendar reads today once, while it is being
    // made.
    vi.useFakeTimers({ now: new Date(2026, 5, 12, 9), toFake: ['Date'] })
    const w = mount(HHealthCalendar, { props: { range: true } })
    expect(w.text()).toContain('2026年6月')
    expect(spanOf(w)).toEqual([
      '2026-06-06',
      '2026-06-07',
      '2026-06-08',
      '2026-06-09',
      '2026-06-10',
      '2026-06-11',
      '2026-06-12',
    ])
  })

  it('picks the seven days ending on a tapped day, into the month before, and reports the month', async () => {
    const w = mount(HHealthCalendar, { props: { range: true, endDate: '2026-06-30' } })
    await cell(w, '2026-06-10').trigger('click')
    const change = w.emitted('change')?.at(-1)?.[0] as CalendarChoice
    expect(change.range.before).toBe('2026-06-04')
    expect(change.range.after).toBe('2026-06-10')
    // the current cell is the last day of the month shown
    expect(change.fulldate).toBe('2026-06-30')
    expect(w.emitted('monthSwitch')?.at(-1)).toEqual([{ year: 2026, month: 6 }])
    // Six days before 3 June is 28 May, so the span reaches into the month before while June stays
    // the month tapped.
    await cell(w, '2026-06-03').trigger('click')
    const again = w.emitted('change')?.at(-1)?.[0] as CalendarChoice
    expect(again.range.before).toBe('2026-05-28')
  })

  it('gives an empty span with range off, and ignores disabled days', async () => {
    const w = mount(HHealthCalendar, { props: { endDate: '2026-06-15', startDate: '2026-06-01' } })
    // 20 June lies after the `endDate` of 15 June, so the tap must leave no event at all.
    await cell(w, '2026-06-20').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await cell(w, '2026-06-05').trigger('click')
    // 5 June lies inside the bounds and is reported even with `range` left out; the span is then
    // empty, not missing.
    expect((w.emitted('change')?.[0]?.[0] as CalendarChoice).range).toEqual({
      before: '',
      after: '',
      data: [],
    })
  })

  it('stops stepping back at a start date on a month’s first day only', async () => {
    const stop = mount(HHealthCalendar, { props: { endDate: '2026-06-15', startDate: '2026-06-01' } })
    await stop.get('[aria-label="上个月"]').trigger('click')
    expect(stop.text()).toContain('2026年6月')
    // With 2 June as the start, the first of the shown month, 1 June, does not equal it, so the
    // step to May goes through.
    const go = mount(HHealthCalendar, { props: { endDate: '2026-06-15', startDate: '2026-06-02' } })
    await go.get('[aria-label="上个月"]').trigger('click')
    expect(go.text()).toContain('2026年5月')
    expect(go.emitted('monthSwitch')?.at(-1)).toEqual([{ year: 2026, month: 5 }])
  })

  it('puts a dot on the marked days', () => {
    // The mark has no `info`, so a matching date alone is enough for the dot.
    const w = mount(HHealthCalendar, { props: { endDate: '2026-06-15', selected: [{ date: '2026-06-03' }] } })
    expect(cell(w, '2026-06-03').find('.hcw__dot').exists()).toBe(true)
    expect(cell(w, '2026-06-04').find('.hcw__dot').exists()).toBe(false)
  })

  it('writes the lunar day under each number, the month’s name on its first day and 今天 on its own day', async () => {
    const w = mount(HHealthCalendar, { props: { lunar: true, date: '2026-02-20', endDate: '2026-02-28' } })
    await loadLunarNames()
    await flushPromises()
    // The lunar new year of 2026 falls on 17 February.
    expect(cell(w, '2026-02-17').text()).toBe('17正月')
    expect(cell(w, '2026-02-18').text()).toBe('18初二')
    // The own day's label replaces the lunar name, which would be "初四" here.
    expect(cell(w, '2026-02-20').text()).toBe('20今天')
    const plain = mount(HHealthCalendar, { props: { endDate: '2026-02-28' } })
    expect(cell(plain, '2026-02-18').text()).toBe('18')
  })
})
