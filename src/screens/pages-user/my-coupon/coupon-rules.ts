import type { UserCoupon } from '@/api/user-centre-coupon.types'
import { withQuery } from '@/kit/router'
import { moneyText, noThreshold } from '@/utils/coupon-text'

/**
 * The threshold line of a coupon card. The spend is shown exactly (a threshold of 99.5 is not
 * rounded up to 100, which would misstate what has to be spent).
 */
export function thresholdText(coupon: UserCoupon, card: 'platform' | 'shop' | 'record'): string {
  const newcomer =
    card === 'shop' ? coupon.send_type === 20 : coupon.send_type === 20 && Number(coupon.is_new) === 1
  const tag = newcomer ? (card === 'record' ? '新人 ' : '【新人】') : ''
  const free = card === 'record' ? coupon.use_min_price === '0.00' : noThreshold(coupon.use_min_price)
  if (free) return card !== 'record' && coupon.send_type !== 20 ? '' : `${tag}无门槛`
  const spend = card === 'record' ? coupon.use_min_price : moneyText(coupon.use_min_price)
  return `${tag}满${spend}可用`
}

/** The label of a record without a `sign`, by its platform type. */
export const PLATFORM_LABELS: Readonly<Record<string, string>> = {
  11: '平台品类券',
  12: '平台跨店券',
  13: '平台补贴券',
  14: '跨平台通用券',
}

/** Where "去使用" leads from the list of `from` (1 platform, 2 shop coupons); '' for nowhere. */
export function couponTarget(coupon: UserCoupon, from: 1 | 2): string {
  const shop = (path: string) => withQuery(path, { id: coupon.mer_id, cate: '', type: 3, from })
  if (Number(coupon.type) === 0 && coupon.type !== '') {
    if (coupon.source_from === 3) return shop('/pagesG/shop/index')
    if (coupon.source_from === 1) return shop('/pagesS/store/detail')
    if (coupon.source_from === 2) return shop('/pagesF/shop/index')
  }
  const detail = (type: 0 | 1) =>
    withQuery('/pages-user/my-coupon/detail', {
      type,
      coupon_id: coupon.coupon_id,
      source: coupon.source_from,
      from,
    })
  if (from === 1) return detail(0)
  if (Number(coupon.type) === 1) return detail(1)
  return ''
}

/** The goods page of a product a coupon covers; '' for an unknown catalogue. */
export function goodsRoute(product: { product_id: number; source_from: number }): string {
  const page = {
    1: '/pagesS/goodsDetail/goodsDetail',
    2: '/pagesF/goodsDetails/index',
    3: '/pagesG/goodsDetails/index',
  }[product.source_from]
  return page ? withQuery(page, { id: product.product_id }) : ''
}
