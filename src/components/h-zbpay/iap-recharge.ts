import { createMycoinOrder } from '@/api/coin'
import { IAP_COIN_TIERS } from '@/api/coin.paths'
import { isOk, messageOf } from '@/api/envelope'
import { readSetting } from '@/config'
import { ORDER_OK_KEY, setStored, getStored, removeStored } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import type { IapChannel, IapOrder, IapTransaction } from '@/platform/pay'
import { requestIapProducts, verifyPendingIapTransactions } from '@/flows/iap'

const bundleId = () => readSetting('VITE_IOS_BUNDLE_ID') ?? ''
export const iapProductId = (num: string): string => `${bundleId()}.b${num}`

export interface IapRechargeOptions {
  /** The chosen tier. */
  tier: { num: string; money: string }
  channel: IapChannel | undefined
  /** The order was answered: the popup closes. */
  onOrdered: () => void
  /** The payment went through: the coins of the tier. */
  onPaid: (coins: number) => void
}

// A payment, once under way, is checked to its end whatever the page does meanwhile.
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A coin purchase through Apple: the backend's order first, whose number the payment carries, then
 * the products, the payment, and the receipt check, which credits the coins on the backend.
 */
export async function rechargeByIap(o: IapRechargeOptions): Promise<void> {
  const order = await createMycoinOrder({ pay_money: o.tier.money, type: 5, is_ios: 1 })
  if (!order) return
  o.onOrdered()
  if (!isOk(order) || !order.data) {
    showToast(messageOf(order, '下单失败，请稍后重试'))
    return
  }
  let products
  try {
    products = await requestIapProducts(
      o.channel,
      IAP_COIN_TIERS.map((t) => iapProductId(t.num)),
    )
  } catch {
    return
  }
  setStored(ORDER_OK_KEY, {
    manualFinishTransaction: true,
    username: order.data,
    productid: iapProductId(o.tier.num),
  } satisfies IapOrder)
  const pending = getStored<IapOrder>(ORDER_OK_KEY)
  if (!products.length || !o.channel || !pending) return
  showLoading({ title: '查询中请稍等', mask: true })
  let tx: IapTransaction
  try {
    tx = await o.channel.requestPayment(pending)
  } catch {
    hideLoading()
    showToast('支付失败')
    return
  }
  // The stand-in's question took the loading down (no mask under a dialog); the check runs under it.
  showLoading({ title: '查询中请稍等', mask: true })
  await wait(300)
  try {
    if (!tx.payment?.productid) return
    o.onPaid(Number(o.tier.num))
    await verifyPendingIapTransactions(o.channel, {
      receipt: tx.transactionReceipt,
      bundleId: bundleId(),
      order_sn: tx.payment.username,
    })
    removeStored(ORDER_OK_KEY)
  } finally {
    hideLoading()
  }
}
