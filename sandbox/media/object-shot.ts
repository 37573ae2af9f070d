/**
 * A goods' picture as a product shot: its own rendered object (shot-objects.ts) standing on a lit
 * studio floor with its shadow, and a label in its brand's colour with the brand, the item's name and
 * its pack. A service's picture is a scene of the service: its figure at work in its setting, with two
 * props and the same label. One item always looks the same; two brands of it differ by label and pack.
 */
import { escapeXml, shade, wrapText } from './picture-draw'
import type { ObjectDrawer } from './object-library'
import { isRig, type PackageSubject, type SceneSetting, type ShotSubject } from './shot-objects'
import { ALL_PACK_WORDS, type GalleryView, type PictureView } from '../catalogue/mall-items'
import { BARE_SHAPES, PACKAGE_DEFS, PACKAGE_HEIGHTS, PACKAGE_TOPS, packageAt, sizeRule } from './package-draw'

export interface ObjectShot {
  width: number
  height: number
  name: string
  /** The brand the name starts with; the name's words before a space when absent. */
  brand?: string
  subject: ShotSubject
  /** The backdrop, hex without "#". */
  bg: string
  /** A caption over the shot (a gallery's slide). */
  text?: string
  /** Degrees the object leans by. */
  turn?: number
  /** A gallery's view of the goods, or a buyer's photo at home; a list's picture when absent. */
  view?: PictureView
}

/** Label colours; a brand keeps one on all its goods. */
export const LABEL_COLOURS: readonly string[] = [
  'e8505b',
  'd9661f',
  '2f6fd6',
  '218c4f',
  '8a46c9',
  '00838a',
  'c92a62',
  '3d5a80',
  'a86b00',
  '7b5a4f',
  '15806f',
  '4e5bb5',
]

/** Pack words a goods' name may end with; shown as a badge, not in the item's name. */
export const PACK_WORDS: readonly string[] = [...new Set([...ALL_PACK_WORDS, '大容量'])]

/** A pack of two stands two; a family or bulk pack stands more, or taller when a thing. */
const isPair = (pack: string) => pack.startsWith('两')
const isBulk = (pack: string) => ['家庭装', '大容量', '量贩装', '箱装', '三盒装', '套装'].includes(pack)

/** What a gallery slide of each view says it shows, a package's and a thing's. */
const VIEW_CAPTIONS: Record<GalleryView, [string, string]> = {
  front: ['正面', '整体'],
  back: ['背面', '细节'],
  size: ['尺寸', '侧面'],
}

const r = (n: number) => Math.round(n * 10) / 10

function text(t: string, x: number, y: number, size: number, fill: string, weight = 600, anchor = 'middle') {
  return (
    `<text x="${r(x)}" y="${r(y)}" fill="#${fill}" font-family="sans-serif" font-weight="${weight}" ` +
    `font-size="${r(size)}" text-anchor="${anchor}" dominant-baseline="middle">${escapeXml(t)}</text>`
  )
}

/**
 * The parts of a goods' name the label shows. Without a brand, a name's words before a space lead (a
 * nanny's name before her service), else the whole name is the item.
 */
export function labelParts(name: string, brand?: string): { brand: string; item: string; pack: string } {
  const space = name.indexOf(' ')
  const own =
    brand && name.startsWith(brand) ? brand : !brand && space > 0 && space <= 6 ? name.slice(0, space) : ''
  // A listing's title says more after its first comma than a label holds.
  let item = (name.slice(own.length).trim() || name).split(/[，,]/)[0]
  const pack = PACK_WORDS.find((w) => item.endsWith(w)) ?? ''
  if (pack) item = item.slice(0, -pack.length).trim()
  return { brand: own, item, pack }
}

/** The label colour of a brand (or of a name's lead), the same on all its goods and its store's logo. */
export const brandColour = (lead: string) => {
  let hash = 0
  for (const ch of lead) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return LABEL_COLOURS[hash % LABEL_COLOURS.length]
}

