import type {
  MerchantCatalogue,
  MerchantOrderProduct,
  OrderPayMethod,
  OrderPayType,
  ReturnShipmentInfo,
} from '@/api/order-centre.types'
import { createCatalogueApi } from '@/api/catalogue'
import { getPaymentMethods } from '@/api/payment'
import type { PayChoice } from '@/api/payment.types'
import { ORDER_CENTRE_MESSAGES as M } from '@/api/order-centre.paths'
import {
  backRefundGoods,
  cancelMallOrder,
  deleteOrder,
  deleteRefund,
  payOrder as payAgain,
  takeOrder,
} from '@/api/order-centre'
import { addData } from '@/http'
import { newRequestId } from '@/http/request-id'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { returnInfoProblem } from '@/utils/order-centre/return-info'
import { confirmLostPayment } from '../pay-confirm'
import { payOrder } from '../pay-order'
import { isOk, messageOf } from '@/api/envelope'

const logger = createLogger('flows/order-centre')

/** One action per order at a time: a second tap while one runs does nothing. */
const running = new Set<string>()

async function once(key: string, run: () => Promise<boolean>): Promise<boolean> {
  if (running.has(key)) return false
  running.add(key)
  try {
    return await run()
  } catch (error) {
    logger.warn(`order action ${key} failed`, error)
    return false
  } finally {
    running.delete(key)
    hideLoading()
  }
}

/** A step answered by its success text; any other answer is shown and changes nothing. */
const step = (
  key: string,
  title: string,
  success: string,
  send: () => Promise<{ message?: string } | undefined>,
) =>
  once(key, async () => {
    showLoading({ title, mask: true })
    const answer = await send()
    hideLoading()
    showToast(messageOf(answer, '网络连接失败，请稍后重试'))
    return answer?.message === success
  })

export const cancelGroupOrder = (catalogue: MerchantCatalogue, groupOrderId: number) => {
  const requestId = newRequestId()
  return step(`cancel:${groupOrderId}`, '取消订单中...', M.cancelled, () =>
    cancelMallOrder(catalogue, groupOrderId, requestId),
  )
}

export const deleteMerchantOrder = (catalogue: MerchantCatalogue, orderId: number) => {
  const requestId = newRequestId()
  return step(`delete:${orderId}`, '删除中...', M.deleted, () => deleteOrder(catalogue, orderId, requestId))
}

export const takeMerchantOrder = (catalogue: MerchantCatalogue, orderId: number) => {
  const requestId = newRequestId()
  return step(`take:${orderId}`, '确认收货中...', M.taken, () => takeOrder(catalogue, orderId, requestId))
}

const WALLET: Partial<Record<OrderPayMethod, OrderPayType>> = { 0: 'balance', 3: 'distribution', 4: 'reward' }

/**
 * Pays an unpaid checkout again with the chosen method: a wallet by its answer's text, a payment app
 * through the cashier, whose result the backend confirms. True when the checkout is paid.
 */
export function payGroupOrder(
  catalogue: MerchantCatalogue,
  groupOrderId: number,
  method: OrderPayMethod,
  tracking?: string,
): Promise<boolean> {
  // One payment, one id: a tap again after a lost answer is the same payment to the backend.
  const requestId = newRequestId()
  return once(`pay:${groupOrderId}`, async () => {
    showLoading({ title: '支付中...', mask: true })
    const wallet = WALLET[method]
    const type = wallet ?? (method === 1 ? 'weixin' : 'alipay')
    const sent = await payAgain(catalogue, groupOrderId, type, requestId).then(
      (answer) => ({ answer, lost: false }),
      (error: unknown) => {
        logger.warn('paying again went unanswered', error)
        return { answer: undefined, lost: true }
      },
    )
    const { answer } = sent
    if (tracking) addData(tracking)
    hideLoading()
    // The backend may have taken a wallet payment whose answer was lost: its word decides.
    if (wallet && sent.lost) return (await confirmLostPayment(groupOrderId, M.paid)) === 'paid'
    if (!answer) {
      showToast('网络连接失败，请检查网络后重试')
      return false
    }
    if (wallet) {
      showToast(messageOf(answer, '支付失败，请稍后重试'))
      return answer.message === M.paid
    }
    const config = isOk(answer, 'shop') ? answer.data?.result?.config : undefined
    if (!config) {
      showToast(messageOf(answer, '暂不支持该支付方式'))
      return false
    }
    const result = await payOrder({
      payType: method === 1 ? 1 : 2,
      orderId: groupOrderId,
      createPayment: async () => ({ code: 10000, msg: '', data: config }),
      successUrl: null,
    })
    return result === 'paid'
  })
}

