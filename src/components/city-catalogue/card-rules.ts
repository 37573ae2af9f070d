import Big from 'big.js'
import type { MerchantStore } from '@/api/mall.types'
import type { NearbyMerchant } from '@/api/merchant.types'
import { fitLabels } from './fit-labels'

/** The tags a nearby card shows: chosen from the comma-separated text, each cut to 4 characters. */
export const nearTags = (tags: string | undefined): string[] =>
  fitLabels(
    String(tags ?? '')
      .split(',')
      .filter(Boolean),
  ).map((tag) => tag.slice(0, 4))

/** The discount badge of an offer with a coupon: "8.50" reads 8.5, then "折"; none for 10.0 or 0. */
export function couponDiscount(product: {
  discount?: string
  coupon_info?: { coupon_id?: unknown } | null
}): string {
  if (!product.coupon_info?.coupon_id) return ''
  const text = String(product.discount ?? '')
  if (text === '' || text === '10.0' || text === '0') return ''
  const value = Number(text.slice(0, -1))
  return Number.isFinite(value) ? `${value}折` : ''
}

const scoreOf = (text: string | undefined): Big | undefined => {
  try {
    return text === undefined || String(text).trim() === '' ? undefined : new Big(String(text).trim())
  } catch {
    return undefined
  }
}

/**
 * A store's overall score out of 100 with two decimals: the mean of its three scores out of 5, each with
 * its decimals. Empty when a score is missing or not a number.
 */
export function allScore(
  store: Pick<MerchantStore, 'product_score' | 'service_score' | 'postage_score'>,
): string {
  const parts = [store.product_score, store.service_score, store.postage_score].map(scoreOf)
  if (parts.some((p) => p === undefined)) return ''
  return (parts as Big[])
    .reduce((sum, p) => sum.plus(p), new Big(0))
    .div(15)
    .times(100)
    .toFixed(2)
}

/** A store record of a city catalogue's store list as the merchant card draws it. */
export const merchantOfStore = (store: MerchantStore): NearbyMerchant => ({
  mer_id: store.mer_id,
  mer_avatar: store.mer_avatar,
  mer_name: store.mer_name,
  delivery_way: (store.delivery_way ?? []).map(Number),
  service_score: store.service_score ?? '',
  tags: store.tags ?? '',
  mer_address: store.mer_address,
  distance: store.distance,
  mer_info: store.mer_info,
  products: Array.isArray(store.products) ? store.products : [],
})
