import type { DecorationEntry } from '@/api/decoration.types'
import {
  choice,
  colour,
  flag,
  ids,
  infoValue,
  items,
  num,
  readSettings,
  text,
  type Reader,
  type Schema,
  type SettingsOf,
} from './settings'

/** A margin setting, doubled into layout units; a negative one is none. */
const margin =
  (field: string): Reader<number> =>
  (entry) =>
    Math.max(0, num(field, 'val', 0)(entry)) * 2

/** A radius switched on by a flag. */
const radius =
  (field: string, on: number): Reader<number> =>
  (entry) =>
    flag(field, 'type', false)(entry) ? on : 0

const id = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const picture = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() ? v.trim() : undefined)

// Items the decoration itself holds. One without its picture is left out.
export interface HotImageItem {
  img: string
  title: string
  subtitle: string
  link: string
}
const hotImage = (i: Record<string, unknown>): HotImageItem | undefined => {
  const img = picture(i.img)
  return img === undefined
    ? undefined
    : { img, title: infoValue(i, 0), subtitle: infoValue(i, 1), link: text(i.link) }
}
export interface MenuItem {
  img: string
  label: string
  link: string
}
const menu = (i: Record<string, unknown>): MenuItem | undefined => {
  const img = picture(i.img)
  return img === undefined ? undefined : { img, label: infoValue(i, 0), link: infoValue(i, 1) }
}
export interface LinkedPicture {
  img: string
  link: string
}
const topic = (i: Record<string, unknown>): LinkedPicture | undefined => {
  const img = picture(i.img)
  return img === undefined ? undefined : { img, link: infoValue(i, 1) }
}
const slide = (i: Record<string, unknown>): LinkedPicture | undefined => {
  const img = picture(i.img)
  return img === undefined ? undefined : { img, link: text(i.link) }
}
const cubePicture = (i: Record<string, unknown>): LinkedPicture | undefined => {
  const img = picture(i.image)
  return img === undefined ? undefined : { img, link: text(i.link) }
}

/** One offer of the assist, group-buy, presale and seckill blocks, as their cards draw it. */
export interface Offer {
  /** What a tap hands on: the assist activity, group, presale or product id. */
  id: number
  name: string
  image: string
  price: string
  /** Participants ("人参与"), group size ("人团"); 0 when not given. */
  count: number
  /** Assist: the product's own price beside the assist price. */
  listPrice: string
  /** Seckill: end time in unix seconds and the sold share as a width text. */
  stop: number
  percent: string
}

const money = (v: unknown): string => {
  const t = text(v)
  return /^\d+(\.\d{1,2})?$/.test(t) ? t : ''
}
const PERCENT = /^\d{1,3}(\.\d+)?%$/

function offer(idField: string) {
  return (i: Record<string, unknown>): Offer | undefined => {
    const product = record(i.product)
    const offerId = id(i[idField])
    const image = picture(i.image) ?? picture(product.image)
    if (offerId === undefined || !image) return undefined
    const sku = Array.isArray(i.assistSku) ? record(i.assistSku[0]) : {}
    const count = Number(i.user_count ?? i.buying_count_num)
    return {
      id: offerId,
      name: text(product.store_name) || text(i.store_name),
      image,
      price: money(sku.assist_price) || money(i.price),
      count: Number.isInteger(count) && count > 0 ? count : 0,
      listPrice: money(product.price),
      stop: Number(i.stop) > 0 ? Number(i.stop) : 0,
      percent: PERCENT.test(text(i.percent)) ? text(i.percent) : '',
    }
  }
}

const LAYOUTS = [0, 1, 2]

