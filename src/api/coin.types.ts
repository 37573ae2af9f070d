/** What the backend checks an Apple payment with; empty on a recovery run. */
export interface IosVerifyRecord {
  receipt?: string
  bundleId?: string
  order_sn?: string
}

/** A coin recharge order: `type` 2 Alipay, 5 Apple in-app purchase. */
export interface MycoinOrderQuery {
  /** Yuan. */
  pay_money: number | string
  type: 2 | 5
  is_ios: 0 | 1
}

/**
 * The new order: for Alipay `data` is the provider's order string, for Apple the order number the
 * purchase carries; `order_id` names the order to the payment service.
 */
export interface MycoinOrderReply {
  code: number
  message?: string
  msg?: string
  data: string | null
  order_id?: number
}
