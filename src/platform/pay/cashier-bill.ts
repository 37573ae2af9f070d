/**
 * The stand-in payment apps' order string and what the user did with it: the backend (the sandbox)
 * writes the bill, the cashier reads it and reports the outcome to CASHIER_PATH.
 */

/** Under the sandbox's socket role: the cashier reports what the user did. */
export const CASHIER_PATH = '/pay/cashier'

/** What the user did at the cashier. */
export type CashierOutcome = 'success' | 'fail' | 'cancel'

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
