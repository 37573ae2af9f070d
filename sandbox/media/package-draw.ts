/**
 * Packaged goods drawn as their package: a tin, a pill bottle, a pump bottle, a tube, a jar, a box, a
 * pouch, a pack of nappies, a book, or, for a few soft things, the thing itself (a folded blanket, a
 * sleeping bag, a scale). Each stands in a square (x, y, s) whose foot is the studio floor, lit from the
 * top left, and wears its brand's label with the item's name and spec as a real package prints them.
 */
import type { PackageShape } from '../catalogue/mall-items'
import type { ObjectDrawer } from './object-library'
import { escapeXml, shade } from './picture-draw'

export interface PackageLabel {
  brand: string
  item: string
  spec: string
  /** The brand's colour, hex without "#". */
  colour: string
  /** An emoji name drawn on the package's front (a bowl on a cereal box), where it shows the contents. */
  art?: string
}

const r = (n: number) => Math.round(n * 10) / 10

/** Gradients shared by every package, once per picture. */
export const PACKAGE_DEFS =
  `<linearGradient id="pk-round" x1="0" y1="0" x2="1" y2="0">` +
  `<stop offset="0" stop-color="#000" stop-opacity="0.18"/><stop offset="0.22" stop-color="#fff" stop-opacity="0.35"/>` +
  `<stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.22"/></linearGradient>` +
  `<linearGradient id="pk-flat" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="#fff" stop-opacity="0.25"/><stop offset="1" stop-color="#000" stop-opacity="0.08"/></linearGradient>` +
  `<linearGradient id="pk-metal" x1="0" y1="0" x2="1" y2="0">` +
  `<stop offset="0" stop-color="#9aa1a9"/><stop offset="0.3" stop-color="#f4f6f8"/><stop offset="0.7" stop-color="#c9ced4"/><stop offset="1" stop-color="#8a9098"/></linearGradient>`

function text(t: string, x: number, y: number, size: number, fill: string, weight = 600): string {
  return (
    `<text x="${r(x)}" y="${r(y)}" fill="#${fill}" font-family="sans-serif" font-weight="${weight}" ` +
    `font-size="${r(size)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(t)}</text>`
  )
}

/** A text's size to fill `width` at most, and `most` at the largest. */
const fit = (t: string, width: number, most: number) => Math.min(most, width / Math.max(2, [...t].length))

/** The brand, the item and the spec, centred in (cx, top, w, h), on a white panel when `panel`. */
function labelText(
  l: PackageLabel,
  cx: number,
  top: number,
  w: number,
  h: number,
  dark = false,
  titled = false,
): string {
  const ink = dark ? 'ffffff' : '333333'
  // A book's title leads, its publisher's name above it small.
  const brandSize = fit(l.brand, w * 0.9, h * (titled ? 0.14 : 0.26))
  const itemSize = fit(l.item, w * 0.82, h * (titled ? 0.3 : 0.17))
  const specSize = fit(l.spec, w * 0.8, h * 0.12)
  const gap = h * 0.06
  const block = brandSize + itemSize + specSize + gap * 2
  let y = top + (h - block) / 2
  let out = ''
  if (l.brand) out += text(l.brand, cx, y + brandSize / 2, brandSize, dark ? 'ffffff' : l.colour, 800)
  y += brandSize + gap
  out += text(l.item, cx, y + itemSize / 2, itemSize, ink, 700)
  y += itemSize + gap
  if (l.spec) out += text(l.spec, cx, y + specSize / 2, specSize, dark ? 'ffffff' : '666666', 500)
  return out
}

/** The back label: the facts a package prints there, and a bar code. */
function backText(l: PackageLabel, x: number, top: number, w: number, h: number): string {
  const rows = [
    ['品名', l.item],
    ['规格', l.spec || '见包装'],
    ['品牌', l.brand || '—'],
    ['保质期', '见包装底部'],
    ['产地', '中国'],
  ]
  const size = Math.min(h / (rows.length * 1.9 + 2.5), w / 13)
  let out = `<rect x="${r(x)}" y="${r(top)}" width="${r(w)}" height="${r(h)}" rx="${r(w * 0.04)}" fill="#ffffff"/>`
  rows.forEach(([k, v], i) => {
    const y = top + size * 1.2 + i * size * 1.9
    out +=
      `<text x="${r(x + w * 0.08)}" y="${r(y + size / 2)}" fill="#777777" font-family="sans-serif" font-size="${r(size)}" dominant-baseline="middle">${escapeXml(k)}</text>` +
      `<text x="${r(x + w * 0.34)}" y="${r(y + size / 2)}" fill="#333333" font-family="sans-serif" font-weight="600" font-size="${r(size)}" dominant-baseline="middle">${escapeXml([...v].slice(0, 9).join(''))}</text>`
  })
  // A bar code at the foot.
  const by = top + h - size * 2.6
  let bars = ''
  for (let i = 0, bx = x + w * 0.2; bx < x + w * 0.8; i++) {
    const bw = ((i * 7) % 3) + 1
    bars += `<rect x="${r(bx)}" y="${r(by)}" width="${r(bw * w * 0.006)}" height="${r(size * 1.9)}" fill="#222"/>`
    bx += (bw + 1) * w * 0.008
  }
  return out + bars
}

