// The live room's background music: a short loop the sandbox writes itself (a pentatonic tune over a
// soft bass, plain additive synthesis), served as 16-bit mono WAV. Nothing is downloaded.
import { encodeWav } from '@/platform/audio/wav'

const RATE = 16000
const BEAT_SECONDS = 0.5
/** Scale steps of the C major pentatonic, two octaves from C5; -1 rests. */
const TUNE = [0, 2, 4, 7, 4, 2, 5, 4, 0, 2, 4, 2, 1, 0, -1, -1]
const PENTATONIC = [0, 2, 4, 7, 9]
const BASS = [0, 0, 5, 5, 9, 9, 7, 7]

const semitone = (n: number) => 2 ** (n / 12)
const C5 = 523.25
const C3 = 130.81

function noteFrequency(step: number): number {
  const octave = Math.floor(step / PENTATONIC.length)
  return C5 * semitone(12 * octave + PENTATONIC[step % PENTATONIC.length])
}

/** Adds one plucked note (sine and two overtones, fast attack, exponential decay). */
function pluck(out: Float32Array, start: number, seconds: number, freq: number, gain: number): void {
  const from = Math.round(start * RATE)
  const length = Math.min(out.length - from, Math.round(seconds * RATE))
  for (let i = 0; i < length; i++) {
    const t = i / RATE
    const envelope = Math.min(1, t / 0.01) * Math.exp(-t * 4)
    const phase = 2 * Math.PI * freq * t
    out[from + i] +=
      gain * envelope * (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase))
  }
}

let made: Buffer | undefined

/** The loop as a WAV file: eight seconds, made once. */
export function liveMusicWav(): Buffer {
  if (made) return made
  const seconds = TUNE.length * BEAT_SECONDS
  const samples = new Float32Array(Math.round(seconds * RATE))
  TUNE.forEach((step, k) => {
    if (step >= 0) pluck(samples, k * BEAT_SECONDS, BEAT_SECONDS * 1.8, noteFrequency(step), 0.22)
  })
  BASS.forEach((n, k) => pluck(samples, k * BEAT_SECONDS * 2, BEAT_SECONDS * 2, C3 * semitone(n), 0.25))
  made = Buffer.from(encodeWav(samples, RATE))
  return made
}