/** The label at the top left: the brand (or the item) on its colour, the item's name, the pack badge. */
function labelCard(parts: ReturnType<typeof labelParts>, colour: string, W: number, H: number): string {
  const side = Math.min(W, H)
  // Within the middle square, which a card that crops the picture to a square still shows.
  const [ox, oy] = [(W - side) / 2, (H - side) / 2]
  // Too small to read on a thumbnail: the object says enough.
  if (side < 150) return ''
  const lead = parts.brand || parts.item
  const pad = side * 0.05
  const brandSize = Math.min(side * 0.085, (W * 0.5) / Math.max(2, [...lead].length))
  const itemSize = side * 0.05
  const item = parts.brand ? wrapText(parts.item, Math.max(4, Math.floor((W * 0.5) / itemSize)), 1)[0] : ''
  const width =
    Math.max(
      [...lead].length * brandSize,
      [...(item ?? '')].length * itemSize,
      parts.pack ? itemSize * 5 : 0,
    ) +
    pad * 1.6
  const height = brandSize * 1.5 + (item ? itemSize * 1.5 : 0) + pad * 0.6
  const x = ox + pad
  const y = oy + pad
  let out =
    `<rect x="${r(x + side * 0.008)}" y="${r(y + side * 0.012)}" width="${r(width)}" height="${r(height)}" rx="${r(side * 0.03)}" fill="#000" fill-opacity="0.12"/>` +
    `<rect x="${r(x)}" y="${r(y)}" width="${r(width)}" height="${r(height)}" rx="${r(side * 0.03)}" fill="#${colour}"/>` +
    text(lead, x + pad * 0.8, y + pad * 0.3 + brandSize * 0.8, brandSize, 'ffffff', 700, 'start')
  if (item)
    out += text(
      item,
      x + pad * 0.8,
      y + pad * 0.3 + brandSize * 1.55 + itemSize * 0.5,
      itemSize,
      'ffffff',
      500,
      'start',
    )
  if (parts.pack) {
    const bw = itemSize * ([...parts.pack].length + 1.2)
    const by = y + height + side * 0.02
    out +=
      `<rect x="${r(x)}" y="${r(by)}" width="${r(bw)}" height="${r(itemSize * 1.5)}" rx="${r(itemSize * 0.75)}" fill="#ffffff" stroke="#${colour}" stroke-width="${r(side * 0.006)}"/>` +
      text(parts.pack, x + bw / 2, by + itemSize * 0.78, itemSize * 0.85, colour, 700)
  }
  return out
}

const DEFS = (bg: string, side: number) =>
  `<defs>` +
  `<linearGradient id="os-wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${shade(bg, 0.55)}"/><stop offset="1" stop-color="#${bg}"/></linearGradient>` +
  `<linearGradient id="os-floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${shade(bg, -0.04)}"/><stop offset="1" stop-color="#${shade(bg, -0.14)}"/></linearGradient>` +
  `<radialGradient id="os-light" cx="0.5" cy="0.3" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.8"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>` +
  `<filter id="os-blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${r(side * 0.02)}"/></filter>` +
  PACKAGE_DEFS +
  `</defs>`

const shadow = (cx: number, y: number, w: number) =>
  `<ellipse cx="${r(cx)}" cy="${r(y)}" rx="${r(w * 0.42)}" ry="${r(Math.max(2, w * 0.06))}" fill="#000" fill-opacity="0.22" filter="url(#os-blur)"/>`

/** The studio: a lit wall falling into a floor, the seam at `floor`. */
function studio(W: number, H: number, floor: number): string {
  return (
    `<rect width="100%" height="100%" fill="url(#os-wall)"/>` +
    `<rect y="${r(floor - H * 0.1)}" width="100%" height="${r(H - floor + H * 0.1)}" fill="url(#os-floor)"/>` +
    `<rect width="100%" height="100%" fill="url(#os-light)"/>`
  )
}

