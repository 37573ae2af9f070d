/*
 * Mounts the month calendar in a simulated page and checks it from outside: clicks and touches go
 * in, and emitted events, cell classes and shown text come out. Fixed 2025 dates drive the range
 * and swipe cases, while the cases about returning to today use the real current day. Vue updates
 * the DOM asynchronously, so each trigger is awaited before the next assertion.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { localToday, shiftMonths } from '@/components/h-health-calendar-week'
import { HUniCalendarBaby } from '.'

/**
 * Read once at load, so the end date, the expected months and the looked-up cells all refer to the
 * same day.
 */
const today = localToday()
/**
 * `get` throws when no element carries the label, so a missing arrow fails the test instead of
 * passing silently.
 */
const step = (wrapper: ReturnType<typeof mount>, label: string) =>
  wrapper.get(`[aria-label="${label}"]`).trigger('click')

describe('month calendar with day marks', () => {
  it('marks the given days, reports a picked day and refuses days after the end', async () => {
    const wrapper = mount(HUniCalendarBaby, {
      props: { date: '2025-03-10', endDate: '2025-03-20', selected: [{ date: '2025-03-05' }] },
    })
    expect(wrapper.find('[data-date="2025-03-05"] .hcw__dot').exists()).toBe(true)
    expect(wrapper.find('[data-date="2025-03-06"] .hcw__dot').exists()).toBe(false)
    await wrapper.get('[data-date="2025-03-12"]').trigger('click')
    // 25 March lies after the end date of 20 March, so this tap must add nothing; comparing the
    // whole event list below proves it.
    await wrapper.get('[data-date="2025-03-25"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ fulldate: '2025-03-12', year: 2025, month: 3, date: 12 }]])
  })

  it('switches months both ways, but never past the end month, and comes back to today', async () => {
    const wrapper = mount(HUniCalendarBaby, { props: { endDate: today } })
    // The end date is today, so the month shown at first is already the last one; an event never
    // emitted reads as undefined, not as an empty list.
    await step(wrapper, '下个月')
    expect(wrapper.emitted('monthSwitch')).toBeUndefined()
    await step(wrapper, '上个月')
    const before = shiftMonths(today, -1)
    expect(wrapper.emitted('monthSwitch')).toEqual([
      [{ year: Number(before.slice(0, 4)), month: Number(before.slice(5, 7)) }],
    ])
    expect(wrapper.text()).toContain(`${Number(before.slice(0, 4))}年${Number(before.slice(5, 7))}月`)
    await wrapper.get('.h-uni-calendar__today').trigger('click')
    expect(wrapper.emitted('backToday')).toEqual([[{ fulldate: today }]])
    // Returning to today changes the month as well: one event from the step back, one from the
    // button.
    expect(wrapper.emitted('monthSwitch')).toHaveLength(2)
  })

  it('steps back to the start month and no further', async () => {
    const wrapper = mount(HUniCalendarBaby, { props: { date: '2025-03-05', startDate: '2025-02-10' } })
    await step(wrapper, '上个月')
    // The first step reaches February, the month of the start date; the second would show January
    // and must emit nothing.
    await step(wrapper, '上个月')
    expect(wrapper.emitted('monthSwitch')).toEqual([[{ year: 2025, month: 2 }]])
    expect(wrapper.get('[data-date="2025-02-09"]').classes()).toContain('hcw__cell--disabled')
  })

  it('steps a month with a swipe of more than 40 px', async () => {
    const wrapper = mount(HUniCalendarBaby, { props: { date: '2025-01-15' } })
    const root = wrapper.get('.h-uni-calendar')
    await root.trigger('touchstart', { touches: [{ clientX: 100 }] })
    // 140 - 100 = 40 px is exactly the limit and does not count; the second swipe, 41 px to the
    // right, steps back from January 2025 into December 2024.
    await root.trigger('touchend', { changedTouches: [{ clientX: 140 }] })
    expect(wrapper.emitted('monthSwitch')).toBeUndefined()
    await root.trigger('touchstart', { touches: [{ clientX: 100 }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: 141 }] })
    expect(wrapper.emitted('monthSwitch')).toEqual([[{ year: 2024, month: 12 }]])
  })

  it('ignores a tap on today with canBackNew, and greys "返回今天" on today in its month', async () => {
    const wrapper = mount(HUniCalendarBaby, {
      props: { date: today, canBackNew: true, birthday: today.slice(0, 8) + '01' },
    })
    const back = wrapper.get('.h-uni-calendar__today')
    expect(back.classes()).toContain('h-uni-calendar__today--off')
    await back.trigger('click')
    await wrapper.get(`[data-date="${today}"]`).trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(wrapper.emitted()).not.toHaveProperty('backToday')
    // On the first of a month the birthday and today share one cell, so the label is checked only
    // on other days.
    if (today.slice(8) !== '01')
      expect(wrapper.get(`[data-date="${today.slice(0, 8)}01"]`).text()).toContain('出生')
    await step(wrapper, '上个月')
    expect(wrapper.get('.h-uni-calendar__today').classes()).not.toContain('h-uni-calendar__today--off')
  })

  it('takes its accent from bgColor, "#00BEC4" when empty', () => {
    const accent = (bgColor?: string) =>
      (
        mount(HUniCalendarBaby, { props: { bgColor } }).get('.h-uni-calendar').element as HTMLElement
      ).style.getPropertyValue('--h-accent')
    // An empty string gets the default colour, whereas undefined sets no property at all, which
    // reads back as an empty string.
    expect([accent(''), accent('#ff0000'), accent(undefined)]).toEqual(['#00BEC4', '#ff0000', ''])
  })
})
