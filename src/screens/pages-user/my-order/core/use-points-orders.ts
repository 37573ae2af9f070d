/*
 * Drives the points-order screen: a paged list, its countdown clock, and the delete, receipt and
 * payment steps. Deleting and receiving share one confirming ref that holds the kind and the
 * order, and onConfirm picks the request from it. Payment keeps its order aside in pay until
 * onPayChosen runs. Successful steps end in a reload from the first page, as does the refresh
 * event heard after mounting. The payment methods are fetched separately, when the caller runs
 * loadMethods.
 */
import { onMounted, ref } from 'vue'
import type { PayChoice } from '@/api/payment.types'
import type { PointsOrder, PointsOrderQuery } from '@/api/points-mall.types'
import { cancelMallOrder } from '@/api/order-centre'
import { getPaymentMethods } from '@/api/payment'
import { catalogueOfSource, getPointsOrderList, takePointsOrder } from '@/api/points-mall'
import { on } from '@/kit/bus'
import { open as openPage } from '@/kit/router'
import { showToast } from '@/kit/ui'
import type { HPayTypeExpose } from '@/components/h-pay-type'
import { usePagedList } from '@/components/h-virtual-list'
import { payAppInstalled, payPointsCheckout } from '@/flows/points-pay'
import { formatPayCountdown } from '@/utils/order-centre/countdown'
import { POINTS_ORDER_PROFILE as PROFILE } from './points-profile'
import { isOk, messageOf, answerOf } from '@/api/envelope'
import { useInterval } from '@/kit/page'

const LIMIT = 10

/**
 * The points orders of one filter, page by page while fewer are shown than the total, with one
 * 1000 ms clock for every countdown, the actions on an order and the reload on `refreshBeansList`.
 */
export function usePointsOrders(filter: () => Omit<PointsOrderQuery, 'page' | 'limit'>) {
  const total = ref(0)
  const now = ref(Date.now())
  const list = usePagedList<PointsOrder>(
    async (page) => {
      const answer = await getPointsOrderList({ page, limit: LIMIT, ...filter() })
      // Returning undefined reports the page as failed, and the total keeps its last good value.
      if (!isOk(answer, 'shop') || !Array.isArray(answer.data?.list)) return undefined
      total.value = Number(answer.data.count) || 0
      // Counts the rows up to and including this page. Page 3 with 4 rows gives 2 * 10 + 4 = 24: a
      // total of 24 makes page 3 the last, while a total of 25 names page 4 and keeps the paging
      // going.
      const shown = (page - 1) * LIMIT + answer.data.list.length
      return { items: answer.data.list, lastPage: shown >= total.value ? page : page + 1 }
    },
    { pageSize: LIMIT, key: (o) => o.order_id, endOn: 'empty' },
  )
  const countdownOf = (order: PointsOrder) => formatPayCountdown(order.pay_over_time, now.value)
  const reload = () => {
    list.reset()
    return list.refresh()
  }

  const payMethods = ref<PayChoice[]>([])
  const chosen = ref(2)
  const payPopup = ref<HPayTypeExpose>()
  const confirming = ref<{ kind: 'delete' | 'take'; order: PointsOrder }>()
  // A plain variable is enough here, as the order being paid is not returned for the template to
  // draw.
  let paying: PointsOrder | undefined

  async function loadMethods(): Promise<void> {
    const a = await answerOf(getPaymentMethods())
    if (isOk(a) && Array.isArray(a.data)) payMethods.value = a.data
  }

  const open = (order: PointsOrder) => void openPage(PROFILE.detailOf(order))
  const askDelete = (order: PointsOrder) => void (confirming.value = { kind: 'delete', order })
  const askTake = (order: PointsOrder) => void (confirming.value = { kind: 'take', order })

  /** The confirmed step; a refusal keeps the popup open and says why. */
  async function onConfirm(): Promise<void> {
    const asked = confirming.value
    if (!asked) return
    const key = catalogueOfSource(asked.order.source_from)
    // A rejected request becomes undefined, so a network failure takes the same path as a refusal
    // and shows the fallback text.
    const answer = await (
      asked.kind === 'delete'
        ? cancelMallOrder(key, asked.order.group_order_id)
        : takePointsOrder(key, asked.order.order_id)
    ).catch(() => undefined)
    if (!isOk(answer, 'shop')) return void showToast(messageOf(answer, '操作失败，请稍后重试'))
    confirming.value = undefined
    showToast(asked.kind === 'delete' ? '删除成功' : '收货成功')
    void reload()
  }

  function pay(order: PointsOrder): void {
    paying = order
    payPopup.value?.open()
  }
  async function onPayChosen(): Promise<void> {
    const order = paying
    if (!order) return
    // Stops before any checkout is started, leaving the popup open for another method.
    if (!payAppInstalled(chosen.value)) return void showToast('系统无法获取支付方式，请选择其它方式支付。')
    const result = await payPointsCheckout({
      catalogue: catalogueOfSource(order.source_from),
      groupOrderId: order.group_order_id,
      payType: chosen.value,
    })
    // A busy result leaves the popup alone. Any other result closes it, but only a paid one
    // reloads the list.
    if (result === 'busy') return
    payPopup.value?.closePop()
    if (result === 'paid') void reload()
  }

  const clock = useInterval(() => (now.value = Date.now()), 1000, { immediate: false })
  const onRefresh = () => void reload()
  onMounted(() => {
    // The time is read again before the clock resumes, otherwise the countdowns would use the
    // setup time until the first tick.
    now.value = Date.now()
    clock.resume()
    on(PROFILE.refreshEvent, onRefresh)
  })

  return {
    list,
    total,
    countdownOf,
    reload,
    payMethods,
    chosen,
    payPopup,
    confirming,
    loadMethods,
    open,
    askDelete,
    askTake,
    onConfirm,
    pay,
    onPayChosen,
  }
}

export type PointsOrders = ReturnType<typeof usePointsOrders>
