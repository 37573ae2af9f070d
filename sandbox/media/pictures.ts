/**
 * Seeded pictures that show what they are: goods as shots of their own object and services as scenes
 * (object-shot.ts, of rendered objects from object-library.ts), people as
 * portraits (portraits.ts), posts as covers (cover-draw.ts), other things as an emoji on a soft
 * background.
 *
 * The emoji come from Fluent Emoji Flat by Microsoft (MIT licence), as packaged in Iconify JSON form by
 * the npm package @iconify-json/fluent-emoji-flat; they are read from node_modules, never fetched at run
 * time. Seeds call `picture(kind, name)` (on the seed tools and the sandbox context) and store the URL;
 * the route draws the picture when it is asked for, so only pictures in use are ever drawn.
 */
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { IconifyJSON } from '@iconify/types'
import { Resvg } from '@resvg/resvg-js'
import type { FastifyInstance } from 'fastify'
import { errorBody } from '../core/reply'
import { emojiDrawer, pictureSvg, type PictureLayout } from './picture-draw'
import { coverSvg, sceneFigure } from './cover-draw'
import { certificateSvg } from './certificate-draw'
import { genderOfName, portraitSvg } from './portraits'
import { TAROT_CARDS, tarotCardSvg } from './tarot-draw'
import { toolIconFor, toolIconSvg } from './tool-icon-draw'
import { hasObject, prepareObjects } from './object-library'
import { brandLogoSvg, objectShotSvg } from './object-shot'
import { PICTURE_VIEWS, type PictureView } from '../catalogue/mall-items'
import { objectsOf, subjectId, subjectOf, type ShotSubject } from './shot-objects'
import {
  BACKGROUNDS,
  BANNER_EXTRAS,
  CATEGORY_EMOJI,
  KEYWORD_EMOJI,
  KIND_FALLBACK,
  KIND_GROUPS,
  PICTURE_KINDS,
  type KeywordEmoji,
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
  /** A background colour as hex, in place of the one picked by the name; a banner's gradient starts on it. */
  bg?: string
  /** Goods: the catalogue category, whose entry stands in when the name names nothing known. */
  category?: string
  /** Goods: the brand the name starts with, whose colour the label takes. */
  brand?: string
  /** People: their id, which seeds the portrait in place of the name. */
  id?: string | number
  /** Goods: the gallery's view (its back label, its size) or a buyer's photo at home; the front when absent. */
  view?: PictureView
}

const MAX_SIDE = 2000
const HEX = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

/** A stable small number for a text, so one name always gets the same face and colour. */
function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  // Mixed, so names a character or two apart land on unrelated colours and layouts.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0
  return (h ^ (h >>> 16)) >>> 0
}

const pick = <T>(list: readonly T[], name: string): T => list[hash(name) % list.length]

/** A keyword's emoji; of several, the one this name picks. */
const chosen = (emoji: KeywordEmoji, name: string): string =>
  typeof emoji === 'string' ? emoji : pick(emoji, `emoji:${name}`)

/**
 * What a goods' picture shows: the object or service scene its name names (shot-objects.ts), else the
 * emoji the tables give it, rendered; `icon` names the object outright.
 */
export async function goodsSubject(name: string, icon?: string, category?: string): Promise<ShotSubject> {
  if (icon) return { kind: 'object', object: icon }
  const named = subjectOf(name)
  if (named) return named
  const emoji = emojiFor('goods', name, category)
  return { kind: 'object', object: (await hasObject(emoji)) ? emoji : KIND_FALLBACK.goods }
}

/** The emoji a picture of this kind and name shows (people are portraits, portraits.ts). */
export function emojiFor(kind: PictureKind, name: string, category?: string): string {
  for (const group of KIND_GROUPS[kind]) {
    const found = KEYWORD_EMOJI[group].find(([word]) => name.includes(word))
    if (found) return chosen(found[1], name)
  }
  return (
    (category && Object.hasOwn(CATEGORY_EMOJI, category) && CATEGORY_EMOJI[category]) || KIND_FALLBACK[kind]
  )
}

/** Two more emoji for a banner: others its name names, then festive ones, never the main one. */
export function bannerExtras(name: string, main: string): string[] {
  const named = KIND_GROUPS.banner.flatMap((group) =>
    KEYWORD_EMOJI[group].filter(([word]) => name.includes(word)).map(([, emoji]) => chosen(emoji, name)),
  )
  const start = hash(name) % BANNER_EXTRAS.length
  const festive = BANNER_EXTRAS.map((_, i) => BANNER_EXTRAS[(start + i) % BANNER_EXTRAS.length])
  return [...new Set([...named, ...festive])].filter((emoji) => emoji !== main).slice(0, 2)
}

/**
 * Kinds whose emoji pictures vary their layout by name; logos and tools keep theirs centred. Goods are
 * product shots and take only the turn (the package's lean); posts are covers.
 */
