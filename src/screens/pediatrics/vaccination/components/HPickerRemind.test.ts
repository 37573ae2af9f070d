/*
 * Mounts the reminder sheet on its own and checks both directions of its contract. Turned wheels
 * become one event with a date-time and a day count, and a time already set becomes wheel
 * positions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import HPickerRemind from './HPickerRemind.vue'

const open = (props: Record<string, unknown>) =>
  mount(HPickerRemind, { props: { visible: true, ...props }, attachTo: document.body })

describe('vaccination reminder sheet', () => {
  it('sends the moment of the turned wheels: three days before at 08:05', async () => {
    const sheet = open({ nextTimeStr: '2025-03-01' })
    await sheet.vm.$nextTick()
    // The first wheel counts down to the dose: 0 is three days before, 2 the day itself. From
    // 2025-03-01 three days back crosses February's end to 2025-02-26, and 5 is padded to 05.
    sheet.findComponent(Picker).vm.$emit('update:modelValue', [0, 8, 5])
    await sheet.vm.$nextTick()
    await sheet.get('.time-sheet__confirm').trigger('click')
    expect(sheet.emitted('bindChange')).toEqual([[{ remindTime: '2025-02-26 08:05', day: 3 }]])
    sheet.unmount()
  })

  it('opens on a reminder already set and leaves its switch to the page', async () => {
    const sheet = open({ nextTimeStr: '2025-05-09', switchValue: false })
    await sheet.setProps({ initialTimeStr: '2025-05-09 20:30' })
    expect(sheet.findComponent(Picker).props('modelValue')).toEqual([2, 20, 30])
    await sheet.get('[data-test="remind-switch"]').trigger('click')
    expect(sheet.emitted('switchChange')).toEqual([[true]])
    expect(sheet.get('[data-test="remind-switch"]').classes()).not.toContain('van-switch--on')
    sheet.unmount()
  })
})
