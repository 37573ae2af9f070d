// Sample short videos the sandbox serves. They are made here, never fetched: a test pattern with a
// moving bar, the clip's name and a frame counter, over a steady tone, encoded by the browser's own
// VP8 and Opus encoders (WebCodecs) and put into WebM by webm-muxer. Made once per cache folder.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { execSync } from 'node:child_process'
import { SAMPLE_VIDEO_PATH } from '@/api/video.paths'

export interface SampleClip {
  name: string
  /** Background hue, degrees. */
  hue: number
  /** Tone, Hz. */
  tone: number
  seconds: number
}

export const SAMPLE_CLIPS: readonly SampleClip[] = [
  { name: 'clip-1', hue: 190, tone: 440, seconds: 4 },
  { name: 'clip-2', hue: 20, tone: 523, seconds: 4 },
  { name: 'clip-3', hue: 280, tone: 587, seconds: 4 },
  { name: 'clip-4', hue: 110, tone: 659, seconds: 4 },
]

/** Where the clips are kept between runs (not in git: they are made, not shipped). */
export const sampleVideoDir = (): string =>
  process.env.SANDBOX_VIDEO_DIR ??
  resolve(dirname(new URL(import.meta.url).pathname), '../../.cache/sample-videos')

export const sampleVideoPath = (name: string): string | undefined => {
  if (!/^[a-z0-9-]+$/.test(name)) return undefined
  const file = join(sampleVideoDir(), `${name}.webm`)
  return existsSync(file) ? file : undefined
}

/** The address of sample clip n (1-based, wrapping), as a phone would fetch it from the sandbox. */
export const sampleVideoUrl = (ctx: { publicUrl(): string }, n: number): string =>
  `${ctx.publicUrl()}/web/${SAMPLE_VIDEO_PATH}/${SAMPLE_CLIPS[(Math.max(1, n) - 1) % SAMPLE_CLIPS.length]?.name ?? 'clip-1'}.webm`

export const haveSampleVideos = (): boolean =>
  SAMPLE_CLIPS.every((clip) => sampleVideoPath(clip.name) !== undefined)

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

/** Runs in the browser: encodes one clip and answers it as base64 text. */
async function encodeClip(clip: SampleClip): Promise<string> {
  type Muxer = {
    addVideoChunk(chunk: unknown, meta?: unknown): void
    addAudioChunk(chunk: unknown, meta?: unknown): void
    finalize(): void
  }
  const lib = (window as unknown as { WebMMuxer: Record<string, new (o?: unknown) => unknown> }).WebMMuxer
  const width = 360
  const height = 640
  const fps = 30
  const target = new lib.ArrayBufferTarget() as { buffer: ArrayBuffer }
  const muxer = new lib.Muxer({
    target,
    video: { codec: 'V_VP8', width, height, frameRate: fps },
    audio: { codec: 'A_OPUS', sampleRate: 48000, numberOfChannels: 1 },
    firstTimestampBehavior: 'offset',
  }) as Muxer
  const fail = (e: unknown) => {
    throw e
  }
  const video = new VideoEncoder({ output: (c, m) => muxer.addVideoChunk(c, m), error: fail })
  video.configure({ codec: 'vp8', width, height, bitrate: 110_000, framerate: fps })
  const audio = new AudioEncoder({ output: (c, m) => muxer.addAudioChunk(c, m), error: fail })
  audio.configure({ codec: 'opus', sampleRate: 48000, numberOfChannels: 1, bitrate: 24_000 })

  const canvas = new OffscreenCanvas(width, height)
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no 2d canvas')
  const frames = clip.seconds * fps
  for (let i = 0; i < frames; i++) {
    g.fillStyle = `hsl(${clip.hue} 55% 45%)`
    g.fillRect(0, 0, width, height)
    const bars = ['#fff', '#ff0', '#0ff', '#0f0', '#f0f', '#f00', '#00f']
    bars.forEach((c, k) => {
      g.fillStyle = c
      g.fillRect((k * width) / bars.length, 0, width / bars.length + 1, 120)
    })
    // The moving bar shows the picture is live, frame by frame.
    g.fillStyle = 'rgba(255,255,255,0.85)'
    g.fillRect(0, 160 + ((i * 8) % (height - 220)), width, 24)
    g.fillStyle = '#fff'
    g.font = 'bold 44px sans-serif'
    g.textAlign = 'center'
    g.fillText(clip.name.toUpperCase(), width / 2, height / 2)
    g.font = '28px monospace'
    g.fillText(`${(i / fps).toFixed(2)} s  #${i}`, width / 2, height / 2 + 50)
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((i * 1e6) / fps),
      duration: Math.round(1e6 / fps),
    })
    video.encode(frame, { keyFrame: i % fps === 0 })
    frame.close()
  }
  const rate = 48000
  const block = 960
  for (let start = 0; start < clip.seconds * rate; start += block) {
    const samples = new Float32Array(block)
    for (let n = 0; n < block; n++)
      samples[n] = 0.2 * Math.sin((2 * Math.PI * clip.tone * (start + n)) / rate)
    const data = new AudioData({
      format: 'f32',
      sampleRate: rate,
      numberOfFrames: block,
      numberOfChannels: 1,
      timestamp: Math.round((start * 1e6) / rate),
      data: samples,
    })
    audio.encode(data)
    data.close()
  }
  await video.flush()
  await audio.flush()
  muxer.finalize()
  const bytes = new Uint8Array(target.buffer)
  let text = ''
  for (let k = 0; k < bytes.length; k += 0x8000) text += String.fromCharCode(...bytes.subarray(k, k + 0x8000))
  return btoa(text)
}

/** Makes the clips that are missing, in a headless Chromium. */
export async function ensureSampleVideos(): Promise<void> {
  if (haveSampleVideos()) return
  const dir = sampleVideoDir()
  mkdirSync(dir, { recursive: true })
  const require = createRequire(import.meta.url)
  const { chromium } = (await import('playwright-core')) as typeof import('playwright-core')
  const muxerSource = readFileSync(require.resolve('webm-muxer'), 'utf8')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-sandbox'],
  })
  try {
    const page = await browser.newPage()
    // WebCodecs needs a secure origin; a page of localhost is one, answered here without a server.
    await page.route('http://localhost/make-samples', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>samples</title>' }),
    )
    await page.goto('http://localhost/make-samples')
    await page.addScriptTag({ content: muxerSource })
    // The TypeScript runner names functions through a helper the page does not have.
    await page.addScriptTag({ content: 'window.__name = (f) => f' })
    for (const clip of SAMPLE_CLIPS) {
      if (sampleVideoPath(clip.name)) continue
      const base64 = await page.evaluate(encodeClip, clip)
      writeFileSync(join(dir, `${clip.name}.webm`), Buffer.from(base64, 'base64'))
    }
  } finally {
    await browser.close()
  }
  const made = readdirSync(dir).filter((f) => f.endsWith('.webm'))
  console.log(`sample videos ready in ${dir}: ${made.join(', ')}`)
}
