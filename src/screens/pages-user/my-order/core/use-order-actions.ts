/*
 * Supplies the handlers and popup state behind the cards of an order list or search. Paying,
 * cancelling and returning goods take two steps: the first call stores the order or refund in a
 * ref, and a later handler reads it back once the user has chosen or confirmed. Requests use the
 * profile's catalogue where the flow needs one, and a successful change ends in the caller's
 * reload or afterDelete. The popups open through refs that the component must bind, since an
 * unbound ref makes the call do nothing.
 */
import { nextTick, reactive, ref } from 'vue'
import type {
  ExpressCompany,
  MerchantOrder,
  OrderPayMethod,
  RefundOrder,
  ReturnShipmentInfo,
} from '@/api/order-centre.types'
import type { PayChoice } from '@/api/payment.types'
import { CATALOGUES } from '@/api/catalogue'
import { createUrge, getExpressCompanies } from '@/api/order-centre'
import { open as openPage, withQuery } from '@/kit/router'
import { ORDER_REFRESH_KEY, setStored } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import type { GroupOrderPopupExpose } from '@/components/order-centre'
import type { HPayTypeExpose } from '@/components/h-pay-type'
import {
  addLineToCart,
  cancelGroupOrder,
  deleteMerchantOrder,
  deleteRefundOrder,
  loadPayMethods,
  payGroupOrder,
  sendReturnShipment,
  takeMerchantOrder,
} from '@/flows/order-centre/actions'
import type { OrderListProfile } from './profiles'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export interface OrderActionsOptions {
  /** Shows the list again from page 1 (or repeats the search). */
  reload: () => void
  /** After a delete; the reload by default. */
  afterDelete?: () => void
  /** Opening an order writes storage `isrefresh` false first (the lists do, the searches do not). */
  markRefresh?: boolean
}

