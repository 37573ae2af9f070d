import type { MerchantOrderProduct, PaidMerchantOrder, UnpaidGroupOrder } from '@/api/order-centre.types'
import { withQuery } from '@/kit/router'

// What the home-service and local-life order details show and where they lead: one screen, two
// profiles. Pure functions of the record as the backend gives it.

/** A product line with the count the paid rows show. */
export type CityDetailLine = MerchantOrderProduct & { total_product_num?: number; order_type?: number }

/** The record fields the city details read beyond the order centre's record; each may be absent. */
export interface CityDetailExtras {
  order_sn?: string
  group_order_sn?: string
  take?: {
    mer_take_day?: (number | string)[]
    mer_take_location?: (number | string)[]
    mer_take_name?: string
    mer_take_address?: string
  }
  is_housekeeper_cancel?: number
  is_balance_payment?: number
  depositOrder?: { group_order_id: number; paid: number; verify_code?: string }
  ysHousekeeper?: { id: number }
}

export type CityPaidOrder = Omit<PaidMerchantOrder, 'orderProduct'> &
  CityDetailExtras & { orderProduct: CityDetailLine[] }
export type CityGroupOrder = UnpaidGroupOrder & CityDetailExtras
export type CityDetailRecord = CityPaidOrder | CityGroupOrder

export interface CityDetailProfile {
  catalogue: 'service' | 'life'
  sourceFrom: 2 | 3
  /** Routes of the catalogue's packages. */
  pkg: 'pagesF' | 'pagesG'
  /** The subsidised goods page's `iscome`. */
  subsidisedFrom: number
  /** The order-centre folder of the catalogue: serve or life. */
  folder: 'serve' | 'life'
  /** Home-service contract orders (activity type 40) have steps, titles and a deposit of their own. */
  contracts: boolean
  /** "退款中 x N" asks for at least one verification (home services). */
  refundingNeedsVerify: boolean
  /** The tracking code sent after a cancellation. */
  cancelTracking?: string
}

export const SERVE_DETAIL: CityDetailProfile = {
  catalogue: 'service',
  sourceFrom: 2,
  pkg: 'pagesF',
  subsidisedFrom: 2,
  folder: 'serve',
  contracts: true,
  refundingNeedsVerify: true,
}

export const LIFE_DETAIL: CityDetailProfile = {
  catalogue: 'life',
  sourceFrom: 3,
  pkg: 'pagesG',
  subsidisedFrom: 3,
  folder: 'life',
  contracts: false,
  refundingNeedsVerify: false,
  cancelTracking: 'vsrowd022',
}

const WELFARE = 36
const RED_PACKET = 37
const SECKILL = 1
const SUBSIDISED = 38
const GIFT = 39
const CONTRACT = 40

export const ORDINARY_STEPS = ['待付款', '待使用', '待评价', '已完成'] as const
export const WELFARE_STEPS = ['待付款', '待使用', '已完成'] as const
export const CONTRACT_STEPS = ['待付款', '待签署', '待上户', '服务中', '待评价', '已完成'] as const

const isContract = (o: Pick<CityPaidOrder, 'order_type' | 'activity_type'>, p: CityDetailProfile) =>
  p.contracts && o.order_type !== WELFARE && o.activity_type === CONTRACT

export function stepsOf(
  o: Pick<CityPaidOrder, 'order_type' | 'activity_type'>,
  p: CityDetailProfile,
): readonly string[] {
  if (o.order_type === WELFARE) return WELFARE_STEPS
  return isContract(o, p) ? CONTRACT_STEPS : ORDINARY_STEPS
}

