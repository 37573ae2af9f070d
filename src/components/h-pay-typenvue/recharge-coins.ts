import { createMycoinOrder } from '@/api/coin'
import { isSuccessCode } from '@/api/account-reply'
import { emit } from '@/kit/bus'
import { showToast } from '@/kit/ui'
import { payOrder, type PayResult } from '@/flows/pay-order'

/** Alipay, the one pay type of a money recharge of coins. */
const ALIPAY = 2

/**
 * A money recharge of coins: the backend makes the coin order and its Alipay bill, the one payment
 * flow pays it, and the backend is asked whether it is paid. `addcion` goes out when the order is
 * made and again once it is paid. Answers undefined when the order was refused (the sheet stays).
 */
export async function rechargeCoins(payMoney: number | string): Promise<PayResult | undefined> {
  const order = await createMycoinOrder({ pay_money: payMoney, type: ALIPAY, is_ios: 0 })
  if (!order) return undefined
  if (!isSuccessCode(order.code) || !order.data || order.order_id === undefined) {
    showToast({ title: order.message ?? order.msg ?? '下单失败，请稍后重试', icon: 'none' })
    return undefined
  }
  emit('addcion')
  const bill = order.data
  const result = await payOrder({
    payType: ALIPAY,
    orderId: order.order_id,
    createPayment: async () => ({ code: order.code, msg: order.msg, data: bill }),
    successUrl: null,
    cancelledText: '支付失败',
  })
  if (result === 'paid') emit('addcion')
  return result
}
