// The short-video recorder, standing in for the native recorder view: the camera through
// getUserMedia, clips through MediaRecorder, progress from a 100 ms clock. One clip makes a video.

export interface RecordConfig {
  /**
   * In milliseconds; the recording is stopped at the first tick that finds this much time gone.
   */
  maxDuration: number
  /**
   * In milliseconds. Here it only decides whether an empty recording counts as failed; a shorter
   * clip still arrives through onComplete, and dropping it is up to the caller.
   */
  minDuration: number
  [field: string]: number
}

export interface RecordedClipData {
  clipDuration: number
  url: string
  blob: Blob
}

export type RecordCallback = (
  event:
    | { type: 'onProgress'; data: number }
    | { type: 'onComplete'; data: RecordedClipData }
    | { type: 'onMaxDuration' }
    | { type: 'onFinish'; data: string }
    /** The recorder stopped without having recorded anything: there is no clip. */
    | { type: 'onClipFailed' }
    | { type: 'onError'; data: string },
) => void

/**
 * Recording needs a camera: startRecording does nothing until startPreview has been granted one.
 * Results come back through the single callback, where a newly set one replaces the last.
 */
export interface VideoRecorder {
  /** The element that shows the camera. */
  attach(video: HTMLVideoElement | undefined): void
  initRecordConfig(config: RecordConfig): void
  setRecordCallBack(cb: RecordCallback): void
  startPreview(): Promise<void>
  startRecording(): void
  stopRecording(): void
  cancelRecording(): void
  /** Drops the last clip (a clip too short to keep). */
  deleteLastClip(): void
  finishRecording(): void
  switchCamera(): Promise<void>
  /** "torch" or "off"; answers whether the camera has a torch. */
  setLight(mode: 'off' | 'torch'): Promise<boolean>
  setBeautyStatus(on: boolean): void
  setBeautyLevel(level: number): void
  applyFilter(css: string): void
  removeFilter(): void
  /** Camera, microphone and timers off; clip addresses released. */
  destroy(): void
}

export interface RecorderDeps {
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>
  now?: () => number
}

const TICK_MS = 100