/** `bare`: a thing with no label of its own; the shot's label card names it. */
type Body = {
  body: string
  label: { x: number; y: number; w: number; h: number; dark?: boolean }
  bare?: boolean
}

/** The package's shape in (x, y, s), and where its label goes. */
function body(shape: PackageShape, l: PackageLabel, x: number, y: number, s: number): Body {
  const X = (u: number) => r(x + u * s)
  const Y = (u: number) => r(y + u * s)
  const c = l.colour
  const rect = (x0: number, y0: number, x1: number, y1: number, fill: string, rx = 0.02, extra = '') =>
    `<rect x="${X(x0)}" y="${Y(y0)}" width="${r((x1 - x0) * s)}" height="${r((y1 - y0) * s)}" rx="${r(rx * s)}" fill="${fill}"${extra}/>`
  const area = (x0: number, y0: number, x1: number, y1: number, dark?: boolean) => ({
    x: x + x0 * s,
    y: y + y0 * s,
    w: (x1 - x0) * s,
    h: (y1 - y0) * s,
    dark,
  })
  switch (shape) {
    case 'tin':
      return {
        body:
          rect(0.26, 0.2, 0.74, 0.98, `#${c}`, 0.03) +
          rect(0.26, 0.36, 0.74, 0.84, '#ffffff', 0) +
          rect(0.26, 0.2, 0.74, 0.98, 'url(#pk-round)', 0.03) +
          rect(0.24, 0.13, 0.76, 0.22, 'url(#pk-metal)', 0.03) +
          `<ellipse cx="${X(0.5)}" cy="${Y(0.135)}" rx="${r(0.26 * s)}" ry="${r(0.035 * s)}" fill="#e8ebee"/>`,
        label: area(0.28, 0.37, 0.72, 0.83),
      }
    case 'bottle':
      return {
        body:
          rect(0.3, 0.3, 0.7, 0.98, '#ffffff', 0.07) +
          rect(0.3, 0.3, 0.7, 0.98, 'url(#pk-round)', 0.07) +
          rect(0.36, 0.12, 0.64, 0.3, `#${shade(c, -0.15)}`, 0.025) +
          Array.from({ length: 6 }, (_, i) =>
            rect(0.37 + i * 0.045, 0.13, 0.385 + i * 0.045, 0.29, '#000', 0, ' fill-opacity="0.12"'),
          ).join('') +
          rect(0.3, 0.44, 0.7, 0.9, `#${c}`, 0) +
          rect(0.32, 0.52, 0.68, 0.86, '#ffffff', 0.02),
        label: area(0.32, 0.52, 0.68, 0.86),
      }
    case 'pump':
      return {
        body:
          rect(0.33, 0.34, 0.67, 0.98, '#fdfdfd', 0.08) +
          rect(0.33, 0.34, 0.67, 0.98, 'url(#pk-round)', 0.08) +
          rect(0.45, 0.22, 0.55, 0.35, '#e6e6e6', 0.01) +
          rect(0.4, 0.16, 0.6, 0.23, `#${c}`, 0.02) +
          rect(0.55, 0.165, 0.72, 0.195, `#${c}`, 0.015) +
          rect(0.33, 0.5, 0.67, 0.9, `#${shade(c, 0.82)}`, 0) +
          rect(0.33, 0.5, 0.67, 0.55, `#${c}`, 0),
        label: area(0.34, 0.56, 0.66, 0.9),
      }
    case 'tube':
      return {
        body:
          `<path d="M${X(0.3)} ${Y(0.1)} H${X(0.7)} L${X(0.63)} ${Y(0.84)} H${X(0.37)} Z" fill="#ffffff"/>` +
          `<path d="M${X(0.3)} ${Y(0.1)} H${X(0.7)} L${X(0.63)} ${Y(0.84)} H${X(0.37)} Z" fill="url(#pk-round)"/>` +
          rect(0.29, 0.06, 0.71, 0.12, `#${shade(c, 0.6)}`, 0.005) +
          `<path d="M${X(0.31)} ${Y(0.2)} H${X(0.69)} L${X(0.675)} ${Y(0.3)} H${X(0.325)} Z" fill="#${c}"/>` +
          rect(0.39, 0.84, 0.61, 0.98, `#${c}`, 0.02) +
          rect(0.39, 0.84, 0.61, 0.98, 'url(#pk-round)', 0.02),
        label: area(0.36, 0.32, 0.64, 0.8),
      }
    case 'jar':
      return {
        body:
          rect(0.24, 0.42, 0.76, 0.98, '#fbf7ef', 0.07) +
          rect(0.24, 0.42, 0.76, 0.98, 'url(#pk-round)', 0.07) +
          rect(0.22, 0.3, 0.78, 0.44, `#${c}`, 0.03) +
          rect(0.22, 0.3, 0.78, 0.44, 'url(#pk-round)', 0.03) +
          rect(0.26, 0.5, 0.74, 0.92, '#ffffff', 0.02, ` stroke="#${c}" stroke-width="${r(s * 0.008)}"`),
        label: area(0.27, 0.51, 0.73, 0.91),
      }
    case 'box': {
      // A box turned a little: its front and its right side.
      const d = 0.1
      return {
        body:
          `<path d="M${X(0.68)} ${Y(0.18)} L${X(0.68 + d)} ${Y(0.12)} V${Y(0.92)} L${X(0.68)} ${Y(0.98)} Z" fill="#${shade(c, -0.25)}"/>` +
          `<path d="M${X(0.22)} ${Y(0.18)} L${X(0.22 + d)} ${Y(0.12)} H${X(0.68 + d)} L${X(0.68)} ${Y(0.18)} Z" fill="#${shade(c, 0.3)}"/>` +
          rect(0.22, 0.18, 0.68, 0.98, '#ffffff', 0) +
          rect(0.22, 0.18, 0.68, 0.5, `#${c}`, 0) +
          rect(0.22, 0.93, 0.68, 0.98, `#${c}`, 0) +
          rect(0.22, 0.18, 0.68, 0.98, 'url(#pk-flat)', 0),
        label: area(0.23, 0.2, 0.67, 0.48, true),
      }
    }
    case 'pouch':
      return {
        body:
          `<path d="M${X(0.28)} ${Y(0.14)} H${X(0.72)} L${X(0.74)} ${Y(0.82)} Q${X(0.76)} ${Y(0.98)} ${X(0.62)} ${Y(0.98)} H${X(0.38)} Q${X(0.24)} ${Y(0.98)} ${X(0.26)} ${Y(0.82)} Z" fill="#${c}"/>` +
          `<path d="M${X(0.28)} ${Y(0.14)} H${X(0.72)} L${X(0.74)} ${Y(0.82)} Q${X(0.76)} ${Y(0.98)} ${X(0.62)} ${Y(0.98)} H${X(0.38)} Q${X(0.24)} ${Y(0.98)} ${X(0.26)} ${Y(0.82)} Z" fill="url(#pk-round)"/>` +
          `<path d="M${X(0.285)} ${Y(0.22)} H${X(0.715)}" stroke="#000" stroke-opacity="0.2" stroke-width="${r(s * 0.008)}"/>` +
          rect(0.31, 0.38, 0.69, 0.84, '#ffffff', 0.04),
        label: area(0.32, 0.39, 0.68, 0.83),
      }
    case 'nappies':
      // A soft pack: rounded, its handle cut at the top, its size on a disc.
      return {
        body:
          rect(0.14, 0.2, 0.86, 0.98, `#${shade(c, 0.75)}`, 0.09) +
          rect(0.14, 0.2, 0.86, 0.98, 'url(#pk-round)', 0.09) +
          rect(0.42, 0.24, 0.58, 0.29, `#${shade(c, 0.3)}`, 0.025) +
          rect(0.14, 0.68, 0.86, 0.98, `#${c}`, 0.09) +
          rect(0.14, 0.68, 0.86, 0.8, `#${c}`, 0),
        label: area(0.18, 0.33, 0.82, 0.66),
      }
    case 'book':
      return {
        body:
          rect(0.27, 0.13, 0.77, 0.98, '#f3efe6', 0.01) +
          rect(0.24, 0.1, 0.74, 0.96, `#${shade(c, 0.55)}`, 0.01) +
          rect(0.24, 0.1, 0.29, 0.96, `#${shade(c, -0.2)}`, 0) +
          rect(0.29, 0.12, 0.72, 0.4, `#${c}`, 0.01) +
          rect(0.24, 0.1, 0.74, 0.96, 'url(#pk-flat)', 0.01),
        label: area(0.3, 0.13, 0.71, 0.39, true),
      }
    case 'blanket': {
      // Folded in three, a paper band round its middle.
      const folds = [0.62, 0.44, 0.26]
        .map(
          (top, i) =>
            rect(0.16 + i * 0.02, top, 0.84 - i * 0.02, top + 0.22, `#${shade(c, 0.55 - i * 0.08)}`, 0.06) +
            Array.from({ length: 9 }, (_, k) =>
              rect(
                0.2 + k * 0.07,
                top + 0.03,
                0.21 + k * 0.07,
                top + 0.19,
                '#fff',
                0.005,
                ' fill-opacity="0.35"',
              ),
            ).join(''),
        )
        .join('')
      return {
        body: folds + rect(0.38, 0.24, 0.62, 0.86, '#ffffff', 0.01) + rect(0.38, 0.24, 0.62, 0.3, `#${c}`, 0),
        label: area(0.39, 0.31, 0.61, 0.84),
      }
    }
    case 'sleeping-bag':
      return {
        body:
          `<path d="M${X(0.34)} ${Y(0.08)} Q${X(0.5)} ${Y(0.2)} ${X(0.66)} ${Y(0.08)} L${X(0.78)} ${Y(0.14)} L${X(0.74)} ${Y(0.32)} Q${X(0.8)} ${Y(0.6)} ${X(0.76)} ${Y(0.86)} Q${X(0.5)} ${Y(1.0)} ${X(0.24)} ${Y(0.86)} Q${X(0.2)} ${Y(0.6)} ${X(0.26)} ${Y(0.32)} L${X(0.22)} ${Y(0.14)} Z" fill="#${shade(c, 0.7)}"/>` +
          `<path d="M${X(0.34)} ${Y(0.08)} Q${X(0.5)} ${Y(0.2)} ${X(0.66)} ${Y(0.08)}" fill="none" stroke="#${shade(c, 0.2)}" stroke-width="${r(s * 0.02)}"/>` +
          `<path d="M${X(0.63)} ${Y(0.14)} V${Y(0.9)}" stroke="#${shade(c, -0.1)}" stroke-width="${r(s * 0.012)}" stroke-dasharray="${r(s * 0.012)} ${r(s * 0.008)}"/>` +
          Array.from({ length: 7 }, (_, k) => {
            const cx = 0.32 + (k % 3) * 0.12
            const cy = 0.36 + Math.floor(k / 3) * 0.18
            return `<circle cx="${X(cx)}" cy="${Y(cy)}" r="${r(s * 0.018)}" fill="#${shade(c, 0.3)}"/>`
          }).join('') +
          rect(0.66, 0.56, 0.84, 0.7, '#ffffff', 0.01, ` stroke="#${c}" stroke-width="${r(s * 0.004)}"`),
        label: area(0.665, 0.565, 0.835, 0.695),
      }
    case 'car-seat':
      // A shell seat on its base: the headrest, the wings, the harness and its buckle.
      return {
        body:
          rect(0.26, 0.84, 0.78, 0.98, '#3b3f46', 0.03) +
          `<path d="M${X(0.3)} ${Y(0.2)} Q${X(0.3)} ${Y(0.06)} ${X(0.5)} ${Y(0.06)} Q${X(0.7)} ${Y(0.06)} ${X(0.7)} ${Y(0.2)} L${X(0.74)} ${Y(0.5)} Q${X(0.82)} ${Y(0.56)} ${X(0.8)} ${Y(0.7)} L${X(0.76)} ${Y(0.88)} H${X(0.28)} L${X(0.24)} ${Y(0.7)} Q${X(0.22)} ${Y(0.56)} ${X(0.3)} ${Y(0.5)} Z" fill="#${shade(c, -0.35)}"/>` +
          `<path d="M${X(0.36)} ${Y(0.2)} Q${X(0.36)} ${Y(0.12)} ${X(0.5)} ${Y(0.12)} Q${X(0.64)} ${Y(0.12)} ${X(0.64)} ${Y(0.2)} L${X(0.66)} ${Y(0.82)} H${X(0.34)} Z" fill="#${shade(c, 0.15)}"/>` +
          rect(0.37, 0.3, 0.63, 0.34, `#${shade(c, -0.35)}`, 0.01) +
          `<path d="M${X(0.42)} ${Y(0.36)} L${X(0.48)} ${Y(0.66)} M${X(0.58)} ${Y(0.36)} L${X(0.52)} ${Y(0.66)}" stroke="#2a2d33" stroke-width="${r(s * 0.025)}" stroke-linecap="round"/>` +
          rect(0.46, 0.62, 0.54, 0.7, '#c92a2a', 0.015) +
          `<path d="M${X(0.3)} ${Y(0.2)} Q${X(0.3)} ${Y(0.06)} ${X(0.5)} ${Y(0.06)} Q${X(0.7)} ${Y(0.06)} ${X(0.7)} ${Y(0.2)} L${X(0.74)} ${Y(0.5)} Q${X(0.82)} ${Y(0.56)} ${X(0.8)} ${Y(0.7)} L${X(0.76)} ${Y(0.88)} H${X(0.28)} L${X(0.24)} ${Y(0.7)} Q${X(0.22)} ${Y(0.56)} ${X(0.3)} ${Y(0.5)} Z" fill="url(#pk-round)"/>`,
        label: area(0.3, 0.2, 0.7, 0.5),
        bare: true,
      }
    case 'u-pillow':
      // A U of soft fabric lying on the floor, its seam along the middle.
      return {
        body:
          `<path d="M${X(0.2)} ${Y(0.3)} V${Y(0.72)} Q${X(0.2)} ${Y(0.96)} ${X(0.5)} ${Y(0.96)} Q${X(0.8)} ${Y(0.96)} ${X(0.8)} ${Y(0.72)} V${Y(0.3)}" fill="none" stroke="#${shade(c, 0.6)}" stroke-width="${r(s * 0.2)}" stroke-linecap="round"/>` +
          `<path d="M${X(0.2)} ${Y(0.3)} V${Y(0.72)} Q${X(0.2)} ${Y(0.96)} ${X(0.5)} ${Y(0.96)} Q${X(0.8)} ${Y(0.96)} ${X(0.8)} ${Y(0.72)} V${Y(0.3)}" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="${r(s * 0.006)}" stroke-dasharray="${r(s * 0.015)} ${r(s * 0.01)}"/>`,
        label: area(0.3, 0.2, 0.7, 0.5),
        bare: true,
      }
    case 'scale':
      // A glass slab seen from above the front, its display lit, four electrodes.
      return {
        body:
          `<path d="M${X(0.16)} ${Y(0.86)} L${X(0.28)} ${Y(0.56)} H${X(0.72)} L${X(0.84)} ${Y(0.86)} Z" fill="#${shade(c, 0.8)}"/>` +
          `<path d="M${X(0.16)} ${Y(0.86)} H${X(0.84)} V${Y(0.9)} H${X(0.16)} Z" fill="#${shade(c, -0.3)}"/>` +
          [
            [0.25, 0.8],
            [0.61, 0.8],
            [0.31, 0.61],
            [0.58, 0.61],
          ]
            .map(([ex, ey]) => rect(ex, ey, ex + 0.12, ey + 0.04, 'url(#pk-metal)', 0.01))
            .join('') +
          rect(0.43, 0.64, 0.57, 0.72, '#1e2a33', 0.01) +
          text('52.3', x + 0.5 * s, y + 0.68 * s, s * 0.04, '7ee0ff', 700),
        label: area(0.3, 0.24, 0.7, 0.5),
        bare: true,
      }
  }
}

