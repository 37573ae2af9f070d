/*
 * Wraps one audio element in a player with its own listener lists. Element events are forwarded
 * into those lists, except that a pause caused by stop() or by reaching the end is held back, and
 * stop() announces itself. Failures come by two roads, the element's error event and a rejected
 * play(), and both end in the same error list. After destroy() the element is detached and the
 * lists are empty.
 */
import { createListeners, type Unsubscribe } from '../listeners'

export interface AudioPlayError {
  errMsg: string
  /** The browser's MediaError code (1 aborted, 2 network, 3 decode, 4 unsupported), -1 for others. */
  errCode: number
}

export interface InnerAudioContext {
  src: string
  autoplay: boolean
  loop: boolean
  /** 0 to 1. */
  volume: number
  /** Seconds; 0 until known. */
  readonly duration: number
  /** Seconds. */
  readonly currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Seconds from the start. */
  seek(position: number): void
  /** Stops and releases the player; later calls do nothing. */
  destroy(): void
  onCanplay(fn: () => void): Unsubscribe
  onPlay(fn: () => void): Unsubscribe
  onPause(fn: () => void): Unsubscribe
  onStop(fn: () => void): Unsubscribe
  onEnded(fn: () => void): Unsubscribe
  onTimeUpdate(fn: () => void): Unsubscribe
  onError(fn: (error: AudioPlayError) => void): Unsubscribe
}

/** A player over one HTMLAudioElement; pass `createAudio` to test with a fake element. */
export function createAudioContext(
  createAudio: () => HTMLAudioElement = () => new Audio(),
): InnerAudioContext {
  const audio = createAudio()
  audio.preload = 'auto'
  let destroyed = false
  const canplay = createListeners<void>()
  const playing = createListeners<void>()
  const pausing = createListeners<void>()
  const stopping = createListeners<void>()
  const ended = createListeners<void>()
  const timeUpdate = createListeners<void>()
  const failed = createListeners<AudioPlayError>()
  // Kept together so that destroy() can empty every list.
  const all = [canplay, playing, pausing, stopping, ended, timeUpdate, failed]

  // The element's pause event also follows a stop (a task later): report it as a stop only.
  let stopPending = false
  // A browser also sends pause when playback reaches the end; audio.ended is already true then, so
  // the owner hears only "ended".
  const onPauseEvent = (): void => {
    if (stopPending) stopPending = false
    else if (!audio.ended) pausing.emit()
  }
  // The function objects are kept because removeEventListener needs the very ones that were added.
  const forward: [string, () => void][] = [
    ['canplay', () => canplay.emit()],
    ['play', () => playing.emit()],
    ['pause', onPauseEvent],
    ['ended', () => ended.emit()],
    ['timeupdate', () => timeUpdate.emit()],
    [
      'error',
      () =>
        failed.emit({
          errMsg: `audio error: ${audio.error?.message || 'cannot play the source'}`,
          errCode: audio.error?.code ?? -1,
        }),
    ],
  ]
  for (const [type, fn] of forward) audio.addEventListener(type, fn)

  const context: InnerAudioContext = {
    get src() {
      // The attribute gives the source as it was set and an empty string once removed, where
      // audio.src would give a resolved address.
      return audio.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (!destroyed) audio.src = value
    },
    get autoplay() {
      return audio.autoplay
    },
    set autoplay(value: boolean) {
      audio.autoplay = value
    },
    get loop() {
      return audio.loop
    },
    set loop(value: boolean) {
      audio.loop = value
    },
    get volume() {
      return audio.volume
    },
    set volume(value: number) {
      // The element throws on a volume outside 0 to 1, so 3 becomes 1 and -1 becomes 0.
      audio.volume = Math.min(1, Math.max(0, value))
    },
    get duration() {
      // The element's duration is NaN before the metadata is there and Infinity for an endless
      // stream; both read as 0.
      return Number.isFinite(audio.duration) ? audio.duration : 0
    },
    get currentTime() {
      return audio.currentTime
    },
    get paused() {
      return audio.paused
    },
    play() {
      if (destroyed) return
      audio.play().catch((error: unknown) => {
        // A pause or a new source before playback began is not a fault.
        if (error instanceof Error && error.name === 'AbortError') return
        failed.emit({
          errMsg: `play:fail ${error instanceof Error ? error.message : String(error)}`,
          errCode: -1,
        })
      })
    },
    pause() {
      if (!destroyed) audio.pause()
    },
    stop() {
      if (destroyed) return
      // Only a playing element sends a pause event. Setting the flag on a paused one would leave
      // it standing, and it would swallow the next real pause.
      if (!audio.paused) stopPending = true
      audio.pause()
      audio.currentTime = 0
      stopping.emit()
    },
    seek(position) {
      if (!destroyed) audio.currentTime = Math.max(0, position)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      // Listeners go first, so the pause and the reload below are not reported to the owner.
      // Emptying the lists also silences a play() that is rejected later.
      for (const [type, fn] of forward) audio.removeEventListener(type, fn)
      all.forEach((l) => l.clear())
      audio.pause()
      audio.removeAttribute('src')
      // Loading with no source makes the element let go of the media it held.
      audio.load()
    },
    onCanplay: canplay.add,
    onPlay: playing.add,
    onPause: pausing.add,
    onStop: stopping.add,
    onEnded: ended.add,
    onTimeUpdate: timeUpdate.add,
    onError: failed.add,
  }
  return context
}
