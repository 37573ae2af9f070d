/*
 * Drives `useBrowseTask` with a fake interval against an HTTP sandbox, and reads the reports back
 * from the requests the sandbox received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { issueToken } from '@sandbox/routes/accounts'
import { ADD_INTEGRAL_PATH } from '@/api/points.types'
import { useUserStore } from '@/stores'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { useBrowseTask } from './use-browse-task'

let box: HttpSandbox
beforeEach(() => {
  // Just the interval functions are faked, so the request and `vi.waitFor` still run on real
  // timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  box = startHttpSandbox()
  useUserStore().setToken(issueToken(box.app.sandbox, 1001))
})
afterEach(() => {
  vi.useRealTimers()
  box.close()
})

const reports = () => box.sentTo(ADD_INTEGRAL_PATH).map((s) => JSON.parse(s.body || '{}') as unknown)

describe('browsing task', () => {
  it('fills in ten ticks of a second and reports the product once', async () => {
    const task = useBrowseTask()
    task.start(42)
    vi.advanceTimersByTime(9000)
    // Nine ticks give 9 × 10 = 90 and 10 − 9 = 1, with nothing sent yet.
    expect([task.progress.value, task.countdown.value, reports()]).toEqual([90, 1, []])
    vi.advanceTimersByTime(1000)
    expect(task.countdown.value).toBe('+5')
    await vi.waitFor(() => expect(task.shown.value).toBe(false))
    // Ten more seconds would bring a second report if the timer had not been paused.
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(reports()).toEqual([expect.objectContaining({ sign: 'explore_good_thing', link_id: 42 })])
  })

  it('ends without a report when the page hides halfway', async () => {
    const task = useBrowseTask()
    task.start(42)
    vi.advanceTimersByTime(5000)
    task.stop()
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    // Stopping leaves the bar where five ticks put it.
    expect(task.progress.value).toBe(50)
    expect(reports()).toEqual([])
  })
})