/** Where the picture of an item goes on a package's front: under the label on a box or a book. */
const ART_AT: Partial<Record<PackageShape, [number, number, number]>> = {
  box: [0.35, 0.54, 0.2],
  book: [0.33, 0.46, 0.34],
  nappies: [0.62, 0.37, 0.2],
  pouch: [0.42, 0.24, 0.16],
}

/** One package in its square: its body, its label (or its back label), its contents' picture. */
export function packageAt(
  draw: ObjectDrawer,
  shape: PackageShape,
  l: PackageLabel,
  x: number,
  y: number,
  s: number,
  back = false,
): string {
  const { body: drawn, label, bare } = body(shape, l, x, y, s)
  if (bare) return drawn
  if (back) return drawn + backText(l, label.x, label.y, label.w, Math.max(label.h, s * 0.4))
  let out = drawn
  const art = ART_AT[shape]
  // A box prints its contents below its name band; a book its picture on its cover.
  if (shape === 'box' || shape === 'book') {
    const [ax, ay, as] = art as [number, number, number]
    const pictured = l.art ? draw(l.art, x + ax * s, y + ay * s, as * s) : undefined
    out += labelText(l, label.x + label.w / 2, label.y, label.w, label.h, true, shape === 'book')
    out += pictured ?? ''
    // A box with no picture of its contents prints its spec large on a panel of its colour.
    if (!pictured && shape === 'box')
      return (
        out +
        `<rect x="${r(x + 0.27 * s)}" y="${r(y + 0.56 * s)}" width="${r(0.36 * s)}" height="${r(0.3 * s)}" rx="${r(0.03 * s)}" fill="#${shade(l.colour, 0.85)}"/>` +
        text(l.spec, x + 0.45 * s, y + 0.71 * s, fit(l.spec, 0.32 * s, 0.07 * s), l.colour, 800)
      )
    if (!pictured || shape === 'box')
      out += text(
        l.spec,
        x + (shape === 'box' ? 0.45 : 0.5) * s,
        y + (shape === 'box' ? 0.85 : 0.86) * s,
        s * 0.04,
        '555555',
        600,
      )
    return out
  }
  if (art && l.art && shape !== 'nappies')
    out += draw(l.art, x + art[0] * s, y + art[1] * s, art[2] * s) ?? ''
  if (shape === 'nappies') {
    // The size on a disc, as a nappy pack shows it from across the aisle.
    const size = /^(NB|S|M|L|XL|XXL)码/.exec(l.spec)?.[1]
    if (size)
      out +=
        `<circle cx="${r(x + 0.78 * s)}" cy="${r(y + 0.3 * s)}" r="${r(0.07 * s)}" fill="#${l.colour}"/>` +
        text(size, x + 0.78 * s, y + 0.3 * s, s * 0.06, 'ffffff', 800)
    out += labelText(l, label.x + label.w / 2, label.y, label.w, label.h)
    return out + (draw('baby', x + 0.44 * s, y + 0.7 * s, 0.16 * s) ?? '')
  }
  return out + labelText(l, label.x + label.w / 2, label.y, label.w, label.h, label.dark)
}

