/*
 * Covers the coordinate conversion, the promise around the browser's callback-style geolocation,
 * and the wrapper that starts each request in its own task. Small fakes stand in for the browser:
 * one that answers at once, one that fails with a code, one that stays silent, and one that drops
 * badly timed requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from './coords'
import { createGetLocation, positionsInOwnTask } from './location'

/**
 * Answers synchronously, inside the `getCurrentPosition` call itself.
 */
const at = (latitude: number, longitude: number, accuracy = 20) => ({
  getCurrentPosition: (ok: PositionCallback) =>
    ok({ coords: { latitude, longitude, accuracy } } as GeolocationPosition),
})

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the published offset and leaves one abroad alone', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    // Exact equality here, not closeness: a point outside China must come back without even a
    // rounding change.
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})

describe('getLocation', () => {
  // Later cases wait on real timers and would hang if the fake clock stayed installed.
  afterEach(() => vi.useRealTimers())

  it('gives the position as the device reports it, or in GCJ-02 when asked', async () => {
    const get = createGetLocation(at(39.915, 116.404, 35))
    expect(await get()).toEqual({ latitude: 39.915, longitude: 116.404, accuracy: 35 })
    const gcj = await get({ type: 'gcj02' })
    expect(gcj.latitude).toBeCloseTo(39.9164, 4)
    // Only latitude and longitude are converted; the accuracy of 35 metres passes through as it
    // was.
    expect(gcj.accuracy).toBe(35)
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects browser error %i clearly', async (code, errMsg) => {
    // The message is left empty so that the expected reason can only come from the error code.
    const geolocation = {
      getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        fail?.({ code, message: '' } as GeolocationPositionError),
    }
    await expect(createGetLocation(geolocation)()).rejects.toMatchObject({ errMsg })
  })

  it('gives up after its time-out when the browser never answers', async () => {
    // The fake clock has to be in place before the request, which starts its time-out timer at
    // once.
    vi.useFakeTimers()
    const result = createGetLocation({ getCurrentPosition: () => {} })({ timeout: 5000 })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // nothing handling it.
    const seen = expect(result).rejects.toMatchObject({ errMsg: 'getLocation:fail timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    await seen
  })

  it('rejects where there is no positioning', async () => {
    await expect(createGetLocation(undefined)()).rejects.toMatchObject({
      errMsg: 'getLocation:fail unsupported',
    })
  })
})

describe('position requests', () => {
  // As Chromium does: a request made in the microtasks after an answer, before its task ends, is dropped.
  function droppingAfterAnswer() {
    let answering = false
    return {
      getCurrentPosition(ok: PositionCallback) {
        // A dropped request calls neither callback, so only the caller's own time-out can end it.
        if (answering) return
        setTimeout(() => {
          // Until the answer's task and its microtasks have run.
          answering = true
          // Queued before `ok` runs, so this timer fires ahead of the one the wrapper queues from
          // the answer's microtasks. By the time the wrapped request reaches the browser, the flag
          // is false again.
          setTimeout(() => (answering = false), 0)
          ok({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 20 } } as GeolocationPosition)
        }, 0)
      },
    }
  }

  it.each([
    ['answers a request made right after another answer, each started in a task of its own', true],
    ['(the browser alone drops it)', false],
  ])('%s', async (_, ownTask) => {
    const browser = droppingAfterAnswer()
    const geolocation = ownTask ? positionsInOwnTask(browser) : browser
    const get = createGetLocation(geolocation)
    // The first answer starts the second request from a microtask, the moment at which the fake
    // drops it. The 200 ms limit keeps the dropped case short.
    const second = new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        () => void Promise.resolve().then(() => get({ timeout: 200 }).then(resolve, reject)),
        reject,
      ),
    )
    if (ownTask) await expect(second).resolves.toMatchObject({ latitude: 31.23 })
    else await expect(second).rejects.toMatchObject({ errMsg: 'getLocation:fail timeout' })
  })
})
