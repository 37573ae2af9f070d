import type { PurchaseNotice, RefundRule } from '@/api/mall.types'
import type { PurchaseNoticeItem } from '@/api/health/order.types'

export interface PurchaseNoticeProps {
  show?: boolean
  /** The head: "用户须知" over a city offer, "购买须知" before paying a health order. */
  title?: string
  /** Sections with a bold name, its icon and its lines. */
  list?: readonly PurchaseNotice[]
  /** One-line rules, drawn numbered. */
  items?: readonly PurchaseNoticeItem[]
  /** The refund table of the chosen sku; none when empty. */
  refundRule?: readonly RefundRule[]
  /**
   * Seconds the notice is read before it may be agreed to. Set, the notice is a dialog asking for the
   * `agreed` tick and a "确定" (`confirm`); unset, it is a sheet that only informs.
   */
  agreeAfter?: number
}

export interface PurchaseNoticeEmits {
  close: []
  confirm: []
}