const VARIED: Partial<Record<PictureKind, readonly PictureLayout[]>> = {
  goods: ['centre'],
  food: ['centre', 'disc', 'tilt', 'stripes'],
  shop: ['centre', 'disc', 'stripes'],
}

/**
 * The layout of a picture of this kind and name, and the emoji's turn in degrees. A banner without a
 * caption stays plain: it is a page's backdrop or a shop's header, with text of the page over it.
 */
export function layoutFor(
  kind: PictureKind,
  name: string,
  captioned: boolean,
): { layout: PictureLayout; turn: number } {
  if (kind === 'banner') return { layout: captioned ? 'banner' : 'centre', turn: 0 }
  const layouts = VARIED[kind]
  return layouts
    ? { layout: pick(layouts, `layout:${name}`), turn: (hash(`turn:${name}`) % 17) - 8 }
    : { layout: 'centre', turn: 0 }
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
  if (options.category) params.set('cat', options.category)
  if (options.brand) params.set('brand', options.brand)
  if (options.id !== undefined && options.id !== '') params.set('id', String(options.id))
  if (options.view) params.set('view', options.view)
  // Served as a photo is, a PNG (WebP to a browser that takes it): the browser decodes it off its main
  // thread, while an SVG is parsed and painted on it each time a card comes back into view.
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

/** Pictures drawn lately, by format and request, the oldest dropped first: a list asks again. */
const drawn = new Map<string, Buffer>()
const DRAWN_KEPT = 1000

/** How a picture is sent: WebP to a browser that takes it, as image servers do (a third of the bytes). */
export type PictureFormat = 'png' | 'webp'
const WEBP_QUALITY = 80

/** `captioned`: the caption is drawn in the machine's fonts, as the browser would draw it. */
async function pictureOf(
  key: string,
  svg: string,
  captioned: boolean,
  format: PictureFormat,
): Promise<Buffer> {
  const at = `${format} ${key}`
  let picture = drawn.get(at)
  if (!picture) {
    const png = new Resvg(svg, { font: { loadSystemFonts: captioned } }).render().asPng()
    picture =
      format === 'webp'
        ? await (await import('sharp')).default(png).webp({ quality: WEBP_QUALITY }).toBuffer()
        : png
    if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value as string)
    drawn.set(at, picture)
  }
  return picture
}

/** WebP where the request's Accept names it (a browser's picture request does), else PNG. */
export const pictureFormatFor = (accept: string | undefined): PictureFormat =>
  /(^|[\s,])image\/webp($|[\s,;])/.test(accept ?? '') ? 'webp' : 'png'

interface PictureQuery {
  name?: string
  gender?: string
  age?: string
  icon?: string
  text?: string
  bg?: string
  cat?: string
  brand?: string
  id?: string
  view?: string
}

