// Sample short videos the sandbox serves. They are made here, never fetched: a moving scene of the
// clip's topic with its title (sample-video-scenes.ts) over a short tune, encoded by the browser's own
// VP8 and Opus encoders (WebCodecs) and put into WebM by webm-muxer, with stills of it as posters and
// covers. Made once per cache folder and look: a change of the clips or of their drawing makes them again.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import type { IconifyJSON } from '@iconify/types'
import { getIconData, iconToSVG } from '@iconify/utils'
import { SAMPLE_VIDEO_PATH } from '@/api/video.paths'
import { drawClipFrame, sceneEmoji, type ClipScene } from './sample-video-scenes'
import { SAMPLE_CLIPS, type SampleClip } from './sample-clips'

export { SAMPLE_CLIPS, type SampleClip }

/** Stills taken of each clip, one every STILL_STEP seconds from its start: covers of its videos. */
export const STILLS = 12
export const STILL_STEP = 0.4

/** Where the clips are kept between runs (not in git: they are made, not shipped). */
export const sampleVideoDir = (): string =>
  process.env.SANDBOX_VIDEO_DIR ??
  resolve(dirname(new URL(import.meta.url).pathname), '../../.cache/sample-videos')

const here = (name: string) => join(dirname(fileURLToPath(import.meta.url)), name)

/** The clips' look: their list and their drawing, so clips made by an older look are made again. */
const LOOK = createHash('sha256')
  .update(readFileSync(here('sample-videos.ts')))
  .update(readFileSync(here('sample-clips.ts')))
  .update(readFileSync(here('sample-video-scenes.ts')))
  .digest('hex')
  .slice(0, 10)

/** `ext` is "webm", "jpg" (the poster, a still at one second) or "s<k>.jpg" (still k). */
const fileOf = (name: string, ext: string) => join(sampleVideoDir(), `${name}.${LOOK}.${ext}`)
const stillExt = (k: number) => `s${k}.jpg`

const madeFile = (name: string, ext: string): string | undefined => {
  if (!/^[a-z0-9-]+$/.test(name)) return undefined
  const file = fileOf(name, ext)
  return existsSync(file) ? file : undefined
}

export const sampleVideoPath = (name: string): string | undefined => madeFile(name, 'webm')

/**
 * A still of the clip, made with it: the one nearest `ms` milliseconds in, else the poster (one second
 * in, the still a player shows before it starts).
 */
export const samplePosterPath = (name: string, ms?: number): string | undefined =>
  ms === undefined
    ? madeFile(name, 'jpg')
    : madeFile(name, stillExt(Math.min(STILLS - 1, Math.max(0, Math.round(ms / (STILL_STEP * 1000))))))

const clipUrl = (ctx: { publicUrl(): string }, clip: SampleClip) =>
  `${ctx.publicUrl()}/web/${SAMPLE_VIDEO_PATH}/${clip.name}.webm`

/** The address of sample clip n (1-based, wrapping), as a phone would fetch it from the sandbox. */
export const sampleVideoUrl = (ctx: { publicUrl(): string }, n: number): string =>
  clipUrl(ctx, SAMPLE_CLIPS[(Math.max(1, n) - 1) % SAMPLE_CLIPS.length] ?? SAMPLE_CLIPS[0])

/** The first of `clips` the text names by one of `wordsOf` it, if any. */
const firstNamed = (text: string, wordsOf: (clip: SampleClip) => readonly string[]) =>
  SAMPLE_CLIPS.map((clip) => ({
    clip,
    at: wordsOf(clip)
      .map((w) => text.indexOf(w))
      .filter((i) => i >= 0),
  }))
    .filter((c) => c.at.length)
    .sort((a, b) => Math.min(...a.at) - Math.min(...b.at))[0]?.clip

/** The clip whose topic the text names (the first named; a topic by its name before its other words). */
export const sampleClipFor = (text: string): SampleClip | undefined =>
  firstNamed(text, (clip) => [clip.topic]) ?? firstNamed(text, (clip) => clip.words)

/** The clip of the text's topic, else sample clip n: a video about sleep plays the sleep scene. */
export const sampleVideoUrlFor = (ctx: { publicUrl(): string }, text: string, n: number): string => {
  const clip = sampleClipFor(text)
  return clip ? clipUrl(ctx, clip) : sampleVideoUrl(ctx, n)
}

