/*
 * Drives the popup form of the shell through its exposed open and close on faked timers, then
 * checks whether `.hcw` is drawn and whether `close` was emitted. Time moves only by explicit
 * advances, and the awaited tick lets Vue redraw before the markup is read. The timers must be
 * faked before the shell is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CalendarShell from './CalendarShell.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function popup() {
  const closed = vi.fn()
  const wrapper = mount(CalendarShell, { props: { insert: false, onClose: closed } })
  const shell = wrapper.vm as unknown as { open(): void; close(): void }
  return { wrapper, shell, closed, shown: () => wrapper.find('.hcw').exists() }
}

describe('the month calendar popup', () => {
  it('opened again while it fades out stays open, and its fade-out tells no close', async () => {
    const { shell, closed, shown } = popup()
    shell.open()
    vi.advanceTimersByTime(100)
    shell.close()
    vi.advanceTimersByTime(100)
    shell.open()
    // Runs far past the 300 ms that suffice for a full close in the next test, so a timer left
    // over from the earlier close would show up here.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown()).toBe(true)
    expect(closed).not.toHaveBeenCalled()
  })

  it('closes, and tells it, once its fade-out is over', async () => {
    const { shell, closed, shown } = popup()
    shell.open()
    vi.advanceTimersByTime(100)
    shell.close()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(shown()).toBe(false)
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
