/**
 * A service's or a tool's tile: one icon of the IconPark set (ByteDance, Apache 2.0, as the npm package
 * @iconify-json/icon-park ships it) on a soft rounded ground, its fill in the tile's colour and its
 * outline in one dark ink, so every tile of a grid reads as one designed set.
 */
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { IconifyJSON } from '@iconify/types'
import { getIconData, iconToSVG } from '@iconify/utils'

/** Keyword of a tile's name → its icon; the first that fits. */
const TOOL_ICONS: readonly (readonly [string, string])[] = [
  ['体重', 'weight'],
  ['饮食', 'baby-meal'],
  ['辅食', 'baby-meal'],
  ['喝水', 'drink'],
  ['饮水', 'drink'],
  ['步数', 'foot'],
  ['运动', 'sport'],
  ['睡眠', 'sleep'],
  ['用药', 'medicine-bottle'],
  ['药', 'pills'],
  ['计算', 'calculator'],
  ['血压', 'heartbeat'],
  ['心率', 'heart-rate'],
  ['血糖', 'test-tube'],
  ['体温', 'thermometer'],
  ['疫苗', 'injection'],
  ['接种', 'injection'],
  ['病', 'stethoscope'],
  ['问诊', 'stethoscope'],
  ['医生', 'stethoscope'],
  ['医院', 'hospital'],
  ['陪诊', 'hospital'],
  ['陪护', 'hospital-bed'],
  ['身高', 'ruler'],
  ['生长', 'ruler'],
  ['发育', 'ruler'],
  ['牙', 'teeth'],
  ['视力', 'eyes'],
  ['孕', 'pregnant-women'],
  ['胎', 'pregnant-women'],
  ['产检', 'medical-files'],
  ['报告', 'report'],
  ['档案', 'medical-files'],
  ['黄疸', 'baby'],
  ['宝宝', 'baby'],
  ['奶', 'baby-bottle'],
  ['月嫂', 'nurse-cap'],
  ['育儿嫂', 'baby-feet'],
  ['家政', 'family'],
  ['保洁', 'vacuum-cleaner'],
  ['推拿', 'massage-table'],
  ['中医', 'traditional-chinese-medicine'],
  ['经期', 'calendar'],
  ['排卵', 'calendar'],
  ['日历', 'calendar'],
  ['男', 'male'],
  ['女', 'female'],
  ['家庭', 'family'],
  ['记录', 'notebook'],
  ['日记', 'notebook'],
  ['知识', 'book-open'],
  ['百科', 'bookshelf'],
  ['音乐', 'music'],
  ['故事', 'book-open'],
  ['游戏', 'game'],
  ['AI', 'robot'],
  ['助手', 'robot'],
  ['星', 'star'],
  ['积分', 'gift'],
  ['礼', 'gift'],
  ['券', 'coupon'],
  ['商城', 'shopping-bag'],
  ['购物', 'shopping-bag'],
  ['出行', 'airplane'],
  ['旅', 'airplane'],
  ['心理', 'brain'],
  ['健康', 'health-products'],
]

/** A tile's colours: its ground and the icon's fill, picked by the name. */
const PALETTE: readonly (readonly [ground: string, fill: string])[] = [
  ['e8f1ff', '4a8df0'],
  ['e6f8f4', '2fb38f'],
  ['fff1e0', 'f59b3b'],
  ['fde8ef', 'ec5d8b'],
  ['efe9ff', '8a6ff0'],
  ['e3f6fb', '2aa7cf'],
  ['eef7e2', '6cb33f'],
  ['ffe8dc', 'f07a4a'],
]

/** The icon a tile named so shows, undefined when no keyword fits. */
export function toolIconFor(name: string): string | undefined {
  return TOOL_ICONS.find(([word]) => name.includes(word))?.[1]
}

let set: Promise<IconifyJSON> | undefined
const iconSet = () =>
  (set ??= readFile(
    createRequire(import.meta.url).resolve('@iconify-json/icon-park/icons.json'),
    'utf8',
  ).then((text) => JSON.parse(text) as IconifyJSON))

const r = (n: number) => Math.round(n * 10) / 10

/** The SVG of a tile with the icon; undefined when the set has no icon of that name. */
export async function toolIconSvg(t: {
  width: number
  height: number
  icon: string
  seed: number
}): Promise<string | undefined> {
  const data = getIconData(await iconSet(), t.icon)
  if (!data) return undefined
  const [ground, fill] = PALETTE[t.seed % PALETTE.length]
  const { attributes, body } = iconToSVG(data)
  // The set's blue fill takes the tile's colour, its black outline one dark ink.
  const themed = body.replaceAll('#2F88FF', `#${fill}`).replaceAll('#000', '#333333')
  const side = Math.min(t.width, t.height)
  const size = side * 0.58
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${t.width}" height="${t.height}" viewBox="0 0 ${t.width} ${t.height}">` +
    `<rect width="100%" height="100%" rx="${r(side * 0.24)}" fill="#${ground}"/>` +
    `<svg x="${r((t.width - size) / 2)}" y="${r((t.height - size) / 2)}" width="${r(size)}" height="${r(size)}" viewBox="${attributes.viewBox}">${themed}</svg>` +
    `</svg>`
  )
}
