/**
 * Seeded pictures that show what they are: an emoji for the thing on a soft background.
 *
 * The emoji come from Fluent Emoji Flat by Microsoft (MIT licence), as packaged in Iconify JSON form by
 * the npm package @iconify-json/fluent-emoji-flat; they are read from node_modules, never fetched at run
 * time. Seeds call `picture(kind, name)` (on the seed tools and the sandbox context) and store the URL;
 * the route draws the picture when it is asked for, so only pictures in use are ever drawn.
 */
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { IconifyJSON } from '@iconify/types'
import { getIconData, iconToSVG } from '@iconify/utils'
import { Resvg } from '@resvg/resvg-js'
import type { FastifyInstance } from 'fastify'
import { errorBody } from '../core/reply'
import {
  AGE_FACES,
  AVATAR_FACES,
  BACKGROUNDS,
  DOCTOR_FACES,
  KEYWORD_EMOJI,
  KIND_FALLBACK,
  KIND_GROUPS,
  PICTURE_KINDS,
  type PictureKind,
} from './picture-table'

export { PICTURE_KINDS, type PictureKind }

export interface PictureOptions {
  /** 120 by default. */
  width?: number
  /** The width by default. */
  height?: number
  /** Avatars and doctors: 1 a man, 2 a woman. */
  gender?: 1 | 2
  /** Avatars: the person's age in whole years, so a baby gets a baby's face; a grown-up's when absent. */
  age?: number
  /** An emoji name of the set, in place of the one the name suggests. */
  icon?: string
  /** A caption beside the emoji (banners). */
  text?: string
  /** A background colour as hex, in place of the one picked by the name. */
  bg?: string
}

const MAX_SIDE = 2000
const HEX = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

/** A stable small number for a text, so one name always gets the same face and colour. */
function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return h
}

const pick = <T>(list: readonly T[], name: string): T => list[hash(name) % list.length]

/** The emoji a picture of this kind and name shows. */
export function emojiFor(kind: PictureKind, name: string, gender?: 1 | 2, age?: number): string {
  if (kind === 'avatar') {
    const faces =
      age === undefined ? AVATAR_FACES : (AGE_FACES.find((a) => age < a.below) ?? AGE_FACES[0]).faces
    return pick(faces[gender ? (String(gender) as '1' | '2') : 'any'], name)
  }
  if (kind === 'doctor') return pick(DOCTOR_FACES[gender ? (String(gender) as '1' | '2') : 'any'], name)
  for (const group of KIND_GROUPS[kind]) {
    const found = KEYWORD_EMOJI[group].find(([word]) => name.includes(word))
    if (found) return found[1]
  }
  return KIND_FALLBACK[kind]
}

