/**
 * A goods' picture as a product shot: its package (by its kind, product-shapes.ts) standing on a lit
 * studio floor with its shadow, a label in its brand's colour with the brand, the item's name, its pack
 * and a fitting emoji. Two goods differ by brand colour, name and pack; one goods always looks the same.
 */
import { escapeXml, shade, wrapText, type EmojiDrawer } from './picture-draw'
import { LABEL_COLOURS, PACK_WORDS, shapeFor, type PackageShape } from './product-shapes'

/**
 * These fields decide the picture: the code here reads no clock and no random number, so equal
 * fields give equal coordinates and colours. `brand` counts only when `name` starts with it, and
 * `turn` is divided by three before it is used.
 */
export interface ProductShot {
  width: number
  height: number
  name: string
  /** The brand the name starts with; its first two characters when absent. */
  brand?: string
  category?: string
  emoji: string
  /** The backdrop, hex without "#". */
  bg: string
  /** A caption over the shot (a gallery's slide). */
  text?: string
  /** Degrees the package leans by. */
  turn?: number
  /** A stable number of the goods, for what the name does not decide (a device's readout). */
  seed: number
}

/**
 * Rounds to one decimal to keep the SVG text short, so 12.345 is written as 12.3. Sizes are worked
 * out unrounded and pass through here only when they are written, so rounding does not add up.
 */
const r = (n: number) => Math.round(n * 10) / 10

/** Package proportions, width over height. */
const ASPECT: Record<PackageShape, number> = {
  can: 0.74,
  bottle: 0.46,
  tube: 0.42,
  pouch: 0.72,
  box: 0.82,
  garment: 1,
  device: 0.74,
  card: 1.6,
}

/**
 * Searched from the top with `includes`, so a name holding two of these words takes the earlier
 * reading. A single character also matches inside a longer word, as 温 does in 体温.
 */
const READOUTS: readonly (readonly [string, string])[] = [
  ['血压', '118/76'],
  ['温', '36.6'],
  ['秤', '52.4'],
  ['糖', '5.6'],
  ['氧', '96%'],
]

/**
 * Every text element of the shot is built here, so this is where names and captions are escaped; a
 * raw "&" or "<" would break the SVG. `fill` comes without "#", and `y` is the middle of the line,
 * not its baseline.
 */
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
  // With no `brand`, "Ann Night care" has its space at 3 and splits into "Ann" and "Night care". A
  // space at 0 or beyond 6 gives no lead. A brand that is passed but does not open the name also
  // gives an empty one, without trying the space.
  const space = name.indexOf(' ')
  const own =
    brand && name.startsWith(brand) ? brand : !brand && space > 0 && space <= 6 ? name.slice(0, space) : ''
  // When the name is nothing but the brand, the rest is empty and the whole name serves as the
  // item, so the label still has words.
  let item = name.slice(own.length).trim() || name
  // The first word in list order that ends the item wins, so if one pack word ends with another,
  // the longer must stand earlier in `PACK_WORDS`. An item that is only a pack word becomes empty
  // after the cut.
  const pack = PACK_WORDS.find((w) => item.endsWith(w)) ?? ''
  if (pack) item = item.slice(0, -pack.length).trim()
  return { brand: own, item, pack }
}

/**
 * `paper` and `ink` are hex without "#". They are swapped as a pair: the pack badge is drawn in
 * `ink` with `paper` words, so it stays readable whichever way round the label is coloured.
 */
interface Label {
  brand: string
  item: string
  pack: string
  emoji: string
  /** The label's colour and its text's. */
  paper: string
  ink: string
}

