/**
 * A tarot card's face, by its place in the 78-card deck: a gilded frame on the suit's colour, the
 * card's emblem (a major card's own symbol, a minor card's suit symbols counted out by rank, a court
 * card's figure) and its number and name at both ends, the top pair turned, so a reversed card turns
 * its picture while one caption still reads the right way up.
 */
import { escapeXml, shade, type EmojiDrawer } from './picture-draw'

/** The emblems of the 22 major cards, in deck order. */
const MAJOR_EMBLEMS = [
  'backpack',
  'magic-wand',
  'scroll',
  'sheaf-of-rice',
  'crown',
  'old-key',
  'two-hearts',
  'shield',
  'lion',
  'hourglass-done',
  'ferris-wheel',
  'balance-scale',
  'upside-down-face',
  'skull',
  'amphora',
  'smiling-face-with-horns',
  'cloud-with-lightning',
  'glowing-star',
  'full-moon',
  'sun',
  'postal-horn',
  'globe-showing-asia-australia',
] as const
const ROMAN = [
  '0',
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
  'XIII',
  'XIV',
].concat(['XV', 'XVI', 'XVII', 'XVIII', 'XIX', 'XX', 'XXI'])
/** The suits in deck order: symbol and the card's colour. */
const SUITS = [
  { symbol: 'wood', colour: '8a3b1f' },
  { symbol: 'wine-glass', colour: '1f4f8a' },
  { symbol: 'dagger', colour: '3f4654' },
  { symbol: 'coin', colour: '7a5d14' },
] as const
/** The court cards' figures, after the ten ranks. */
const COURT = ['boy', 'horse', 'princess', 'prince'] as const
const RANKS_PER_SUIT = 14

export const TAROT_CARDS = MAJOR_EMBLEMS.length + SUITS.length * RANKS_PER_SUIT

const r = (n: number) => Math.round(n * 10) / 10

/** Where a pip card's symbols stand, as parts of the field: two columns, a middle one for odd counts. */
function pipPlaces(count: number): [number, number][] {
  if (count === 1) return [[0.5, 0.5]]
  const places: [number, number][] = []
  const pairs = Math.floor(count / 2)
  for (let k = 0; k < pairs; k++) {
    const y = pairs === 1 ? 0.5 : 0.12 + (0.76 * k) / (pairs - 1)
    places.push([0.27, y], [0.73, y])
  }
  if (count % 2) places.push([0.5, 0.5])
  return places
}

/** The emoji the card is drawn from. */
export function tarotEmoji(index: number): string[] {
  if (index < MAJOR_EMBLEMS.length) return [MAJOR_EMBLEMS[index]]
  const minor = index - MAJOR_EMBLEMS.length
  const suit = SUITS[Math.floor(minor / RANKS_PER_SUIT)]
  const rank = minor % RANKS_PER_SUIT
  return rank < 10 ? [suit.symbol] : [COURT[rank - 10], suit.symbol]
}

/** The SVG of card `index` (0 to 77) named `name`; undefined for another index or a missing emoji. */
export function tarotCardSvg(
  draw: EmojiDrawer,
  c: { index: number; name: string; width: number; height: number },
): string | undefined {
  const { index, width: W, height: H } = c
  if (!Number.isInteger(index) || index < 0 || index >= TAROT_CARDS) return undefined
  const major = index < MAJOR_EMBLEMS.length
  const minor = index - MAJOR_EMBLEMS.length
  const suit = major ? undefined : SUITS[Math.floor(minor / RANKS_PER_SUIT)]
  const rank = minor % RANKS_PER_SUIT
  const colour = suit?.colour ?? '4a2d7a'
  const gold = 'e8c56a'
  const m = W * 0.05
  const band = H * 0.12
  // The field the emblem stands in, between the two caption bands.
  const fx = m * 2
  const fy = m + band
  const fw = W - m * 4
  const fh = H - 2 * (m + band)
  let art: string | undefined
  if (major || rank >= 10) {
    const [figure, small] = tarotEmoji(index)
    const size = Math.min(fw, fh) * 0.78
    art = draw(figure, (W - size) / 2, fy + (fh - size) / 2, size)
    if (art && small) {
      const s = size * 0.34
      art += draw(small, fx + fw - s * 0.9, fy + fh - s * 1.05, s, 12) ?? ''
    }
  } else {
    // A pip card counts its suit out: the symbol once in the defs, placed as many times as the rank.
    const places = pipPlaces(rank + 1)
    const s =
      places.length === 1
        ? Math.min(fw, fh) * 0.62
        : Math.min(fw * 0.36, (fh / Math.ceil(places.length / 2)) * 0.9, fh * 0.5)
    const pip = draw(suit?.symbol ?? '', 0, 0, s)
    if (pip)
      art =
        `<defs><g id="tc-pip">${pip}</g></defs>` +
        places
          .map(
            ([px, py]) =>
              `<use href="#tc-pip" x="${r(fx + px * fw - s / 2)}" y="${r(fy + py * fh - s / 2)}"/>`,
          )
          .join('')
  }
  if (!art) return undefined
  // A major card carries its number; a minor card's name already says its rank.
  const caption = escapeXml(major ? `${ROMAN[index]} · ${c.name}` : c.name)
  const font = Math.min(band * 0.5, (W - m * 4) / Math.max(4, [...caption].length * 0.75))
  const label = (y: number) =>
    `<text x="${r(W / 2)}" y="${r(y)}" fill="#${gold}" font-family="serif" font-weight="700" font-size="${r(font)}" text-anchor="middle" dominant-baseline="middle">${caption}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs><radialGradient id="tc-ground" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="#${shade(colour, 0.25)}"/><stop offset="1" stop-color="#${shade(colour, -0.45)}"/></radialGradient></defs>` +
    `<rect width="100%" height="100%" rx="${r(W * 0.06)}" fill="url(#tc-ground)"/>` +
    `<rect x="${r(m)}" y="${r(m)}" width="${r(W - 2 * m)}" height="${r(H - 2 * m)}" rx="${r(W * 0.04)}" fill="none" stroke="#${gold}" stroke-width="${r(W * 0.015)}"/>` +
    `<rect x="${r(fx)}" y="${r(fy)}" width="${r(fw)}" height="${r(fh)}" rx="${r(W * 0.03)}" fill="#ffffff" fill-opacity="0.08" stroke="#${gold}" stroke-opacity="0.6" stroke-width="${r(W * 0.006)}"/>` +
    art +
    label(H - m - band / 2) +
    `<g transform="rotate(180 ${r(W / 2)} ${r(m + band / 2)})">${label(m + band / 2)}</g>` +
    `</svg>`
  )
}
