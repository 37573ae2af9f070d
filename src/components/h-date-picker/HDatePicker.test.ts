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
    const wrapper = mount(HDatePicker, {
      props: { show: false, value: '2030-01-01', maxDate: new Date(2025, 5, 1) },
    })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['2025-06-01']])
    wrapper.unmount()
  })
})