/** Absolute URL of the picture of a thing, under `baseUrl`. */
export function pictureUrl(
  baseUrl: string,
  kind: PictureKind,
  name: string,
  options: PictureOptions = {},
): string {
  const width = Math.round(options.width ?? 120)
  const height = Math.round(options.height ?? width)
  const params = new URLSearchParams({ name })
  if (options.gender) params.set('gender', String(options.gender))
  if (options.age !== undefined && options.age >= 0) params.set('age', String(Math.floor(options.age)))
  if (options.icon) params.set('icon', options.icon)
  if (options.text) params.set('text', options.text)
  if (options.bg) params.set('bg', options.bg.replace(/^#/, ''))
  // Served as a photo is, a PNG: the browser decodes it off its main thread, while an SVG is parsed
  // and painted on it each time a card comes back into view.
  return `${baseUrl}/__sandbox/pic/${kind}/${width}x${height}.png?${params.toString()}`
}

let emojiSet: Promise<IconifyJSON> | undefined

/** The set is 9 MB of JSON: read once, on the first picture asked for. */
function loadEmojiSet(): Promise<IconifyJSON> {
  emojiSet ??= readFile(
    createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json'),
    'utf8',
  ).then((text) => JSON.parse(text) as IconifyJSON)
  return emojiSet
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

export interface DrawnPicture {
  width: number
  height: number
  emoji: string
  bg: string
  text?: string
}

/** The SVG of a picture; undefined when the set has no such emoji. */
export function pictureSvg(set: IconifyJSON, picture: DrawnPicture): string | undefined {
  const data = getIconData(set, picture.emoji)
  if (!data) return undefined
  const { attributes, body } = iconToSVG(data)
  const { width, height, bg, text } = picture
  const side = Math.min(width, height)
  const chars = Math.max(1, [...(text ?? '')].length)
  // With a caption: on a wide picture the caption sits left and the emoji right, on a tall one the
  // caption goes under the emoji; alone, the emoji is centred.
  const tall = height > width
  const size = Math.round(side * 0.6)
  let x = Math.round((width - size) / 2)
  let y = Math.round((height - size) / 2)
  let caption = ''
  if (text) {
    const label = (cx: number, cy: number, fontSize: number, anchor: string) =>
      `<text x="${cx}" y="${cy}" fill="#333333" font-family="sans-serif" font-weight="600" ` +
      `font-size="${Math.round(fontSize)}" text-anchor="${anchor}" dominant-baseline="middle">${escapeXml(text)}</text>`
    if (tall) {
      y = Math.round(height * 0.5 - size * 0.8)
      caption = label(
        Math.round(width / 2),
        Math.round(y + size * 1.25),
        Math.min(width * 0.08, (width * 0.85) / chars),
        'middle',
      )
    } else {
      x = Math.round(width - size - side * 0.2)
      caption = label(
        Math.round(side * 0.2),
        Math.round(height / 2),
        Math.min(height * 0.16, (x - side * 0.3) / chars),
        'start',
      )
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#${bg}"/>${caption}` +
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${attributes.viewBox}">${body}</svg></svg>`
  )
}

/** PNGs drawn lately, by request, the oldest dropped first: a long list asks the same ones again. */
const drawn = new Map<string, Buffer>()
const DRAWN_KEPT = 1000

/** `captioned`: the caption is drawn in the machine's fonts, as the browser would draw it. */
function pngOf(key: string, svg: string, captioned: boolean): Buffer {
  let png = drawn.get(key)
  if (!png) {
    png = new Resvg(svg, { font: { loadSystemFonts: captioned } }).render().asPng()
    if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value as string)
    drawn.set(key, png)
  }
  return png
}

/** GET /__sandbox/pic/<kind>/<w>x<h>.(png|svg)?name=&gender=&age=&icon=&text=&bg= */
export function pictureRoutes(app: FastifyInstance): void {
  app.get<{
    Params: { kind: string; size: string }
    Querystring: { name?: string; gender?: string; age?: string; icon?: string; text?: string; bg?: string }
  }>('/__sandbox/pic/:kind/:size', async (req, reply) => {
    const bad = (problem: string) => reply.code(400).send(errorBody(400, `bad request: ${problem}`))
    const kind = req.params.kind as PictureKind
    if (!PICTURE_KINDS.includes(kind)) return bad(`kind must be one of ${PICTURE_KINDS.join(', ')}`)
    const match = /^(\d{1,4})x(\d{1,4})\.(png|svg)$/.exec(req.params.size)
    const [width, height] = match ? [Number(match[1]), Number(match[2])] : [0, 0]
    if (!width || !height || width > MAX_SIDE || height > MAX_SIDE)
      return bad(`size must be <w>x<h>.png or .svg, 1 to ${MAX_SIDE} each`)
    const png = match?.[3] === 'png'
    const name = (req.query.name ?? '').slice(0, 100)
    const bg = (req.query.bg ?? pick(BACKGROUNDS, `${kind}${name}`)).replace(/^#/, '')
    if (!HEX.test(bg)) return bad('bg must be a hex colour like eeeeee')
    const gender = req.query.gender === '1' ? 1 : req.query.gender === '2' ? 2 : undefined
    const age = /^\d{1,3}$/.test(req.query.age ?? '') ? Number(req.query.age) : undefined
    const emoji = req.query.icon ?? emojiFor(kind, name, gender, age)
    const text = req.query.text?.slice(0, 40)
    const svg = pictureSvg(await loadEmojiSet(), { width, height, emoji, bg, text })
    if (!svg) return bad(`no emoji named "${emoji}"`)
    return reply
      .header('content-type', png ? 'image/png' : 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(png ? pngOf(req.url, svg, Boolean(text)) : svg)
  })
}