export function createVideoRecorder(deps: RecorderDeps = {}): VideoRecorder {
  const getUserMedia = deps.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c))
  const now = deps.now ?? (() => performance.now())
  let config: RecordConfig = { maxDuration: 60000, minDuration: 2000 }
  let callback: RecordCallback = () => undefined
  let video: HTMLVideoElement | undefined
  let stream: MediaStream | null = null
  let facing: 'user' | 'environment' = 'environment'
  let recorder: MediaRecorder | null = null
  let startedAt = 0
  // Set to 0 at each start. A value below startedAt means no stop was asked, for instance when the
  // recorder ended by itself because its tracks did; the clip then lasts until the stop event.
  let stoppedAt = 0
  let ticker: ReturnType<typeof setInterval> | undefined
  let beauty = 0
  let beautyOn = false
  let filter = ''
  const clips: RecordedClipData[] = []

  // The look is CSS on the preview element, while clips are recorded from the stream and do not
  // carry it. A beauty level of 50 gives blur(0.50px) brightness(1.1), followed by the chosen
  // filter.
  const applyLook = () => {
    if (!video) return
    const soft =
      beautyOn && beauty ? `blur(${(beauty / 100).toFixed(2)}px) brightness(${1 + beauty / 500})` : ''
    video.style.filter = [soft, filter].filter(Boolean).join(' ')
  }

  function stopTracks(): void {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
  }

  /** Counts opens and the destroy: a camera granted after a newer open or the destroy goes off at once. */
  let generation = 0

  async function open(): Promise<void> {
    // The camera in use is released before the next is requested, as some phones cannot run two at
    // once.
    stopTracks()
    const mine = ++generation
    const granted = await getUserMedia({
      video: { facingMode: facing, width: { ideal: 720 }, height: { ideal: 1280 } },
      audio: true,
    })
    if (mine !== generation) return void granted.getTracks().forEach((t) => t.stop())
    stream = granted
    if (video) {
      video.srcObject = stream
      // Muted because the stream carries the microphone, which would otherwise echo from the
      // speaker; browsers also let muted video start without a tap.
      video.muted = true
      // The front camera is shown mirrored, as people expect of a selfie view; only the element is
      // flipped.
      video.style.transform = facing === 'user' ? 'scaleX(-1)' : ''
      void video.play().catch(() => undefined)
    }
    applyLook()
  }

  // The first container the browser can record, in order of preference. An empty string leaves the
  // choice to the browser.
  const mime = () =>
    ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'].find(
      (t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t),
    ) ?? ''

  const api: VideoRecorder = {
    // The element may come before or after the camera: here it picks up a stream already open, and
    // otherwise open() fills it in later.
    attach(el) {
      video = el
      if (video && stream) {
        video.srcObject = stream
        void video.play().catch(() => undefined)
      }
    },
    initRecordConfig: (c) => void (config = { ...config, ...c }),
    setRecordCallBack: (cb) => void (callback = cb),
    startPreview: () => open().catch((e: unknown) => callback({ type: 'onError', data: String(e) })),
    startRecording() {
      // `recorder` stays set until its stop event has been handled, so a start asked between stop
      // and that event is ignored.
      if (!stream || recorder) return
      const chunks: Blob[] = []
      const type = mime()
      recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      recorder.onstop = () => {
        // The clip ends when the stop was asked; the recorder may report it a good while later.
        const clipDuration = Math.round((stoppedAt >= startedAt ? stoppedAt : now()) - startedAt)
        const blob = new Blob(chunks, { type: recorder?.mimeType || 'video/webm' })
        recorder = null
        clearInterval(ticker)
        // A clip long enough to keep but with nothing in it would not play; a short one is dropped anyway.
        if (!blob.size && clipDuration >= config.minDuration) return callback({ type: 'onClipFailed' })
        const clip = { clipDuration, blob, url: URL.createObjectURL(blob) }
        clips.push(clip)
        callback({ type: 'onComplete', data: clip })
      }
      startedAt = now()
      stoppedAt = 0
      // Data is delivered about every 250 ms rather than in one piece at the end; the last piece
      // comes before the stop event.
      recorder.start(250)
      ticker = setInterval(() => {
        const elapsed = now() - startedAt
        callback({ type: 'onProgress', data: Math.round(elapsed) })
        if (elapsed >= config.maxDuration) {
          // Stopping first clears the ticker, so onMaxDuration is sent once per recording. The
          // clip's onComplete follows later, with the stop event.
          api.stopRecording()
          callback({ type: 'onMaxDuration' })
        }
      }, TICK_MS)
    },
    // Only asks for the stop; the clip is made in onstop. A second call finds the recorder
    // inactive and leaves stoppedAt as it was.
    stopRecording() {
      clearInterval(ticker)
      if (recorder && recorder.state !== 'inactive') {
        stoppedAt = now()
        recorder.stop()
      }
    },
    cancelRecording() {
      if (recorder) {
        // Detached before stopping, or the cancelled recording would still turn into a clip and
        // send onComplete.
        recorder.onstop = null
        if (recorder.state !== 'inactive') recorder.stop()
        recorder = null
      }
      clearInterval(ticker)
      while (clips.length) api.deleteLastClip()
    },
    deleteLastClip() {
      const clip = clips.pop()
      // An object URL holds its blob in memory until it is revoked; after this the clip's address
      // no longer loads.
      if (clip) URL.revokeObjectURL(clip.url)
    },
    finishRecording() {
      // Only the last clip is handed over. Its address works until deleteLastClip or
      // cancelRecording revokes it.
      const clip = clips[clips.length - 1]
      if (clip) callback({ type: 'onFinish', data: clip.url })
    },
    async switchCamera() {
      facing = facing === 'user' ? 'environment' : 'user'
      // During a recording only the direction is noted, since reopening would stop the tracks
      // being recorded; the next open uses it.
      if (!recorder) await open().catch((e: unknown) => callback({ type: 'onError', data: String(e) }))
    },
    async setLight(mode) {
      const track = stream?.getVideoTracks()[0]
      // Some browsers have no getCapabilities, and the torch is missing from the standard typings;
      // without either the answer is false.
      const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined
      if (!track || !caps?.torch) return false
      // A refused constraint is swallowed: the answer tells whether the camera has a torch, not
      // whether it is lit, so "off" also gives true.
      await track
        .applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] })
        .catch(() => undefined)
      return true
    },
    setBeautyStatus(on) {
      beautyOn = on
      applyLook()
    },
    setBeautyLevel(level) {
      beauty = level
      applyLook()
    },
    applyFilter(css) {
      filter = css
      applyLook()
    },
    removeFilter() {
      filter = ''
      applyLook()
    },
    destroy() {
      generation += 1
      api.stopRecording()
      recorder = null
      clearInterval(ticker)
      stopTracks()
      if (video) video.srcObject = null
    },
  }
  return api
}
