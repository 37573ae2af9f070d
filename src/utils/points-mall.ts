import Big from 'big.js'
import { isEmojiCharacter } from './order-confirm'
import type { ShippingAddress } from '@/api/address.types'
import type {
  PointsAttr,
  PointsGoodsDetail,
  PointsOrder,
  PointsOrderDetail,
  PointsRefund,
  PointsSku,
} from '@/api/points-mall.types'

/** Buyers as the cards show them: above 10000 in units of ten thousand with one decimal and "w". */
export function salesText(sales: unknown): string {
  const n = Number(sales) || 0
  return n > 10000 ? `${new Big(n).div(10000).round(1, Big.roundHalfUp).toString()}w` : String(n)
}

/** Two columns: the even positions on the left, the odd on the right, each in list order. */
export function twoColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)]
}

export interface NormalisedDetail {
  detail: PointsGoodsDetail
  /** Whether the goods have attributes to choose. */
  hasAttr: boolean
  skus: PointsSku[]
  /** The attribute rows, or the SKU list when there are none, so the popup always has one to buy. */
  attr: PointsAttr[] | PointsSku[]
}

/** A detail answer's record for the pages: its SKUs as a list in map order; a list answer is a deleted good. */
/** The specification a points good offers first: the first one with stock, none when all are gone. */
export const firstInStock = <T extends { stock?: number }>(skus: readonly T[]): T | undefined =>
  skus.find((s) => Number(s.stock) > 0)

export function normaliseDetail(data: unknown): NormalisedDetail | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const detail = data as PointsGoodsDetail
  const skus = Object.values(detail.sku ?? {})
  const hasAttr = Array.isArray(detail.attr) && detail.attr.length > 0
  return { detail, hasAttr, skus, attr: hasAttr ? detail.attr : skus }
}

/** The state labels of a points order card; each shows when its condition holds. */
export function pointsOrderLabels(order: Pick<PointsOrder, 'paid' | 'status'>): string[] {
  const labels: string[] = []
  if (order.paid === 0) labels.push('待付款')
  if (order.status === -1) labels.push('已退款')
  if ((order.status === 0 || order.status === 1) && order.paid !== 0) labels.push('待完成')
  if (order.status === 2 || order.status === 3) labels.push('已完成')
  return labels
}

/** The state of an exchange record. */
export function exchangeState(order: Pick<PointsOrder, 'paid' | 'status'>): string {
  if (order.paid === 0) return '待付款'
  return order.status === 0 ? '待发货' : order.status === 1 ? '待收货' : '已完成'
}

export interface ExchangeCard {
  order: PointsOrder
  /** The product's place in its order. */
  index: number
  product: PointsOrder['orderProduct'][number]
}

/** One card per product of every order, each carrying its order. */
export const exchangeCards = (orders: readonly PointsOrder[]): ExchangeCard[] =>
  orders.flatMap((order) => order.orderProduct.map((product, index) => ({ order, index, product })))

/** Which buttons an exchange record offers. */
export function exchangeButtons(order: PointsOrder): { pay: boolean; logistics: boolean; remove: boolean } {
  return {
    pay: order.paid === 0,
    logistics: (order.status === 1 || order.status === 2) && order.delivery_type === 1 && order.paid === 1,
    remove: order.status === 3 && order.paid === 1,
  }
}

/** The refund a refunded order shows: the first refunded record, else the first under review. */
export const refundSummary = (refunds: readonly PointsRefund[] | undefined): PointsRefund | undefined =>
  refunds?.find((r) => r.status === 3) ?? refunds?.find((r) => r.status === 0)

/** An address's full text: province, city, district, street (when there is one) and detail. */
export const addressText = (
  a: Pick<ShippingAddress, 'province' | 'city' | 'district' | 'street' | 'detail'>,
) => [a.province, a.city, a.district, a.street, a.detail].filter(Boolean).join('')

/** What a chosen address rewrites on an order record for paying. */
export const consigneeOf = (a: ShippingAddress): Partial<PointsOrderDetail> => ({
  province: a.province,
  city: a.city,
  district: a.district,
  real_name: a.real_name,
  user_phone: a.phone,
  user_address: addressText(a),
})

/** The default address of a list (the last marked default), else the first. */
export function defaultAddress<T extends Pick<ShippingAddress, 'is_default'>>(
  list: readonly T[],
): T | undefined {
  const defaults = list.filter((a) => Number(a.is_default) === 1)
  return defaults[defaults.length - 1] ?? list[0]
}

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']

/** The pick-up days as a pair of weekday words, "周一至周五". */
export function pickUpDays(days: readonly number[] | undefined): string {
  const valid = (days ?? []).filter((d) => d >= 1 && d <= 7)
  if (!valid.length) return ''
  const first = WEEKDAYS[Math.min(...valid) - 1]
  const last = WEEKDAYS[Math.max(...valid) - 1]
  return first === last ? `周${first}` : `周${first}至周${last}`
}

/** A phone with its middle four digits hidden. */
export const maskPhone = (phone: string) =>
  /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone

export { isMobile } from './order-confirm'

/**
 * Why an exchange cannot go on, or '' when it can: an address first, then enough points (compared as
 * decimals), then a remark without emoji.
 */
export function exchangeProblem(order: {
  addressId: number
  trueIntegral: unknown
  totalIntegral: unknown
  mark: string
}): string {
  if (!order.addressId) return '请选择收货地址'
  try {
    if (new Big(String(order.trueIntegral ?? 0)).lt(String(order.totalIntegral ?? 0))) return '积分不足！'
  } catch {
    return '积分不足！'
  }
  if (order.mark && isEmojiCharacter(order.mark)) return '备注不允许输入表情！'
  return ''
}