/** A package's size as its gallery tells it: the rule beside it and the height it marks. */
export const PACKAGE_HEIGHTS: Record<PackageShape, string> = {
  tin: '约17cm',
  bottle: '约11cm',
  pump: '约19cm',
  tube: '约15cm',
  jar: '约10cm',
  box: '约20cm',
  pouch: '约16cm',
  nappies: '约38cm',
  book: '约21cm',
  blanket: '约30cm',
  'sleeping-bag': '约70cm',
  scale: '约28cm',
  'car-seat': '约68cm',
  'u-pillow': '约75cm',
}

/** A rule beside the square's package, from its top to the floor, with its height. */
export function sizeRule(x: number, top: number, floor: number, height: string, side: number): string {
  const tick = side * 0.025
  return (
    `<path d="M${r(x)} ${r(top)} V${r(floor)} M${r(x - tick)} ${r(top)} H${r(x + tick)} M${r(x - tick)} ${r(floor)} H${r(x + tick)}" stroke="#555555" stroke-width="${r(side * 0.005)}"/>` +
    `<rect x="${r(x - side * 0.08)}" y="${r((top + floor) / 2 - side * 0.03)}" width="${r(side * 0.16)}" height="${r(side * 0.06)}" rx="${r(side * 0.03)}" fill="#ffffff"/>` +
    text(height, x, (top + floor) / 2, side * 0.032, '333333', 700)
  )
}

/** The top of a package's body in its square, as a share of the square's side. */
export const PACKAGE_TOPS: Record<PackageShape, number> = {
  tin: 0.1,
  bottle: 0.12,
  pump: 0.16,
  tube: 0.06,
  jar: 0.3,
  box: 0.12,
  pouch: 0.14,
  nappies: 0.2,
  book: 0.1,
  blanket: 0.26,
  'sleeping-bag': 0.08,
  scale: 0.56,
  'car-seat': 0.06,
  'u-pillow': 0.2,
}

/** Shapes that are the thing itself, named by the shot's label card rather than a label of their own. */
export const BARE_SHAPES: ReadonlySet<PackageShape> = new Set([
  'scale',
  'sleeping-bag',
  'car-seat',
  'u-pillow',
])
