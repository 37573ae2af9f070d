import type { CatalogueProfile } from '@/api/catalogue'
import { createOrderV2 } from '@/api/mall-order'
import type { MallOrderRequest, OrderCreateAnswer } from '@/api/mall-order.types'
import { messageOf, type MallApiResponse, isOk, isRefusal } from '@/api/envelope'
import { addData } from '@/http'
import { newRequestId } from '@/http/request-id'
import { createLogger } from '@/kit/log'
import { back, redirect } from '@/kit/router'
import { hideLoading, showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { shell } from '@/platform/shell-state'
import { isBuilt } from '@/routes'
import { laterOnPage, Tips } from '@/kit/page'
import { payOrder } from './pay-order'

const logger = createLogger('flows/mall-order')
/** How long the Tips toast stays before the page moves on. */
const TIPS_MS = 1500

/** Tracking codes by entry source: [back press, order answered]. */
const TRACKING: Record<string, [string, string]> = {
  '1': ['vsrosc008', 'vsrosc009'],
  '2': ['vsrosc016', 'vsrosc015'],
  '3': ['vsrosc023', 'vsrosc022'],
  '4': ['vsrosc046', 'vsrosc045'],
  '5': ['vsrosc034', 'vsrosc033'],
}
const trackingOf = (msgtype: string | undefined) => TRACKING[msgtype ?? ''] ?? ['vsrosc040', 'vsrosc039']

export const trackBackPress = (msgtype: string | undefined): void => addData(trackingOf(msgtype)[0])

/**
 * How a submit ended: nothing was ordered and the page is ready again (`refused` by the server, whose
 * prices may have changed; `stay` nothing was sent), or `left` for the order list, where the order is.
 */
export type PlaceResult = 'refused' | 'stay' | 'left'

export interface PlaceOrderOptions {
  catalogue: CatalogueProfile
  /** Whether the confirmation is still the top page: the order list replaces it only then. */
  onTop?: () => boolean
  body: MallOrderRequest
  msgtype?: string
  /** The tracking code sent with the order's answer, in place of the mall's by `msgtype`. */
  tracking?: string
  /** Runs once the order exists, before its payment: a form the order asks for. */
  beforePay?: (orderId: number) => Promise<void>
}

const installed = (app: 'weixin' | 'alipay'): boolean => {
  const flag = app === 'weixin' ? shell.iscanweixinpay : shell.iscanalipay
  return flag ?? device.isAppInstalled(app)
}

/** The order list of the catalogue; while that page is not built, back to where the order began. */
async function leave({ catalogue, onTop }: PlaceOrderOptions): Promise<void> {
  if (onTop && !onTop()) return
  const list = catalogue.routes.orderList
  try {
    if (await isBuilt(list)) await redirect(list)
    else await back(1)
  } catch (error) {
    logger.error('leaving the confirmation failed', error)
  }
}

/** Tips, then the order list; settled also when the user has left the page meanwhile. */
async function tipsThenLeave(options: PlaceOrderOptions, title: string): Promise<void> {
  Tips({ title })
  await laterOnPage(TIPS_MS, () => leave(options))
}

type Reply = MallApiResponse<OrderCreateAnswer>
/** What one try of the create came to: an answer, nothing sent (offline), or sent with no answer. */
type Try = Reply | 'unsent' | 'lost'

/** One answer for the tap: a lost one is asked again under the same id, which finds the same order. */
async function send(options: PlaceOrderOptions, requestId: string): Promise<Try> {
  const once = () =>
    createOrderV2(options.catalogue.key, options.body, requestId).then(
      (reply): Try =>
        reply === undefined ? 'unsent' : isOk(reply, 'shop') || isRefusal(reply, 'shop') ? reply : 'lost',
      (error: unknown): Try => {
        logger.warn('creating the order got no answer', error)
        return 'lost'
      },
    )
  const first = await once()
  if (first !== 'lost') return first
  const again = await once()
  // Offline on the second try: the first may still have made the order.
  return again === 'unsent' ? 'lost' : again
}

const PROVIDER_OF: Record<string, 1 | 2> = { wechat: 1, weixin: 1, weixinApp: 1, alipayApp: 2 }

/**
 * Creates the order of the confirmation and pays it. Every outcome that may have made an order leaves
 * for the order list, so the page never invites a second order; only a refusal or a missing payment
 * app keeps the page (`stay`).
 */
export async function placeMallOrder(options: PlaceOrderOptions): Promise<PlaceResult> {
  const { body } = options
  // A combined payment pays its rest in the named app.
  const app =
    body.group_payment_type === 'weixinApp'
      ? 'weixin'
      : body.group_payment_type === 'alipayApp'
        ? 'alipay'
        : body.pay_type
  if ((app === 'weixin' && !installed('weixin')) || (app === 'alipay' && !installed('alipay'))) {
    hideLoading()
    showToast('系统无法获取支付方式，请选择其它方式支付。')
    return 'stay'
  }
  const answer = await send(options, newRequestId())
  hideLoading()
  if (answer === 'unsent') {
    showToast('网络连接失败，请检查网络后重试')
    return 'stay'
  }
  if (answer === 'lost') {
    // The server may hold the order: it is looked for in the list, never ordered again from here.
    await tipsThenLeave(options, '网络异常，请在订单列表查看订单')
    return 'left'
  }
  if (isRefusal(answer, 'shop')) {
    showToast(messageOf(answer, '下单失败，请重试'))
    return 'refused'
  }
  addData(options.tracking ?? trackingOf(options.msgtype)[1])
  const status = answer.data?.status
  const result = answer.data?.result
  const failed = ['ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR', 'error'].includes(String(status))
  if (options.beforePay && result?.order_id && !failed)
    await options
      .beforePay(result.order_id)
      .catch((error: unknown) => logger.warn('before the payment', error))
  switch (status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
    case 'PAY_ERROR':
    case 'error':
    case 'success':
    case 'balance':
    case 'distribution_money':
    case 'reward_money':
      await tipsThenLeave(options, answer.message)
      return 'left'
    case 'alipay':
    case 'alipayQr':
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await leave(options)
      return 'left'
  }
  const payType = status === undefined ? undefined : PROVIDER_OF[status]
  if (!payType || !result?.config) {
    await tipsThenLeave(options, '取消支付')
    return 'left'
  }
  const config = result.config
  await payOrder({
    payType,
    orderId: result.order_id,
    // The order's creation issued the payment; asking again (payOrder never does) is not needed.
    createPayment: async () => ({ code: 10000, msg: '', data: config }),
    successUrl: null,
    cancelledText: '取消支付',
  })
  await new Promise((resolve) => setTimeout(resolve, 1500))
  await leave(options)
  return 'left'
}