/** The label's content inside a box: the emoji on a disc, the brand, the item's name, the pack badge. */
function labelContent(draw: EmojiDrawer, l: Label, x: number, y: number, w: number, h: number): string {
  const cx = x + w / 2
  // Works from the top down. In a 100 by 150 box the disc is 50 (half the width, less than 54), a
  // four-character brand gets size 20 and is centred at 74, and the item gets size 13 and starts
  // at 94.1.
  const disc = Math.min(h * 0.36, w * 0.5)
  let out = `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(Math.min(w, h) * 0.08)}" fill="#${l.paper}"/>`
  const top = y + h * 0.06
  out += `<circle cx="${r(cx)}" cy="${r(top + disc / 2)}" r="${r(disc / 2)}" fill="#ffffff" fill-opacity="0.92"/>`
  out += draw(l.emoji, cx - disc * 0.36, top + disc * 0.14, disc * 0.72) ?? ''
  const lead = l.brand || l.item
  // Characters are counted by code point, so an emoji or rare character made of two code units
  // counts once. The length starts to shrink the text at five characters, where 0.92 / 5 = 0.184
  // of the width falls below the 0.2 cap.
  const brandSize = Math.min(w * 0.2, h * 0.14, (w * 0.92) / Math.max(2, [...lead].length))
  let at = top + disc + brandSize * 0.75
  out += text(lead, cx, at, brandSize, l.ink, 700)
  const itemSize = Math.min(w * 0.13, h * 0.1)
  // Too small to read: the brand and the emoji say enough.
  if (itemSize < 5 || !l.brand) return out
  at += brandSize * 0.55 + itemSize * 0.7
  // Space for the badge is held back before choosing one or two lines. In the 100 by 150 box with
  // a pack, 150 - 20.8 - 94.1 = 35.1 is left, more than 1.8 × 13 = 23.4, so two lines of up to six
  // characters are asked for.
  const room = y + h - (l.pack ? itemSize * 1.6 : 0) - at
  const lines = wrapText(l.item, Math.max(2, Math.floor((w * 0.9) / itemSize)), room > itemSize * 1.8 ? 2 : 1)
  for (const line of lines) {
    out += text(line, cx, at, itemSize, l.ink, 500)
    at += itemSize * 1.2
  }
  // `at` now lies one step below the last line. The badge is left out when that point is too near
  // the box's foot, so it does not cover the item's words. A label without a brand has already
  // returned and shows no badge.
  if (l.pack && at + itemSize * 0.4 < y + h) {
    const bw = itemSize * ([...l.pack].length + 1)
    const by = y + h - itemSize * 1.45
    out += `<rect x="${r(cx - bw / 2)}" y="${r(by)}" width="${r(bw)}" height="${r(itemSize * 1.25)}" rx="${r(itemSize * 0.6)}" fill="#${l.ink}" fill-opacity="0.9"/>`
    out += text(l.pack, cx, by + itemSize * 0.65, itemSize * 0.8, l.paper, 600)
  }
  return out
}

/**
 * The ids are fixed and are referred to as `url(#ps-…)` in `packageOf` and `productShotSvg`, so a
 * rename must be made in all of them. `side` is the shorter side of the picture, which scales the
 * shadow's blur: 600 gives a deviation of 15.
 */
const DEFS = (bg: string, side: number) =>
  `<defs>` +
  `<linearGradient id="ps-wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${shade(bg, 0.5)}"/><stop offset="1" stop-color="#${bg}"/></linearGradient>` +
  `<linearGradient id="ps-floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${shade(bg, -0.05)}"/><stop offset="1" stop-color="#${shade(bg, -0.12)}"/></linearGradient>` +
  `<radialGradient id="ps-light" cx="0.28" cy="0.12" r="0.7"><stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>` +
  // Round packages: dark at the edges, a highlight left of the middle.
  `<linearGradient id="ps-round" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.28"/><stop offset="0.22" stop-color="#fff" stop-opacity="0.35"/><stop offset="0.42" stop-color="#fff" stop-opacity="0"/><stop offset="0.8" stop-color="#000" stop-opacity="0.06"/><stop offset="1" stop-color="#000" stop-opacity="0.3"/></linearGradient>` +
  `<linearGradient id="ps-sheen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.3"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.12"/></linearGradient>` +
  `<linearGradient id="ps-metal" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#9aa3ad"/><stop offset="0.3" stop-color="#f4f6f8"/><stop offset="1" stop-color="#8c959f"/></linearGradient>` +
  `<filter id="ps-blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${r(side * 0.025)}"/></filter>` +
  `</defs>`

