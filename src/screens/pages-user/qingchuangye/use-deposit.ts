// The deposit: its amount and order from the programme's backend, then the one pay-order flow.
import { ref } from 'vue'
import type { DepositPayInfo } from '@/api/entrepreneur.types'
import type { PayChoice } from '@/api/payment.types'
import { createDepositOrder, getDepositPayInfo } from '@/api/entrepreneur'
import { getPaymentMethods } from '@/api/payment'
import { useTimeout } from '@/kit/page'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { payOrder } from '@/flows/pay-order'
import { payAppInstalled } from '@/flows/points-pay'
import { isOk, answerOf } from '@/api/envelope'

/**
 * Nothing can be paid until prepare() has filled info; the two calls share it with the chosen way
 * and the paying flag.
 */
export function useDeposit(afterPaid: () => void) {
  const info = ref<DepositPayInfo>()
  const methods = ref<PayChoice[]>([])
  const chosen = ref(1)
  const paying = ref(false)
  // Started only by a paid result, so the success page opens 1.5 s after afterPaid() has run.
  const landing = useTimeout(() => void open('/pages-user/qingchuangye/pay-ok'), 1500)

  /** Reads the deposit due; the popup opens whatever the answer. */
  async function prepare(applicationId: number | string): Promise<void> {
    // Both requests run side by side, and the payment ways are asked for only while the list is
    // empty, so a later popup reuses them.
    const [reply, ways] = await Promise.all([
      answerOf(getDepositPayInfo({ id: applicationId, type: '1' })),
      methods.value.length ? undefined : getPaymentMethods().catch(() => undefined),
    ])
    // A failed answer clears the earlier deposit, and pay() then returns false instead of ordering
    // with old data.
    info.value = isOk(reply) && reply.data ? reply.data : undefined
    if (isOk(ways) && Array.isArray(ways.data))
      methods.value = ways.data.filter((w) => w.pay_type === 1 || w.pay_type === 2)
  }

  /** Pays the deposit; true when the popup may close. */
  async function pay(): Promise<boolean> {
    const due = info.value
    if (!due || paying.value) return false
    if (!payAppInstalled(chosen.value)) {
      showToast('系统无法获取支付方式，请选择其它方式支付。')
      return false
    }
    paying.value = true
    try {
      // The chosen way is spread last, so it overrides a pay_type already held in the deposit.
      const order = await createDepositOrder({ ...due, pay_type: chosen.value }).catch(() => undefined)
      if (!isOk(order) || !order.data?.order_id) {
        if (order?.message) showToast(order.message)
        return false
      }
      const result = await payOrder({
        payType: chosen.value,
        orderId: order.data.order_id,
        successUrl: null,
        cancelledText: '支付失败',
      })
      // Only a busy flow keeps the popup open here; an outcome other than paid still returns true,
      // but without afterPaid() or the success page.
      if (result === 'busy') return false
      if (result === 'paid') {
        afterPaid()
        landing.start()
      }
      return true
    } finally {
      paying.value = false
    }
  }

  return { info, methods, chosen, paying, prepare, pay }
}
