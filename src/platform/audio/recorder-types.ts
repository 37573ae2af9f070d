import type { Unsubscribe } from '../listeners'
import type { DecodedAudio } from './wav'

export interface RecorderStartOptions {
  /** Milliseconds before the recorder stops by itself: default 60000, at most 600000. */
  duration?: number
  /** Hz of the WAV file: default 16000 (the speech service's), 44100 for the voice clone. */
  sampleRate?: number
  /** Accepted for the screens' sake: the file is always mono. */
  numberOfChannels?: number
  /** Accepted for the screens' sake: the browser recorder always writes WAV. */
  format?: string
}

export interface RecorderStopResult {
  /** A blob: URL of the WAV file. */
  tempFilePath: string
  /** Milliseconds of audio in the file. */
  duration: number
  /** Bytes. */
  fileSize: number
}

export interface RecorderError {
  errMsg: string
}

export interface RecorderManager {
  start(options?: RecorderStartOptions): void
  stop(): void
  pause(): void
  resume(): void
  onStart(fn: () => void): Unsubscribe
  onPause(fn: () => void): Unsubscribe
  onResume(fn: () => void): Unsubscribe
  onStop(fn: (result: RecorderStopResult) => void): Unsubscribe
  onError(fn: (error: RecorderError) => void): Unsubscribe
}

/** The microphone while it records: a MediaRecorder's encoded file, or raw PCM samples. */
export interface MicrophoneCapture {
  pause(): void
  resume(): void
  /** Ends the capture, releases the microphone and gives the recorded audio: a file to decode, or samples. */
  stop(): Promise<Blob | DecodedAudio>
  /** Called when the capture fails by itself, such as a microphone unplugged. */
  onFailure(fn: (error: unknown) => void): void
}
