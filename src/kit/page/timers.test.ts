/*
 * Runs the page-scoped timers on a fake clock, with the page's shown state and the router's `back`
 * mocked. Each composable is called in the setup of a tiny mounted component, so unmounting it
 * triggers the scope cleanup under test. The tests then advance time, flip `page.shown` or
 * unmount, and count calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { back } from '../router/stack'
import { useBackLater, useInterval, useTimeout, useWait } from './timers'

/**
 * `vi.mock` factories are hoisted above the imports, so the object they fill must be hoisted too;
 * `shown` gets its ref when the lifecycle mock is first loaded.
 */
const page = vi.hoisted(() => ({ shown: undefined as unknown as { value: boolean } }))
vi.mock('./lifecycle', async () => {
  const { ref: vueRef } = await import('vue')
  page.shown = vueRef(true)
  return { usePageShown: () => page.shown }
})

// `back` alone is enough: no page is provided to these components, so `useBackLater` never gets as
// far as asking for the current page.
vi.mock('../router/stack', () => ({ back: vi.fn(async () => true) }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(back).mockClear()
  page.shown.value = true
})
afterEach(() => vi.useRealTimers())

/** Mounts a component whose setup runs `setup`; answers what it returned and the unmount. */
function inComponent<T>(setup: () => T): { value: T; unmount: () => void } {
  // Setup runs synchronously inside `mount`, so this is set before the function returns.
  let value: T | undefined
  const wrapper = mount(
    defineComponent(() => {
      value = setup()
      return () => h('i')
    }),
  )
  return { value: value as T, unmount: () => wrapper.unmount() }
}

describe('page-scoped timers', () => {
  it('runs a timeout once per start, restarts it, and drops it with its component', () => {
    const fn = vi.fn()
    const { value: t, unmount } = inComponent(() => useTimeout(fn, 1000))
    t.start()
    vi.advanceTimersByTime(600)
    // The restart at 600 moves the end to 1600: nothing at 1200, one call after 400 more.
    t.start()
    vi.advanceTimersByTime(600)
    expect(fn).not.toHaveBeenCalled()
    expect(t.pending.value).toBe(true)
    vi.advanceTimersByTime(400)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(t.pending.value).toBe(false)
    t.start(50)
    unmount()
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs a pending flushing timeout when its component goes, once, and nothing when none is pending', () => {
    const fn = vi.fn()
    const first = inComponent(() => useTimeout(fn, 1000, { flush: true }))
    first.value.start()
    // The flush happens during unmount, with no time passed; the timer is cleared first, so it
    // cannot run `fn` again.
    first.unmount()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(1)
    const second = inComponent(() => useTimeout(fn, 1000, { flush: true }))
    second.value.start()
    vi.advanceTimersByTime(1000)
    // The run already ended at 1000, so nothing is pending to flush and the total stays at two.
    second.unmount()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('rests an interval while its page is hidden when asked, and stops it with its component', async () => {
    const resting = vi.fn()
    const going = vi.fn()
    const { unmount } = inComponent(() => {
      useInterval(resting, 100, { pauseOnHide: true })
      useInterval(going, 100)
    })
    vi.advanceTimersByTime(300)
    page.shown.value = false
    // The watcher on `shown` runs in Vue's queue, so the interval halts only after this tick.
    await nextTick()
    vi.advanceTimersByTime(300)
    expect([resting.mock.calls.length, going.mock.calls.length]).toEqual([3, 6])
    page.shown.value = true
    await nextTick()
    // Resuming starts a new full period, so 200 ms give two more calls: 3 + 2 = 5.
    vi.advanceTimersByTime(200)
    expect(resting).toHaveBeenCalledTimes(5)
    unmount()
    vi.advanceTimersByTime(500)
    expect([resting.mock.calls.length, going.mock.calls.length]).toEqual([5, 8])
  })

  it('waits while its component lives, and never after', async () => {
    const steps: string[] = []
    const { value: wait, unmount } = inComponent(() => useWait())
    const run = async () => {
      await wait(100)
      steps.push('one')
      await wait(100)
      steps.push('two')
    }
    void run()
    // The async variant lets promise steps run between timers, so the second wait is already set
    // at 100 and would end at 200; the unmount at 150 clears it.
    await vi.advanceTimersByTimeAsync(150)
    unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(steps).toEqual(['one'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes back the pages asked once its delay is over, and not for a page that has gone', () => {
    const { value: leave, unmount } = inComponent(() => useBackLater(1000, 2))
    leave.start()
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledExactlyOnceWith(2)
    leave.start()
    unmount()
    vi.advanceTimersByTime(2000)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
