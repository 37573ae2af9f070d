import type { CashierOutcome } from '@/platform/pay/cashier-bill'

/** 1 WeChat Pay, 2 Alipay. */
export type PayType = 1 | 2

/** One payment method the server offers, in the server's order. */
export interface PayChoice {
  icon: string
  name: string
  /**
   * 0, 3, 4: the wallet's cash balance, commission and reward money, which the backend charges itself
   * (rows the order pages add, never the server's).
   */
  pay_type: PayType | 0 | 3 | 4
  /** Set by the chooser on what it emits: the pay type just picked. */
  value?: number
}

export interface MakePaymentBody {
  pay_type: number
  order_id: number | string
}

export interface PayStatusQuery {
  order_id: number | string
}

export interface PayStatus {
  paid: boolean
  /** Where the order stands: a closed one cannot be paid again. */
  state?: 'unpaid' | 'paid' | 'closed'
}

export {
  readCashierBill,
  writeCashierBill,
  type CashierBill,
  type CashierOutcome,
} from '@/platform/pay/cashier-bill'

export interface CashierReport {
  /** The provider's order string as `makePayment` answered it. */
  order_info: string
  outcome: CashierOutcome
}
