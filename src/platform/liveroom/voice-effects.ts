// The anchor's reverbs and voice changers, each made of the browser's own Web Audio nodes: filters,
// convolution with a made impulse response, echoes, distortion, ring modulation and a pitch shifter
// of two crossfaded, sweeping delay lines.

/** An effect between an input and an output node; `stop` ends its own sources. */
export interface Effect {
  output: AudioNode
  stop(): void
}

type Build = (ctx: BaseAudioContext, input: AudioNode) => Effect

const none: Build = (_ctx, input) => ({ output: input, stop: () => undefined })

/** Effects one after another. */
const chain =
  (...builds: Build[]): Build =>
  (ctx, input) => {
    const stops: (() => void)[] = []
    let node = input
    for (const build of builds) {
      const e = build(ctx, node)
      stops.push(e.stop)
      node = e.output
    }
    return { output: node, stop: () => stops.forEach((s) => s()) }
  }

const filter =
  (type: BiquadFilterType, frequency: number, gain = 0, Q = 1): Build =>
  (ctx, input) => {
    const f = ctx.createBiquadFilter()
    Object.assign(f, { type })
    f.frequency.value = frequency
    f.gain.value = gain
    f.Q.value = Q
    input.connect(f)
    return { output: f, stop: () => undefined }
  }

/** Noise under an exponential decay: a room of that length. */
function impulse(ctx: BaseAudioContext, seconds: number, decay: number): AudioBuffer {
  const length = Math.max(1, Math.round(seconds * ctx.sampleRate))
  const buffer = ctx.createBuffer(2, length, ctx.sampleRate)
  for (let c = 0; c < 2; c++) {
    const data = buffer.getChannelData(c)
    for (let i = 0; i < length; i++) data[i] = (Math.random() * 2 - 1) * (1 - i / length) ** decay
  }
  return buffer
}

/** The dry voice with a wet part of it through `wet`. */
const mix =
  (wet: Build, amount: number): Build =>
  (ctx, input) => {
    const out = ctx.createGain()
    input.connect(out)
    const e = wet(ctx, input)
    const level = ctx.createGain()
    level.gain.value = amount
    e.output.connect(level).connect(out)
    return { output: out, stop: e.stop }
  }

const room = (seconds: number, decay: number, amount: number): Build =>
  mix((ctx, input) => {
    const c = ctx.createConvolver()
    c.buffer = impulse(ctx, seconds, decay)
    input.connect(c)
    return { output: c, stop: () => undefined }
  }, amount)

/** Repeats after `seconds`, each `feedback` as loud as the last. */
const echo = (seconds: number, feedback: number, amount: number): Build =>
  mix((ctx, input) => {
    const d = ctx.createDelay(1)
    d.delayTime.value = seconds
    const back = ctx.createGain()
    back.gain.value = feedback
    input.connect(d).connect(back).connect(d)
    return { output: d, stop: () => undefined }
  }, amount)

const distortion =
  (k: number): Build =>
  (ctx, input) => {
    const shaper = ctx.createWaveShaper()
    const curve = new Float32Array(1024)
    for (let i = 0; i < curve.length; i++) {
      const x = (i / (curve.length - 1)) * 2 - 1
      curve[i] = ((1 + k) * x) / (1 + k * Math.abs(x))
    }
    shaper.curve = curve
    shaper.oversample = '2x'
    input.connect(shaper)
    return { output: shaper, stop: () => undefined }
  }

/** The voice multiplied by a tone: metallic at low rates, buzzing at mains rates. */
const ringModulation =
  (frequency: number, shape: OscillatorType = 'sine'): Build =>
  (ctx, input) => {
    const carrier = ctx.createOscillator()
    Object.assign(carrier, { type: shape })
    carrier.frequency.value = frequency
    const vca = ctx.createGain()
    vca.gain.value = 0
    carrier.connect(vca.gain)
    input.connect(vca)
    carrier.start()
    return { output: vca, stop: () => carrier.stop() }
  }

