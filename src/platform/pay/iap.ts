import { transportFetch } from '@/kit/request'
import { PlatformError, reasonOf } from '../errors'
import type { CashierBill, CashierOutcome } from './cashier-bill'
import { createCashier, type AppPayRequest } from './cashier'
import type { IapOrder, IapProduct, IapRestoreOptions, IapTransaction } from './protocol'

/** The Apple in-app purchase channel. */
export interface IapChannel {
  readonly id: 'appleiap'
  requestProducts(productIds: readonly string[]): Promise<IapProduct[]>
  restoreCompletedTransactions(options: IapRestoreOptions): Promise<IapTransaction[]>
  finishTransaction(transaction: IapTransaction): Promise<unknown>
  /** Pays for one product; resolves with the purchased transaction, rejects on cancel or failure. */
  requestPayment(order: IapOrder): Promise<IapTransaction>
}

export interface PaymentProvider {
  id: string
  description: string
}

export interface PayServiceOptions {
  /** The stand-in's base (http); undefined: no channel answers. */
  baseUrl: string | undefined
  /** Apple purchase exists only on iOS. */
  osName: () => string
  deviceId: () => string
  /** The stand-in cashier: asks the user to confirm a payment of `price` yuan. */
  confirmPayment: (product: IapProduct) => Promise<boolean>
  /** The stand-in cashier of the payment apps: what the user does with a bill. */
  askCashier?: (bill: CashierBill) => Promise<CashierOutcome>
  /** The payment apps this phone offers ("wxpay", "alipay"); both when absent. */
  appProviders?: () => readonly string[]
  fetch?: typeof fetch
}

export interface PayService {
  /** The payment providers of this phone; the Apple channel rides along as `channel`. */
  getProviders(): Promise<Array<PaymentProvider & { channel?: IapChannel }>>
  /** Pays a provider's order string in its payment app; rejects on cancel ("cancel") or failure. */
  requestPayment(request: AppPayRequest): Promise<void>
}

interface Envelope<T> {
  code: number
  msg?: string
  data: T
}

/**
 * Apple in-app purchase standing in against the sandbox: products by id, a cashier the user confirms,
 * transactions kept until finished, and a receipt the backend can check.
 */
export function createPayService(options: PayServiceOptions): PayService {
  const doFetch = options.fetch ?? transportFetch

  async function call<T>(api: string, path: string, body?: unknown): Promise<T> {
    if (!options.baseUrl) throw new PlatformError(api, 'no payment service')
    let res: Response
    try {
      res = await doFetch(`${options.baseUrl}/iap/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    } catch (error) {
      throw new PlatformError(api, reasonOf(error))
    }
    const envelope = (await res.json().catch(() => undefined)) as Envelope<T> | undefined
    // eslint-disable-next-line replies/through-envelope -- the store stand-in's own answer; platform may not import the api
    if (!res.ok || !envelope || envelope.code !== 10000)
      throw new PlatformError(api, envelope?.msg ?? `status ${res.status}`)
    return envelope.data
  }

  const channel: IapChannel = {
    id: 'appleiap',
    requestProducts: (ids) => call('requestProduct', `products?ids=${encodeURIComponent(ids.join(','))}`),
    restoreCompletedTransactions: () =>
      call('restoreCompletedTransactions', `transactions?device=${encodeURIComponent(options.deviceId())}`),
    finishTransaction: (tx) =>
      call('finishTransaction', 'finish', { transactionIdentifier: tx.transactionIdentifier }),
    async requestPayment(order) {
      const [product] = await call<IapProduct[]>(
        'requestPayment',
        `products?ids=${encodeURIComponent(order.productid)}`,
      )
      if (!(await options.confirmPayment(product))) {
        // The backend's order for this payment is closed, as no payment will come for it.
        await call('requestPayment', 'cancel', { productid: order.productid, username: order.username }).catch(
          () => undefined,
        )
        throw new PlatformError('requestPayment', 'cancel')
      }
      return call<IapTransaction>('requestPayment', 'pay', {
        device: options.deviceId(),
        productid: order.productid,
        username: order.username,
        quantity: order.quantity ?? 1,
      })
    },
  }

  const payInApp = createCashier({
    baseUrl: options.baseUrl,
    ask: options.askCashier ?? (async () => 'cancel'),
    fetch: options.fetch,
  })

  return {
    async getProviders() {
      const offered = options.appProviders?.() ?? ['wxpay', 'alipay']
      const apps: PaymentProvider[] = [
        { id: 'wxpay', description: '微信支付（模拟）' },
        { id: 'alipay', description: '支付宝（模拟）' },
      ].filter((p) => offered.includes(p.id))
      if (options.osName() !== 'ios') return apps
      return [...apps, { id: 'appleiap', description: 'Apple 应用内支付（沙盒）', channel }]
    },
    requestPayment: payInApp,
  }
}
