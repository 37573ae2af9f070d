import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVideoRecorder, type RecordedClipData } from './video-recorder'

/** A recorder whose stop is reported late, as a busy machine does. */
class LateRecorder {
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
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob(['clip']) })
      this.onstop?.()
    }, 50)
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('video recorder', () => {
  it('measures a clip up to the stop, however late the recorder reports it', async () => {
    vi.stubGlobal('MediaRecorder', LateRecorder)
    let clock = 1000
    const recorder = createVideoRecorder({
      getUserMedia: async () => ({ getTracks: () => [], getVideoTracks: () => [] }) as unknown as MediaStream,
      now: () => clock,
    })
    const clips: RecordedClipData[] = []
    recorder.setRecordCallBack((e) => e.type === 'onComplete' && clips.push(e.data))
    await recorder.startPreview()
    recorder.startRecording()
    clock += 1900
    recorder.stopRecording()
    // Three seconds pass before the recorder says it has stopped.
    clock += 3000
    await vi.waitFor(() => expect(clips).toHaveLength(1))
    expect(clips[0]?.clipDuration).toBe(1900)
  })
})
