export interface LedgerRow {
  key: string | number
  title: string
  time: string
  /** The amount without its sign. */
  amount: string | number
  incoming: boolean
  /** Draws an incoming amount in the accent colour. */
  marked?: boolean
}
