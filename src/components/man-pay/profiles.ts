/** One road that pays a men's consultation order: the men's section's own, or the pregnancy line's twin. */
export interface ManPayProfile {
  /** Where a new order's record comes from: the query's `manPayJson` or the kept storage record. */
  draft: 'query' | 'storage'
  /** The success page, opened with `order_id`, `doctor_id`, `d_uid`, `sn` (and `manPayJson`). */
  success: string
  /** The page a failed or cancelled payment opens with `sn`; null stays, to pay the same order again. */
  failed: string | null
  /** The price the page showed goes with a new order, so the server can answer a changed one (406). */
  sendsPrice: boolean
}

export const MENS_PAY: ManPayProfile = {
  draft: 'query',
  success: '/manpregnancy/pay/success',
  failed: '/manpregnancy/order/detail',
  sendsPrice: true,
}

export const PREGNANCY_MAN_PAY: ManPayProfile = {
  draft: 'storage',
  success: '/pregnancy/pay/success',
  failed: null,
  sendsPrice: false,
}

/** The app-wide event the pay page sends the form when the server's price changed. */
export const UPDATE_PRICE_EVENT = 'updatePrice'
