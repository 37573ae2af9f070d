import { isOk, type ApiResponse, messageOf } from '@/api/envelope'
import { makeHealthPayment } from '@/api/health/order'
import { makePayment } from '@/api/payment'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { isCancel } from '@/platform/errors'
import { getPayService, type AppPayProvider } from '@/platform/pay'

import { confirmOrderState, UNCONFIRMED_TEXT, type OrderPayState } from './pay-confirm'

const logger = createLogger('flows/pay-order')

/**
 * How a payment ended: only "paid" means the backend has the order as paid; "closed" that it closed
 * the order meanwhile; "unconfirmed" that the backend could not be asked in time (the order may be
 * paid, and the page must not say it failed).
 */
export type PayResult =
  | 'paid'
  | 'busy'
  | 'refused'
  | 'no-providers'
  | 'unsupported'
  | 'cancelled'
  | 'failed'
  | 'closed'
  | 'unconfirmed'

export interface PayOrderOptions {
  /** The chosen pay type: 1 WeChat Pay, 2 Alipay. */
  payType: number
  orderId: number | string
  /** Creates the provider's order string; `makePayment` of the payment service by default. */
  createPayment?: (payType: number, orderId: number | string) => Promise<ApiResponse<string> | undefined>
  /**
   * What the backend holds of the order (undefined: no readable answer, asked again once the network
   * is back); the payment service's status by default.
   */
  orderState?: (orderId: number | string) => Promise<OrderPayState | undefined>
  /** Runs after a payment the backend confirmed, before the toast "支付成功". */
  onSuccess?: () => void
  /** Runs after a cancelled or failed payment, after its toast. */
  onFailure?: () => void
  /** Hide the loading indicator once the providers are known (else it stays up during the payment). */
  hideLoadingEarly?: boolean
  /** Opened after a success; null stays on the page. */
  successUrl?: string | null
  /** The toast of a payment the user cancelled; "支付取消" by default. */
  cancelledText?: string
  /** The toast of a payment that failed; "支付失败" by default. */
  failedText?: string
}

const PROVIDER_OF: Record<number, AppPayProvider> = { 1: 'wxpay', 2: 'alipay' }

const inFlight = new Set<string>()

/**
 * The pay sequence of an order: the backend issues the provider's order string, the payment app
 * pays it, and the backend is asked whether the order is now paid before success is said. One
 * order is paid by one sequence at a time; a second call while one runs answers "busy".
 */
export async function payOrder(options: PayOrderOptions): Promise<PayResult> {
  const key = String(options.orderId)
  if (inFlight.has(key)) return 'busy'
  inFlight.add(key)
  try {
    return await runPayment(options)
  } finally {
    inFlight.delete(key)
    hideLoading()
  }
}

async function runPayment(options: PayOrderOptions): Promise<PayResult> {
  const { payType, orderId } = options
  showLoading({ title: '支付中...', mask: true })
  const created = await (options.createPayment ?? ((p, o) => makePayment({ pay_type: p, order_id: o })))(
    payType,
    orderId,
  ).catch((error: unknown) => {
    logger.error('creating the payment failed', error)
    return undefined
  })
  if (!isOk(created) || typeof created.data !== 'string') {
    hideLoading()
    showToast(messageOf(created, '支付失败，请稍后重试'))
    return 'refused'
  }
  const service = getPayService()
  let providers: string[]
  try {
    providers = (await service.getProviders()).map((p) => p.id)
  } catch {
    hideLoading()
    showToast('获取支付方式失败')
    return 'no-providers'
  }
  const provider = PROVIDER_OF[payType]
  if (!provider || !providers.includes(provider)) {
    hideLoading()
    showToast('暂不支持该支付方式')
    return 'unsupported'
  }
  // The cashier is a page of its own here, not another app: the loading mask would cover it.
  hideLoading()
  let cancelled = false
  let ended = false
  try {
    await service.requestPayment({ provider, orderInfo: created.data })
    if (!options.hideLoadingEarly) showLoading({ title: '支付中...', mask: true })
  } catch (error) {
    ended = true
    cancelled = isCancel(error)
    if (!cancelled) logger.warn('payment failed', error)
  }
  // The app's word is not enough: the backend must have the order as paid.
  // A member who stops waiting hears "unconfirmed", on which each caller opens its order list.
  const state = await confirmOrderState(orderId, options.orderState)
  hideLoading()
  if (state === undefined) {
    showToast(UNCONFIRMED_TEXT, 3000)
    return 'unconfirmed'
  }
  // A backend that closes the order when its payment is cancelled or fails: the user hears what the
  // cashier ended with, and the order is closed all the same.
  if (state === 'closed') {
    const said = !ended
      ? '订单已关闭'
      : cancelled
        ? (options.cancelledText ?? '支付取消')
        : (options.failedText ?? '支付失败')
    showToast(said)
    options.onFailure?.()
    return 'closed'
  }
  if (state === 'paid') {
    options.onSuccess?.()
    showToast('支付成功')
    const url = options.successUrl === undefined ? '/pediatrics/order/paySuccess' : options.successUrl
    if (url) void open(url)
    return 'paid'
  }
  showToast(cancelled ? (options.cancelledText ?? '支付取消') : (options.failedText ?? '支付失败'))
  options.onFailure?.()
  return cancelled ? 'cancelled' : 'failed'
}

/** What the doctor-service and consultation roads say of a payment that did not go through, failed or not. */
const NOT_PAID = '支付取消'

/** The pay sequence of a doctor-service order of the `common/order` family. */
export const payCommonOrder = (
  payType: number,
  orderId: number | string,
  actions: Pick<PayOrderOptions, 'onSuccess' | 'onFailure' | 'hideLoadingEarly' | 'successUrl'> = {},
): Promise<PayResult> => payOrder({ payType, orderId, failedText: NOT_PAID, ...actions })

/**
 * The pay sequence of a consultation order of the health backend: its own payment call issues the
 * provider's order string, and a payment that did not go through says "支付取消", failed or not.
 */
export const payHealthOrder = (
  payType: number,
  orderId: number | string,
  actions: Pick<PayOrderOptions, 'onSuccess'> = {},
): Promise<PayResult> =>
  payOrder({
    payType,
    orderId,
    successUrl: null,
    hideLoadingEarly: true,
    failedText: NOT_PAID,
    createPayment: (pay_type, order_id) => makeHealthPayment({ order_id, pay_type }),
    ...actions,
  })
