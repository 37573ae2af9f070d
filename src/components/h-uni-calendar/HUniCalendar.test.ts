/*
 * Covers the back-to-today rule and the swipe threshold as pure functions, then the mounted
 * calendar that emits month, day and return events. The component cases reckon from the current
 * day, with bounds wide enough for the months they visit.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { localToday, shiftMonths } from '@/components/h-health-calendar-week'
import HUniCalendar from './HUniCalendar.vue'
import { backTodayOf, swipeStep } from './back-today'

describe('the record calendar', () => {
  // The first row lacks a start date, so today cannot lie within both bounds and the control stays
  // inactive; the others differ only in whether the calendar's day is today.
  it.each([
    ['2027-01-05', '', '2027-12-31', { text: '返回今天', active: false }],
    ['2027-01-05', '2027-01-01', '2027-12-31', { text: '回今天', active: false }],
    ['2027-01-03', '2027-01-01', '2027-12-31', { text: '回今天', active: true }],
  ])('with the day %s in %s to %s offers %j', (date, start, end, back) => {
    expect(backTodayOf('2027-01-05', date, start, end)).toEqual(back)
  })
  it.each([
    [40, 0],
    [41, -1],
    [-41, 1],
  ])('a swipe of %i px steps %i', (dx, step) => {
    expect(swipeStep(dx)).toBe(step)
  })

  const touch = (x: number) => [{ clientX: x, clientY: 0 }]
  it('swipes to the previous month, marks a doubled day once and reports a tap only in the page', async () => {
    const today = localToday()
    const w = mount(HUniCalendar, {
      props: {
        date: today,
        selected: [{ date: today }, { date: today }],
        startDate: '2000-01-01',
        endDate: today,
      },
    })
    await nextTick()
    // Two marks for one date must still draw a single dot.
    expect(w.findAll(`[data-date="${today}"] .hcw__dot`)).toHaveLength(1)
    await w.trigger('touchstart', { touches: touch(100) })
    await w.trigger('touchend', { changedTouches: touch(141) })
    const previous = shiftMonths(today, -1)
    expect(w.emitted('monthSwitch')?.[0]).toEqual([
      { year: Number(previous.slice(0, 4)), month: Number(previous.slice(5, 7)) },
    ])
    const day = `${previous.slice(0, 7)}-10`
    await w.get(`[data-date="${day}"]`).trigger('click')
    expect(w.emitted('change')?.[0]?.[0]).toMatchObject({ fulldate: day })
    await w.setProps({ insert: false })
    await w.get(`[data-date="${previous.slice(0, 7)}-11"]`).trigger('click')
    // With `insert` off the second tap adds no event, so the count stays at the one from before.
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('goes back to its day: backToday at once, change 10 ms later', async () => {
    // Faked before the click, so the delayed `change` waits until the clock is advanced by hand.
    vi.useFakeTimers()
    const today = localToday()
    const day = shiftMonths(today, -2)
    const w = mount(HUniCalendar, { props: { date: day, startDate: '2000-01-01', endDate: '2099-12-31' } })
    await w.get('.h-uni-cal__back').trigger('click')
    expect(w.emitted('backToday')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(10)
    // The day handed over is the `date` prop, two months back, not the current day.
    expect(w.emitted('change')?.[0]?.[0]).toMatchObject({ fulldate: day })
    vi.useRealTimers()
  })
})