/** A scene's setting behind its figure. */
function setting(kind: SceneSetting, bg: string, W: number, H: number, floor: number): string {
  const wall = `<rect width="100%" height="100%" fill="url(#os-wall)"/>`
  const ground = (fill: string) =>
    `<rect y="${r(floor)}" width="100%" height="${r(H - floor)}" fill="#${fill}"/>`
  switch (kind) {
    case 'outdoor':
      return (
        `<rect width="100%" height="100%" fill="#cfeafc"/>` +
        `<circle cx="${r(W * 0.82)}" cy="${r(H * 0.16)}" r="${r(Math.min(W, H) * 0.08)}" fill="#ffe27a"/>` +
        `<ellipse cx="${r(W * 0.3)}" cy="${r(floor + H * 0.05)}" rx="${r(W * 0.7)}" ry="${r(H * 0.16)}" fill="#a9dc8c"/>` +
        ground('8fcf74')
      )
    case 'pool':
      return (
        `<rect width="100%" height="100%" fill="#e4f4fb"/>` +
        Array.from(
          { length: 6 },
          (_, i) =>
            `<rect x="${r((W / 6) * i)}" y="0" width="${r(W / 6 - 2)}" height="${r(floor)}" fill="#ffffff" fill-opacity="0.6"/>`,
        ).join('') +
        `<rect y="${r(floor - H * 0.08)}" width="100%" height="${r(H - floor + H * 0.08)}" fill="#4fb6e8"/>` +
        `<path d="M0 ${r(floor - H * 0.08)} q${r(W / 8)} ${r(-H * 0.03)} ${r(W / 4)} 0 t${r(W / 4)} 0 t${r(W / 4)} 0 t${r(W / 4)} 0" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${r(H * 0.012)}"/>`
      )
    case 'clinic':
      return (
        `<rect width="100%" height="100%" fill="#eef6fb"/>` +
        `<rect x="${r(W * 0.7)}" y="${r(H * 0.12)}" width="${r(W * 0.14)}" height="${r(W * 0.14)}" rx="${r(W * 0.02)}" fill="#ffffff"/>` +
        `<rect x="${r(W * 0.755)}" y="${r(H * 0.12 + W * 0.025)}" width="${r(W * 0.03)}" height="${r(W * 0.09)}" fill="#e8505b"/>` +
        `<rect x="${r(W * 0.725)}" y="${r(H * 0.12 + W * 0.055)}" width="${r(W * 0.09)}" height="${r(W * 0.03)}" fill="#e8505b"/>` +
        ground('d9e7ef')
      )
    case 'table':
      return (
        wall +
        `<rect x="${r(W * 0.06)}" y="${r(floor - H * 0.03)}" width="${r(W * 0.88)}" height="${r(H * 0.05)}" rx="${r(H * 0.02)}" fill="#c98f5c"/>` +
        `<rect y="${r(floor + H * 0.02)}" width="100%" height="${r(H - floor)}" fill="#${shade(bg, -0.12)}"/>`
      )
    case 'studio':
      return (
        studio(W, H, floor) +
        `<circle cx="${r(W * 0.5)}" cy="${r(H * 0.42)}" r="${r(Math.min(W, H) * 0.34)}" fill="#ffffff" fill-opacity="0.45"/>`
      )
    default:
      // A room at home: a window with the sky, a floor and a rug.
      return (
        wall +
        `<rect x="${r(W * 0.62)}" y="${r(H * 0.1)}" width="${r(W * 0.26)}" height="${r(H * 0.26)}" rx="${r(W * 0.02)}" fill="#ffffff"/>` +
        `<rect x="${r(W * 0.64)}" y="${r(H * 0.115)}" width="${r(W * 0.22)}" height="${r(H * 0.23)}" fill="#bfe3fb"/>` +
        `<rect x="${r(W * 0.745)}" y="${r(H * 0.1)}" width="${r(W * 0.01)}" height="${r(H * 0.26)}" fill="#ffffff"/>` +
        ground(shade(bg, -0.1)) +
        `<ellipse cx="${r(W * 0.5)}" cy="${r(floor + (H - floor) * 0.45)}" rx="${r(W * 0.4)}" ry="${r((H - floor) * 0.32)}" fill="#${shade(bg, 0.4)}"/>`
      )
  }
}

