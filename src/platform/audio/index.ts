import { decodeWithWebAudio, openBrowserMicrophone } from './microphone'
import { createAudioContext, type InnerAudioContext } from './player'
import { createRecorder } from './recorder'
import type { RecorderManager } from './recorder-types'

export type * from './recorder-types'
export type { AudioPlayError, InnerAudioContext } from './player'
export type { DecodedAudio } from './wav'
export { createRecorder, type RecorderDeps } from './recorder'
export { createAudioContext } from './player'
export { encodeWav, mixToMono, resample, toMonoWav } from './wav'

export interface AudioAdapter {
  /** A new recorder; a page keeps one and binds its events once. */
  createRecorder(): RecorderManager
  createAudioContext(): InnerAudioContext
}

export const createBrowserAudio = (): AudioAdapter => ({
  createRecorder: () =>
    createRecorder({
      openMicrophone: () => openBrowserMicrophone(),
      decodeAudio: decodeWithWebAudio,
      createObjectURL: (blob) => URL.createObjectURL(blob),
    }),
  createAudioContext: () => createAudioContext(),
})