const SCHEMAS = {
  hotImage: {
    list: items('listConfig', hotImage),
    layout: num('tabConfig', 'tabVal', 0),
    marginTop: margin('mbConfig'),
    boxColor: colour('boxColor', '#ffffff'),
  },
  coupon: {
    style: choice('styleConfig', 'type', [0, 1], 0),
    sideMargin: margin('prConfig'),
    marginTop: margin('mbConfig'),
    radius: radius('bgStyle', 20),
    themeColor: colour('themeColor', '#e93323'),
  },
  assist: {
    list: items('listConfig', offer('product_assist_id')),
    layout: choice('tabConfig', 'tabVal', LAYOUTS, 0),
    marginTop: margin('mbConfig'),
    radius: radius('bgStyle', 20),
    pictureRadius: radius('conStyle', 16),
    themeColor: colour('themeColor', '#e93323'),
    gradientFrom: colour('bgColor', '#ff6d3d', 0),
    gradientTo: colour('bgColor', '#e93323', 1),
    titleShow: flag('titleShow', 'val', true),
    barginShow: flag('barginShow', 'val', true),
    priceShow: flag('priceShow', 'val', true),
    joinShow: flag('joinShow', 'val', true),
    bntShow: flag('bntShow', 'val', true),
  },
  combination: {
    list: items('listConfig', offer('product_group_id')),
    layout: choice('tabConfig', 'tabVal', LAYOUTS, 0),
    marginTop: margin('mbConfig'),
    radius: radius('bgStyle', 20),
    pictureRadius: radius('conStyle', 16),
    themeColor: colour('themeColor', '#e93323'),
    cardColor: colour('bgColor', '#ffffff'),
    labelColor: colour('txtColor', '#fde6e4'),
    titleShow: flag('titleShow', 'val', true),
    priceShow: flag('priceShow', 'val', true),
    bntShow: flag('bntShow', 'val', true),
    pinkShow: flag('pinkShow', 'val', true),
  },
  presale: {
    list: items('listConfig', offer('product_presell_id')),
    layout: choice('tabConfig', 'tabVal', LAYOUTS, 0),
    marginTop: margin('mbConfig'),
    radius: radius('bgStyle', 20),
    pictureRadius: radius('conStyle', 16),
    themeColor: colour('themeColor', '#ff7e00'),
    titleShow: flag('titleShow', 'val', true),
    priceShow: flag('priceShow', 'val', true),
    presellShow: flag('presellShow', 'val', true),
  },
  seckill: {
    list: items('listConfig', offer('product_id')),
    layout: choice('tabConfig', 'tabVal', LAYOUTS, 0),
    marginTop: margin('mbConfig'),
    radius: radius('bgStyle', 20),
    pictureRadius: radius('conStyle', 16),
    themeColor: colour('themeColor', '#e93323'),
    cardColor: colour('bgColor', '#ffffff'),
    countDownColor: colour('countDownColor', '#fde6e4'),
    titleShow: flag('titleShow', 'val', true),
    progressShow: flag('progressShow', 'val', true),
  },
  goods: {
    marginTop: margin('mbConfig'),
    /** 1: the chosen products; anything else: a category's. */
    chosen: (e: DecorationEntry) => num('tabConfig', 'tabVal', 0)(e) === 1,
    radius: radius('bgStyle', 20),
    pictureRound: num('conStyle', 'type', 0),
    background: colour('themeColor', '#ffffff'),
    priceColor: colour('fontColor', '#e93323'),
    labelColor: colour('labelColor', '#fff0e0'),
    itemStyle: num('itemStyle', 'type', 0),
    order: (e: DecorationEntry): '' | 'price_asc' | 'sales' => {
      const sort = num('goodsSort', 'type', 0)(e)
      return sort === 2 ? 'price_asc' : sort === 1 ? 'sales' : ''
    },
    // A count beyond a page of the backend is one page.
    count: (e: DecorationEntry) => Math.min(100, Math.max(0, Math.floor(num('numConfig', 'val', 6)(e)))),
    category: (e: DecorationEntry) => ids('selectConfig', 'activeValue')(e).join(',') || '0',
    ids: ids('goodsList', 'ids'),
    titleShow: flag('titleShow', 'val', true),
    priceShow: flag('priceShow', 'val', true),
    couponShow: flag('couponShow', 'val', true),
  },
  menus: {
    list: items('menuConfig', menu),
    /** 0: one row that scrolls sideways; anything else: wrapped rows. */
    rowStyle: num('tabConfig', 'tabVal', 0),
    background: colour('bgColor', '#ffffff'),
    marginTop: margin('mbConfig'),
    sideMargin: margin('prConfig'),
    radius: radius('bgStyle', 20),
    titleColor: colour('titleColor', '#333333'),
    roundIcons: flag('menuStyle', 'type', true),
    perRow: choice('numConfig', 'val', [3, 4, 5], 4),
  },
  activity: {
    list: items('listConfig', topic),
    marginTop: margin('mbConfig'),
    sideMargin: margin('prConfig'),
    radius: radius('bgStyle', 20),
    background: colour('bgColor', '#ffffff'),
    roundDots: flag('pointerStyle', 'type', true),
    squarePictures: flag('conStyle', 'type', false),
    dotPosition: choice('txtStyle', 'type', [0, 1, 2], 1),
    autoplay: flag('autoplay', 'val', true),
    duration: (e: DecorationEntry) => Math.max(0, num('duration', 'val', 500)(e)),
  },
  swiperBg: {
    list: items('swiperConfig', slide),
    swiperType: num('styleConfig', 'type', 1),
    marginTop: margin('mbConfig'),
    bgColor0: colour('bgColor', '#ffffff', 0),
    bgColor1: colour('bgColor', '#ffffff', 1),
    paddinglr: margin('prConfig'),
    docConfig: num('docConfig', 'type', 0),
    squareImages: flag('imgConfig', 'type', false),
    dotPosition: choice('txtStyle', 'type', [0, 1, 2], 1),
    circular: flag('circular', 'val', true),
    // Slides faster than a second apart cannot be looked at: such a setting is taken as unset.
    interval: (e: DecorationEntry) => {
      const ms = num('interval', 'val', 2500)(e)
      return ms >= 1000 ? ms : 2500
    },
    duration: (e: DecorationEntry) => Math.max(0, num('duration', 'val', 500)(e)),
  },
  pictureCube: {
    list: items('listConfig', cubePicture),
    style: choice('styleConfig', 'type', [0, 1, 2, 3, 4, 5], 0),
    sideMargin: margin('prConfig'),
    marginTop: margin('mbConfig'),
    background: colour('bgColor', '#ffffff'),
    pageBackground: (e: DecorationEntry) => num('bgStyle', 'type', 0)(e) === 1,
  },
} satisfies Record<string, Schema>

