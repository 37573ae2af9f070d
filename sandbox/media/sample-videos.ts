// Sample short videos the sandbox serves. They are made here, never fetched: a moving scene with the
// clip's title (sample-video-scenes.ts) over a short tune, encoded by the browser's own VP8 and Opus
// encoders (WebCodecs) and put into WebM by webm-muxer, with a still of it as the poster. Made once per
// cache folder and look: a change of the clips or of their drawing makes them again.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { SAMPLE_VIDEO_PATH } from '@/api/video.paths'
import { drawClipFrame, type ClipScene } from './sample-video-scenes'

export interface SampleClip {
  name: string
  /** Drawn into the picture, as a short video's caption. */
  title: string
  scene: ClipScene
  /** The tune's key note, Hz. */
  tone: number
  seconds: number
}

export const SAMPLE_CLIPS: readonly SampleClip[] = [
  { name: 'clip-1', title: '雨后公园散步', scene: 'park', tone: 440, seconds: 4 },
  { name: 'clip-2', title: '海边看日落', scene: 'sea', tone: 523, seconds: 4 },
  { name: 'clip-3', title: '星空下的摇篮曲', scene: 'night', tone: 587, seconds: 4 },
  { name: 'clip-4', title: '厨房里的辅食时间', scene: 'kitchen', tone: 659, seconds: 4 },
]

/** Where the clips are kept between runs (not in git: they are made, not shipped). */
export const sampleVideoDir = (): string =>
  process.env.SANDBOX_VIDEO_DIR ??
  resolve(dirname(new URL(import.meta.url).pathname), '../../.cache/sample-videos')

const here = (name: string) => join(dirname(fileURLToPath(import.meta.url)), name)

/** The clips' look: their list and their drawing, so clips made by an older look are made again. */
const LOOK = createHash('sha256')
  .update(readFileSync(here('sample-videos.ts')))
  .update(readFileSync(here('sample-video-scenes.ts')))
  .digest('hex')
  .slice(0, 10)

const fileOf = (name: string, ext: 'webm' | 'jpg') => join(sampleVideoDir(), `${name}.${LOOK}.${ext}`)

const madeFile = (name: string, ext: 'webm' | 'jpg'): string | undefined => {
  if (!/^[a-z0-9-]+$/.test(name)) return undefined
  const file = fileOf(name, ext)
  return existsSync(file) ? file : undefined
}

export const sampleVideoPath = (name: string): string | undefined => madeFile(name, 'webm')

/** A still of the clip, made with it. */
export const samplePosterPath = (name: string): string | undefined => madeFile(name, 'jpg')

/** The address of sample clip n (1-based, wrapping), as a phone would fetch it from the sandbox. */
export const sampleVideoUrl = (ctx: { publicUrl(): string }, n: number): string =>
  `${ctx.publicUrl()}/web/${SAMPLE_VIDEO_PATH}/${SAMPLE_CLIPS[(Math.max(1, n) - 1) % SAMPLE_CLIPS.length]?.name ?? 'clip-1'}.webm`

export const haveSampleVideos = (): boolean =>
  SAMPLE_CLIPS.every((clip) => sampleVideoPath(clip.name) && samplePosterPath(clip.name))

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

/** Runs in the browser: encodes one clip and its poster, each answered as base64 text. */
async function encodeClip(clip: SampleClip): Promise<{ video: string; poster: string }> {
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
  video.configure({ codec: 'vp8', width, height, bitrate: 300_000, framerate: fps })
  const audio = new AudioEncoder({ output: (c, m) => muxer.addAudioChunk(c, m), error: fail })
  audio.configure({ codec: 'opus', sampleRate: 48000, numberOfChannels: 1, bitrate: 24_000 })

  const canvas = new OffscreenCanvas(width, height)
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no 2d canvas')
  const draw = (window as unknown as { drawClipFrame: typeof drawClipFrame }).drawClipFrame
  const frames = clip.seconds * fps
  let poster: Blob | undefined
  for (let i = 0; i < frames; i++) {
    draw(g, clip.scene, clip.title, i / fps, width, height)
    if (i === fps) poster = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 })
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
    for (let n = 0; n < block; n++) {
      // A soft tune on the clip's key note: four plucked notes a second, rising and falling.
      const at = (start + n) / rate
      const note = [0, 4, 7, 12, 7, 4][Math.floor(at * 4) % 6]
      const since = at % 0.25
      samples[n] = 0.2 * Math.exp(-since * 9) * Math.sin(2 * Math.PI * clip.tone * 2 ** (note / 12) * at)
    }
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
  const base64 = (bytes: Uint8Array) => {
    let text = ''
    for (let k = 0; k < bytes.length; k += 0x8000)
      text += String.fromCharCode(...bytes.subarray(k, k + 0x8000))
    return btoa(text)
  }
  if (!poster) throw new Error('no poster frame')
  return {
    video: base64(new Uint8Array(target.buffer)),
    poster: base64(new Uint8Array(await poster.arrayBuffer())),
  }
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
    await page.addScriptTag({ content: `window.drawClipFrame = ${drawClipFrame.toString()}` })
    for (const clip of SAMPLE_CLIPS) {
      if (sampleVideoPath(clip.name) && samplePosterPath(clip.name)) continue
      const made = await page.evaluate(encodeClip, clip)
      // Written whole under another name first: a sandbox starting beside this one never serves half.
      for (const [ext, base64] of [
        ['jpg', made.poster],
        ['webm', made.video],
      ] as const) {
        const part = `${fileOf(clip.name, ext)}.${process.pid}.part`
        writeFileSync(part, Buffer.from(base64, 'base64'))
        renameSync(part, fileOf(clip.name, ext))
      }
    }
  } finally {
    await browser.close()
  }
  // Clips of an older look are not served again.
  for (const old of readdirSync(dir).filter((f) => /^clip-\d+\.(?:[0-9a-f]+\.)?(?:webm|jpg)$/.test(f)))
    if (!old.includes(`.${LOOK}.`)) rmSync(join(dir, old))
  const made = readdirSync(dir).filter((f) => f.endsWith('.webm'))
  console.log(`sample videos ready in ${dir}: ${made.join(', ')}`)
}
