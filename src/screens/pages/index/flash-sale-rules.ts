import type { FlashSaleItem } from '@/api/flash-sale.types'
import { formatPrice } from '@/utils/price'
import { withQuery } from '@/kit/router'

const DAY_MS = 86_400_000

/** Milliseconds to the next change of the daily flash sale at 10:00 local time. */
export function msToNextTen(now: Date): number {
  const ten = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0, 0).getTime()
  const t = now.getTime()
  return t > ten ? DAY_MS - (t - ten) : ten - t
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:MM:SS" of a remaining time. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** A deal price with its two decimals: "￥29.90" for 29.9, "￥29.00" for 29. */
export const dealPrice = (price: number | string): string => `￥${formatPrice(price)}`

/** The everyday price, with its two decimals like every price. */
export const everydayPrice = (price: string | number): string => formatPrice(price)

/** A discount badge shows for 0.1 to 9.9. */
export function showsDiscount(discount: unknown): boolean {
  const d = Number(discount)
  return Number.isFinite(d) && d >= 0.1 && d <= 9.9
}

/** Tab keys: 1 home services, 2 the mall, 0 local life. */
export type FlashTab = 0 | 1 | 2

export function offerRoute(tab: FlashTab, item: FlashSaleItem): string {
  const id = String(item.product_id)
  if (tab === 2) return withQuery('/pagesS/goodsDetail/goodsDetail', { id, msgtype: 3 })
  const pkg = tab === 1 ? 'pagesF' : 'pagesG'
  return item.is_explos && item.product_type
    ? withQuery(`/${pkg}/goods_seckill_details/index`, { id })
    : withQuery(`/${pkg}/goodsDetails/index`, { id })
}
