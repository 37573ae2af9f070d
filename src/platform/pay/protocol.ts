/** Apple in-app purchase records, as the channel reports them. */

export interface IapProduct {
  productid: string
  title: string
  description: string
  /** Yuan, as text. */
  price: string
  pricelocal: string
}

export interface IapPayment {
  productid: string
  /** The backend order number the purchase belongs to. */
  username?: string
  quantity?: number
}

export interface IapTransaction {
  transactionIdentifier: string
  /** "1" purchased; "2" failed; "3" restored. */
  transactionState: string
  transactionReceipt: string
  transactionDate: string
  payment: IapPayment
}

/** The Apple payment order handed to the payment call. */
export interface IapOrder {
  manualFinishTransaction?: boolean
  username: string
  productid: string
  quantity?: number
}

export interface IapRestoreOptions {
  manualFinishTransaction: boolean
  username?: string
}
