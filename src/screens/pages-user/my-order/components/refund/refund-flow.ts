import type { RefundCartInfo } from '@/api/order-refund.types'
import { refundPage, type RefundProfile } from './profiles'
import { withQuery } from '@/kit/router'

/** A query value as text; '' when absent. */
export const queryText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim()

export interface RefundTypeQuery {
  order_id: string
  type: string
  ids: string
  order_type: string
}

/**
 * Where a chosen refund kind leads: one product named by its id straight to the form, anything else
 * (several products, or no product named) to the goods selection first.
 */
export function afterRefundKind(profile: RefundProfile, q: RefundTypeQuery, kind: 1 | 2): string {
  if (q.type === '1' && q.ids)
    return withQuery(refundPage(profile, 'refund'), {
      ids: q.ids,
      refund_type: kind,
      type: q.type,
      order_id: q.order_id,
    })
  return withQuery(refundPage(profile, 'refund-select-goods'), {
    order_id: q.order_id,
    refund_type: kind,
    type: q.type,
  })
}

export const refundFormUrl = (
  profile: RefundProfile,
  q: { ids: string; refund_type: string; type: string; order_id: string },
) => withQuery(refundPage(profile, 'refund'), q)

/** The ids of the ticked products, in list order. */
export const tickedIds = (items: { order_product_id: number; check: boolean }[]): number[] =>
  items.filter((i) => i.check).map((i) => i.order_product_id)

/** A line's picture: the specification's, else the product's. */
export const linePicture = (info: RefundCartInfo | undefined): string =>
  info?.productAttr?.image || info?.product?.image || ''

/** A line's unit price by the order's kind: friend-assist (3), group buy (4), else the specification's. */
export function linePrice(info: RefundCartInfo | undefined, activityType?: number): string {
  if (activityType === 3) return info?.productAssistAttr?.assist_price ?? ''
  if (activityType === 4) return info?.activeSku?.active_price ?? ''
  return info?.productAttr?.price ?? ''
}

export interface RefundKindOption {
  kind: 1 | 2
  title: string
  /** None for the second kind of an order of type 2. */
  text?: string
}

/** The two refund kinds as the page ('page') or the order detail's popup ('popup') words them. */
export function refundKindOptions(orderType: number, variant: 'page' | 'popup'): RefundKindOption[] {
  const plain = orderType === 2
  return [
    {
      kind: 1,
      title: variant === 'page' ? '我要退款(无需退货)' : '我要退款（无需退货）',
      text: '未收到货，或与卖家协商同意不退货只退款',
    },
    plain
      ? { kind: 2, title: '我要退款' }
      : { kind: 2, title: '我要退货退款', text: '已收到货，需要退还收到的货物' },
  ]
}

export interface PriceRuleStep {
  verificationNum?: number | string
  price?: number | string
  expectRefundPrice?: number | string
}

/** The steps of a line's `verification_price_rule`; none when the text does not read. */
export function priceRuleSteps(text: string | undefined): PriceRuleStep[] {
  if (!text) return []
  try {
    const rule = JSON.parse(text) as { priceRuleConfig?: unknown }
    return Array.isArray(rule?.priceRuleConfig) ? (rule.priceRuleConfig as PriceRuleStep[]) : []
  } catch {
    return []
  }
}

export const PRICING_LINES: Record<number, string> = {
  1: '本服务为均摊定价品，退款金额须按照如下规则进行计算',
  2: '本服务为阶梯定价品，退款金额须按照如下规则进行计算',
}

/** The words and notice of a mall refund request's status. */
export const REFUND_STATUS_WORDS: Record<number, { word: string; notice: string }> = {
  0: { word: '审核中', notice: '售后审核中' },
  1: { word: '待发货', notice: '待发货' },
  2: { word: '待收货', notice: '商家收货后将为您退款' },
  3: { word: '已退款', notice: '' },
  [-1]: { word: '已拒绝', notice: '商家已拒绝您的退款申请' },
  [-2]: { word: '已取消', notice: '退款申请已取消' },
}

interface RefundPlace {
  refund_order_id: number
  mer_id: number
  order?: { activity_type?: number }
}

/** The chat about a refund: platform service for a subsidised order (38), else the catalogue's merchant's. */
export function refundChatUrl(profile: RefundProfile, record: RefundPlace, uid: number | string): string {
  if (record.order?.activity_type === 38)
    return withQuery('/pages-user/ptServiceChat/ptServiceChat', { mer_id: 0 })
  return withQuery(profile.chat.path, {
    ...profile.chat.query,
    mer_id: record.mer_id,
    uid,
    refund_order_id: record.refund_order_id,
  })
}

/** The tracking of a refund's return parcel; the city catalogues find it by its merchant too. */
export const returnTrackingUrl = (profile: RefundProfile, record: RefundPlace) =>
  withQuery(refundPage(profile, 'logistics'), {
    refundId: record.refund_order_id,
    merId: profile.key === 'shop' ? undefined : record.mer_id,
  })