/** The package's drawing in the box (x, y, w, h) standing on y + h; `l` is on the brand's colour. */
function packageOf(
  shape: PackageShape,
  draw: EmojiDrawer,
  l: Label,
  colour: string,
  box: { x: number; y: number; w: number; h: number },
  seed: number,
  name: string,
): string {
  const { x, y, w, h } = box
  const pale = shade(colour, 0.82)
  // The label with its colours swapped, for the bottle, pouch and box. The pouch and the box's
  // front are filled with `colour` itself, so a label on `colour` paper would disappear into them.
  const white = { ...l, paper: 'ffffff', ink: colour }
  switch (shape) {
    // The outline runs down the left side, along a half ellipse bulging to y + h, and up the
    // right. The same outline is painted again with the round shading after the label, which makes
    // the flat label look wrapped around the can; the lid comes last to hide the straight top
    // edge.
    case 'can': {
      const rim = w * 0.12
      const body = `M${r(x)} ${r(y + rim / 2)} V${r(y + h - rim / 2)} A${r(w / 2)} ${r(rim / 2)} 0 0 0 ${r(x + w)} ${r(y + h - rim / 2)} V${r(y + rim / 2)} Z`
      return (
        `<path d="${body}" fill="#${pale}"/>` +
        labelContent(draw, l, x, y + h * 0.2, w, h * 0.66) +
        `<path d="${body}" fill="url(#ps-round)"/>` +
        `<ellipse cx="${r(x + w / 2)}" cy="${r(y + rim / 2)}" rx="${r(w / 2 + w * 0.015)}" ry="${r(rim / 2)}" fill="url(#ps-metal)"/>` +
        `<ellipse cx="${r(x + w / 2)}" cy="${r(y + rim / 2)}" rx="${r(w * 0.4)}" ry="${r(rim * 0.32)}" fill="#ffffff" fill-opacity="0.45"/>`
      )
    }
    // The parts overlap so that no gap shows between them: the neck runs from 0.104h to 0.244h,
    // while the cap ends at 0.13h and the shoulder starts at 0.23h. The cap and body are painted
    // after the neck and cover its ends.
    case 'bottle': {
      const cap = h * 0.13
      const neck = h * 0.1
      const nx = x + w * 0.3
      // The sides become straight at 0.13h + 2.4 × 0.1h = 0.37h. The label starts at 0.42h, below
      // the curve, so a taller cap or neck means moving the label as well.
      const shoulder = `M${r(nx)} ${r(y + cap + neck)} C${r(x)} ${r(y + cap + neck)} ${r(x)} ${r(y + cap + neck * 1.6)} ${r(x)} ${r(y + cap + neck * 2.4)} V${r(y + h - w * 0.15)} Q${r(x)} ${r(y + h)} ${r(x + w * 0.15)} ${r(y + h)} H${r(x + w * 0.85)} Q${r(x + w)} ${r(y + h)} ${r(x + w)} ${r(y + h - w * 0.15)} V${r(y + cap + neck * 2.4)} C${r(x + w)} ${r(y + cap + neck * 1.6)} ${r(x + w)} ${r(y + cap + neck)} ${r(x + w - (nx - x))} ${r(y + cap + neck)} Z`
      return (
        `<rect x="${r(nx)}" y="${r(y + cap * 0.8)}" width="${r(w - 2 * (nx - x))}" height="${r(neck * 1.4)}" fill="#${shade(colour, 0.6)}"/>` +
        `<rect x="${r(x + w * 0.22)}" y="${r(y)}" width="${r(w * 0.56)}" height="${r(cap)}" rx="${r(w * 0.06)}" fill="#${shade(colour, -0.3)}"/>` +
        `<path d="${shoulder}" fill="#${pale}"/>` +
        labelContent(draw, white, x + w * 0.07, y + h * 0.42, w * 0.86, h * 0.5) +
        `<path d="${shoulder}" fill="url(#ps-round)"/>`
      )
    }
    // The tube stands on its cap. The body narrows from the full width at the top to 0.56w where
    // it meets the cap, which is a little wider at 0.6w.
    case 'tube': {
      const cap = h * 0.12
      const body = `M${r(x)} ${r(y + h * 0.04)} H${r(x + w)} L${r(x + w * 0.78)} ${r(y + h - cap)} H${r(x + w * 0.22)} Z`
      return (
        `<rect x="${r(x + w * 0.2)}" y="${r(y + h - cap)}" width="${r(w * 0.6)}" height="${r(cap)}" rx="${r(w * 0.05)}" fill="#${shade(colour, -0.3)}"/>` +
        `<path d="${body}" fill="#${shade(colour, 0.9)}"/>` +
        `<rect x="${r(x - w * 0.02)}" y="${r(y)}" width="${r(w * 1.04)}" height="${r(h * 0.06)}" fill="#${shade(colour, 0.55)}"/>` +
        labelContent(draw, l, x + w * 0.14, y + h * 0.14, w * 0.72, h * 0.6) +
        `<path d="${body}" fill="url(#ps-round)"/>`
      )
    }
    case 'pouch': {
      // The control points lie outside the box to make the sides bulge, but the curve itself
      // passes the box by only about 0.01w at mid-height.
      const body = `M${r(x + w * 0.04)} ${r(y)} H${r(x + w * 0.96)} C${r(x + w * 1.04)} ${r(y + h * 0.4)} ${r(x + w * 1.02)} ${r(y + h * 0.8)} ${r(x + w * 0.94)} ${r(y + h)} H${r(x + w * 0.06)} C${r(x - w * 0.02)} ${r(y + h * 0.8)} ${r(x - w * 0.04)} ${r(y + h * 0.4)} ${r(x + w * 0.04)} ${r(y)} Z`
      return (
        `<path d="${body}" fill="#${colour}"/>` +
        `<rect x="${r(x + w * 0.04)}" y="${r(y)}" width="${r(w * 0.92)}" height="${r(h * 0.08)}" fill="#${shade(colour, -0.2)}"/>` +
        `<line x1="${r(x + w * 0.06)}" y1="${r(y + h * 0.11)}" x2="${r(x + w * 0.94)}" y2="${r(y + h * 0.11)}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="${r(h * 0.01)}" stroke-dasharray="${r(w * 0.03)}"/>` +
        labelContent(draw, white, x + w * 0.12, y + h * 0.17, w * 0.76, h * 0.72) +
        `<path d="${body}" fill="url(#ps-sheen)"/>`
      )
    }
    case 'garment': {
      // Turns shares of the box into a coordinate pair, so the shirt's outline can be read as
      // fractions from 0 to 1.
      const p = (px: number, py: number) => `${r(x + px * w)} ${r(y + py * h)}`
      const shirt = `M${p(0.34, 0)} Q${p(0.5, 0.14)} ${p(0.66, 0)} L${p(0.98, 0.16)} L${p(0.86, 0.42)} L${p(0.76, 0.36)} L${p(0.76, 1)} L${p(0.24, 1)} L${p(0.24, 0.36)} L${p(0.14, 0.42)} L${p(0.02, 0.16)} Z`
      // The label hangs as a swing tag instead of lying on the cloth. It is turned 8 degrees about
      // the point (0.8w, 0.5h) where its string ends, so string and tag stay joined; move one and
      // the other must follow.
      const tag = { w: w * 0.42, h: h * 0.5 }
      return (
        `<path d="${shirt}" fill="#${shade(colour, 0.55)}"/>` +
        (draw(l.emoji, x + w * 0.38, y + h * 0.3, w * 0.24) ?? '') +
        `<path d="${shirt}" fill="url(#ps-sheen)"/>` +
        `<line x1="${r(x + w * 0.74)}" y1="${r(y + h * 0.4)}" x2="${r(x + w * 0.8)}" y2="${r(y + h * 0.5)}" stroke="#555" stroke-width="${r(w * 0.008)}"/>` +
        `<g transform="rotate(8 ${r(x + w * 0.8)} ${r(y + h * 0.5)})">` +
        labelContent(draw, l, x + w * 0.6, y + h * 0.5, tag.w, tag.h) +
        `</g>`
      )
    }
    case 'device': {
      // Without a matching word the seed gives a number from 60 to 99, as long as it is a whole
      // number of zero or more: 123 gives 60 + 3 = 63. The same goods therefore keeps its reading.
      const reading = READOUTS.find(([word]) => name.includes(word))?.[1] ?? String(60 + (seed % 40))
      return (
        `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(w * 0.14)}" fill="#f1f3f6"/>` +
        `<rect x="${r(x + w * 0.12)}" y="${r(y + h * 0.07)}" width="${r(w * 0.76)}" height="${r(h * 0.24)}" rx="${r(w * 0.05)}" fill="#1f2d3a"/>` +
        text(
          reading,
          x + w / 2,
          y + h * 0.19,
          Math.min(h * 0.13, (w * 0.68) / reading.length / 0.6),
          '7ff0d2',
          700,
        ) +
        `<circle cx="${r(x + w * 0.36)}" cy="${r(y + h * 0.38)}" r="${r(w * 0.05)}" fill="#${colour}"/>` +
        `<circle cx="${r(x + w * 0.64)}" cy="${r(y + h * 0.38)}" r="${r(w * 0.05)}" fill="#${shade(colour, 0.5)}"/>` +
        labelContent(draw, l, x + w * 0.1, y + h * 0.46, w * 0.8, h * 0.48) +
        `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(w * 0.14)}" fill="url(#ps-sheen)"/>`
      )
    }
    // A ticket torn at 0.6w: the label fills the left part, and a second emoji of 0.28w sits in
    // the right part with 0.06w free on either side. The notches are painted discs, not holes, so
    // the backdrop does not show through them.
    case 'card': {
      const split = x + w * 0.6
      const notch = h * 0.08
      return (
        `<g transform="rotate(-4 ${r(x + w / 2)} ${r(y + h / 2)})">` +
        `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(h * 0.08)}" fill="#ffffff"/>` +
        `<rect x="${r(x)}" y="${r(y)}" width="${r(split - x)}" height="${r(h)}" rx="${r(h * 0.08)}" fill="#${colour}"/>` +
        `<line x1="${r(split)}" y1="${r(y + notch)}" x2="${r(split)}" y2="${r(y + h - notch)}" stroke="#${shade(colour, 0.4)}" stroke-width="${r(h * 0.015)}" stroke-dasharray="${r(h * 0.04)}"/>` +
        `<circle cx="${r(split)}" cy="${r(y)}" r="${r(notch)}" fill="#${shade(colour, 0.9)}"/>` +
        `<circle cx="${r(split)}" cy="${r(y + h)}" r="${r(notch)}" fill="#${shade(colour, 0.9)}"/>` +
        labelContent(draw, l, x + w * 0.03, y + h * 0.05, split - x - w * 0.06, h * 0.9) +
        (draw(l.emoji, split + w * 0.06, y + h / 2 - w * 0.14, w * 0.28) ?? '') +
        `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(h * 0.08)}" fill="url(#ps-sheen)"/>` +
        `</g>`
      )
    }
    // Draws the box, and would also draw any shape added to `PackageShape` without a case of its
    // own. `d` is the depth: the front face gives up that much width on the right and 0.6 of it at
    // the top for the two slanted faces.
    default: {
      const d = w * 0.16
      const f = { x, y: y + d * 0.6, w: w - d, h: h - d * 0.6 }
      return (
        `<path d="M${r(f.x)} ${r(f.y)} L${r(x + d)} ${r(y)} H${r(x + w)} L${r(f.x + f.w)} ${r(f.y)} Z" fill="#${shade(colour, 0.35)}"/>` +
        `<path d="M${r(f.x + f.w)} ${r(f.y)} L${r(x + w)} ${r(y)} V${r(y + h - d * 0.6)} L${r(f.x + f.w)} ${r(y + h)} Z" fill="#${shade(colour, -0.28)}"/>` +
        `<rect x="${r(f.x)}" y="${r(f.y)}" width="${r(f.w)}" height="${r(f.h)}" fill="#${colour}"/>` +
        labelContent(draw, white, f.x + f.w * 0.09, f.y + f.h * 0.08, f.w * 0.82, f.h * 0.84) +
        `<rect x="${r(f.x)}" y="${r(f.y)}" width="${r(f.w)}" height="${r(f.h)}" fill="url(#ps-sheen)"/>`
      )
    }
  }
}

