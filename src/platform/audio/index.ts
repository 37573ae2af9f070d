import { createSpeechSynth, type SpeechSynth } from './speech'
import { createAudioContext, type InnerAudioContext } from './player'
import { createRecorder } from './recorder'
import type { RecorderManager } from './recorder-types'

export type * from './recorder-types'
export type { AudioPlayError, InnerAudioContext } from './player'
export type { DecodedAudio } from './wav'
export { createRecorder, type RecorderDeps } from './recorder'
export { createAudioContext } from './player'

export interface AudioAdapter {
  /** The browser's speech synthesis (names read aloud); says when there is none. */
  speech: SpeechSynth
  /** A new recorder; a page keeps one and binds its events once. */
  createRecorder(): RecorderManager
  createAudioContext(): InnerAudioContext
  /**
   * Whether the user has touched the page yet: a browser refuses sound before that, so a spoken
   * answer is started only after it.
   */
  hasUserGesture(): boolean
}

export const createBrowserAudio = (): AudioAdapter => ({
  speech: createSpeechSynth(),
  createRecorder: () =>
    createRecorder({
      // Raw PCM where the browser has worklets; else its own codec, decoded at the stop. The worklet
      // capture loads on the first recording, so the launch does not carry it.
      openMicrophone: async () => {
        const worklet = await import('./worklet-microphone')
        if (worklet.hasAudioWorklet()) return worklet.openWorkletMicrophone()
        return (await import('./microphone')).openBrowserMicrophone()
      },
      decodeAudio: async (data) => (await import('./microphone')).decodeWithWebAudio(data),
      createObjectURL: (blob) => URL.createObjectURL(blob),
    }),
  createAudioContext: () => createAudioContext(),
  hasUserGesture: () =>
    typeof navigator === 'undefined' || !navigator.userActivation || navigator.userActivation.hasBeenActive,
})
export type { SpeechSynth, SpeakCallbacks } from './speech'