/** The drawing of a picture, and whether it holds text to draw in the machine's fonts. */
async function drawingOf(
  kind: PictureKind,
  width: number,
  height: number,
  q: PictureQuery,
): Promise<{ svg: string; text: boolean; object?: string } | { problem: string }> {
  const name = (q.name ?? '').slice(0, 100)
  const bg = (
    q.bg ??
    pick(
      BACKGROUNDS,
      `${kind}${name}${kind === 'goods' ? `${q.text ?? ''}${q.view === 'home' ? (q.id ?? '') : ''}` : ''}`,
    )
  ).replace(/^#/, '')
  if (!HEX.test(bg)) return { problem: 'bg must be a hex colour like eeeeee' }
  const gender = q.gender === '1' ? 1 : q.gender === '2' ? 2 : undefined
  const age = /^\d{1,3}$/.test(q.age ?? '') ? Number(q.age) : undefined
  const text = q.text?.slice(0, 40)
  if ((kind === 'avatar' || kind === 'doctor') && !q.icon) {
    const seed = `${kind === 'doctor' ? 'doctor' : 'person'}:${q.id?.slice(0, 40) || name}`
    const size = Math.min(width, height)
    const portrait = portraitSvg({
      seed,
      size,
      bg,
      gender: gender ?? genderOfName(name),
      age,
      doctor: kind === 'doctor',
    })
    // A portrait is square: a picture of another shape shows it centred.
    const svg =
      width === height
        ? portrait
        : `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#${bg}"/><g transform="translate(${(width - size) / 2} ${(height - size) / 2})">${portrait}</g></svg>`
    return { svg, text: false }
  }
  // A brand's own store wears the brand's mark, not a picture of its goods.
  if (kind === 'shop' && q.brand && !q.icon)
    return { svg: brandLogoSvg(width, height, q.brand.slice(0, 8)), text: true }
  if (kind === 'goods') {
    const view = PICTURE_VIEWS.find((v) => v === q.view)
    // A buyer's photo: the room and the angle are the buyer's own, seeded by the review's id.
    const own = view === 'home' && q.id ? `${name}#${q.id.slice(0, 40)}` : name
    const subject = await goodsSubject(name, q.icon, q.cat?.slice(0, 40))
    const needed = objectsOf(subject)
    const { draw, missing } = await prepareObjects([...needed, 'wrapped-gift'])
    if (missing.some((m) => needed.includes(m)))
      return { problem: `no emoji named "${missing.join('", "')}"` }
    const svg = objectShotSvg(draw, {
      width,
      height,
      name,
      brand: q.brand?.slice(0, 20),
      subject,
      bg,
      text,
      turn: layoutFor(kind, own, Boolean(text)).turn,
      view,
    })
    return svg
      ? { svg, text: true, object: subjectId(subject) }
      : { problem: 'the picture could not be drawn' }
  }
  if (kind === 'certificate') {
    // An honour is framed in red, a qualification in blue.
    const colour = q.bg ?? (name.includes('荣誉') ? 'b3261e' : '1f5fa8')
    if (!HEX.test(colour)) return { problem: 'bg must be a hex colour like eeeeee' }
    const seed = hash(`seed:${name}${text ?? ''}${q.id ?? ''}`)
    return { svg: certificateSvg({ width, height, title: name, holder: text, colour, seed }), text: true }
  }
  // A tool's or a service's tile is an icon of the one designed set, when its name names one.
  const toolIcon = kind === 'tool' && !q.icon ? toolIconFor(name) : undefined
  if (toolIcon) {
    const svg = await toolIconSvg({ width, height, icon: toolIcon, seed: hash(`tile:${name}`) })
    if (svg) return { svg, text: false }
  }
  const set = await loadEmojiSet()
  if (kind === 'tarot') {
    const svg = tarotCardSvg(emojiDrawer(set), {
      index: /^\d{1,2}$/.test(q.id ?? '') ? Number(q.id) : -1,
      name,
      width,
      height,
    })
    return svg ? { svg, text: true } : { problem: `id must be a card of the deck, 0 to ${TAROT_CARDS - 1}` }
  }
  const emoji = q.icon ?? emojiFor(kind, name, q.cat?.slice(0, 40))
  const missing = { problem: `no emoji named "${emoji}"` }
  const { layout, turn } = layoutFor(kind, name, Boolean(text))
  if (kind === 'post') {
    // The kind's fallback is a camera: a scene shows its own figure instead.
    const own = q.icon ?? (emoji === KIND_FALLBACK.post ? undefined : emoji)
    const seed = hash(`seed:${name}`)
    const svg = coverSvg(emojiDrawer(set), { width, height, name, emoji: own, bg, text, seed })
    return svg ? { svg, text: Boolean(text) } : missing
  }
  // A captioned banner that names nothing known shows the figure of its scene, not the catch-all.
  const main =
    layout === 'banner' && !q.icon && emoji === KIND_FALLBACK.banner
      ? sceneFigure(`${name}${text ?? ''}`, hash(`seed:${name}`))
      : emoji
  const extras = layout === 'banner' ? bannerExtras(`${name}${text ?? ''}`, main) : undefined
  const svg = pictureSvg(set, { width, height, emoji: main, bg, text, layout, turn, extras })
  return svg ? { svg, text: Boolean(text) } : missing
}

/** GET /__sandbox/pic/<kind>/<w>x<h>.(png|svg)?name=&gender=&age=&icon=&text=&bg=&cat=&brand=&id=&view= */
export function pictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; size: string }; Querystring: PictureQuery }>(
    '/__sandbox/pic/:kind/:size',
    async (req, reply) => {
      const bad = (problem: string) => reply.code(400).send(errorBody(400, `bad request: ${problem}`))
      const kind = req.params.kind as PictureKind
      if (!PICTURE_KINDS.includes(kind)) return bad(`kind must be one of ${PICTURE_KINDS.join(', ')}`)
      const match = /^(\d{1,4})x(\d{1,4})\.(png|svg)$/.exec(req.params.size)
      const [width, height] = match ? [Number(match[1]), Number(match[2])] : [0, 0]
      if (!width || !height || width > MAX_SIDE || height > MAX_SIDE)
        return bad(`size must be <w>x<h>.png or .svg, 1 to ${MAX_SIDE} each`)
      const png = match?.[3] === 'png'
      const drawing = await drawingOf(kind, width, height, req.query)
      if ('problem' in drawing) return bad(drawing.problem)
      reply
        .header('cache-control', 'public, max-age=86400')
        .header('access-control-allow-origin', '*')
        .header('vary', 'accept')
      // What a goods' picture shows, so a look check can tell two shots of one list apart.
      // A header holds no Chinese: a package's item is sent URI-encoded.
      if (drawing.object) reply.header('x-picture-object', encodeURIComponent(drawing.object))
      if (!png) return reply.header('content-type', 'image/svg+xml; charset=utf-8').send(drawing.svg)
      const format = pictureFormatFor(req.headers.accept)
      return reply
        .header('content-type', `image/${format}`)
        .send(await pictureOf(req.url, drawing.svg, drawing.text, format))
    },
  )
}
