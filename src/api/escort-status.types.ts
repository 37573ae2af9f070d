/** Records of an escort order's status pages. */

/** The start code of a taken order; `code` is null while the order has none to show. */
export interface EscortStartCode {
  code: string | null
}

/** One money movement of an order, as the member sees it: "-" paid, "+" given back. */
export interface EscortBillRow {
  event_name: string
  create_time: string
  sign: '+' | '-'
  /** Yuan, as text with two decimals. */
  money: string
}
