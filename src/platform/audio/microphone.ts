/*
 * Records the microphone with MediaRecorder and decodes the finished file with Web Audio. The
 * capture owns the stream it opened: a failed construction, a stop and a recorder error each end
 * its tracks.
 */
import type { MicrophoneCapture } from './recorder-types'
import type { DecodedAudio } from './wav'

/** Opens the microphone and records it with MediaRecorder, in whatever format the browser has. */
export async function openBrowserMicrophone(
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> = navigator.mediaDevices,
): Promise<MicrophoneCapture> {
  if (!mediaDevices || typeof MediaRecorder === 'undefined') throw new Error('recording unsupported')
  const stream = await mediaDevices.getUserMedia({ audio: true })
  const release = (): void => stream.getTracks().forEach((t) => t.stop())
  let recorder: MediaRecorder
  // The microphone is already live here, so a constructor that throws must not leave it on.
  try {
    recorder = new MediaRecorder(stream)
  } catch (error) {
    release()
    throw error
  }
  const chunks: Blob[] = []
  recorder.addEventListener('dataavailable', (e) => {
    if (e.data.size > 0) chunks.push(e.data)
  })
  recorder.start()
  return {
    pause: () => recorder.pause(),
    resume: () => recorder.resume(),
    stop: () =>
      new Promise<Blob>((resolve) => {
        // MediaRecorder delivers its last data before the stop event, so the chunks are complete
        // when this runs.
        const done = (): void => {
          release()
          resolve(new Blob(chunks, { type: recorder.mimeType }))
        }
        // A recorder that already ended by itself sends no second stop event.
        if (recorder.state === 'inactive') return done()
        recorder.addEventListener('stop', done)
        recorder.stop()
      }),
    onFailure(fn) {
      recorder.addEventListener('error', (e) => {
        release()
        fn(e instanceof ErrorEvent ? e.error : new Error('recorder error'))
      })
      // Stopping a track from code fires no "ended" event, so release() is not reported as a
      // failure.
      stream
        .getAudioTracks()
        .forEach((t) => t.addEventListener('ended', () => fn(new Error('microphone ended'))))
    },
  }
}

/** Decodes a recording through Web Audio. */
export async function decodeWithWebAudio(data: ArrayBuffer): Promise<DecodedAudio> {
  const context = new AudioContext()
  try {
    // The await matters: without it the finally block would close the context while the decoding
    // still runs.
    return await context.decodeAudioData(data)
  } finally {
    void context.close()
  }
}
