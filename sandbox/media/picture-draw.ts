/**
 * The drawing of a seeded picture: emoji of the Fluent Emoji Flat set (see pictures.ts) on a background
 * laid out one of a few ways, so a page of goods does not look like one picture repeated.
 */
import type { IconifyJSON } from '@iconify/types'
import { getIconData, iconToSVG } from '@iconify/utils'

/**
 * `centre`: the emoji alone; `disc`: on a light disc over a gradient; `tilt`: large and tilted into a
 * corner beside soft circles; `stripes`: over diagonal stripes with a shadow; `banner`: a gradient from
 * the background colour, the main emoji with its extras and the caption.
 */
export const PICTURE_LAYOUTS = ['centre', 'disc', 'tilt', 'stripes', 'banner'] as const
export type PictureLayout = (typeof PICTURE_LAYOUTS)[number]

export interface DrawnPicture {
  width: number
  height: number
  emoji: string
  /** Hex without "#". */
  bg: string
  text?: string
  /** `centre` when absent. */
  layout?: PictureLayout
  /** Degrees the emoji is turned by, so goods of one kind do not stand alike; 0 when absent. */
  turn?: number
  /** Banners: smaller emoji beside the main one. */
  extras?: readonly string[]
}

export const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

export const channels = (hex: string) => {
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
}

