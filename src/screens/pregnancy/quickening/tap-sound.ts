/**
 * The short water-drop sound of a counted movement, made with the browser's audio: a falling sine
 * blip. Rewinds (starts afresh) when played while sounding; nothing plays until a tap asks.
 */
export interface TapSound {
  play: () => void
  release: () => void
}

export function createTapSound(): TapSound {
  let audio: AudioContext | undefined
  let voice: OscillatorNode | undefined
  return {
    play() {
      const Context = globalThis.AudioContext
      if (!Context) return
      audio ??= new Context()
      voice?.stop()
      const now = audio.currentTime
      const osc = audio.createOscillator()
      const gain = audio.createGain()
      osc.frequency.setValueAtTime(1400, now)
      osc.frequency.exponentialRampToValueAtTime(500, now + 0.12)
      gain.gain.setValueAtTime(0.25, now)
      gain.gain.exponentialRampToValueAtTime(0.001, now + 0.18)
      osc.connect(gain).connect(audio.destination)
      osc.start(now)
      osc.stop(now + 0.2)
      voice = osc
    },
    release() {
      voice = undefined
      void audio?.close().catch(() => undefined)
      audio = undefined
    },
  }
}
