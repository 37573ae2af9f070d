import type { TrackedProduct } from '@/api/order-logistics.types'

const POINTS_ORDER = 20

/** The price of the shown product: points (and money) for a points order, else the paid price. */
export function trackedPrice(product: TrackedProduct, activityType: number | undefined): string {
  const attr = product.cart_info?.productAttr
  if (activityType !== POINTS_ORDER) return `￥${product.product_price ?? ''}`
  const money = Number(attr?.price ?? 0) > 0 ? `+${attr?.price}元 ` : ''
  return `${attr?.ot_price ?? ''}个积分 ${money}`
}