/** A slow wobble of the pitch. */
const vibrato =
  (rate: number, seconds: number): Build =>
  (ctx, input) => {
    const d = ctx.createDelay(1)
    d.delayTime.value = seconds * 2
    const lfo = ctx.createOscillator()
    lfo.frequency.value = rate
    const depth = ctx.createGain()
    depth.gain.value = seconds
    lfo.connect(depth).connect(d.delayTime)
    input.connect(d)
    lfo.start()
    return { output: d, stop: () => lfo.stop() }
  }

/** Length of one grain of the pitch shifter, seconds. */
export const GRAIN_SECONDS = 0.1

/**
 * The delay each grain sweeps for a pitch ratio: reading a delay line whose delay falls by D over
 * a grain of T plays it (1 + D/T) times as fast, one whose delay grows by D (1 − D/T) times.
 */
export const sweepFor = (ratio: number): number => Math.abs(1 - ratio) * GRAIN_SECONDS

/** Two delay lines half a grain apart, each faded out (sin²) where its sweep jumps back. */
const pitch =
  (ratio: number): Build =>
  (ctx, input) => {
    const length = Math.round(GRAIN_SECONDS * ctx.sampleRate)
    const sweep = ctx.createBuffer(1, length, ctx.sampleRate)
    const fade = ctx.createBuffer(1, length, ctx.sampleRate)
    const s = sweep.getChannelData(0)
    const f = fade.getChannelData(0)
    for (let i = 0; i < length; i++) {
      const p = i / length
      s[i] = ratio > 1 ? 1 - p : p
      f[i] = Math.sin(Math.PI * p) ** 2
    }
    const out = ctx.createGain()
    const sources: AudioBufferSourceNode[] = []
    const at = ctx.currentTime + 0.05
    for (const offset of [0, GRAIN_SECONDS / 2]) {
      const line = ctx.createDelay(1)
      line.delayTime.value = 0.005
      const depth = ctx.createGain()
      depth.gain.value = sweepFor(ratio)
      const level = ctx.createGain()
      level.gain.value = 0
      const sweepSource = ctx.createBufferSource()
      const fadeSource = ctx.createBufferSource()
      Object.assign(sweepSource, { buffer: sweep, loop: true })
      Object.assign(fadeSource, { buffer: fade, loop: true })
      sweepSource.connect(depth).connect(line.delayTime)
      fadeSource.connect(level.gain)
      input.connect(line).connect(level).connect(out)
      sweepSource.start(at, offset)
      fadeSource.start(at, offset)
      sources.push(sweepSource, fadeSource)
    }
    return { output: out, stop: () => sources.forEach((n) => n.stop()) }
  }

/** By `voiceReverbType`: 关闭, KTV, 小房间, 大会堂, 低沉, 洪亮, 金属声, 磁性. */
export const REVERBS: readonly Build[] = [
  none,
  room(1.2, 3, 0.35),
  room(0.4, 4, 0.3),
  room(2.8, 2, 0.45),
  chain(filter('lowshelf', 250, 8), filter('highshelf', 3000, -8)),
  chain(filter('peaking', 1500, 6, 1), room(0.8, 3, 0.2)),
  echo(0.008, 0.6, 0.8),
  chain(filter('lowshelf', 200, 5), room(0.6, 4, 0.15)),
]

/** By `voiceChangerType`: 关闭, 熊孩子, 萝莉, 大叔, 重金属, 感冒, 外国人, 困兽, 死肥仔, 强电流, 重机械, 空灵. */
export const CHANGERS: readonly Build[] = [
  none,
  pitch(1.35),
  chain(pitch(1.6), filter('highshelf', 3000, 4)),
  pitch(0.75),
  chain(distortion(40), filter('lowpass', 3500)),
  chain(filter('bandpass', 1000, 0, 0.9), filter('lowpass', 1800)),
  vibrato(5, 0.003),
  chain(pitch(0.6), distortion(20)),
  chain(pitch(0.8), filter('lowpass', 2000)),
  ringModulation(50, 'square'),
  chain(ringModulation(80), distortion(10)),
  chain(filter('highpass', 300), echo(0.25, 0.4, 0.5), room(2, 2, 0.5)),
]

export const buildEffect = (table: readonly Build[], mode: number, ctx: BaseAudioContext, input: AudioNode) =>
  (table[mode] ?? none)(ctx, input)
