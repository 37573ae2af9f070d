import { ref } from 'vue'
import { isOk, type ApiResponse, messageOf } from '@/api/envelope'
import type { ManOrderReply, ManPayRecord } from '@/api/man-order.types'
import { continueManOrder, createManOrder } from '@/api/man-order'
import { emit } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { shell } from '@/platform/shell-state'
import { payOrder, type PayResult } from '@/flows/pay-order'
import { parseManOrderDraft } from '@/utils/man-order-draft'
import { manOrderBody, readManPayRecord } from './man-pay-record'
import { UPDATE_PRICE_EVENT, type ManPayProfile } from './profiles'

const logger = createLogger('man-pay')

/** The pay methods of the page, Alipay first and chosen at the start. */
export const PAY_METHODS = [
  { name: '支付宝', value: 2 },
  { name: '微信', value: 1 },
] as const

const LEAVE_DELAY = 1500

const wechatInstalled = (): boolean => shell.iscanweixinpay ?? device.isAppInstalled('weixin')

/**
 * Pays a men's consultation order: a new one from the form's record, or the unpaid one named by
 * `orderId`. One attempt at a time. An order this page created is kept, so a second press pays that
 * order again and never creates another.
 */
export function useManPay(profile: ManPayProfile) {
  const orderId = ref('')
  const price = ref('')
  const record = ref<ManPayRecord>({})
  /** Set when the page was opened for a new order with a missing or damaged record. */
  const invalid = ref(false)
  const payType = ref<number>(2)
  const busy = ref(false)
  /** The order is paid: the page only waits to move on. */
  const paid = ref(false)
  /** A payment ended and the page is about to be replaced. */
  const leaving = ref(false)
  const priceChanged = ref(false)
  let draftText = ''
  let leaveTo = ''
  const leaveLater = useTimeout(() => void open(leaveTo, {}, { replace: true }), LEAVE_DELAY)

  function load(query: Record<string, string | undefined>): void {
    // An id of 0 names no order.
    orderId.value = query.orderId && query.orderId !== '0' ? query.orderId : ''
    price.value = query.price ?? ''
    if (profile.draft === 'storage') {
      record.value = readManPayRecord()
      return
    }
    const draft = orderId.value ? undefined : parseManOrderDraft(query.manPayJson)
    record.value = draft ? { ...draft } : {}
    draftText = draft ? JSON.stringify(draft) : ''
    invalid.value = !orderId.value && !draft
  }

  const order = (): Promise<ApiResponse<ManOrderReply> | undefined> => {
    if (orderId.value) return continueManOrder({ id: orderId.value, pay_type: payType.value })
    const body = manOrderBody(record.value, payType.value)
    return createManOrder(profile.sendsPrice ? { ...body, new_price: price.value } : body)
  }

  const leave = (url: string) => {
    leaveTo = url
    leaveLater.start()
  }

  function openSuccess(answer: ManOrderReply): void {
    const q = new URLSearchParams({
      order_id: String(answer.order_id),
      doctor_id: String(record.value.doctor_id ?? ''),
      d_uid: String(record.value.d_uid ?? ''),
      sn: answer.sn,
    })
    if (draftText) q.set('manPayJson', draftText)
    leave(`${profile.success}?${q.toString()}`)
  }

  function onPriceChanged(answer: ApiResponse<ManOrderReply>): void {
    // The dialog alone tells it: a toast over it would say the same thing twice, one over the other.
    priceChanged.value = true
    const next = answer.data?.total_price
    if (next !== undefined) emit(UPDATE_PRICE_EVENT, next)
  }

  async function onPay(): Promise<PayResult | undefined> {
    if (busy.value || paid.value || leaving.value || invalid.value) return
    // Asked before any order exists, so a missing app leaves no unpaid order behind.
    if (payType.value === 1 && !wechatInstalled()) {
      showToast('系统无法获取支付方式，请选择其它方式支付。')
      return 'unsupported'
    }
    busy.value = true
    try {
      const creating = !orderId.value
      const answer = await order().catch((error: unknown) => logger.warn('order request failed', error))
      // No answer at all: the request layer has said what went wrong.
      if (!answer) return
      if (creating && answer.code === 406) {
        onPriceChanged(answer)
        return 'refused'
      }
      if (!isOk(answer) || !answer.data) {
        showToast(messageOf(answer, '下单失败，请稍后重试'))
        return 'refused'
      }
      const created = answer.data
      // From here on the order exists: a retry pays it again.
      if (creating) orderId.value = String(created.order_id)
      const result = await payOrder({
        payType: payType.value,
        orderId: created.order_id,
        createPayment: async () => ({ code: 10000, data: created.pay }),
        successUrl: null,
        cancelledText: '支付失败',
      })
      if (result === 'paid') {
        paid.value = true
        openSuccess(created)
      } else if (profile.failed && result !== 'busy' && result !== 'unconfirmed') {
        leaving.value = true
        leave(`${profile.failed}?${new URLSearchParams({ sn: created.sn }).toString()}`)
      }
      return result
    } finally {
      busy.value = false
    }
  }

  const stop = () => leaveLater.stop()

  return { orderId, price, record, invalid, payType, busy, paid, leaving, priceChanged, load, onPay, stop }
}
