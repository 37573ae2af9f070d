/** One step of a refund rule: after this many uses, the price of one and what is refunded. */
export interface RefundRuleRow {
  verificationNum?: number | string
  price?: number | string
  expectRefundPrice?: number | string
}