/** The actions every order list and search of a catalogue offers, with the state of their popups. */
export function useOrderActions(profile: OrderListProfile, options: OrderActionsOptions) {
  const payMethods = ref<PayChoice[]>([])
  const chosen = ref<OrderPayMethod>(2)
  const paying = ref<MerchantOrder>()
  const payPopup = ref<HPayTypeExpose>()
  const groupPopup = ref<GroupOrderPopupExpose>()
  const buyAgain = ref<{ start: (productId: number) => Promise<void> }>()
  const cancelling = ref<MerchantOrder>()
  const urged = ref(false)
  const returning = ref<RefundOrder>()
  const returnInfo = ref<ReturnShipmentInfo>({ name: '', delivery_phone: '', delivery_id: '' })
  const express = ref<ExpressCompany[]>([])

  async function load(): Promise<void> {
    // A falsy result skips the assignment, so the methods loaded earlier stay on offer.
    const methods = loadPayMethods().then((m) => m && (payMethods.value = m))
    // Every catalogue's refund cards send a return back, picking from the one list of companies.
    const companies = answerOf(getExpressCompanies(), 'shop').then((a) => {
      // Each company becomes its own reactive copy with an unselected flag, so picking one does
      // not touch the answer's data. A refused or malformed answer keeps the previous list.
      if (isOk(a) && Array.isArray(a.data))
        express.value = a.data.map((c) => reactive({ ...c, active: false }))
    })
    await Promise.all([methods, companies])
  }

  function open(order: MerchantOrder): void {
    if (options.markRefresh) setStored(ORDER_REFRESH_KEY, false)
    // An unpaid order is addressed by its group with type 1, because payment covers the whole
    // group. Otherwise the order's own id is used, or an empty id when the entry has no order_id.
    const query =
      order.paid === 0
        ? { id: order.group_order_id, type: 1, orderType: order.activity_type }
        : { id: 'order_id' in order ? order.order_id : '', orderType: order.order_type }
    void openPage(profile.routes.detail, query)
  }

  /** The seller of a card: the store, the subsidised-goods page, or nothing for a platform order. */
  function seller(order: MerchantOrder): void {
    if ([36, 37].includes(order.order_type)) return
    const url =
      order.activity_type === 38
        ? '/ConsumerVoucher/Subsidizedgood/index'
        : withQuery(CATALOGUES[profile.catalogue].routes.storeHome, { id: order.merchant.mer_id })
    void openPage(url)
  }

  /** Several sub-orders are listed before they are paid together; one goes straight to the methods. */
  function pay(order: MerchantOrder): void {
    paying.value = order
    // With payDirect off, two sub-orders open the group popup, while one sub-order or a missing
    // orderList counts as at most 1 and goes to the methods. The nextTick lets the change of
    // paying render before the popup opens.
    if (!profile.payDirect && (order.orderList?.length ?? 0) > 1) groupPopup.value?.open()
    else void nextTick(() => payPopup.value?.open())
  }
  function onGroupConfirm(): void {
    groupPopup.value?.close()
    void nextTick(() => payPopup.value?.open())
  }
  async function onPayChosen(): Promise<void> {
    const order = paying.value
    if (!order) return
    // A falsy result leaves the popup open and paying set, so the user can choose another method
    // and try again.
    if (await payGroupOrder(profile.catalogue, order.group_order_id, chosen.value, profile.payTracking)) {
      payPopup.value?.closePop()
      options.reload()
    }
  }

  const cancel = (order: MerchantOrder) => void (cancelling.value = order)
  async function onCancelConfirm(): Promise<void> {
    // The order is read before the ref is cleared, and the ref is cleared before the request. A
    // second confirm during the wait therefore finds nothing to cancel.
    const order = cancelling.value
    cancelling.value = undefined
    if (order && (await cancelGroupOrder(profile.catalogue, order.group_order_id))) options.reload()
  }

  async function remove(order: MerchantOrder): Promise<void> {
    // An entry without order_id, such as an unpaid group, has no single order to delete, so it is
    // ignored before the question is asked.
    if (!('order_id' in order)) return
    if (!(await showModal({ content: '订单删除后无法恢复确认删除么？', confirmText: '确定' })).confirm) return
    if (await deleteMerchantOrder(profile.catalogue, order.order_id))
      (options.afterDelete ?? options.reload)()
  }

  async function take(order: MerchantOrder): Promise<void> {
    if (!('order_id' in order)) return
    const asked = await showModal({
      title: '确认收货',
      content: '为保障权益，请收到货确认无误后，再确认收货',
    })
    if (asked.confirm && (await takeMerchantOrder(profile.catalogue, order.order_id))) options.reload()
  }

  async function urge(order: MerchantOrder): Promise<void> {
    if (!('order_id' in order)) return
    const answer = await answerOf(createUrge(order.order_id), 'shop')
    // One flag serves the whole list, so it does not tell which order was urged, and nothing in
    // this composable sets it back to false.
    if (isOk(answer)) urged.value = true
    else showToast(messageOf(answer, '提醒失败，请稍后重试'))
  }

  async function cart(order: MerchantOrder): Promise<void> {
    // A group entry has no products of its own, so the first product of its first sub-order stands
    // for it. If there is none, line is undefined and both branches below do nothing.
    const line = 'orderProduct' in order ? order.orderProduct[0] : order.orderList[0]?.orderProduct[0]
    if (line && profile.buyAgain) return void buyAgain.value?.start(line.activity_id)
    if (line && (await addLineToCart(profile.catalogue, line))) options.reload()
  }

  async function removeRefund(refund: RefundOrder): Promise<void> {
    if (!(await showModal({ content: '订单删除后无法恢复确认删除么？', confirmText: '确定' })).confirm) return
    if (await deleteRefundOrder(profile.catalogue, refund.refund_order_id))
      (options.afterDelete ?? options.reload)()
  }
  const refundDetail = (refund: RefundOrder) => {
    const main = (refund as { main_id?: number }).main_id
    // For activity type 40 with main_id 88 the id is 88. Without a main_id, or for other types, it
    // is the order_id of the first refunded product, and a missing one becomes an empty string in
    // the link.
    const orderId = refund.activity_type === 40 && main ? main : refund.refundProduct[0]?.product?.order_id
    const url = profile.refundOpensOrder
      ? withQuery(profile.routes.detail, { id: orderId ?? '' })
      : withQuery(profile.routes.refundDetail, { id: refund.refund_order_id })
    void openPage(url)
  }
  const returnGoods = (refund: RefundOrder) => void (returning.value = refund)
  async function onSubmitReturn(info: ReturnShipmentInfo): Promise<void> {
    const refund = returning.value
    if (!refund) return
    // The copy fixes the values at submit time, so edits to the form during the request do not
    // change what the checks below see.
    const checked = { ...info }
    // The form closes whatever the answer; what was typed stays for the next opening.
    const sent = sendReturnShipment(profile.catalogue, refund.refund_order_id, checked)
    // The request has already started at this point. An incomplete form keeps its refund selected
    // for correction, while a complete one lets go of it before the answer arrives.
    if (checked.name && checked.delivery_phone && checked.delivery_id) returning.value = undefined
    if (await sent) options.reload()
  }

  return {
    payMethods,
    chosen,
    paying,
    payPopup,
    groupPopup,
    cancelling,
    urged,
    returning,
    returnInfo,
    express,
    load,
    open,
    seller,
    pay,
    onGroupConfirm,
    onPayChosen,
    cancel,
    onCancelConfirm,
    remove,
    take,
    urge,
    cart,
    buyAgain,
    profile,
    removeRefund,
    refundDetail,
    returnGoods,
    onSubmitReturn,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