export type BlockKind = keyof typeof SCHEMAS
export type BlockSettings<K extends BlockKind> = SettingsOf<(typeof SCHEMAS)[K]>

export const BLOCK_KINDS = Object.keys(SCHEMAS) as BlockKind[]

export const isBlockKind = (name: string): name is BlockKind => Object.hasOwn(SCHEMAS, name)

/** A block's settings from its entry, read once when the block is made; defaults stand for the rest. */
export const blockSettings = <K extends BlockKind>(kind: K, entry: DecorationEntry): BlockSettings<K> =>
  readSettings(SCHEMAS[kind], entry) as BlockSettings<K>

/**
 * The big cards of an offer list: one per offer on card pictures 1, 2, …; one or two offers still
 * fill three cards, the last offer repeated.
 */
export function bigCards<T>(list: readonly T[]): { offer: T; card: number }[] {
  const cards = list.map((offer, i) => ({ offer, card: i + 1 }))
  if (list.length === 1) return [...cards, { offer: list[0], card: 2 }, { offer: list[0], card: 3 }]
  if (list.length === 2) return [...cards, { offer: list[1], card: 3 }]
  return cards
}

/** Column width of a picture-cube style in a 750-wide layout; styles of full or free width have none. */
const CUBE_COLUMN: Partial<Record<number, number>> = { 1: 375, 2: 250, 4: 188 }

/**
 * The picture height of a cube: the first picture's natural size scaled to its column, or twice the
 * column when the size cannot be read.
 */
export function cubeImageHeight(
  style: number,
  sideMargin: number,
  natural?: { width: number; height: number },
) {
  const column = CUBE_COLUMN[style]
  if (column === undefined) return 0
  const inner = column - sideMargin
  if (!natural || natural.width <= 0 || natural.height <= 0) return 2 * inner
  return natural.height * (inner / natural.width)
}