/** The progress step of a paid order by the first rule that applies; `shown` when none does. */
export function paidStepOf(
  o: Pick<CityPaidOrder, 'order_type' | 'activity_type' | 'status' | 'is_housekeeper_cancel'>,
  p: CityDetailProfile,
  shown: number,
): number {
  const s = o.status
  if (o.order_type === WELFARE) return [0, 9, 1].includes(s) ? 1 : [3, -1].includes(s) ? 2 : shown
  if (isContract(o, p)) {
    if (s === 0) return 1
    if (s === 1) return (o.is_housekeeper_cancel ?? 0) === 0 ? 2 : 5
    if ([12, 13, -1].includes(s)) return 3
    if (s === 2) return 4
    if (s === 3) return 5
    return shown
  }
  if ([0, 9, 1].includes(s)) return 1
  if (s === 2) return 2
  if ([3, -1].includes(s)) return 3
  return shown
}

const CONTRACT_TITLES: Record<number, string> = {
  0: '待签署',
  1: '待上户',
  2: '待评价',
  3: '已完成',
  [-1]: '已退款',
  12: '服务中',
  13: '暂停服务',
}

/** The navigation-bar title of a paid order at its step; "订单详情" where nothing names it. */
export function paidTitleOf(
  o: Pick<CityPaidOrder, 'order_type' | 'activity_type' | 'status' | 'is_housekeeper_cancel'>,
  p: CityDetailProfile,
  step: number,
): string {
  if (isContract(o, p)) {
    if (o.status === 1 && o.is_housekeeper_cancel === 1) return '已取消'
    return CONTRACT_TITLES[o.status] ?? '订单详情'
  }
  return stepsOf(o, p)[step] ?? '订单详情'
}

/** The checkout an unpaid or a contract order pays: a due balance pays the deposit order's group. */
export function payTargetOf(record: CityDetailRecord, p: CityDetailProfile): number {
  if (
    'order_id' in record &&
    isContract(record, p) &&
    record.status === 1 &&
    record.is_balance_payment &&
    record.depositOrder?.paid === 0
  )
    return record.depositOrder.group_order_id
  return record.group_order_id
}

/** The marks under a paid product row, in order (N is the pieces in refund or refunded). */
export function rowMarks(line: CityDetailLine, o: CityPaidOrder, p: CityDetailProfile): string[] {
  const n = line.product_num - line.refund_num
  const marks: string[] = []
  if (line.is_refund === 1 && o.verification_mode === 0 && (!p.refundingNeedsVerify || o.verify_sum >= 1))
    marks.push(`退款中 x ${n}`)
  if (line.is_refund === 1 && o.verification_mode === 1) marks.push('退款中')
  if (line.is_refund > 1 && o.verify_sum === 0) marks.push(`已退款 x ${n}`)
  if (o.status === -1 && o.verify_sum >= 1) {
    marks.push(`已核销 ${o.verify_sum} 次`)
    const rest = o.group_verify_total_sum - o.verify_sum
    if (rest > 0) marks.push(`已退款 ${rest} 次`)
  }
  return marks
}

export function canRefundRow(line: CityDetailLine, o: CityPaidOrder): boolean {
  if (line.refund_switch !== 1 || line.order_type === WELFARE || o.order_type === WELFARE) return false
  if (o.status === 2 || o.status === 3) return false
  return line.refund_num > 0 || (line.is_refund === 0 && o.status !== 9 && Boolean(o.refund_status))
}

export const canReviewRow = (line: CityDetailLine, o: CityPaidOrder): boolean =>
  line.is_refund !== 1 && o.status === 2 && o.order_type !== WELFARE

/** A uid as the pages read it: '' when there is none. */
const text = (v: unknown): string => String(v ?? '')