/** `hex` moved toward white (t > 0) or black (t < 0) by |t|. */
export function shade(hex: string, t: number): string {
  const target = t > 0 ? 255 : 0
  return channels(hex)
    .map((c) =>
      Math.round(c + (target - c) * Math.min(1, Math.abs(t)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
}

/** `t` cut into at most `lines` lines of `per` characters, the last one ending in "…" when cut. */
export function wrapText(t: string, per: number, lines: number): string[] {
  const chars = [...t]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += per) out.push(chars.slice(i, i + per).join(''))
  if (chars.length > per * lines) out[lines - 1] = `${[...out[lines - 1]].slice(0, per - 1).join('')}…`
  return out
}

/** Light text on a strong colour, dark text on a soft one. */
export const captionColour = (bg: string) => {
  const [r, g, b] = channels(bg)
  return 0.299 * r + 0.587 * g + 0.114 * b < 170 ? '#ffffff' : '#333333'
}

const r = Math.round

export type EmojiDrawer = ReturnType<typeof emojiDrawer>

/** Draws emoji of the set; the set's ids are unique per emoji, and a picture never repeats one. */
export function emojiDrawer(set: IconifyJSON) {
  return (name: string, x: number, y: number, size: number, rotate = 0): string | undefined => {
    const data = getIconData(set, name)
    if (!data) return undefined
    const { attributes, body } = iconToSVG(data)
    const svg = `<svg x="${r(x)}" y="${r(y)}" width="${r(size)}" height="${r(size)}" viewBox="${attributes.viewBox}">${body}</svg>`
    return rotate ? `<g transform="rotate(${rotate} ${r(x + size / 2)} ${r(y + size / 2)})">${svg}</g>` : svg
  }
}

function label(text: string, x: number, y: number, size: number, anchor: string, fill: string): string {
  return (
    `<text x="${r(x)}" y="${r(y)}" fill="${fill}" font-family="sans-serif" font-weight="600" ` +
    `font-size="${r(size)}" text-anchor="${anchor}" dominant-baseline="middle">${escapeXml(text)}</text>`
  )
}

const gradient = (from: string, to: string, vertical: boolean) =>
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.6}">` +
  `<stop offset="0" stop-color="#${from}"/><stop offset="1" stop-color="#${to}"/></linearGradient></defs>` +
  `<rect width="100%" height="100%" fill="url(#bg)"/>`

const flat = (bg: string) => `<rect width="100%" height="100%" fill="#${bg}"/>`

/** A composed banner: caption beside (wide) or under (tall) the emoji and its extras. */
function banner(p: DrawnPicture, draw: EmojiDrawer): string | undefined {
  const { width: w, height: h, bg, text } = p
  const tall = h > w
  const chars = Math.max(1, [...(text ?? '')].length)
  const ink = captionColour(bg)
  // Rolling ground along the foot, so the banner reads as a scene rather than a tint.
  const ground =
    `<path d="M0 ${r(h * 0.86)} Q${r(w * 0.3)} ${r(h * 0.76)} ${r(w * 0.6)} ${r(h * 0.86)} T${r(w * 1.2)} ${r(h * 0.86)} V${h} H0 Z" fill="#ffffff" fill-opacity="0.28"/>` +
    `<path d="M0 ${r(h * 0.93)} Q${r(w * 0.45)} ${r(h * 0.84)} ${r(w)} ${r(h * 0.92)} V${h} H0 Z" fill="#${shade(bg, -0.12)}" fill-opacity="0.35"/>`
  let out = gradient(bg, shade(bg, 0.45), tall) + ground
  if (tall) {
    const size = w * 0.46
    const y = h * 0.12
    const small = w * 0.16
    out +=
      `<circle cx="${r(w / 2)}" cy="${r(y + size / 2)}" r="${r(size * 0.68)}" fill="#ffffff" fill-opacity="0.22"/>` +
      `<circle cx="${r(w * 0.92)}" cy="${r(h * 0.94)}" r="${r(w * 0.3)}" fill="#ffffff" fill-opacity="0.14"/>`
    const main = draw(p.emoji, (w - size) / 2, y, size)
    if (!main) return undefined
    out += main
    const spots: [number, number][] = [
      [w * 0.08, y + size * 0.05],
      [w * 0.76, y + size * 0.72],
    ]
    for (const [i, extra] of (p.extras ?? []).slice(0, spots.length).entries())
      out += draw(extra, spots[i][0], spots[i][1], small, i ? 10 : -10) ?? ''
    if (text)
      out += label(text, w / 2, y + size + w * 0.18, Math.min(w * 0.08, (w * 0.85) / chars), 'middle', ink)
    return out
  }
  const size = h * 0.68
  const x = w - size - h * 0.18
  const small = h * 0.3
  out +=
    `<circle cx="${r(x + size / 2)}" cy="${r(h / 2)}" r="${r(h * 0.6)}" fill="#ffffff" fill-opacity="0.22"/>` +
    `<circle cx="${r(w * 0.04)}" cy="${r(h)}" r="${r(h * 0.36)}" fill="#ffffff" fill-opacity="0.12"/>`
  const main = draw(p.emoji, x, (h - size) / 2, size)
  if (!main) return undefined
  out += main
  const spots: [number, number][] = [
    [x - small * 0.95, h * 0.08],
    [x - small * 0.5, h - small - h * 0.06],
  ]
  for (const [i, extra] of (p.extras ?? []).slice(0, spots.length).entries())
    out += draw(extra, spots[i][0], spots[i][1], small, i ? 12 : -12) ?? ''
  const left = h * 0.2
  const room = x - small * 1.1 - left
  if (text) out += label(text, left, h / 2, Math.min(h * 0.2, room / chars), 'start', ink)
  return out
}

/** A picture of one thing: its background by layout, the emoji and, when given, a caption. */
function single(p: DrawnPicture, draw: EmojiDrawer): string | undefined {
  const { width: w, height: h, bg, text } = p
  const layout = p.layout ?? 'centre'
  const side = Math.min(w, h)
  const turn = p.turn ?? 0
  let out = layout === 'disc' ? gradient(bg, shade(bg, 0.55), false) : flat(bg)
  if (text) {
    // On a wide picture the caption sits left and the emoji right, on a tall one under the emoji.
    const size = side * 0.6
    if (h > w) {
      const y = h * 0.5 - size * 0.8
      const main = draw(p.emoji, (w - size) / 2, y, size)
      const font = Math.min(w * 0.08, (w * 0.85) / [...text].length)
      return main && out + label(text, w / 2, y + size * 1.25, font, 'middle', '#333333') + main
    }
    const x = w - size - side * 0.2
    const main = draw(p.emoji, x, (h - size) / 2, size)
    const font = Math.min(h * 0.16, (x - side * 0.3) / [...text].length)
    return main && out + label(text, side * 0.2, h / 2, font, 'start', '#333333') + main
  }
  let main: string | undefined
  if (layout === 'disc') {
    out += `<circle cx="${r(w / 2)}" cy="${r(h / 2)}" r="${r(side * 0.36)}" fill="#ffffff" fill-opacity="0.78"/>`
    main = draw(p.emoji, (w - side * 0.5) / 2, (h - side * 0.5) / 2, side * 0.5, turn)
  } else if (layout === 'tilt') {
    const size = side * 0.68
    out +=
      `<circle cx="${r(w * 0.14)}" cy="${r(h * 0.12)}" r="${r(side * 0.32)}" fill="#${shade(bg, -0.06)}"/>` +
      `<circle cx="${r(w * 0.9)}" cy="${r(h * 0.9)}" r="${r(side * 0.2)}" fill="#${shade(bg, 0.55)}"/>`
    main = draw(p.emoji, w - size - side * 0.1, h - size - side * 0.12, size, turn - 12)
  } else if (layout === 'stripes') {
    const step = r(side * 0.12)
    const size = side * 0.56
    out +=
      `<defs><pattern id="st" width="${step}" height="${step}" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
      `<rect width="${r(step / 2)}" height="${step}" fill="#${shade(bg, 0.5)}"/></pattern></defs>` +
      `<rect width="100%" height="100%" fill="url(#st)"/>` +
      `<ellipse cx="${r(w / 2)}" cy="${r(h / 2 + size * 0.46)}" rx="${r(size * 0.36)}" ry="${r(size * 0.07)}" fill="#000000" fill-opacity="0.08"/>`
    main = draw(p.emoji, (w - size) / 2, (h - size) / 2 - side * 0.04, size, turn)
  } else {
    main = draw(p.emoji, (w - side * 0.6) / 2, (h - side * 0.6) / 2, side * 0.6, turn)
  }
  return main && out + main
}

/** The SVG of a picture; undefined when the set lacks its emoji. */
export function pictureSvg(set: IconifyJSON, picture: DrawnPicture): string | undefined {
  const draw = emojiDrawer(set)
  const inner = picture.layout === 'banner' ? banner(picture, draw) : single(picture, draw)
  if (!inner) return undefined
  const { width, height } = picture
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
}