/** A stroller: the brand's carrycot on a frame and two wheels, the baby looking out. */
function stroller(draw: ObjectDrawer, colour: string, x: number, y: number, s: number): string {
  const p = (px: number, py: number) => `${r(x + px * s)} ${r(y + py * s)}`
  const dark = shade(colour, -0.35)
  return (
    // Handle, then the frame to the wheels.
    `<path d="M${p(0.72, 0.5)} L${p(0.92, 0.14)} L${p(1.0, 0.14)}" fill="none" stroke="#4a4f57" stroke-width="${r(s * 0.035)}" stroke-linecap="round"/>` +
    `<path d="M${p(0.3, 0.62)} L${p(0.22, 0.84)} M${p(0.64, 0.62)} L${p(0.74, 0.84)}" stroke="#4a4f57" stroke-width="${r(s * 0.03)}" stroke-linecap="round"/>` +
    (draw('baby', x + s * 0.2, y + s * 0.18, s * 0.3) ?? '') +
    // The carrycot and its hood.
    `<path d="M${p(0.08, 0.42)} H${p(0.78, 0.42).split(' ')[0]} Q${p(0.8, 0.66)} ${p(0.56, 0.68)} H${p(0.3, 0.68).split(' ')[0]} Q${p(0.08, 0.66)} ${p(0.08, 0.42)} Z" fill="#${colour}"/>` +
    `<path d="M${p(0.44, 0.42)} A${r(s * 0.34)} ${r(s * 0.32)} 0 0 1 ${p(0.78, 0.1)} L${p(0.8, 0.42)} Z" fill="#${dark}"/>` +
    `<path d="M${p(0.1, 0.47)} H${p(0.76, 0.47).split(' ')[0]}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${r(s * 0.012)}"/>` +
    (draw('wheel', x + s * 0.08, y + s * 0.7, s * 0.28) ?? '') +
    (draw('wheel', x + s * 0.6, y + s * 0.7, s * 0.28) ?? '')
  )
}

/** A crib: wooden rails and bars in front of the teddy on its mattress. */
function crib(draw: ObjectDrawer, colour: string, x: number, y: number, s: number): string {
  const wood = 'c98f5c'
  const top = y + s * 0.28
  const bottom = y + s * 0.86
  const left = x + s * 0.04
  const right = x + s * 0.96
  let out =
    `<rect x="${r(left)}" y="${r(y + s * 0.2)}" width="${r(s * 0.06)}" height="${r(s * 0.8)}" rx="${r(s * 0.02)}" fill="#${shade(wood, -0.2)}"/>` +
    `<rect x="${r(right - s * 0.06)}" y="${r(y + s * 0.2)}" width="${r(s * 0.06)}" height="${r(s * 0.8)}" rx="${r(s * 0.02)}" fill="#${shade(wood, -0.2)}"/>` +
    `<rect x="${r(left)}" y="${r(bottom - s * 0.14)}" width="${r(right - left)}" height="${r(s * 0.1)}" fill="#${colour}"/>` +
    (draw('teddy-bear', x + s * 0.3, y + s * 0.34, s * 0.4) ?? '')
  for (let i = 1; i < 9; i++) {
    const bx = left + ((right - left) / 9) * i
    out += `<rect x="${r(bx - s * 0.013)}" y="${r(top)}" width="${r(s * 0.026)}" height="${r(bottom - top)}" fill="#${wood}"/>`
  }
  return (
    out +
    `<rect x="${r(left)}" y="${r(top - s * 0.03)}" width="${r(right - left)}" height="${r(s * 0.05)}" rx="${r(s * 0.02)}" fill="#${shade(wood, -0.1)}"/>` +
    `<rect x="${r(left)}" y="${r(bottom)}" width="${r(right - left)}" height="${r(s * 0.05)}" rx="${r(s * 0.02)}" fill="#${shade(wood, -0.1)}"/>`
  )
}

/** The object itself in the square (x, y, s), a rig drawn of its parts. */
function objectAt(
  draw: ObjectDrawer,
  object: string,
  colour: string,
  x: number,
  y: number,
  s: number,
  turn = 0,
) {
  if (isRig(object))
    return object === 'stroller' ? stroller(draw, colour, x, y, s) : crib(draw, colour, x, y, s)
  return draw(object, x, y, s, turn) ?? ''
}

/** A gold seal for an upgraded or flagship model. */
function seal(cx: number, cy: number, rr: number): string {
  const star = Array.from({ length: 10 }, (_, k) => {
    const a = (Math.PI * k) / 5 - Math.PI / 2
    const d = k % 2 ? rr * 0.45 : rr * 0.8
    return `${r(cx + d * Math.cos(a))},${r(cy + d * Math.sin(a))}`
  }).join(' ')
  return (
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rr)}" fill="#f2c14e" stroke="#ffffff" stroke-width="${r(rr * 0.12)}"/>` +
    `<polygon points="${star}" fill="#ffffff"/>`
  )
}

