import { onMounted, ref, shallowRef } from 'vue'
import type { ShippingAddress } from '@/api/address.types'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import type { PayChoice } from '@/api/payment.types'
import type { PointsOrderDetail } from '@/api/points-mall.types'
import { getAddressDetail, getAddressList } from '@/api/address'
import { cancelMallOrder } from '@/api/order-centre'
import { getPaymentMethods } from '@/api/payment'
import { getPointsOrderDetail } from '@/api/points-mall'
import { emit } from '@/kit/bus'
import { useInterval } from '@/kit/page'
import { back } from '@/kit/router'
import { ADD_INFO_KEY, getStored, removeStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import type { AddressWindowExpose } from '@/components/address-window'
import type { HPayTypeExpose } from '@/components/h-pay-type'
import type { LoadState } from '@/components/h-load-state'
import { payAppInstalled, payPointsCheckout } from '@/flows/points-pay'
import { formatPayCountdown } from '@/utils/order-centre/countdown'
import { consigneeOf, defaultAddress } from '@/utils/points-mall'
import { isOk, messageOf, answerOf } from '@/api/envelope'

/** The order ids the detail call takes (it refuses any other before sending). */
const ORDER_ID = /^\d{1,12}$/

export interface PointsDetailOptions {
  /** The backend the order is read from. */
  catalogue: () => MerchantCatalogue
  /** Whether paying sends the buyer's remark (the goods page does). */
  sendsMark: boolean
  /** The countdown reached its end (the service page reloads once). */
  onRunOut?: () => void
}

/**
 * One points order on a detail page: loading, the address it is paid for, the countdown, paying again
 * and deleting. A change ends the page: it goes back and the list hears `refreshBeansList`.
 */
export function usePointsDetail(options: PointsDetailOptions) {
  const id = ref('')
  const state = ref<LoadState>('idle')
  const order = ref<PointsOrderDetail>()
  const remaining = ref('')
  const chosenAddress = ref<number>()
  const payAddress = shallowRef<ShippingAddress>()
  const payMethods = ref<PayChoice[]>([])
  const chosen = ref(2)
  const payPopup = ref<HPayTypeExpose>()
  const chooser = ref<AddressWindowExpose>()
  const confirming = ref<'' | 'delete' | 'take'>('')
  let ranOut = false

  /** What the failed state says: the page was opened without an order to show, or the load failed. */
  const failure = ref('')

  async function load(): Promise<void> {
    // No order named: nothing to ask for, and a retry cannot help.
    if (!ORDER_ID.test(id.value)) {
      failure.value = id.value ? '订单参数有误，无法查看订单详情' : '缺少订单参数，无法查看订单详情'
      state.value = 'error'
      return
    }
    failure.value = ''
    state.value = 'loading'
    const answer = await answerOf(getPointsOrderDetail(options.catalogue(), id.value), 'shop')
    if (isOk(answer) && answer.data && typeof answer.data === 'object') {
      order.value = answer.data
      tick()
      state.value = 'done'
    } else state.value = 'error'
  }

  async function loadMethods(): Promise<void> {
    const a = await answerOf(getPaymentMethods())
    if (isOk(a) && Array.isArray(a.data)) payMethods.value = a.data
  }

  /** The address the order is paid for: the chosen one (rewriting the consignee), else the default. */
  async function settleAddress(): Promise<void> {
    if (chosenAddress.value) {
      const a = await answerOf(getAddressDetail(chosenAddress.value), 'shop')
      if (!isOk(a) || !a.data) return
      payAddress.value = a.data
      if (order.value) order.value = { ...order.value, ...consigneeOf(a.data) }
      return
    }
    const list = await answerOf(getAddressList({ page: 1, limit: 50 }), 'shop')
    if (!isOk(list) || !Array.isArray(list.data?.list)) return
    payAddress.value = defaultAddress(list.data.list)
    void chooser.value?.getAddressList()
  }

  /** On every show: an address saved on the add page is taken, once. */
  function onShown(): void {
    const info = getStored<{ addressId?: number | string }>(ADD_INFO_KEY)
    if (info && Number(info.addressId) > 0) {
      chosenAddress.value = Number(info.addressId)
      removeStored(ADD_INFO_KEY)
      void chooser.value?.getAddressList()
    }
    void settleAddress()
  }

  function onPickAddress(addressId: number): void {
    chosenAddress.value = addressId
    void settleAddress()
  }

  /** The order has changed: back to the list, which then reloads. */
  async function finish(text: string): Promise<void> {
    showToast(text)
    await back(1)
    emit('refreshBeansList', 'refresh')
  }

  async function onPayChosen(): Promise<void> {
    const o = order.value
    if (!o) return
    if (!payAppInstalled(chosen.value)) return void showToast('系统无法获取支付方式，请选择其它方式支付。')
    const result = await payPointsCheckout({
      catalogue: options.catalogue(),
      groupOrderId: o.group_order_id,
      payType: chosen.value,
      extra: {
        ...(payAddress.value ? { address_id: payAddress.value.address_id } : {}),
        ...(options.sendsMark ? { mark: o.mark } : {}),
      },
    })
    if (result === 'busy') return
    payPopup.value?.closePop()
    if (result === 'paid') {
      await back(1)
      emit('refreshBeansList', 'refresh')
    }
  }

  async function onDelete(): Promise<void> {
    const o = order.value
    if (!o) return
    const answer = await answerOf(cancelMallOrder(options.catalogue(), o.group_order_id), 'shop')
    if (!isOk(answer)) return void showToast(messageOf(answer, '删除失败，请稍后重试'))
    confirming.value = ''
    await finish('删除成功')
  }

  /** The page has opened on `query.id`: the order and the ways to pay it are read. */
  function open(query: { id?: unknown }): void {
    id.value = String(query.id ?? '').trim()
    void load()
    if (state.value !== 'error') void loadMethods()
  }

  const copy = (text: string) =>
    void device
      .setClipboardData({ data: text })
      .then(() => showToast('复制成功'))
      .catch(() => showToast('复制失败'))

  function tick(): void {
    const o = order.value
    if (!o || o.paid !== 0) return void (remaining.value = '')
    remaining.value = formatPayCountdown(o.pay_over_time, Date.now())
    if (!ranOut && (remaining.value === '00:00:00' || remaining.value === '已过期') && options.onRunOut) {
      ranOut = true
      options.onRunOut()
    }
  }
  const clock = useInterval(tick, 1000, { immediate: false })
  onMounted(() => {
    tick()
    clock.resume()
  })

  return {
    id,
    state,
    failure,
    order,
    remaining,
    payAddress,
    payMethods,
    chosen,
    payPopup,
    chooser,
    confirming,
    load,
    open,
    onShown,
    onPickAddress,
    onPayChosen,
    onDelete,
    finish,
    copy,
  }
}

export type PointsDetail = ReturnType<typeof usePointsDetail>
