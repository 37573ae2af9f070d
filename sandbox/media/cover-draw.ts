/**
 * A post's or an article's picture as a cover: a scene that fits its name (a park, a night nursery, a
 * kitchen, a clinic, a room at home), the name's emoji in it with two props of the scene, and, when
 * given, the title over a shade at the foot. The name picks the scene's colours and the props' places.
 */
import { escapeXml, shade, wrapText, type EmojiDrawer } from './picture-draw'

export const COVER_SCENES = ['park', 'night', 'kitchen', 'clinic', 'room'] as const
export type CoverScene = (typeof COVER_SCENES)[number]

/** Keyword → scene, first match wins; a name naming none is at home. */
const SCENE_WORDS: readonly (readonly [string, CoverScene])[] = [
  ['睡', 'night'],
  ['夜', 'night'],
  ['哄', 'night'],
  ['梦', 'night'],
  ['疫苗', 'clinic'],
  ['医', 'clinic'],
  ['诊', 'clinic'],
  ['检', 'clinic'],
  ['病', 'clinic'],
  ['药', 'clinic'],
  ['烧', 'clinic'],
  ['症', 'clinic'],
  ['护理', 'clinic'],
  ['辅食', 'kitchen'],
  ['饮食', 'kitchen'],
  ['营养', 'kitchen'],
  ['食', 'kitchen'],
  ['餐', 'kitchen'],
  ['喂', 'kitchen'],
  ['奶', 'kitchen'],
  ['吃', 'kitchen'],
  ['菜', 'kitchen'],
  ['果', 'kitchen'],
  ['运动', 'park'],
  ['散步', 'park'],
  ['户外', 'park'],
  ['公园', 'park'],
  ['出游', 'park'],
  ['旅', 'park'],
  ['春', 'park'],
  ['玩', 'park'],
  ['爸爸', 'park'],
  ['跑', 'park'],
]

export const SCENE_PROPS: Record<CoverScene, readonly string[]> = {
  park: ['deciduous-tree', 'sunflower', 'butterfly', 'kite', 'tulip', 'evergreen-tree'],
  night: ['glowing-star', 'teddy-bear', 'zzz', 'crescent-moon', 'star'],
  kitchen: ['carrot', 'red-apple', 'bowl-with-spoon', 'hot-beverage', 'herb'],
  clinic: ['stethoscope', 'pill', 'adhesive-bandage', 'thermometer', 'potted-plant'],
  room: ['potted-plant', 'teddy-bear', 'books', 'balloon', 'blossom'],
}

/** Who a scene shows when the name names nothing of the emoji table. */
export const SCENE_HEROES: Record<CoverScene, readonly string[]> = {
  park: ['person-walking', 'child', 'people-hugging'],
  night: ['baby', 'sleeping-face'],
  kitchen: ['pot-of-food', 'woman-feeding-baby', 'man-feeding-baby'],
  clinic: ['woman-health-worker', 'health-worker'],
  room: ['baby', 'child', 'teddy-bear', 'woman-feeding-baby'],
}

/** The figure a scene shows for a name that names nothing of the emoji table. */
export function sceneFigure(name: string, seed: number): string {
  const heroes = SCENE_HEROES[sceneFor(name)]
  return heroes[seed % heroes.length]
}

export function sceneFor(name: string): CoverScene {
  return SCENE_WORDS.find(([word]) => name.includes(word))?.[1] ?? 'room'
}

export interface Cover {
  width: number
  height: number
  name: string
  /** The name's emoji; the scene's own figure when absent. */
  emoji?: string
  /** The wall's tint, hex without "#". */
  bg: string
  text?: string
  /** A stable number of the name: places and picks. */
  seed: number
}

const r = (n: number) => Math.round(n * 10) / 10

