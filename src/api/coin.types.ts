/** What the backend checks an Apple payment with; empty on a recovery run. */
export interface IosVerifyRecord {
  receipt?: string
  bundleId?: string
  order_sn?: string
}