/**
 * A package on the studio floor: two of them for a pair, three for a bulk pack, a gift box beside a
 * gift pack, a seal on an upgrade; its back label or a rule for its height in those views.
 */
function packageShot(
  draw: ObjectDrawer,
  subject: PackageSubject,
  parts: ReturnType<typeof labelParts>,
  colour: string,
  W: number,
  floor: number,
  side: number,
  view?: PictureView,
  turn = 0,
): string {
  const label = { brand: parts.brand, item: subject.item, spec: subject.spec, colour, art: subject.art }
  const many = view ? 1 : isPair(parts.pack) ? 2 : isBulk(parts.pack) ? 3 : 1
  // A list's picture fills its card; a gallery's leaves room for the caption and the rule.
  // A thing without a label of its own stands back from the shot's label card.
  const bare = BARE_SHAPES.has(subject.shape)
  const s = side * (many > 1 ? 0.7 : view === 'home' ? 0.64 : view || bare ? 0.7 : 0.84)
  const x = (W - s) / 2 - (many > 1 ? s * 0.14 : 0) + (bare && !view ? s * 0.1 : 0)
  const y = floor - s
  let out = ''
  // The others stand behind and to the right, a little smaller.
  for (let k = many - 1; k >= 1; k--) {
    const bs = s * (1 - k * 0.1)
    const bx = x + s * 0.3 * k
    out +=
      shadow(bx + bs / 2, floor - s * 0.02 * k, bs * 0.6) +
      packageAt(draw, subject.shape, label, bx, floor - s * 0.02 * k - bs, bs)
  }
  const front = packageAt(draw, subject.shape, label, x, y, s, view === 'back')
  // At home it stands where it was put down, a little turned.
  const placed =
    view === 'home'
      ? `<g transform="translate(${r(turn * side * 0.01)} 0) rotate(${r(turn / 2)} ${r(x + s / 2)} ${r(floor)})">${front}</g>`
      : front
  out += shadow(x + s / 2, floor, s * 0.62) + placed
  if (view === 'size')
    out += sizeRule(
      x + s * 0.88,
      y + s * PACKAGE_TOPS[subject.shape],
      floor,
      PACKAGE_HEIGHTS[subject.shape],
      side,
    )
  if (!view && parts.pack === '礼盒装') {
    const gs = s * 0.3
    out += shadow(x + s * 0.9, floor, gs) + (draw('wrapped-gift', x + s * 0.76, floor - gs * 0.95, gs) ?? '')
  }
  // The pack's sticker, as a multipack or a new model wears one on its front.
  if (!view && parts.pack && side >= 150 && !bare) {
    const size = side * 0.045
    const w = size * ([...parts.pack].length + 1.4)
    const sx = x + s * 0.62
    const sy = y + s * 0.1
    out +=
      `<rect x="${r(sx)}" y="${r(sy)}" width="${r(w)}" height="${r(size * 1.8)}" rx="${r(size * 0.9)}" fill="#f2c14e" stroke="#ffffff" stroke-width="${r(size * 0.15)}"/>` +
      text(parts.pack, sx + w / 2, sy + size * 0.95, size, '5a3a00', 800)
  }
  return out
}

