import { ORDER_STATUS_CODE as S } from '@/api/order-centre.types'
import { withQuery } from '@/kit/router'

// What a mall order detail shows and offers, read from the order record as the backend gives it.

/** A product line as the detail reads it. */
export interface DetailLine {
  order_product_id: number
  product_id: number
  order_type?: number
  product_num: number
  /** Pieces still refundable. */
  refund_num: number
  /** 0 none, 1 a refund running, above 1 refunded. */
  is_refund: number
  refund_switch?: number
  is_reply?: number
  cart_info?: {
    product?: { image?: string; store_name?: string; price?: string | number }
    productAttr?: { image?: string; price?: string | number; sku?: string }
  }
}

/** The record fields the detail reads; a group has `orderList`, a paid order `orderProduct`. */
export interface DetailRecord {
  order_id?: number
  group_order_id?: number
  status?: number
  order_type?: number
  activity_type?: number
  is_virtual?: number
  refund_status?: number
  merchant?: { mer_id?: number; mer_name?: string }
  orderList?: { order_id: number; merchant?: { mer_id?: number }; orderProduct?: DetailLine[] }[]
  orderProduct?: DetailLine[]
}

export interface OrderStep {
  number: number
  title: string
}

export const ORDER_STEPS: readonly OrderStep[] = [
  { number: 0, title: '待付款' },
  { number: 1, title: '待发货' },
  { number: 2, title: '待收货' },
  { number: 3, title: '待评价' },
  { number: 4, title: '已完成' },
]
export const WELFARE_STEPS: readonly OrderStep[] = ORDER_STEPS.filter((s) => s.number !== 3)
export const ASSIST_STEPS: readonly OrderStep[] = [
  { number: 0, title: '发起助力' },
  { number: 1, title: '助力成功' },
  { number: 2, title: '已完成' },
]

const WELFARE = 36
const RED_PACKET = 37
const SUBSIDISED = 38
const GIFT = 39

export function stepsFor(orderType: number | undefined): readonly OrderStep[] {
  if (orderType === RED_PACKET) return ASSIST_STEPS
  return orderType === WELFARE ? WELFARE_STEPS : ORDER_STEPS
}

/** The step a paid order stands at; a status without a step of its own (9) keeps the one shown. */
export function paidStep(status: number | undefined, shown: number): number {
  switch (status) {
    case S.paid:
      return 1
    case S.shipped:
      return 2
    case S.received:
      return 3
    case S.reviewed:
    case S.refunded:
      return 4
    default:
      return shown
  }
}

/** The tags on a product's picture. */
export function lineTags(record: DetailRecord): string[] {
  const tags: string[] = []
  if (record.activity_type === GIFT) tags.push('赠品')
  if (record.order_type === WELFARE || record.order_type === RED_PACKET) tags.push('福利商品')
  return tags
}

/** "退款中 x2" or "已退款 x2": the pieces in refund or refunded; '' without a refund. */
export function refundTag(line: DetailLine): string {
  const pieces = line.product_num - line.refund_num
  if (line.is_refund === 1) return `退款中 x${pieces}`
  if (line.is_refund > 1) return `已退款 x${pieces}`
  return ''
}

/** Whether "申请退款" is offered for the line. */
export function canRefund(line: DetailLine, record: DetailRecord): boolean {
  if (line.order_type === WELFARE || record.order_type === WELFARE) return false
  if (record.activity_type === SUBSIDISED || line.refund_switch !== 1) return false
  const first = line.is_refund === 0 && record.status !== 9 && Boolean(record.refund_status)
  return first || line.refund_num > 0
}

/**
 * "去评价" for a received product not reviewed and not refunded whole; "已评价" once reviewed, also
 * when that review was the order's last and moved it on to reviewed.
 */
export function reviewState(line: DetailLine, record: DetailRecord): 'review' | 'reviewed' | 'none' {
  if (record.status === S.reviewed) return line.is_reply === 1 ? 'reviewed' : 'none'
  if (record.status !== S.received) return 'none'
  const open = record.order_type !== WELFARE && record.order_type !== SUBSIDISED
  if (line.is_reply === 0 && line.refund_num > 0 && open) return 'review'
  return line.is_reply === 1 ? 'reviewed' : 'none'
}

/** A refund of this order needs no goods back: unshipped (0, 9) or virtual. */
export const refundWithoutReturn = (record: DetailRecord): boolean =>
  record.status === 0 || record.status === 9 || Boolean(record.is_virtual)

/** The picture of a line: its specification's, else the product's. */
export const lineImage = (line: DetailLine): string =>
  line.cart_info?.productAttr?.image || line.cart_info?.product?.image || ''

