/*
 * Drives the recorder through its states with a fake microphone, a fixed decoder and fake timers.
 * Events, results and errors are collected in separate lists, so a test can show that a failure
 * gave an error and no file. Opening and stopping the microphone are asynchronous, which is why
 * the tests advance the timers by 0 between the calls: that lets the pending promises settle
 * without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecorder, type RecorderDeps } from './recorder'
import type { MicrophoneCapture, RecorderError, RecorderStopResult } from './recorder-types'

/**
 * A microphone that records nothing real; fail() plays a device failing by itself, through the
 * handler the recorder registered last.
 */
function fakeMicrophone() {
  let failure: ((error: unknown) => void) | undefined
  const capture = {
    pause: vi.fn(),
    resume: vi.fn(),
    stop: vi.fn(async () => new Blob(['webm'])),
    onFailure: (fn: (error: unknown) => void) => {
      failure = fn
    },
  } satisfies MicrophoneCapture
  return { capture, fail: (error: unknown) => failure?.(error) }
}

function setup(open: () => Promise<MicrophoneCapture>) {
  // One second of 48 kHz stereo, whatever was recorded.
  const decodeAudio = vi.fn<RecorderDeps['decodeAudio']>(async () => ({
    sampleRate: 48000,
    numberOfChannels: 2,
    // The same silent samples for either channel: 48,000 of them at 48 kHz make one second.
    getChannelData: () => new Float32Array(48000),
  }))
  const recorder = createRecorder({
    openMicrophone: open,
    decodeAudio,
    createObjectURL: () => 'blob:wav',
    // Date.now is read at each call, so it follows the fake clock that the tests advance.
    now: () => Date.now(),
  })
  const stops: RecorderStopResult[] = []
  const errors: RecorderError[] = []
  const events: string[] = []
  recorder.onStop((r) => stops.push(r))
  recorder.onError((e) => errors.push(e))
  recorder.onStart(() => events.push('start'))
  recorder.onPause(() => events.push('pause'))
  recorder.onResume(() => events.push('resume'))
  return { recorder, stops, errors, events, decodeAudio }
}

describe('createRecorder', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The decoded second becomes 16,000 mono samples at 16 kHz. With two bytes each that is 32,000
  // bytes, and the WAV header adds 44.
  it('stops with a WAV file at the asked rate', async () => {
    const mic = fakeMicrophone()
    const { recorder, stops, events } = setup(async () => mic.capture)
    recorder.start({ sampleRate: 16000 })
    await vi.advanceTimersByTimeAsync(0)
    recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['start'])
    // The WAV encoder is imported at the first stop.
    await vi.waitFor(() =>
      expect(stops).toEqual([{ tempFilePath: 'blob:wav', duration: 1000, fileSize: 44 + 32000 }]),
    )
    expect(mic.capture.stop).toHaveBeenCalledOnce()
  })

  it('stops by itself at its duration, not counting the time it was paused', async () => {
    const mic = fakeMicrophone()
    const { recorder, stops, events } = setup(async () => mic.capture)
    recorder.start({ duration: 10_000 })
    await vi.advanceTimersByTimeAsync(4000)
    recorder.pause()
    // Three times the whole duration passes in the pause, so a limit that kept running would have
    // stopped the recorder.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(stops).toHaveLength(0)
    recorder.resume()
    // 4,000 ms before the pause and 5,999 after it make 9,999 of the 10,000 allowed; the next
    // millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(5999)
    expect(mic.capture.stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['start', 'pause', 'resume'])
    await vi.waitFor(() => expect(stops).toHaveLength(1))
  })

  it.each([
    [
      'a refused microphone',
      Object.assign(new Error('denied'), { name: 'NotAllowedError' }),
      'start:fail auth deny',
    ],
    [
      'a missing microphone',
      Object.assign(new Error('no device'), { name: 'NotFoundError' }),
      'start:fail no device',
    ],
  ])('reports %s as a start failure', async (_name, error, errMsg) => {
    const { recorder, errors, events } = setup(() => Promise.reject(error))
    // The owner gets the reason in the error event, since start() returns nothing that could be
    // awaited. The start event stays away because no recording began.
    recorder.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toEqual([{ errMsg }])
    expect(events).toEqual([])
  })

  it('refuses a second start and misplaced pause or resume, naming the operation', async () => {
    const mic = fakeMicrophone()
    const { recorder, errors } = setup(async () => mic.capture)
    recorder.resume()
    recorder.start()
    // The first start is still waiting for its microphone here, and that already counts as busy.
    recorder.start()
    await vi.advanceTimersByTimeAsync(0)
    // Recording by now, but not paused, so this resume is refused like the one before the start.
    recorder.resume()
    expect(errors.map((e) => e.errMsg)).toEqual([
      'resume:fail recorder is not paused',
      'start:fail recorder is busy',
      'resume:fail recorder is not paused',
    ])
  })

  it('reports a recording that cannot be decoded and can start again', async () => {
    const mic = fakeMicrophone()
    const { recorder, stops, errors, decodeAudio } = setup(async () => mic.capture)
    // Only the first decoding fails, so the second recording can show that the recorder went back
    // to idle.
    decodeAudio.mockRejectedValueOnce(new Error('EncodingError'))
    recorder.start()
    await vi.advanceTimersByTimeAsync(0)
    recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toEqual([{ errMsg: 'stop:fail EncodingError' }])
    recorder.start()
    await vi.advanceTimersByTimeAsync(0)
    recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    await vi.waitFor(() => expect(stops).toHaveLength(1))
  })

  it('releases a microphone that opens after stop was asked, without a file', async () => {
    const mic = fakeMicrophone()
    const { recorder, stops, errors } = setup(async () => mic.capture)
    recorder.start()
    // Called before the opening promise has settled, so there is no capture to stop yet. The
    // microphone that arrives afterwards must still be stopped, or it would stay on with nobody
    // using it.
    recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(mic.capture.stop).toHaveBeenCalledOnce()
    expect(stops).toEqual([])
    expect(errors).toEqual([{ errMsg: 'start:fail stopped before recording began' }])
  })

  it('reports a capture that fails while recording and stops its timer', async () => {
    const mic = fakeMicrophone()
    const { recorder, stops, errors } = setup(async () => mic.capture)
    recorder.start({ duration: 1000 })
    await vi.advanceTimersByTimeAsync(10)
    mic.fail(new Error('microphone ended'))
    // Runs well past the 1,000 ms limit: a timer left from the failed recording would fire here
    // and add a stop or a second error.
    await vi.advanceTimersByTimeAsync(2000)
    expect(errors).toEqual([{ errMsg: 'operateRecorder:fail microphone ended' }])
    expect(stops).toEqual([])
  })
})
