/*
 * Checks which interview days may be picked, first on the pure `pickableDays` and then through the
 * mounted calendar. The table fixes the reference day at 2027-01-10 and varies the day, the busy
 * list and the end date. The mounted cases follow a pick to its confirmation, month steps, a
 * changed busy list and touch moves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HUniCalendarNanny from './HUniCalendarNanny.vue'
import { pickableDays } from './pickable'

/**
 * The flag is typed unknown so that rows can hold 1 or "1"; the cast only satisfies the compiler
 * and leaves the value as it is.
 */
const days = (...list: [string, unknown][]) =>
  list.map(([date, flag]) => ({ date, is_unavailable: flag as boolean }))

describe('the interview calendar', () => {
  // Slot states of one month, with the reference day 2027-01-10.
  it.each([
    ['before the reference day', '2027-01-09', [], '', false],
    ['the reference day itself', '2027-01-10', [], '', false],
    ['the next day, free', '2027-01-11', [], '', true],
    ['a busy day (true)', '2027-01-12', days(['2027-01-12', true]), '', false],
    ['a busy day sent as 1', '2027-01-12', days(['2027-01-12', 1]), '', false],
    ['a busy day sent as "1"', '2027-01-12', days(['2027-01-12', '1']), '', false],
    ['a day the server lists as free', '2027-01-12', days(['2027-01-12', false]), '', true],
    ['after the end date', '2027-01-21', [], '2027-01-20', false],
    ['on the end date', '2027-01-20', [], '2027-01-20', true],
    ['after the reference day with an end before it', '2027-01-11', [], '2027-01-05', false],
  ])('%s: pickable %s', (_, day, busy, end, pickable) => {
    // The tested day also serves as the shown month, since only its first seven characters are
    // used. In the last row the end of 5 January is raised to the reference day, the 10th, so the
    // 11th is still refused.
    expect(pickableDays(day, '2027-01-10', end, busy).includes(Number(day.slice(8)))).toBe(pickable)
  })

  it('confirms nothing before a pick, then the picked day; steps 31 March into February', async () => {
    const w = mount(HUniCalendarNanny, { props: { date: '2027-03-31', showMonth: false } })
    await w.find('[data-test="calendar-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    await w.find('.hcw__step[aria-label="下个月"]').trigger('click')
    await w.find('[data-date="2027-04-02"]').trigger('click')
    await w.find('[data-test="calendar-confirm"]').trigger('click')
    expect(w.emitted('confirm')?.[0]).toEqual([{ year: 2027, month: 4, date: 2, fullDate: '2027-04-02' }])
    expect(w.emitted('change')?.[0]?.[0]).toMatchObject({ fulldate: '2027-04-02' })
    // Back twice from April lands in February, not March twice over.
    await w.find('.hcw__step[aria-label="上个月"]').trigger('click')
    // Stepping a date of the 31st naively would turn 31 February 2027 into 3 March, showing March
    // twice.
    await w.find('.hcw__step[aria-label="上个月"]').trigger('click')
    expect(w.emitted('monthSwitch')?.at(-1)).toEqual([{ year: 2027, month: 2 }])
    // All of February precedes the reference day of 31 March, so no cell stays enabled.
    expect(w.findAll('.hcw__cell:not(.hcw__cell--disabled)')).toHaveLength(0)
  })

  it('takes a new busy list from the host and shows today as "今天"', async () => {
    const w = mount(HUniCalendarNanny, { props: { date: '2027-01-10' } })
    expect(w.find('[data-date="2027-01-10"]').text()).toContain('今天')
    expect(w.find('[data-date="2027-01-11"]').classes()).not.toContain('hcw__cell--disabled')
    await w.setProps({ unavailableDates: days(['2027-01-11', true]) })
    await nextTick()
    expect(w.find('[data-date="2027-01-11"]').classes()).toContain('hcw__cell--disabled')
  })

  it('leaves a move over the grid to the browser, so a pinch zooms', async () => {
    const w = mount(HUniCalendarNanny, { props: { date: '2027-01-10' }, attachTo: document.body })
    // It must be cancelable: on any other event `preventDefault` has no effect, and the assertion
    // would hold whatever the calendar did.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.get('[data-date="2027-01-11"]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(false)
    w.unmount()
  })
})
