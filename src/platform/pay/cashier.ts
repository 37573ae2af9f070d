import { transportFetch } from '@/kit/request'
import { CASHIER_PATH, readCashierBill, type CashierBill, type CashierOutcome } from './cashier-bill'
import { PlatformError, reasonOf } from '../errors'

/** The two payment apps an order string can be paid with. */
export type AppPayProvider = 'wxpay' | 'alipay'

export interface AppPayRequest {
  provider: AppPayProvider
  /** The provider's order string, as the backend issued it. */
  orderInfo: string
}

export interface CashierOptions {
  /** The stand-in's base (http); undefined: every payment fails. */
  baseUrl: string | undefined
  /** Asks the user what the payment app should do with the bill. */
  ask: (bill: CashierBill) => Promise<CashierOutcome>
  fetch?: typeof fetch
}

/**
 * The payment apps standing in against the sandbox: a cashier shows the bill, the user pays, lets it
 * fail or cancels, and the sandbox is told, so the backend learns of it as from a real provider.
 * Resolves only when the sandbox accepted the payment; rejects with "cancel" or the failure otherwise.
 */
export function createCashier(options: CashierOptions): (request: AppPayRequest) => Promise<void> {
  const doFetch = options.fetch ?? transportFetch

  async function report(orderInfo: string, outcome: CashierOutcome): Promise<void> {
    if (!options.baseUrl) throw new PlatformError('requestPayment', 'no payment service')
    let res: Response
    try {
      res = await doFetch(`${options.baseUrl}${CASHIER_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_info: orderInfo, outcome }),
      })
    } catch (error) {
      throw new PlatformError('requestPayment', reasonOf(error))
    }
    const envelope = (await res.json().catch(() => undefined)) as
      { code?: number; message?: string } | undefined
    // eslint-disable-next-line replies/through-envelope -- the cashier stand-in's own answer; platform may not import the api
    if (!res.ok || envelope?.code !== 10000)
      throw new PlatformError('requestPayment', envelope?.message ?? `status ${res.status}`)
  }

  return async ({ provider, orderInfo }) => {
    const bill = readCashierBill(orderInfo)
    if (!bill || bill.provider !== provider) throw new PlatformError('requestPayment', 'invalid order info')
    const outcome = await options.ask(bill)
    await report(orderInfo, outcome)
    if (outcome === 'cancel') throw new PlatformError('requestPayment', 'cancel')
    if (outcome === 'fail') throw new PlatformError('requestPayment', 'payment failed')
  }
}