/** The SVG of a goods' product shot; undefined when the set lacks its emoji. */
export function productShotSvg(draw: EmojiDrawer, p: ProductShot): string | undefined {
  // A trial drawing whose result is thrown away. It stops early, so the caller gets undefined
  // rather than a package with an empty disc.
  if (!draw(p.emoji, 0, 0, 1)) return undefined
  const { width: W, height: H, bg } = p
  const shape = shapeFor(p.name, p.category)
  const parts = labelParts(p.name, p.brand)
  let hash = 0
  // The colour follows the lead that `labelParts` found, or else the name's first two characters.
  // `>>> 0` keeps the hash a whole number of zero or more, so the remainder is a valid index: "ab"
  // gives 97 × 31 + 98 = 3105. Changing the length or order of `LABEL_COLOURS` recolours existing
  // goods.
  for (const ch of parts.brand || [...p.name].slice(0, 2).join(''))
    hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  const colour = LABEL_COLOURS[hash % LABEL_COLOURS.length]
  // The caption's pill starts no higher than H - 2.6 × 0.05H = 0.87H, so a floor at 0.84H keeps
  // the package's foot above it.
  const floor = H * (p.text ? 0.84 : 0.86)
  // The pack shows too: a family pack is wider, a pair stands two, a gift box wears a ribbon.
  const pair = parts.pack === '两件装' && shape !== 'card'
  const aspect = ASPECT[shape] * (['家庭装', '大容量'].includes(parts.pack) ? 1.22 : 1)
  const room = shape === 'card' ? 0.82 : pair ? 0.5 : 0.62
  // The tighter of the width and height limits wins. A can in a 600 by 600 shot without text gets
  // 600 × 0.68 × 0.74 = 302 wide and 408 high; as a family pack it gets 368 by 408, wider at the
  // same height.
  const pw = Math.min(W * room, H * (p.text ? 0.58 : 0.68) * aspect)
  const ph = pw / aspect
  // A pair reaches from the front package's left edge to 1.42pw, where the back one ends. Moving
  // the front one left by 0.2pw puts the two together almost exactly in the middle.
  const box = { x: (W - pw) / 2 - (pair ? pw * 0.2 : 0), y: floor - ph, w: pw, h: ph }
  const label: Label = { ...parts, emoji: p.emoji, paper: colour, ink: 'ffffff' }
  // Only a third of the turn is applied, so 30 leans the package by 10 degrees. It pivots on the
  // floor below its middle.
  const lean = (p.turn ?? 0) / 3
  const shadow = (cx: number, w: number) =>
    `<ellipse cx="${r(cx + w * 0.06)}" cy="${r(floor)}" rx="${r(w * 0.56)}" ry="${r(Math.max(2, w * 0.07))}" fill="#000" fill-opacity="0.25" filter="url(#ps-blur)"/>`
  let out =
    DEFS(bg, Math.min(W, H)) +
    `<rect width="100%" height="100%" fill="url(#ps-wall)"/>` +
    `<rect y="${r(H * 0.7)}" width="100%" height="${r(H * 0.3)}" fill="url(#ps-floor)"/>` +
    `<rect width="100%" height="100%" fill="url(#ps-light)"/>`
  if (pair) {
    // The second of the pair is 92% of the size with its foot on the same floor line. It is
    // painted first so that the front one overlaps it, and it does not lean.
    const back = { x: box.x + pw * 0.5, y: floor - ph * 0.92, w: pw * 0.92, h: ph * 0.92 }
    out +=
      shadow(back.x + back.w / 2, back.w) +
      `<g opacity="0.92">${packageOf(shape, draw, label, colour, back, p.seed, p.name)}</g>`
  }
  // The shadow stays outside the group, flat on the floor. The group stays open until the ribbon
  // or seal has been added, so they lean with the package.
  out +=
    shadow(box.x + pw / 2, pw) +
    `<g transform="rotate(${r(lean)} ${r(box.x + pw / 2)} ${r(floor)})">` +
    packageOf(shape, draw, label, colour, box, p.seed, p.name)
  if (parts.pack === '礼盒装') {
    // Down the package's left side, clear of the label's words, tied in a bow on top.
    const cx = box.x + pw * 0.1
    out +=
      `<rect x="${r(cx - pw * 0.035)}" y="${r(box.y)}" width="${r(pw * 0.07)}" height="${r(ph)}" fill="#e8b64c" fill-opacity="0.95"/>` +
      `<ellipse cx="${r(cx - pw * 0.08)}" cy="${r(box.y)}" rx="${r(pw * 0.09)}" ry="${r(pw * 0.05)}" fill="#e0a93a"/>` +
      `<ellipse cx="${r(cx + pw * 0.08)}" cy="${r(box.y)}" rx="${r(pw * 0.09)}" ry="${r(pw * 0.05)}" fill="#e0a93a"/>`
  }
  if (parts.pack === '升级款' || parts.pack === '旗舰款') {
    // A gold seal on the package's shoulder.
    const cx = box.x + pw * 0.86
    const cy = box.y + ph * 0.14
    const rr = pw * 0.12
    // Ten points 36 degrees apart, starting straight up, alternate between 0.8 and 0.45 of the
    // seal's radius, which gives a five-pointed star.
    const star = Array.from({ length: 10 }, (_, k) => {
      const a = (Math.PI * k) / 5 - Math.PI / 2
      const d = k % 2 ? rr * 0.45 : rr * 0.8
      return `${r(cx + d * Math.cos(a))},${r(cy + d * Math.sin(a))}`
    }).join(' ')
    out +=
      `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rr)}" fill="#f2c14e" stroke="#ffffff" stroke-width="${r(rr * 0.12)}"/>` +
      `<polygon points="${star}" fill="#ffffff"/>`
  }
  out += `</g>`
  if (p.text) {
    // At the foot, clear of a gallery's back button and share buttons at its top.
    const size = Math.min(H * 0.05, (W * 0.8) / Math.max(4, [...p.text].length + 2))
    // The pill stays below 0.8W, as its width counts 1.6 extra characters where the font size
    // allowed for 2. In a 600 by 600 shot, eight characters get size 30 and a pill 288 wide.
    const tw = size * ([...p.text].length + 1.6)
    const y = H - size * 2.6
    out +=
      `<rect x="${r(W * 0.05)}" y="${r(y)}" width="${r(tw)}" height="${r(size * 1.8)}" rx="${r(size * 0.9)}" fill="#ffffff" fill-opacity="0.85"/>` +
      text(p.text, W * 0.05 + tw / 2, y + size * 0.95, size, '333333', 600)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${out}</svg>`
}
