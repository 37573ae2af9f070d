import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { localToday, shiftMonths } from '@/components/h-health-calendar-week'
import { HUniCalendarBaby } from '.'

const today = localToday()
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
    await wrapper.get('[data-date="2025-03-25"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ fulldate: '2025-03-12', year: 2025, month: 3, date: 12 }]])
  })

  it('switches months both ways, but never past the end month, and comes back to today', async () => {
    const wrapper = mount(HUniCalendarBaby, { props: { endDate: today } })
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
    expect(wrapper.emitted('monthSwitch')).toHaveLength(2)
  })

  it('steps back to the start month and no further', async () => {
    const wrapper = mount(HUniCalendarBaby, { props: { date: '2025-03-05', startDate: '2025-02-10' } })
    await step(wrapper, '上个月')
    await step(wrapper, '上个月')
    expect(wrapper.emitted('monthSwitch')).toEqual([[{ year: 2025, month: 2 }]])
    expect(wrapper.get('[data-date="2025-02-09"]').classes()).toContain('hcw__cell--disabled')
  })

  it('steps a month with a swipe of more than 40 px', async () => {
    const wrapper = mount(HUniCalendarBaby, { props: { date: '2025-01-15' } })
    const root = wrapper.get('.h-uni-calendar')
    await root.trigger('touchstart', { touches: [{ clientX: 100 }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: 140 }] })
    expect(wrapper.emitted('monthSwitch')).toBeUndefined()
    await root.trigger('touchstart', { touches: [{ clientX: 100 }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: 141 }] })
    expect(wrapper.emitted('monthSwitch')).toEqual([[{ year: 2024, month: 12 }]])
  })
})
