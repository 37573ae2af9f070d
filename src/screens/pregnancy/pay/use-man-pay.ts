import { ref } from 'vue'
import type { ManOrderReply, ManPayRecord } from '@/api/man-order.types'
import type { ApiResponse } from '@/api/envelope'
import { continueManOrder, createManOrder } from '@/api/man-order'
import { isBuilt } from '@/routes'
import { createLogger } from '@/kit/log'
import { push } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { payOrder, type PayResult } from '@/flows/pay-order'
import { manOrderBody, readManPayRecord } from './man-pay-record'

const logger = createLogger('pregnancy/pay')

/** The pay methods of the page, Alipay first and chosen at the start. */
export const PAY_METHODS = [
  { name: '支付宝', value: 2 },
  { name: '微信', value: 1 },
] as const

const MEN_SUCCESS = '/manpregnancy/pay/success'
/** Until the men's section has its success page, the pregnancy twin with the same query stands in. */
const successRoute = async () => ((await isBuilt(MEN_SUCCESS)) ? MEN_SUCCESS : '/pregnancy/pay/success')

const isOk = (code: unknown) => code === 200 || code === 10000

/**
 * Pays a men's consultation order: a new one from the kept record, or the unpaid one named by
 * `orderId`. One attempt at a time; the button works again after any ending, also a lost answer.
 */
export function useManPay() {
  const orderId = ref('')
  const price = ref('')
  const record = ref<ManPayRecord>({})
  const payType = ref<number>(2)
  const busy = ref(false)
  /** The order is paid: the page only waits to move on. */
  const paid = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string | undefined>): void {
    // An id of 0 names no order.
    orderId.value = query.orderId && query.orderId !== '0' ? query.orderId : ''
    price.value = query.price ?? ''
    record.value = readManPayRecord()
  }

  const order = (): Promise<ApiResponse<ManOrderReply> | undefined> =>
    orderId.value
      ? continueManOrder({ id: orderId.value, pay_type: payType.value })
      : createManOrder(manOrderBody(record.value, payType.value))

  function openSuccess(answer: ManOrderReply): void {
    const q = new URLSearchParams({
      order_id: String(answer.order_id),
      doctor_id: String(record.value.doctor_id ?? ''),
      d_uid: String(record.value.d_uid ?? ''),
      sn: answer.sn,
    })
    timer = setTimeout(() => {
      void successRoute()
        .then((route) => push(`${route}?${q.toString()}`))
        .catch((error: unknown) => logger.error('success page did not open', q.toString(), error))
    }, 1500)
  }

  async function onPay(): Promise<PayResult | undefined> {
    if (busy.value || paid.value) return
    busy.value = true
    try {
      const answer = await order().catch((error: unknown) => logger.warn('order request failed', error))
      // No answer at all: the request layer has said what went wrong.
      if (!answer) return
      if (!isOk(answer.code) || !answer.data) {
        showToast({ title: answer.message ?? answer.msg ?? '下单失败，请稍后重试', icon: 'none' })
        return 'refused'
      }
      const created = answer.data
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
      }
      return result
    } finally {
      busy.value = false
    }
  }

  const stop = () => clearTimeout(timer)

  return { orderId, price, record, payType, busy, paid, load, onPay, stop }
}
