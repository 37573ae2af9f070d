/** Paths of the after-sales calls, the same on the three catalogue backends; the sandbox serves them. */
export const ORDER_REFUND_PATHS = {
  product: 'refund/product/',
  messages: 'common/refund_message',
  batchProduct: 'refund/batch_product/',
  apply: 'refund/apply/',
  detail: 'refund/detail/',
} as const

/**
 * The merchant's side of a refund in the sandbox (its stand-in of the merchant's own system, under the
 * socket role beside the cashier): body `refund_order_id`, `action` and an optional `message`.
 */
export const MERCHANT_REFUND_PATH = '/merchant/refund'

/** What the merchant side may do with a refund request. */
export const MERCHANT_REFUND_ACTIONS = ['agree', 'refuse', 'receive'] as const
export type MerchantRefundAction = (typeof MERCHANT_REFUND_ACTIONS)[number]