/** The refund form (no goods back: unused or virtual) or the choice of refund type of a row. */
export function refundUrl(line: CityDetailLine, o: CityPaidOrder, id: string, p: CityDetailProfile): string {
  const base = `/pages-user/my-order/${p.folder}`
  if (o.status === 0 || o.status === 9 || o.is_virtual) {
    const detail = JSON.stringify({
      verification_mode: o.verification_mode,
      verify_total_sum: o.group_verify_total_sum,
      verify_sum: o.verify_sum,
    })
    return withQuery(`${base}/refund`, {
      order_id: id,
      type: 1,
      ids: line.order_product_id,
      refund_type: 1,
      order_type: o.order_type,
      orderDetail: detail,
    })
  }
  return withQuery(`${base}/refund-type`, {
    order_id: id,
    type: 1,
    order_type: o.order_type,
    ids: line.order_product_id,
  })
}

export const reviewUrl = (line: CityDetailLine, p: CityDetailProfile): string =>
  withQuery(`/pages-user/my-order/${p.folder}/comment`, {
    id: line.order_product_id,
    img: line.cart_info.productAttr.image || line.cart_info.product.image,
    name: line.cart_info.product.store_name,
  })

/** The goods page of a product, tried in order: seckill, welfare, subsidised, a matron's contract. */
export function productUrl(record: CityDetailRecord, productId: number, p: CityDetailProfile): string {
  const a = record.activity_type
  if (a === SECKILL) return withQuery(`/${p.pkg}/goods_seckill_details/index`, { id: productId })
  if (record.order_type === WELFARE || a === WELFARE)
    return withQuery('/pages-user/my-integral/friendGood', { id: productId })
  if (a === SUBSIDISED)
    return withQuery(`/${p.pkg}/goodsDetails/index`, { id: productId, iscome: p.subsidisedFrom })
  if (p.contracts && a === CONTRACT) {
    const matron =
      'orderList' in record && !('order_id' in record)
        ? (record.orderList[0] as { ysHousekeeper?: { id: number } } | undefined)?.ysHousekeeper?.id
        : record.ysHousekeeper?.id
    return withQuery('/maternity-matron/details', { id: matron })
  }
  return withQuery(`/${p.pkg}/goodsDetails/index`, { id: productId })
}

const PLATFORM_CHAT = withQuery('/pages-user/ptServiceChat/ptServiceChat', { mer_id: 0 })

/** The merchant chat of an unpaid checkout; welfare goods are the platform's. */
export function chatUrl(record: CityGroupOrder, uid: unknown, p: CityDetailProfile): string {
  if (record.activity_type === WELFARE || record.activity_type === RED_PACKET) return PLATFORM_CHAT
  const first = record.orderList[0]
  return withQuery(`/${p.pkg}/chat/customer_list/chat`, {
    typeser: 1,
    mer_id: first?.merchant.mer_id ?? '',
    uid: text(uid),
    order_id: first?.order_id ?? '',
  })
}

/** The merchant's shop; nothing for welfare and red-packet orders. */
export function shopUrl(record: CityDetailRecord, uid: unknown, p: CityDetailProfile): string | undefined {
  if (record.order_type === WELFARE || record.order_type === RED_PACKET) return undefined
  const first = 'orderList' in record ? record.orderList?.[0] : undefined
  const merId = record.merchant?.mer_id || first?.merchant.mer_id
  return withQuery(`/${p.pkg}/shop/index`, {
    id: merId ?? '',
    uid: text(uid),
    order_id: 'order_id' in record ? undefined : (first?.order_id ?? ''),
  })
}

export const PLATFORM_SERVICE = PLATFORM_CHAT

/** The price a paid row shows: nothing to pay for a gift. */
export const paidRowPrice = (line: CityDetailLine, record: CityDetailRecord): string =>
  record.activity_type === GIFT ? '0' : line.cart_info.productAttr.price

/** The tags of a product picture. */
export function rowTags(record: CityDetailRecord, paid: boolean): string[] {
  const tags: string[] = []
  if (record.activity_type === GIFT) tags.push('赠品')
  const welfare = paid
    ? record.order_type === WELFARE || record.order_type === RED_PACKET
    : record.activity_type === WELFARE || record.activity_type === RED_PACKET
  if (welfare) tags.push('福利商品')
  return tags
}
