import { isOk } from '@/api/envelope'
import { getPayIndex } from '@/api/wallet'
import { newRequestId } from '@/http/request-id'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { getPayService } from '@/platform/pay'
import { confirmLostPayment, UNCONFIRMED_TEXT } from './pay-confirm'
import { payOrder, type PayResult } from './pay-order'

const logger = createLogger('flows/pay-bridge')

/** What a failure callback hears: the text shown, with the underlying error's fields laid over it. */
export type PayFailure = { msg: string } & Record<string, unknown>

export interface PayByProviderRequest {
  /** "wxpay" WeChat Pay; "balance" is refused; anything else goes down the Alipay road. */
  payType?: string
  /** The order the backend has already made. */
  data: { id: number | string }
  success?: (result: PayResult) => void
  fail?: (failure: PayFailure) => void
}

const NAME_OF: Readonly<Record<string, string>> = { wxpay: '微信', alipay: '支付宝' }

function failWith(request: PayByProviderRequest, msg: string, error?: unknown): void {
  hideLoading()
  showToast(msg)
  const fields = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {}
  request.fail?.({ msg, ...fields })
}

/**
 * The payment bridge of an order a backend has made: the provider must be one the phone offers, the
 * backend issues that provider's order info (a refused answer stops here), the payment app pays, and
 * the payment counts only once the backend has the order as paid. Answers how it ended.
 */
export async function payByProvider(request: PayByProviderRequest): Promise<PayResult | 'refused'> {
  showLoading({ title: '支付中...', mask: true })
  if (request.payType === 'balance') {
    hideLoading()
    showToast('余额支付暂未开通')
    return 'refused'
  }
  let providers: string[]
  try {
    providers = (await getPayService().getProviders()).map((p) => p.id)
  } catch (error) {
    failWith(request, '获取支付方式失败', error)
    return 'no-providers'
  }
  const payType = request.payType ?? ''
  if (!payType || !providers.includes(payType)) {
    const name = payType ? (NAME_OF[payType === 'wxpay' ? 'wxpay' : 'alipay'] ?? '') : ''
    failWith(request, name ? `${name}支付暂未开通` : '支付方式暂未开通')
    return 'unsupported'
  }
  const result = await payOrder({
    payType: payType === 'wxpay' ? 1 : 2,
    orderId: request.data.id,
    successUrl: null,
    cancelledText: '支付失败',
  })
  if (result === 'paid') request.success?.(result)
  else if (result !== 'busy') {
    logger.warn('payment did not go through', result)
    const msg = result === 'unconfirmed' ? UNCONFIRMED_TEXT : result === 'closed' ? '订单已关闭' : '支付失败'
    request.fail?.({ msg, result })
  }
  return result
}

const walletPaying = new Set<number>()

/**
 * The direct road of an order the backend pays from the member's cash balance itself: success only on
 * the backend's "支付成功"; its text is shown either way. A lost answer asks the backend whether the
 * order is paid before giving up, so a payment that went through is not reported as failed. One
 * order is paid by one call at a time (a second answers "busy"), and the backend pays an order once.
 */
export async function payFromWallet(
  orderId: number,
): Promise<'paid' | 'refused' | 'failed' | 'busy' | 'unconfirmed'> {
  if (walletPaying.has(orderId)) return 'busy'
  walletPaying.add(orderId)
  showLoading({ title: '支付中...', mask: true })
  try {
    const reply = await getPayIndex(orderId, newRequestId()).catch((error: unknown) => {
      logger.warn('the wallet payment went unanswered', error)
      return undefined
    })
    if (!reply) {
      const state = await confirmLostPayment(orderId, '支付成功')
      return state === undefined ? 'unconfirmed' : state === 'paid' ? 'paid' : 'failed'
    }
    hideLoading()
    const msg = reply.msg ?? reply.message ?? ''
    if (msg) showToast(msg)
    return isOk(reply) && msg === '支付成功' ? 'paid' : 'refused'
  } finally {
    walletPaying.delete(orderId)
    hideLoading()
  }
}