/** The SVG of a goods' shot or a service's scene; undefined when an object of it is not loaded. */
export function objectShotSvg(draw: ObjectDrawer, p: ObjectShot): string | undefined {
  const { width: W, height: H, bg, subject } = p
  const parts = labelParts(p.name, p.brand)
  const colour = brandColour(parts.brand || [...p.name].slice(0, 2).join(''))
  const side = Math.min(W, H)
  const small = side < 150
  // The shot stands in the middle square, so a card that crops the picture to one loses none of it.
  const floor = (H - side) / 2 + side * (p.text || p.view ? 0.8 : 0.86)
  let out = DEFS(bg, side)
  if (subject.kind === 'scene') {
    const { figure, props } = subject.scene
    const s = side * (small ? 0.72 : 0.56)
    const fx = (W - s) / 2
    const fy = floor - s * 0.96
    const ps = s * 0.42
    const left = (W - side) / 2 + side * 0.06
    const right = (W + side) / 2 - side * 0.06
    const drawn = [
      draw(figure, fx, fy, s),
      draw(props[0], left, floor - ps * 0.9, ps, -6),
      draw(props[1], right - ps, floor - ps * 0.9, ps, 6),
    ]
    if (drawn.some((d) => d === undefined)) return undefined
    out +=
      setting(subject.scene.setting, bg, W, H, floor) +
      shadow(W / 2, floor, s) +
      drawn[0] +
      shadow(left + ps / 2, floor, ps) +
      drawn[1] +
      shadow(right - ps / 2, floor, ps) +
      drawn[2]
  } else if (subject.kind === 'package') {
    out +=
      (p.view === 'home' ? setting('room', bg, W, H, floor) : studio(W, H, floor)) +
      packageShot(draw, subject, parts, colour, W, floor, side, p.view, p.turn)
  } else {
    const { object } = subject
    // The pack shows too: a pair stands two, a family pack or a large one stands taller.
    const pair = isPair(parts.pack)
    const grow = isBulk(parts.pack) ? 1.1 : 1
    // A close look fills the frame with the thing; its other side is the thing turned round.
    const near = p.view === 'back' ? 1.45 : 1
    const s = side * (small ? 0.78 : pair ? 0.56 : 0.6) * grow * near
    const x = (W - s) / 2 + (pair ? -s * 0.22 : 0)
    const y = floor - s * 0.97
    const drawnFront = objectAt(draw, object, colour, x, y, s, (p.turn ?? 0) / 2)
    if (!drawnFront) return undefined
    const front =
      p.view === 'size'
        ? `<g transform="translate(${r(2 * x + s)} 0) scale(-1 1)">${drawnFront}</g>`
        : drawnFront
    out += p.view === 'home' ? setting('room', bg, W, H, floor) : studio(W, H, floor)
    if (pair) {
      const bs = s * 0.86
      out +=
        shadow(x + s * 0.62 + bs / 2, floor - s * 0.02, bs) +
        objectAt(draw, object, colour, x + s * 0.62, floor - s * 0.02 - bs * 0.97, bs)
    }
    out += shadow(x + s / 2, floor, s) + front
    if (parts.pack === '礼盒装') {
      const gs = s * 0.34
      out +=
        shadow(x + s * 0.95, floor, gs) + (draw('wrapped-gift', x + s * 0.8, floor - gs * 0.95, gs) ?? '')
    }
    if ((parts.pack === '升级款' || parts.pack === '旗舰款') && !small)
      out += seal(x + s * 0.9, y + s * 0.16, s * 0.1)
  }
  // A buyer's photo has no card over it; a package says its name on its own label.
  if (p.view !== 'home' && (subject.kind !== 'package' || BARE_SHAPES.has(subject.shape)))
    out += labelCard(parts, colour, W, H)
  const caption =
    p.view === 'home'
      ? undefined
      : p.view
        ? VIEW_CAPTIONS[p.view][subject.kind === 'package' ? 0 : 1]
        : p.text
  if (caption) {
    // At the foot, clear of a gallery's back button and share buttons at its top.
    const size = Math.min(H * 0.05, (W * 0.8) / Math.max(4, [...caption].length + 2))
    const tw = size * ([...caption].length + 1.6)
    const ty = H - size * 2.6
    out +=
      `<rect x="${r(W * 0.05)}" y="${r(ty)}" width="${r(tw)}" height="${r(size * 1.8)}" rx="${r(size * 0.9)}" fill="#ffffff" fill-opacity="0.85"/>` +
      text(caption, W * 0.05 + tw / 2, ty + size * 0.95, size, '333333', 600)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${out}</svg>`
}

/** A store's logo: its brand's name in white on the brand's colour, as its labels wear it. */
export function brandLogoSvg(W: number, H: number, brand: string): string {
  const colour = brandColour(brand)
  const side = Math.min(W, H)
  const size = Math.min(side * 0.34, (side * 0.8) / Math.max(2, [...brand].length))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="100%" height="100%" fill="#${colour}"/>` +
    `<rect x="${r(W * 0.08)}" y="${r(H * 0.08)}" width="${r(W * 0.84)}" height="${r(H * 0.84)}" rx="${r(side * 0.12)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${r(side * 0.025)}"/>` +
    text(brand, W / 2, H / 2, size, 'ffffff', 800) +
    `</svg>`
  )
}
