import { getPriceInteger } from '@/utils/price'

type Price = number | string | null | undefined

/** The sale price as its whole part and its decimals exactly as given: 12.5 → 12 / 5, "12.50" → 12 / 50, 0 → 0 / 00. */
export function salePrice(price: Price): { whole: string; decimals: string } {
  const text = price === null || price === undefined || Number(price) === 0 ? '' : String(price).trim()
  const point = text.indexOf('.')
  return {
    whole: text === '' ? '0' : point < 0 ? text : text.slice(0, point) || '0',
    decimals: point < 0 || point === text.length - 1 ? '00' : text.slice(point + 1),
  }
}

/** The daily price: its whole part only. */
export const dailyPrice = (price: Price): string => getPriceInteger(price)

/** The coupon tag, when both the threshold and the saving are numbers other than 0. */
export function couponTag(min: Price, saving: Price): string {
  const a = Number(min)
  const b = Number(saving)
  return a && b ? ` 满${a}减${b}` : ''
}
