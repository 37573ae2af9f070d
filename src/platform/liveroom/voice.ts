// The anchor's sound on its way out: the microphone through the chosen voice changer and reverb, with
// the background music mixed in, into one track that stays the same while the effects change.
import { buildEffect, CHANGERS, REVERBS, type Effect } from './voice-effects'

export interface VoiceChain {
  /** What to send: the camera's picture with the processed sound (the camera itself without Web Audio). */
  outgoing(camera: MediaStream): MediaStream
  setReverb(mode: number): void
  setChanger(mode: number): void
  /**
   * Plays the music element here and in what is sent; answers how to take it out again, or undefined
   * when only the element itself can play it.
   */
  attachMusic(music: HTMLAudioElement): (() => void) | undefined
  close(): void
}

export function createVoiceChain(
  createContext: () => AudioContext | undefined = () =>
    typeof AudioContext === 'undefined' ? undefined : new AudioContext(),
): VoiceChain {
  let ctx: AudioContext | undefined
  let failed = false
  let inlet: GainNode | undefined
  let outlet: GainNode | undefined
  let sink: MediaStreamAudioDestinationNode | undefined
  let source: { track: MediaStreamTrack; node: MediaStreamAudioSourceNode } | undefined
  let effects: Effect[] = []
  const modes = { reverb: 0, changer: 0 }
  let sent: { camera: MediaStream; stream: MediaStream } | undefined

  function context(): AudioContext | undefined {
    if (ctx || failed) return ctx
    try {
      ctx = createContext()
    } catch {
      ctx = undefined
    }
    if (!ctx) {
      failed = true
      return undefined
    }
    inlet = ctx.createGain()
    outlet = ctx.createGain()
    sink = ctx.createMediaStreamDestination()
    outlet.connect(sink)
    rewire()
    return ctx
  }

  /** The effects between inlet and outlet, made again for the modes in force. */
  function rewire(): void {
    if (!ctx || !inlet || !outlet) return
    inlet.disconnect()
    for (const e of effects) {
      e.stop()
      e.output.disconnect()
    }
    const changer = buildEffect(CHANGERS, modes.changer, ctx, inlet)
    const reverb = buildEffect(REVERBS, modes.reverb, ctx, changer.output)
    effects = [changer, reverb]
    reverb.output.connect(outlet)
  }

  // Audio the page starts before a tap stays silent until the context may run.
  const wake = () => void ctx?.resume().catch(() => undefined)

  return {
    outgoing(camera) {
      const track = camera.getAudioTracks()[0]
      const c = track ? context() : undefined
      if (!c || !inlet || !sink || !track) return camera
      wake()
      if (source?.track !== track) {
        source?.node.disconnect()
        source = { track, node: c.createMediaStreamSource(new MediaStream([track])) }
        source.node.connect(inlet)
      }
      if (sent?.camera !== camera)
        sent = {
          camera,
          stream: new MediaStream([...camera.getVideoTracks(), ...sink.stream.getAudioTracks()]),
        }
      return sent.stream
    },
    setReverb(mode) {
      modes.reverb = mode
      rewire()
    },
    setChanger(mode) {
      modes.changer = mode
      rewire()
    },
    attachMusic(music) {
      const c = context()
      if (!c || !sink) return undefined
      try {
        const node = c.createMediaElementSource(music)
        node.connect(c.destination)
        node.connect(sink)
        wake()
        return () => node.disconnect()
      } catch {
        return undefined
      }
    },
    close() {
      for (const e of effects) e.stop()
      effects = []
      source?.node.disconnect()
      source = undefined
      sent = undefined
      void ctx?.close().catch(() => undefined)
      ctx = undefined
      failed = true
    },
  }
}