/** The scene's backdrop: sky and hills, a night sky, a tiled kitchen, a clinic, a room with a window. */
function backdrop(scene: CoverScene, W: number, H: number, bg: string, seed: number): string {
  const ground = H * 0.72
  const grad = (id: string, a: string, b: string) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${a}"/><stop offset="1" stop-color="#${b}"/></linearGradient>`
  const sx = W * (0.15 + (seed % 70) / 100)
  switch (scene) {
    case 'park':
      return (
        `<defs>${grad('cv-sky', '8fd3ff', shade(bg, 0.5))}</defs><rect width="100%" height="100%" fill="url(#cv-sky)"/>` +
        `<circle cx="${r(sx)}" cy="${r(H * 0.2)}" r="${r(H * 0.09)}" fill="#ffe27a"/>` +
        `<ellipse cx="${r(W * 0.75 - sx / 3)}" cy="${r(H * 0.16)}" rx="${r(W * 0.12)}" ry="${r(H * 0.05)}" fill="#ffffff" fill-opacity="0.9"/>` +
        `<path d="M0 ${r(ground)} Q${r(W * 0.3)} ${r(H * 0.5)} ${r(W * 0.62)} ${r(ground)} T${r(W * 1.2)} ${r(ground)} V${H} H0 Z" fill="#8fd17a"/>` +
        `<rect y="${r(ground)}" width="100%" height="${r(H - ground)}" fill="#6cc06a"/>`
      )
    case 'night':
      return (
        `<defs>${grad('cv-sky', '1d2b53', '4b3f8f')}</defs><rect width="100%" height="100%" fill="url(#cv-sky)"/>` +
        [0, 1, 2, 3, 4, 5, 6]
          .map((k) => {
            const x = ((seed >> k) % 97) / 97
            return `<circle cx="${r(W * ((x + k * 0.14) % 1))}" cy="${r(H * (0.08 + ((k * 37 + seed) % 40) / 100))}" r="${r(Math.max(1, H * 0.008))}" fill="#fff6c8"/>`
          })
          .join('') +
        `<circle cx="${r(W - sx * 0.6)}" cy="${r(H * 0.2)}" r="${r(H * 0.08)}" fill="#fff1b0"/>` +
        `<rect y="${r(ground)}" width="100%" height="${r(H - ground)}" fill="#2e2a5c"/>`
      )
    case 'kitchen':
      return (
        `<rect width="100%" height="100%" fill="#${shade(bg, 0.35)}"/>` +
        `<defs><pattern id="cv-tile" width="${r(H * 0.1)}" height="${r(H * 0.1)}" patternUnits="userSpaceOnUse"><rect width="${r(H * 0.1)}" height="${r(H * 0.1)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${r(Math.max(1, H * 0.006))}"/></pattern></defs>` +
        `<rect width="100%" height="${r(ground)}" fill="url(#cv-tile)"/>` +
        `<rect y="${r(ground)}" width="100%" height="${r(H - ground)}" fill="#c98f5a"/>` +
        `<rect y="${r(ground)}" width="100%" height="${r(H * 0.025)}" fill="#a8733f"/>`
      )
    case 'clinic':
      return (
        `<defs>${grad('cv-wall', 'e3f6f1', shade(bg, 0.2))}</defs><rect width="100%" height="100%" fill="url(#cv-wall)"/>` +
        `<g transform="translate(${r(sx)} ${r(H * 0.2)})"><rect x="${r(-H * 0.03)}" y="${r(-H * 0.09)}" width="${r(H * 0.06)}" height="${r(H * 0.18)}" fill="#4cc3a4"/><rect x="${r(-H * 0.09)}" y="${r(-H * 0.03)}" width="${r(H * 0.18)}" height="${r(H * 0.06)}" fill="#4cc3a4"/></g>` +
        `<rect y="${r(ground)}" width="100%" height="${r(H - ground)}" fill="#cfe9e2"/>`
      )
    default:
      return (
        `<rect width="100%" height="100%" fill="#${shade(bg, 0.2)}"/>` +
        `<rect x="${r(sx - W * 0.12)}" y="${r(H * 0.1)}" width="${r(W * 0.24)}" height="${r(H * 0.3)}" rx="${r(H * 0.02)}" fill="#ffffff"/>` +
        `<rect x="${r(sx - W * 0.105)}" y="${r(H * 0.12)}" width="${r(W * 0.21)}" height="${r(H * 0.26)}" fill="#bfe6ff"/>` +
        `<rect x="${r(sx - W * 0.004)}" y="${r(H * 0.12)}" width="${r(W * 0.008)}" height="${r(H * 0.26)}" fill="#ffffff"/>` +
        `<rect y="${r(ground)}" width="100%" height="${r(H - ground)}" fill="#e6c9a3"/>` +
        `<ellipse cx="${r(W / 2)}" cy="${r(ground + (H - ground) * 0.5)}" rx="${r(W * 0.34)}" ry="${r((H - ground) * 0.3)}" fill="#${shade(bg, -0.15)}"/>`
      )
  }
}

/** The SVG of a cover; undefined when the set lacks its emoji. */
export function coverSvg(draw: EmojiDrawer, c: Cover): string | undefined {
  const { width: W, height: H, seed } = c
  const scene = sceneFor(c.name)
  const side = Math.min(W, H)
  const font = Math.min(W * 0.075, H * 0.11)
  // The title stays in the middle of a wide cover, which a list's narrower frame still shows when it
  // crops the sides (a 690 × 320 cover in a 3:2 box kept only "育前三个…" of its left-set title).
  const titleWidth = Math.min(W * 0.88, H * 1.3)
  const lines = c.text ? wrapText(c.text, Math.max(4, Math.floor(titleWidth / font)), 2) : []
  // A title's shade at the foot; the scene stands on it, never behind the words.
  const titleTop = H - font * (lines.length * 1.3 + 0.9)
  const ground = lines.length ? Math.min(H * 0.72, titleTop - font * 0.3) : H * 0.72
  const size = Math.min(side * 0.46, (ground - H * 0.06) * 0.85)
  const mx = W * (0.5 + (((seed >> 3) % 21) - 10) / 100) - size / 2
  const hero = c.emoji ?? sceneFigure(c.name, seed)
  const main = draw(hero, mx, ground - size * 0.9, size)
  if (!main) return undefined
  const props = SCENE_PROPS[scene]
  const a = props[seed % props.length]
  const b = props[(seed + 1 + ((seed >> 5) % (props.length - 1))) % props.length]
  const small = Math.min(side * 0.2, size * 0.5)
  let out =
    backdrop(scene, W, H, c.bg, seed) +
    `<ellipse cx="${r(mx + size / 2)}" cy="${r(ground + size * 0.04)}" rx="${r(size * 0.36)}" ry="${r(size * 0.06)}" fill="#000" fill-opacity="0.15"/>` +
    (draw(a, W * 0.06, ground - small * 0.95, small, -6) ?? '') +
    (draw(b, W * 0.94 - small, ground - small * 1.05, small * 0.9, 8) ?? '') +
    main
  if (lines.length)
    out +=
      `<defs><linearGradient id="cv-shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="0.35" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient></defs>` +
      `<rect y="${r(titleTop - font * 0.6)}" width="100%" height="${r(H - titleTop + font * 0.6)}" fill="url(#cv-shade)"/>` +
      lines
        .map(
          (line, k) =>
            `<text x="${r(W / 2)}" y="${r(titleTop + font * (0.65 + k * 1.3))}" fill="#ffffff" font-family="sans-serif" font-weight="700" font-size="${r(font)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`,
        )
        .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${out}</svg>`
}
