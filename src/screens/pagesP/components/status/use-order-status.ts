import { computed, ref } from 'vue'
import { createTaskOrderPay, finishTaskOrder, getTaskOrderInfo } from '@/api/escort'
import type { EscortTaskOrder } from '@/api/escort.types'
import { useLoadState } from '@/components/h-load-state'
import { onLoad, onShow } from '@/kit/page'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { addAmounts } from '@/utils/decimal'
import { escortOrderStatusText } from '@/utils/escort'
import { escortActions, escortStatusRoute, escortStep, labelColours } from '@/utils/escort-status'
import { createSubmitLock } from '@/utils/submit-lock'
import type { StatusView } from './views'
import { messageOf, isOk } from '@/api/envelope'

/** One escort order on one of its status pages: read on every show, with the steps the member may take. */
export function useOrderStatus(view: StatusView) {
  const id = ref(0)
  const tip = ref('')
  const bgc = ref('')
  const lock = createSubmitLock()
  const detail = useLoadState({
    fetch: () => getTaskOrderInfo(id.value),
    accept: (r) => (isOk(r, 'company') && r.data?.id ? r.data : undefined),
    isEmpty: () => false,
  })
  const order = computed(() => detail.data.value)
  const actions = computed(() => (order.value ? escortActions(order.value) : []))
  const step = computed(() => (order.value ? escortStep(order.value) : undefined))
  const label = computed(() => {
    const o = order.value
    if (!o) return ''
    if (view.route && view.label && escortStatusRoute(o) === view.route) return view.label
    // The live state wins over a label handed over in the link, which may be older than the order.
    return escortOrderStatusText(o) || o.statusText || tip.value
  })
  const colours = computed(() => labelColours(bgc.value))
  const amount = computed(() =>
    order.value ? addAmounts(order.value.money, order.value.deposit_money).toFixed(2) : '0.00',
  )

  /**
   * Reads the order again, or takes it as an answer that came with the member's step (the payment's
   * confirmation), so a slow read never leaves the old stage drawn; a stage page whose order moved on
   * gives way to the next.
   */
  async function moveOn(known?: EscortTaskOrder): Promise<void> {
    if (known?.id === id.value) detail.data.value = known
    else await detail.load({ quiet: true })
    const o = order.value
    if (!o || !view.route) return
    const next = escortStatusRoute(o)
    if (next !== view.route) await open(`/pagesP/${next}`, { id: o.id }, { replace: true })
  }

  /** The value the pay popup pays, or nothing when the order cannot be paid now (said in a toast). */
  async function payValue(): Promise<number | undefined> {
    const o = order.value
    if (!o || lock.busy.value) return undefined
    const reply = await lock.run(() => createTaskOrderPay(o.id))
    if (isOk(reply, 'company') && reply.data) return Number(reply.data)
    showToast(messageOf(reply, '支付失败'))
    if (reply) void detail.load({ quiet: true })
    return undefined
  }

  async function finish(): Promise<void> {
    const o = order.value
    if (!o || lock.busy.value) return
    const { confirm } = await showModal({
      title: '确认提示',
      content: '请确认本次服务已完成，确认后无法申请退款，保证金将在24小时内退回到微信零钱。',
    })
    if (!confirm) return
    const reply = await lock.run(() => finishTaskOrder(o.id))
    if (!reply) return showToast('网络异常，请稍后重试')
    if (!isOk(reply, 'company')) return showToast(messageOf(reply, '操作失败'))
    showToast('订单已完成')
    await moveOn()
  }

  onLoad((query) => {
    id.value = Number(query.id) || 0
    tip.value = String(query.tip ?? '')
    bgc.value = String(query.bgc ?? '')
  })
  onShow(() => {
    if (view.order && id.value) void detail.load({ quiet: true })
  })

  return { id, detail, order, actions, step, label, colours, amount, lock, moveOn, payValue, finish }
}

export type OrderStatus = ReturnType<typeof useOrderStatus>
export type { EscortTaskOrder }
