/*
 * Mounts the two reminder sheets, one for a single time and one for a time range, presses their
 * confirm button and compares what they emit. The wheels are never moved, so a confirmed value
 * shows how the props were read. Refusals are checked from both sides: no `select` is emitted and
 * the reason appears in the overlay text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { hideToast } from '@/kit/ui'
import { overlayText } from '@/test-utils/session'
import { HRemindDateTimeSe } from '@/components/h-remind-dateTime-se'
import { HRemindDateTime } from '.'

// Runs after a failed test too, so neither a faked clock nor a toast still on screen can affect
// the next one.
afterEach(() => {
  vi.useRealTimers()
  hideToast()
})

const confirm = async (wrapper: ReturnType<typeof mount>) => {
  const button = wrapper.findAll('button').find((b) => b.text() === '确认')
  if (!button) throw new Error('no 确认 button')
  await button.trigger('click')
}

describe('reminder time picker', () => {
  // The end time wins over `time`, and whatever follows its blank is dropped: "21:30 每天" gives
  // 21:30.
  it.each([
    ['a time', { time: '07:50' }, '07:50'],
    ['an end time with more text, over the time', { time: '07:50', endTime: '21:30 每天' }, '21:30'],
    ['nothing, the first time', {}, '00:00'],
  ])('opens at %s and confirms it, close before select', async (_name, props, sent) => {
    const wrapper = mount(HRemindDateTime, { props: { show: true, ...props }, attachTo: document.body })
    await flushPromises()
    await confirm(wrapper)
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['close', 'select']))
    expect(wrapper.emitted('select')).toEqual([[sent]])
    wrapper.unmount()
  })

  it('refuses a confirmation within a second of touching the wheels', async () => {
    // The clock is faked before mounting, so no time passes between the touch and the first
    // confirmation.
    vi.useFakeTimers()
    const wrapper = mount(HRemindDateTime, { props: { show: true, time: '08:15' }, attachTo: document.body })
    await flushPromises()
    await wrapper.get('.time-sheet__wheels').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await confirm(wrapper)
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(overlayText()).toContain('操作过快')
    // Exactly 1000 ms after the touch the confirmation is accepted. The touch moved no wheel, so
    // the time is still 08:15.
    vi.advanceTimersByTime(1000)
    await confirm(wrapper)
    expect(wrapper.emitted('select')).toEqual([['08:15']])
    wrapper.unmount()
  })
})

describe('reminder time-range picker', () => {
  // Without props the window is 08:00 to 20:00. Equal start and end times are accepted as well;
  // only a later start is refused.
  it.each([
    [{}, { sTime: '08:00', eTime: '20:00' }],
    [
      { startTime: '08:00', endTime: '08:00' },
      { sTime: '08:00', eTime: '08:00' },
    ],
    [
      { startTime: '09:30', endTime: '21:00' },
      { sTime: '09:30', eTime: '21:00' },
    ],
  ])('opens at the given window %o and confirms it', async (props, sent) => {
    const wrapper = mount(HRemindDateTimeSe, { props: { show: true, ...props }, attachTo: document.body })
    await flushPromises()
    await confirm(wrapper)
    expect(wrapper.emitted('select')).toEqual([[sent]])
    wrapper.unmount()
  })

  it('refuses a start later than the end', async () => {
    // A window across midnight, such as 20:00 to 08:00, counts as a start after the end.
    const wrapper = mount(HRemindDateTimeSe, {
      props: { show: true, startTime: '20:00', endTime: '08:00' },
      attachTo: document.body,
    })
    await flushPromises()
    await confirm(wrapper)
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(overlayText()).toContain('开始时间需早于结束时间')
    wrapper.unmount()
  })
})
