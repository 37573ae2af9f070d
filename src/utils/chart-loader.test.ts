/*
 * Exercises the chart loader and the submit lock on fake timers, so delays and holds pass without
 * real waiting. The loader tests settle requests in a chosen order and watch which steps run. The
 * lock tests count task runs and read `busy` before and after the hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createChartLoader } from './chart-loader'
import { createSubmitLock } from './submit-lock'

afterEach(() => void vi.useRealTimers())

/**
 * A promise settled by hand, so a test decides which request answers first. The executor runs
 * synchronously, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('chart loader', () => {
  it('draws only the newest period, even when an older answer arrives last', async () => {
    vi.useFakeTimers()
    const loader = createChartLoader(500)
    const drawn: string[] = []
    const shown: string[] = []
    const slow = deferred<string>()
    const fast = deferred<string>()
    const first = loader.load(() => slow.promise, {
      now: (a) => shown.push(a ?? ''),
      later: (a) => drawn.push(a ?? ''),
    })
    // Starting this load before the first has answered makes the first one's ticket stale.
    const second = loader.load(() => fast.promise, {
      now: (a) => shown.push(a ?? ''),
      later: (a) => drawn.push(a ?? ''),
    })
    fast.resolve('week 2')
    await second
    // The older answer arrives last and is dropped before either step, so neither list gains "week
    // 1".
    slow.resolve('week 1')
    await first
    expect(shown).toEqual(['week 2'])
    expect(loader.loading.value).toBe(true)
    vi.advanceTimersByTime(500)
    expect(drawn).toEqual(['week 2'])
    expect(loader.loading.value).toBe(false)
  })

  it('hands a failed request on as undefined, and stop drops a pending hand-over', async () => {
    vi.useFakeTimers()
    const loader = createChartLoader(100)
    const seen: unknown[] = []
    await loader.load(() => Promise.reject(new Error('offline')), {
      now: (a) => seen.push(a),
      later: () => seen.push('drawn'),
    })
    expect(seen).toEqual([undefined])
    // `now` has already run, but `later` still waits on its 100 ms timer; advancing 200 ms would
    // add "drawn" if `stop` left that timer alive.
    loader.stop()
    vi.advanceTimersByTime(200)
    expect(seen).toEqual([undefined])
  })
})

describe('submit lock', () => {
  it('sends one request for a double tap and frees the control after the hold', async () => {
    vi.useFakeTimers()
    const lock = createSubmitLock(1000)
    const task = vi.fn(async () => 'ok')
    // Both calls start before the first task can finish, as a double tap does.
    await Promise.all([lock.run(task), lock.run(task)])
    expect(task).toHaveBeenCalledTimes(1)
    expect(lock.busy.value).toBe(true)
    vi.advanceTimersByTime(1000)
    await lock.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('may release at once after a refusal and hold after a success', async () => {
    vi.useFakeTimers()
    const lock = createSubmitLock()
    // Code 10000 keeps the lock for 1000 ms after the answer; any other code gives 0, which frees
    // it at once.
    const hold = (code: number | undefined) => (code === 10000 ? 1000 : 0)
    await lock.run(async () => 10001, hold)
    expect(lock.busy.value).toBe(false)
    await lock.run(async () => 10000, hold)
    expect(lock.busy.value).toBe(true)
  })
})
