/*
 * Checks the WAV helpers with small inputs whose results can be worked out by hand. The header,
 * the sample scaling and the rate conversion are tested apart, then toMonoWav runs them together
 * on one second of stereo.
 */
import { describe, expect, it } from 'vitest'
import { encodeWav, mixToMono, resample, toMonoWav } from './wav'

const ascii = (view: DataView, at: number, length: number): string =>
  String.fromCharCode(...Array.from({ length }, (_, i) => view.getUint8(at + i)))

describe('encodeWav', () => {
  it('writes a 16 kHz mono 16-bit PCM header that matches the data', () => {
    const view = new DataView(encodeWav(new Float32Array(100), 16000))
    expect(view.byteLength).toBe(44 + 200)
    expect([ascii(view, 0, 4), ascii(view, 8, 4), ascii(view, 12, 4), ascii(view, 36, 4)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ])
    // Multi-byte fields are read as little-endian, as WAV stores them. The RIFF size leaves out
    // its own first 8 bytes: 36 + 200 = 236.
    expect({
      riffSize: view.getUint32(4, true),
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 236,
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: 16000,
      byteRate: 32000,
      blockAlign: 2,
      bits: 16,
      dataSize: 200,
    })
  })

  it('scales samples to 16 bits and clips the loud ones', () => {
    const view = new DataView(encodeWav(Float32Array.from([0, 1, -1, 1.5, -2, 0.5]), 8000))
    const pcm = Array.from({ length: 6 }, (_, i) => view.getInt16(44 + i * 2, true))
    // Negative samples scale by 32768 and the rest by 32767, so both ends fit; 0.5 gives 16383.5,
    // which loses its fraction when stored.
    expect(pcm).toEqual([0, 32767, -32768, 32767, -32768, 16383])
  })
})

describe('resample', () => {
  it.each([
    [48000, 16000, 48000, 16000],
    [44100, 16000, 44100, 16000],
    [44100, 16000, 1000, 363],
    [16000, 44100, 160, 441],
    [16000, 16000, 7, 7],
  ])('%i Hz to %i Hz turns %i samples into %i', (from, to, count, expected) => {
    // Lengths are rounded, not cut: 1000 × 16000 / 44100 is about 362.8, hence 363.
    expect(resample(new Float32Array(count), from, to)).toHaveLength(expected)
  })

  it('averages going down and interpolates going up', () => {
    // Three input samples go into each output one: (0 + 0.5 + 1) / 3 = 0.5.
    expect(Array.from(resample(Float32Array.from([0, 0.5, 1, 1, 1, 1]), 3, 1))).toEqual([0.5, 1])
    // Output positions are 0, 0.5, 1 and 1.5; the last has no right neighbour, so it repeats the
    // final sample.
    expect(Array.from(resample(Float32Array.from([0, 1]), 1, 2))).toEqual([0, 0.5, 1, 1])
  })
})

describe('toMonoWav', () => {
  it('mixes stereo down and counts the samples at the target rate', () => {
    const left = new Float32Array(48000).fill(0.5)
    const right = new Float32Array(48000).fill(-0.5)
    expect(Array.from(mixToMono([Float32Array.from([1, 0]), Float32Array.from([0, 0])]))).toEqual([0.5, 0])
    const { wav, samples } = toMonoWav(
      { sampleRate: 48000, numberOfChannels: 2, getChannelData: (i) => (i === 0 ? left : right) },
      16000,
    )
    expect(samples).toBe(16000)
    const view = new DataView(wav)
    expect(view.getUint32(40, true)).toBe(32000)
    // Byte 144 is sample 50, where 0.5 and -0.5 cancel out.
    expect(view.getInt16(44 + 100, true)).toBe(0)
  })
})