/** The unit price of a line: the specification's; the item with controls falls back to the product's. */
export function linePrice(line: DetailLine, withFallback: boolean): string {
  const attr = line.cart_info?.productAttr?.price
  if (attr !== undefined && attr !== null && attr !== '') return String(attr)
  return withFallback ? String(line.cart_info?.product?.price ?? '') : ''
}

export type StoreLink =
  { kind: 'store'; url: string } | { kind: 'subsidised'; url: string } | { kind: 'none' }

export type ChatEntry = { kind: 'merchant'; url: string } | { kind: 'platform'; url: string }

const PLATFORM_CHAT = withQuery('/pages-user/ptServiceChat/ptServiceChat', { mer_id: 0 })
const SUBSIDISED_HOME = '/ConsumerVoucher/Subsidizedgood/index'

/** Where the store line and the chat entry lead, by the kind of record. */
export function storeAndChat(
  record: DetailRecord,
  group: boolean,
  uid: number | string | undefined,
): { store: StoreLink; chat: ChatEntry } {
  const first = record.orderList?.[0]
  const welfare = group
    ? record.activity_type === WELFARE || record.activity_type === RED_PACKET
    : record.order_type === WELFARE || record.order_type === RED_PACKET
  if (record.activity_type === SUBSIDISED) {
    return {
      store: { kind: 'subsidised', url: SUBSIDISED_HOME },
      chat: { kind: 'platform', url: PLATFORM_CHAT },
    }
  }
  if (welfare) return { store: { kind: 'none' }, chat: { kind: 'platform', url: PLATFORM_CHAT } }
  if (group) {
    const merId = first?.merchant?.mer_id
    return {
      store: { kind: 'store', url: withQuery('/pagesS/store/detail', { id: merId }) },
      chat: {
        kind: 'merchant',
        url: withQuery('/pagesS/chat/customer_list/chat', {
          typeser: 1,
          mer_id: merId,
          uid,
          order_id: first?.order_id,
        }),
      },
    }
  }
  const merId = record.merchant?.mer_id ?? first?.merchant?.mer_id
  return {
    store: {
      kind: 'store',
      url: withQuery('/pagesS/store/detail', { id: merId, uid, order_id: first?.order_id ?? '' }),
    },
    chat: {
      kind: 'merchant',
      url: withQuery('/pagesS/chat/customer_list/chat', {
        mer_id: record.merchant?.mer_id,
        uid,
        order_id: record.order_id,
      }),
    },
  }
}

/** The goods page of a product, or the subsidised goods page once its product is checked. */
export function productRoute(
  queryOrderType: number | undefined,
  record: DetailRecord,
  productId: number,
): { kind: 'open'; url: string } | { kind: 'check-subsidised'; url: string } {
  if (queryOrderType === WELFARE || queryOrderType === RED_PACKET) {
    return { kind: 'open', url: withQuery('/pages-user/my-integral/friendGood', { id: productId }) }
  }
  if (record.activity_type === SUBSIDISED) {
    return {
      kind: 'check-subsidised',
      url: withQuery('/ConsumerVoucher/Subsidizedgood/goods', { id: productId, source_from: 1 }),
    }
  }
  return { kind: 'open', url: withQuery('/pagesS/goodsDetail/goodsDetail', { id: productId }) }
}

/** The review page of a line. */
export const reviewRoute = (record: DetailRecord, line: DetailLine): string =>
  withQuery('/pages-user/my-order/shop/comment', {
    orderId: record.order_id ?? '',
    id: line.order_product_id ?? '',
    img: lineImage(line) ?? '',
    name: line.cart_info?.product?.store_name ?? '',
  })

const REFUND_PAGES = '/pages-user/my-order/shop/'

/** Where "申请退款" of one line leads: the form for a refund without return, else the kind first. */
export function singleRefundRoute(record: DetailRecord, line: DetailLine): string {
  const base = { order_id: record.order_id ?? '', ids: line.order_product_id ?? '', type: 1 }
  if (refundWithoutReturn(record))
    return withQuery(`${REFUND_PAGES}refund`, {
      ...base,
      refund_type: 1,
      order_type: record.order_type ?? '',
    })
  return withQuery(`${REFUND_PAGES}refund-type`, { ...base, order_type: record.order_type ?? '' })
}

/** Where the refund of several products goes once the backend allows it: the goods, or the kind first. */
export function batchRefundRoute(record: DetailRecord): string {
  if (refundWithoutReturn(record))
    return withQuery(`${REFUND_PAGES}refund-select-goods`, {
      order_id: record.order_id ?? '',
      refund_type: 1,
      type: 2,
    })
  return withQuery(`${REFUND_PAGES}refund-type`, {
    order_id: record.order_id ?? '',
    type: 2,
    order_type: record.order_type ?? '',
  })
}
