import type { CatalogueCoupon } from '@/api/catalogue'
import type { ComboOffer } from '@/api/mall.types'
import { fenToYuan, yuanToFen } from '@/utils/decimal'

const KINDS: Readonly<Record<number, string>> = {
  0: '店铺券',
  1: '商品券',
  10: '平台通用券',
  11: '平台品类券',
  12: '平台跨店券',
  14: '跨平台通用券',
}

/** The kind label of a product-page coupon; other kinds carry none. */
export const couponKind = (type: unknown): string => KINDS[Number(type)] ?? ''

const day = (text: string | undefined) => String(text ?? '').slice(0, 10)

/** How long a coupon holds: a date range, or a number of days after it is claimed. */
export function couponValidity(
  c: Pick<CatalogueCoupon, 'coupon_type' | 'use_start_time' | 'use_end_time' | 'coupon_time'>,
): string {
  if (Number(c.coupon_type) === 1) return `${day(c.use_start_time)}-${day(c.use_end_time)}`
  if (Number(c.coupon_type) === 0) return `领取后${c.coupon_time ?? ''}天内可用`
  return ''
}

/** A video address the page can play; one without a scheme is fetched over https, never cleartext. */
export const playableVideo = (link: string): string =>
  !link || /^https?:/i.test(link) ? link : `https:${link.startsWith('//') ? '' : '//'}${link}`

/** What the buyer saves on the checked goods of a combo: former price less price, as yuan text. */
export function comboSaving(combo: Pick<ComboOffer, 'discountsProduct'>): string {
  const fen = combo.discountsProduct
    .filter((p) => p.checked)
    .reduce(
      (sum, p) => sum + Math.max(0, (yuanToFen(p.product.ot_price) ?? 0) - (yuanToFen(p.product.price) ?? 0)),
      0,
    )
  return fenToYuan(fen)
}

/** A combo can be bought while it is not limited, or has some left. */
export const comboOnSale = (combo: Pick<ComboOffer, 'is_limit' | 'limit_num'>): boolean =>
  Number(combo.is_limit) === 0 || Number(combo.limit_num) > 0
