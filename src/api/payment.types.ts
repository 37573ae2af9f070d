/** 1 WeChat Pay, 2 Alipay. */
export type PayType = 1 | 2

/** One payment method the server offers, in the server's order. */
export interface PayChoice {
  icon: string
  name: string
  pay_type: PayType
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
}

/** What the user did at the cashier. */
export type CashierOutcome = 'success' | 'fail' | 'cancel'

export interface CashierReport {
  /** The provider's order string as `makePayment` answered it. */
  order_info: string
  outcome: CashierOutcome
}

/** The bill the cashier shows, read from the provider's order string. */
export interface CashierBill {
  payId: string
  /** Yuan, as text. */
  amount: string
  subject: string
  provider: string
}

/** The order string the stand-in payment service issues (a query string). */
export function readCashierBill(orderInfo: string): CashierBill | undefined {
  const params = new URLSearchParams(orderInfo)
  const payId = params.get('pay_id')
  const amount = params.get('amount')
  if (!payId || amount === null) return undefined
  return { payId, amount, subject: params.get('subject') ?? '', provider: params.get('provider') ?? '' }
}

export function writeCashierBill(bill: CashierBill): string {
  return new URLSearchParams({
    pay_id: bill.payId,
    amount: bill.amount,
    subject: bill.subject,
    provider: bill.provider,
  }).toString()
}
