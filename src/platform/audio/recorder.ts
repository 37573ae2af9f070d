/*
 * Runs one recording at a time as a small state machine. Starting opens the microphone
 * asynchronously, recording and paused alternate, and stopping hands the capture to an encoder
 * step that ends back in idle. Results and refused calls reach the caller through listeners rather
 * than return values. The state, the current capture and the time left are shared by all the
 * methods, so each one checks the state before it touches the capture.
 */
import { reasonOf } from '../errors'
import { createListeners } from '../listeners'
import type {
  MicrophoneCapture,
  RecorderError,
  RecorderManager,
  RecorderStartOptions,
  RecorderStopResult,
} from './recorder-types'
import type { DecodedAudio } from './wav'

export interface RecorderDeps {
  openMicrophone: () => Promise<MicrophoneCapture>
  decodeAudio: (data: ArrayBuffer) => Promise<DecodedAudio>
  createObjectURL: (blob: Blob) => string
  now?: () => number
}

type State = 'idle' | 'starting' | 'recording' | 'paused' | 'stopping'

const MAX_DURATION = 600_000

/**
 * Browsers signal a refused microphone by the error's name, so both names map to one fixed reason;
 * other errors keep their own text.
 */
const startReason = (error: unknown): string =>
  error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
    ? 'auth deny'
    : reasonOf(error)

/** A recorder that writes mono 16-bit WAV at the asked rate, whatever the browser captures in. */
export function createRecorder(deps: RecorderDeps): RecorderManager {
  const now = deps.now ?? (() => Date.now())
  const started = createListeners<void>()
  const paused = createListeners<void>()
  const resumed = createListeners<void>()
  const stopped = createListeners<RecorderStopResult>()
  const failed = createListeners<RecorderError>()

  let state: State = 'idle'
  let capture: MicrophoneCapture | undefined
  let sampleRate = 16000
  // Milliseconds still allowed, not counting pauses: with 60000 asked and a pause after 20000,
  // resuming arms the timer for 40000.
  let remaining = 0
  let runningSince = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  // Remembers a stop that came while the microphone was still opening, when there is no capture to
  // stop yet.
  let stopBeforeStart = false

  const fail = (errMsg: string): void => failed.emit({ errMsg })
  const disarm = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const arm = (): void => {
    runningSince = now()
    timer = setTimeout(() => manager.stop(), remaining)
  }

  async function finish(active: MicrophoneCapture): Promise<void> {
    try {
      const recorded = await active.stop()
      // A Blob is an encoded recording and must be decoded first; anything else already holds
      // samples.
      const audio = recorded instanceof Blob ? await deps.decodeAudio(await recorded.arrayBuffer()) : recorded
      // The encoder comes with the first recording's end, not with every page that can record.
      const { toMonoWav } = await import('./wav')
      // The count is taken after resampling, so the duration follows from it: 8000 samples at
      // 16000 Hz give 500 ms.
      const { wav, samples } = toMonoWav(audio, sampleRate)
      const tempFilePath = deps.createObjectURL(new Blob([wav], { type: 'audio/wav' }))
      // Idle comes before the event, so a listener may start the next recording from inside its
      // callback.
      state = 'idle'
      stopped.emit({
        tempFilePath,
        duration: Math.round((samples / sampleRate) * 1000),
        fileSize: wav.byteLength,
      })
    } catch (error) {
      state = 'idle'
      fail(`stop:fail ${reasonOf(error)}`)
    }
  }

  const manager: RecorderManager = {
    start(options: RecorderStartOptions = {}) {
      if (state !== 'idle') return fail('start:fail recorder is busy')
      state = 'starting'
      stopBeforeStart = false
      sampleRate = options.sampleRate ?? 16000
      // Keeps the limit between 1 ms and ten minutes: 0 becomes 1 and 900000 becomes 600000.
      remaining = Math.min(MAX_DURATION, Math.max(1, options.duration ?? 60_000))
      deps.openMicrophone().then(
        (opened) => {
          if (stopBeforeStart) {
            state = 'idle'
            void opened.stop().catch(() => undefined)
            return fail('start:fail stopped before recording began')
          }
          capture = opened
          state = 'recording'
          opened.onFailure((error) => {
            // Ignores a failure from a capture that is no longer current, including one whose stop
            // is already under way.
            if (capture !== opened || (state !== 'recording' && state !== 'paused')) return
            disarm()
            state = 'idle'
            capture = undefined
            fail(`operateRecorder:fail ${reasonOf(error)}`)
          })
          arm()
          started.emit()
        },
        (error: unknown) => {
          state = 'idle'
          fail(`start:fail ${startReason(error)}`)
        },
      )
    },
    stop() {
      if (state === 'starting') stopBeforeStart = true
      if ((state !== 'recording' && state !== 'paused') || !capture) return
      disarm()
      state = 'stopping'
      const active = capture
      capture = undefined
      void finish(active)
    },
    pause() {
      if (state !== 'recording' || !capture) return fail('pause:fail recorder is not recording')
      capture.pause()
      disarm()
      remaining -= now() - runningSince
      state = 'paused'
      paused.emit()
    },
    resume() {
      if (state !== 'paused' || !capture) return fail('resume:fail recorder is not paused')
      capture.resume()
      state = 'recording'
      arm()
      resumed.emit()
    },
    onStart: started.add,
    onPause: paused.add,
    onResume: resumed.add,
    onStop: stopped.add,
    onError: failed.add,
  }
  return manager
}
