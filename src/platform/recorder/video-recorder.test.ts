/*
 * Runs the video recorder against a fake MediaRecorder, a fake camera and, where durations matter,
 * a clock the test moves by hand. Events are collected through the record callback, and the tests
 * wait for them because the fake reports its stop only after a delay. Preview has to be started
 * first, since recording does nothing without a stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVideoRecorder, type RecordedClipData } from './video-recorder'

/** A recorder whose stop is reported late, as a busy machine does. */
class LateRecorder {
  static data = 'clip'
  static isTypeSupported = () => true
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'video/webm'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // State changes at once but the data and the stop event come 50 ms later, data first, because
    // the recorder builds its clip from the collected chunks inside onstop.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob([LateRecorder.data]) })
      this.onstop?.()
    }, 50)
  }
}

// `data` is static and shared by all tests, so one that changes it must not leak into the next.
afterEach(() => {
  vi.unstubAllGlobals()
  LateRecorder.data = 'clip'
})

const cameraOnly = async () => ({ getTracks: () => [], getVideoTracks: () => [] }) as unknown as MediaStream

describe('video recorder', () => {
  it('measures a clip up to the stop, however late the recorder reports it', async () => {
    vi.stubGlobal('MediaRecorder', LateRecorder)
    let clock = 1000
    const recorder = createVideoRecorder({
      getUserMedia: cameraOnly,
      now: () => clock,
    })
    const clips: RecordedClipData[] = []
    recorder.setRecordCallBack((e) => e.type === 'onComplete' && clips.push(e.data))
    await recorder.startPreview()
    recorder.startRecording()
    // The stop is asked at 2900, and the clock reads 5900 when it is reported. The clip must last
    // 2900 - 1000 = 1900, not 4900.
    clock += 1900
    recorder.stopRecording()
    // Three seconds pass before the recorder says it has stopped.
    clock += 3000
    await vi.waitFor(() => expect(clips).toHaveLength(1))
    expect(clips[0]?.clipDuration).toBe(1900)
  })

  it('reports a recording that came out empty instead of a clip that would not play', async () => {
    vi.stubGlobal('MediaRecorder', LateRecorder)
    // An empty string makes a Blob of size 0, which the recorder does not keep as a chunk.
    LateRecorder.data = ''
    let clock = 0
    const recorder = createVideoRecorder({ getUserMedia: cameraOnly, now: () => clock })
    const events: string[] = []
    recorder.setRecordCallBack((e) => events.push(e.type))
    await recorder.startPreview()
    recorder.startRecording()
    clock += 3000
    recorder.stopRecording()
    await vi.waitFor(() => expect(events).toContain('onClipFailed'))
    expect(events).not.toContain('onComplete')
    // The failed recording was never added to the clips, so there is nothing to finish with.
    recorder.finishRecording()
    expect(events).not.toContain('onFinish')
    // A short one is handed on as usual: the two-second rule drops it.
    recorder.startRecording()
    clock += 500
    recorder.stopRecording()
    await vi.waitFor(() => expect(events).toContain('onComplete'))
  })

  it('turns a camera off that is granted only after the recorder was destroyed', async () => {
    const stopped: string[] = []
    let grant: (s: MediaStream) => void = () => undefined
    const track = { kind: 'video', stop: () => stopped.push('video') }
    const recorder = createVideoRecorder({
      // Keeps the resolve function so the test decides when the camera is granted.
      getUserMedia: () => new Promise<MediaStream>((resolve) => (grant = resolve)),
    })
    const opening = recorder.startPreview()
    // Destroying while the request is pending moves the generation on, so the stream granted next
    // counts as outdated and its track is stopped.
    recorder.destroy()
    grant({ getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream)
    await opening
    expect(stopped).toEqual(['video'])
  })
})