/**
 * The k-th cover of a sample clip's address (wrapping): a still of it, covers next to each other
 * taken far apart in the clip (5 is prime to the 12 stills, so all twelve are used).
 */
export const sampleStillUrl = (videoUrl: string, k: number): string =>
  // The commas written escaped: a cover field may hold several pictures joined by commas.
  `${videoUrl}?x-oss-process=video/snapshot%2Ct_${Math.round(((((k * 5) % STILLS) + STILLS) % STILLS) * STILL_STEP * 1000)}%2Cf_jpg`

const madeWhole = (clip: SampleClip) =>
  !!sampleVideoPath(clip.name) &&
  !!samplePosterPath(clip.name) &&
  Array.from({ length: STILLS }, (_, k) => madeFile(clip.name, stillExt(k))).every(Boolean)

export const haveSampleVideos = (): boolean => SAMPLE_CLIPS.every(madeWhole)

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

interface ClipJob {
  clip: SampleClip
  /** Each emoji of the scene as SVG text. */
  svgs: Record<string, string>
  stills: number
  step: number
}

/** Runs in the browser: encodes one clip, its poster and its stills, each answered as base64 text. */
async function encodeClip(job: ClipJob): Promise<{ video: string; poster: string; stills: string[] }> {
  const { clip } = job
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
  const art: Record<string, ImageBitmap> = {}
  for (const [name, svg] of Object.entries(job.svgs)) {
    const img = new Image()
    img.src = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }))
    await img.decode()
    art[name] = await createImageBitmap(img)
  }
  const frames = clip.seconds * fps
  const stillAt = new Map(Array.from({ length: job.stills }, (_, k) => [Math.round(k * job.step * fps), k]))
  let poster: Blob | undefined
  const stills: Blob[] = []
  for (let i = 0; i < frames; i++) {
    draw(g, clip.scene, clip.title, i / fps, width, height, art)
    if (i === fps) poster = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 })
    const still = stillAt.get(i)
    if (still !== undefined) stills[still] = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })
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
  if (!poster || stills.length !== job.stills) throw new Error('no poster frame')
  return {
    video: base64(new Uint8Array(target.buffer)),
    poster: base64(new Uint8Array(await poster.arrayBuffer())),
    stills: await Promise.all(stills.map(async (b) => base64(new Uint8Array(await b.arrayBuffer())))),
  }
}

/** Each emoji of the scene as an SVG file of its own, 256 px square. */
function sceneSvgs(scene: ClipScene): Record<string, string> {
  const require = createRequire(import.meta.url)
  const set = JSON.parse(
    readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
  ) as IconifyJSON
  return Object.fromEntries(
    sceneEmoji(scene).map((name) => {
      const data = getIconData(set, name)
      if (!data) throw new Error(`sample clip scene: no emoji "${name}"`)
      const { attributes, body } = iconToSVG(data)
      return [
        name,
        `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="${attributes.viewBox}">${body}</svg>`,
      ]
    }),
  )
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
      if (madeWhole(clip)) continue
      const job: ClipJob = { clip, svgs: sceneSvgs(clip.scene), stills: STILLS, step: STILL_STEP }
      const made = await page.evaluate(encodeClip, job)
      // Written whole under another name first: a sandbox starting beside this one never serves half.
      // The clip last, so a clip on disk means its stills are there too.
      for (const [ext, base64] of [
        ...made.stills.map((still, k) => [stillExt(k), still] as const),
        ['jpg', made.poster] as const,
        ['webm', made.video] as const,
      ]) {
        const part = `${fileOf(clip.name, ext)}.${process.pid}.part`
        writeFileSync(part, Buffer.from(base64, 'base64'))
        renameSync(part, fileOf(clip.name, ext))
      }
    }
  } finally {
    await browser.close()
  }
  // Clips of an older look are not served again.
  for (const old of readdirSync(dir).filter((f) =>
    /^clip-\d+\.(?:[0-9a-f]+\.)?(?:s\d+\.)?(?:webm|jpg)$/.test(f),
  ))
    if (!old.includes(`.${LOOK}.`)) rmSync(join(dir, old))
  const made = readdirSync(dir).filter((f) => f.endsWith('.webm'))
  console.log(`sample videos ready in ${dir}: ${made.join(', ')}`)
}
