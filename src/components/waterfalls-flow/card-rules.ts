import { formatPrice } from '@/utils/price'
import type { WaterfallItem } from './types'
import { withQuery } from '@/kit/router'

const STORE_ROUTES: Record<number, string> = {
  1: '/pagesS/store/detail',
  2: '/pagesF/shop/index',
  3: '/pagesG/shop/index',
}

/** The store page of an item's merchant; none for an unknown catalogue. */
export function storeRoute(item: WaterfallItem): string | undefined {
  const base = item.source_from === undefined ? undefined : STORE_ROUTES[item.source_from]
  return base ? withQuery(base, { id: item.mer_id ?? '' }) : undefined
}

const absent = (price: WaterfallItem['price']): boolean =>
  price === undefined || price === null || price === '' || price === 0

/** The yuan of a price, as every price is written; nothing for an absent price. */
export function priceInteger(price: WaterfallItem['price']): string {
  return absent(price) ? '' : formatPrice(price).split('.')[0]
}

/**
 * "." and the fen, always two digits, as the goods page and the cashier write the price that is
 * charged (230 is "230" and ".00", never "230" beside a "325.20"); nothing for an absent price.
 */
export function priceDecimal(price: WaterfallItem['price']): string {
  return absent(price) ? '' : `.${formatPrice(price).split('.')[1]}`
}

/** Takes tags in order until the card's tag line is full. */
export function fitTags(tags: readonly string[] = []): string[] {
  const taken: string[] = []
  for (const tag of tags) {
    taken.push(tag)
    const n = taken.length
    const len = tag.length
    if ((len === 4 && n === 2) || (len === 3 && n >= 2) || (len <= 2 && n >= 3)) break
  }
  return taken
}

/** Positions of the first placement pass: even to the left, odd to the right, the tail held back. */
export function splitColumns<T>(list: readonly T[]): { left: T[]; right: T[]; rest: T[] } {
  const n = list.length
  const held = n < 3 ? 0 : n <= 7 ? 1 : 2
  const left: T[] = []
  const right: T[] = []
  list.slice(0, n - held).forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return { left, right, rest: list.slice(n - held) }
}
