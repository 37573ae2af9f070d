/*
 * Opens the date picker on a given value, presses the toolbar's confirm button and compares the
 * emitted strings. Each test mounts it closed and then sets `show`, so the wheels are placed by
 * the opening itself. Together the cases cover a value within the limits and one past the last
 * day, with and without the time wheels.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { HDatePicker } from './index'

describe('h-date-picker', () => {
  it('labels its columns and confirms the day it opened on as "YYYY-MM-DD"', async () => {
    const wrapper = mount(HDatePicker, {
      props: { show: false, value: '2025-03-08', maxDate: '2025-12-31', minDate: '1900-01-01' },
    })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.text()).toContain('2025年')
    expect(wrapper.text()).toContain('03月')
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['2025-03-08']])
    wrapper.unmount()
  })

  it('opens on the last day offered when the value lies after it', async () => {
    // Months count from 0 in a `Date`, so 5 is June and the limit is 2025-06-01.
    const wrapper = mount(HDatePicker, {
      props: { show: false, value: '2030-01-01', maxDate: new Date(2025, 5, 1) },
    })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['2025-06-01']])
    wrapper.unmount()
  })

  it('with time, labels its wheels and keeps a moment on the last day within its last minute', async () => {
    const wrapper = mount(HDatePicker, {
      props: {
        show: false,
        withTime: true,
        value: '2025-03-08 09:30',
        minDate: '2025-03-01 08:00:00',
        maxDate: '2025-03-10 12:05:00',
      },
    })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.text()).toContain('09时')
    expect(wrapper.text()).toContain('30分')
    await wrapper.get('.van-picker__confirm').trigger('click')
    // Closing and opening again makes the wheels take up the new value. 23:00 lies past the limit
    // of 12:05 on that day, so 12:05 is confirmed.
    await wrapper.setProps({ value: '2025-03-10 23:00' })
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await wrapper.get('.van-picker__confirm').trigger('click')
    // Emitted events add up over the wrapper's life, so the first confirm is listed too.
    expect(wrapper.emitted('confirm')).toEqual([['2025-03-08 09:30'], ['2025-03-10 12:05']])
    wrapper.unmount()
  })
})
