/** Averages the channels into one. */
export function mixToMono(channels: readonly Float32Array[]): Float32Array {
  if (channels.length === 0) return new Float32Array(0)
  if (channels.length === 1) return channels[0].slice()
  const length = Math.min(...channels.map((c) => c.length))
  const mono = new Float32Array(length)
  for (let i = 0; i < length; i++) {
    let sum = 0
    for (const channel of channels) sum += channel[i]
    mono[i] = sum / channels.length
  }
  return mono
}

/**
 * Converts to another sample rate. Going down, each output sample averages the input it covers, which
 * keeps speech clear of the worst aliasing; going up, it interpolates linearly.
 */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate) return samples.slice()
  const length = Math.round((samples.length * toRate) / fromRate)
  const out = new Float32Array(length)
  const step = fromRate / toRate
  if (step > 1) {
    for (let i = 0; i < length; i++) {
      const start = Math.floor(i * step)
      const end = Math.min(samples.length, Math.max(start + 1, Math.floor((i + 1) * step)))
      let sum = 0
      for (let j = start; j < end; j++) sum += samples[j]
      out[i] = sum / (end - start)
    }
  } else {
    for (let i = 0; i < length; i++) {
      const at = i * step
      const left = Math.floor(at)
      const right = Math.min(samples.length - 1, left + 1)
      out[i] = samples[left] + (samples[right] - samples[left]) * (at - left)
    }
  }
  return out
}

/** 16-bit PCM mono WAV of the samples (-1 to 1; louder ones are clipped). */
export function encodeWav(samples: Float32Array, sampleRate: number): ArrayBuffer {
  const dataSize = samples.length * 2
  const buffer = new ArrayBuffer(44 + dataSize)
  const view = new DataView(buffer)
  const text = (offset: number, value: string): void => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i))
  }
  text(0, 'RIFF')
  view.setUint32(4, 36 + dataSize, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate * 2, true) // bytes per second
  view.setUint16(32, 2, true) // bytes per frame
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, dataSize, true)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    view.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true)
  }
  return buffer
}

/** The part of a decoded AudioBuffer the encoder reads. */
export interface DecodedAudio {
  sampleRate: number
  numberOfChannels: number
  getChannelData(channel: number): Float32Array
}

/** A decoded recording as mono WAV at the given rate. */
export function toMonoWav(audio: DecodedAudio, sampleRate: number): { wav: ArrayBuffer; samples: number } {
  const channels = Array.from({ length: audio.numberOfChannels }, (_, i) => audio.getChannelData(i))
  const mono = resample(mixToMono(channels), audio.sampleRate, sampleRate)
  return { wav: encodeWav(mono, sampleRate), samples: mono.length }
}