/** Puts one bought line into the cart again; only an answer of 200 counts as done. */
export function addLineToCart(catalogue: MerchantCatalogue, line: MerchantOrderProduct): Promise<boolean> {
  return once(`cart:${line.order_product_id}`, async () => {
    const answer = await createCatalogueApi(catalogue).createCartItem({
      is_new: 0,
      product_id: line.activity_id,
      cart_num: 1,
      product_attr_unique: line.product_sku,
      product_type: 0,
      source: '',
      spread_id: '',
    })
    const done = isOk(answer, 'shop')
    showToast(done ? '添加购物车成功！' : messageOf(answer, '添加购物车失败，请稍后重试'))
    return done
  })
}

export const deleteRefundOrder = (catalogue: MerchantCatalogue, refundOrderId: number) => {
  const requestId = newRequestId()
  return step(`refund-delete:${refundOrderId}`, '删除中...', M.deleted, () =>
    deleteRefund(catalogue, refundOrderId, requestId),
  )
}

/**
 * Sends the return shipment of a refund after the form's checks; false, with the reason shown, when a
 * field is missing or the server refuses it.
 */
export function sendReturnShipment(
  key: MerchantCatalogue,
  refundOrderId: number,
  info: ReturnShipmentInfo,
): Promise<boolean> {
  const problem = returnInfoProblem(info)
  if (problem) {
    showToast(problem)
    return Promise.resolve(false)
  }
  const requestId = newRequestId()
  return once(`return:${key}:${refundOrderId}`, async () => {
    const answer = await backRefundGoods(
      key,
      refundOrderId,
      {
        delivery_type: info.name,
        delivery_id: info.delivery_id,
        delivery_phone: info.delivery_phone,
        ids: '',
        delivery_mark: '',
        delivery_pics: [],
      },
      requestId,
    )
    if (isOk(answer, 'shop')) return true
    showToast(messageOf(answer, '提交失败，请稍后重试'))
    return false
  })
}

/** The stored value as a pay sheet's choice: the city catalogues take a whole order from it. */
export const BALANCE_CHOICE: PayChoice = { icon: '/static/wallet/balance.svg', name: '余额支付', pay_type: 0 }

/** The wallet's pockets an order is paid again from, the backend charging them itself. */
export const WALLET_CHOICES: readonly PayChoice[] = [
  BALANCE_CHOICE,
  { icon: '/static/wallet/commission.svg', name: '佣金支付', pay_type: 3 },
  { icon: '/static/wallet/reward.svg', name: '奖励金支付', pay_type: 4 },
]

/**
 * The pay methods of an order page's pay sheet: the wallet's pockets, then the platform's; undefined
 * when the platform's cannot be had.
 */
export async function loadPayMethods(): Promise<PayChoice[] | undefined> {
  const answer = await getPaymentMethods().catch((error: unknown) => logger.warn('pay methods failed', error))
  const methods = isOk(answer) && Array.isArray(answer.data) ? answer.data : undefined
  if (!methods) return undefined
  const offered = new Set(methods.map((m) => m.pay_type))
  return [...WALLET_CHOICES.filter((w) => !offered.has(w.pay_type)), ...methods]
}
