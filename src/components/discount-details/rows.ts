import Big from 'big.js'
import type { OrderDiscountFigures } from '@/api/mall.types'

export interface DiscountRow {
  label: string
  /** The sign and currency before the amount. */
  prefix: string
  amount: string
  total?: boolean
}

const above0 = (v: unknown): boolean => {
  try {
    return new Big(String(v ?? 0)).gt(0)
  } catch {
    return false
  }
}

const OFFS: [keyof OrderDiscountFigures, string][] = [
  ['order_total_integral_price', '积分抵扣：'],
  ['total_platform_coupon_price', '平台优惠金额：'],
  ['order_coupon_price', '店铺优惠金额：'],
  ['order_svip_discount', 'SVIP优惠金额：'],
]

/** The rows of the discount details: the goods price always, each discount and the total when above 0. */
export function discountRows(d: OrderDiscountFigures | undefined): DiscountRow[] {
  const rows: DiscountRow[] = [{ label: '商品售价：', prefix: ' ￥', amount: String(d?.total_price ?? 0) }]
  for (const [key, label] of OFFS)
    if (above0(d?.[key])) rows.push({ label, prefix: ' -￥', amount: String(d?.[key]) })
  if (above0(d?.total_coupon))
    rows.push({ label: '共优惠：', prefix: ' -￥', amount: String(d?.total_coupon), total: true })
  return rows
}
