import type { MerchantCatalogue } from '@/api/order-centre.types'
import { payPointsOrder } from '@/api/points-mall'
import { newRequestId } from '@/http/request-id'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { shell } from '@/platform/shell-state'
import { confirmLostPayment } from './pay-confirm'
import { payOrder, type PayResult } from './pay-order'
import { isOk } from '@/api/envelope'

const logger = createLogger('flows/points-pay')

/** Where the points pages send the user back after paying. */
export const POINTS_RETURN_URL = '/pages/points_mall/exchange_record'

/** Whether the phone has the payment app of a pay type (1 WeChat, any other Alipay). */
export function payAppInstalled(payType: number): boolean {
  const app = payType === 1 ? 'weixin' : 'alipay'
  const flag = app === 'weixin' ? shell.iscanweixinpay : shell.iscanalipay
  return flag ?? device.isAppInstalled(app)
}

export interface PointsPayment {
  catalogue: MerchantCatalogue
  groupOrderId: number | string
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number
  /** The provider's order string a create answered; asked of the backend again when absent. */
  config?: string
  /** Sent with a payment asked again (the detail pages' chosen address and remark). */
  extra?: { address_id?: number | string; mark?: string }
  cancelledText?: string
}

/**
 * Pays the money part of a points checkout through the payment app. Success is said only once the
 * backend has the checkout as paid; one checkout is paid by one sequence at a time ("busy").
 */
export function payPointsCheckout(payment: PointsPayment): Promise<PayResult> {
  const type = payment.payType === 1 ? 'weixin' : 'alipay'
  return payOrder({
    payType: payment.payType === 1 ? 1 : 2,
    orderId: payment.groupOrderId,
    successUrl: null,
    cancelledText: payment.cancelledText ?? '支付失败',
    createPayment: async () => {
      if (payment.config) return { code: 200, data: payment.config }
      const answer = await payPointsOrder(payment.catalogue, payment.groupOrderId, {
        type,
        return_url: POINTS_RETURN_URL,
        ...payment.extra,
      }).catch((error: unknown) => {
        logger.error('asking the payment again failed', error)
        return undefined
      })
      const config = isOk(answer, 'shop') ? answer.data?.result?.config : undefined
      return config
        ? { code: 200, data: config }
        : { code: 400, data: '', message: answer?.message || '暂不支持该支付方式' }
    },
  })
}

const balancePaying = new Set<string>()

/**
 * Pays a points checkout's money part from the stored value: one request id for the tap, one payment
 * of a checkout at a time, success only on the backend's "余额支付成功", and a lost answer confirmed
 * with the backend once the network is back. True when the checkout is paid.
 */
export async function payPointsFromBalance(
  catalogue: MerchantCatalogue,
  groupOrderId: number,
): Promise<boolean> {
  const key = `${catalogue}:${groupOrderId}`
  if (balancePaying.has(key)) return false
  balancePaying.add(key)
  showLoading({ title: '支付中...', mask: true })
  try {
    const sent = await payPointsOrder(catalogue, groupOrderId, { type: 'balance' }, newRequestId()).then(
      (answer) => ({ answer, lost: false }),
      (error: unknown) => {
        logger.warn('the balance payment went unanswered', error)
        return { answer: undefined, lost: true }
      },
    )
    if (sent.lost) return (await confirmLostPayment(groupOrderId, '余额支付成功')) === 'paid'
    hideLoading()
    const message = sent.answer?.message
    showToast(message || '网络连接失败，请检查网络后重试')
    return isOk(sent.answer, 'shop') && message === '余额支付成功'
  } finally {
    balancePaying.delete(key)
    hideLoading()
  }
}
