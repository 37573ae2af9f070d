import { createMycoinOrder } from '@/api/coin'
import { isOk, messageOf } from '@/api/envelope'
import { showToast } from '@/kit/ui'
import { payOrder, type PayResult } from './pay-order'

/** Alipay, the one pay type of a money recharge of coins. */
const ALIPAY = 2

/**
 * A money recharge of coins: the backend makes the coin order and its Alipay bill, the one payment
 * flow pays it, and only the backend's word that it is paid counts. Answers undefined when the order
 * was refused (its message shown); `onOrdered` runs once the order exists.
 */
export async function rechargeCoinsByAlipay(
  payMoney: number | string,
  onOrdered?: () => void,
): Promise<PayResult | undefined> {
  const order = await createMycoinOrder({ pay_money: payMoney, type: ALIPAY, is_ios: 0 }).catch(
    () => undefined,
  )
  if (!order) {
    showToast('网络不佳，请稍后重试')
    return undefined
  }
  if (!isOk(order) || !order.data || order.order_id === undefined) {
    showToast(messageOf(order, '下单失败，请稍后重试'))
    return undefined
  }
  onOrdered?.()
  const bill = order.data
  return payOrder({
    payType: ALIPAY,
    orderId: order.order_id,
    createPayment: async () => ({ code: order.code, msg: order.msg, data: bill }),
    successUrl: null,
    cancelledText: '支付失败',
  })
}
