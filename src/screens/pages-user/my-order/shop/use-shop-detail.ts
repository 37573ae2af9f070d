/*
 * Holds the state and the actions of the mall order detail page. The page's query decides which of
 * two records is loaded: an unpaid checkout, fetched as a group, or one merchant's order. The
 * lines and steps shown are computed from that record and the query, and actions that need the
 * record do nothing until it has arrived. A finished cancel, receipt or payment goes through
 * `afterStep`, which first tells the lists and then leaves the page.
 */
import { computed, ref } from 'vue'
import { getGroupOrderDetail, getMallOrderDetail } from '@/api/order-centre'
import { messageOf, type MallApiResponse, isOk, isRefusal, answerOf } from '@/api/envelope'
import type { OrderPayMethod, PaidMerchantOrder, UnpaidGroupOrder } from '@/api/order-centre.types'
import { catalogueApi } from '@/api/catalogue'
import { getRefundBatchProducts } from '@/api/mall'
import { useLoadState } from '@/components/h-load-state'
import {
  paidStep,
  productRoute,
  batchRefundRoute,
  singleRefundRoute,
  reviewRoute,
  stepsFor,
  type DetailLine,
  type DetailRecord,
} from '@/components/order-centre/detail'
import { cancelGroupOrder, payGroupOrder, takeMerchantOrder } from '@/flows/order-centre/actions'
import { emit as emitBus, onEach } from '@/kit/bus'
import { onLoad, useBackLater } from '@/kit/page'
import { open as openPage, withQuery } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'

/**
 * One to twelve digits, so an empty id, a sign or a letter fails, and `Number(id)` stays an exact
 * integer.
 */
const ID = /^\d{1,12}$/
/**
 * Compared word for word with the backend's refusal as well as shown, so a change of wording here
 * would stop `load` from recognising a missing checkout.
 */
const GONE = '订单不存在'

/**
 * Hides TypeScript's built-in `Record<K, V>` throughout this module.
 */
type Record = UnpaidGroupOrder | PaidMerchantOrder
type Reply = MallApiResponse<Record>

/** One mall order: an unpaid checkout (paid or cancelled as a whole) or one merchant's paid order. */
export function useShopDetail() {
  const id = ref('')
  const group = ref(false)
  const orderType = ref<number>()
  const step = ref(0)
  const leaving = useBackLater(0)

  const detail = useLoadState<Reply, Record>({
    // Reads `group` and `id` when called, so both must be set from the query before the first
    // load.
    fetch: () => (group.value ? getGroupOrderDetail('shop', id.value) : getMallOrderDetail('shop', id.value)),
    accept: (reply) =>
      isOk(reply, 'shop') && reply.data && typeof reply.data === 'object' ? reply.data : undefined,
    isEmpty: () => false,
  })

  const record = computed(() => detail.data.value as (DetailRecord & Record) | undefined)
  // Type 37 shows the same steps as an order without a type, while `productRoute` still receives
  // the 37.
  const steps = computed(() => stepsFor(orderType.value === 37 ? undefined : orderType.value))
  const lines = computed<DetailLine[]>(() => {
    const r = record.value
    if (!r) return []
    // A checkout can span merchants: orders with two and one products give three lines in a row.
    if (group.value) return (r as UnpaidGroupOrder).orderList.flatMap((o) => o.orderProduct as DetailLine[])
    return ((r as PaidMerchantOrder).orderProduct ?? []) as DetailLine[]
  })

  const leave = (ms = 0) => leaving.start(ms)

  async function load(): Promise<void> {
    await detail.load()
    const reply = detail.refused.value
    if (group.value && reply?.message === GONE) {
      showToast(GONE, 2000)
      // Leaves after the same 2000 ms that the toast is shown.
      return leave(2000)
    }
    const r = record.value
    if (r && !group.value) step.value = paidStep(r.status, step.value)
  }

  /** A done step tells the lists and leaves the page; a refused one stays, its reason shown by the action. */
  function afterStep(done: boolean): void {
    if (!done) return
    emitBus('updateList')
    leave(1000)
  }

  async function onCancel(): Promise<void> {
    if (!(await showModal({ title: '确定取消订单么？', cancelText: '取消', confirmText: '确认' })).confirm)
      return
    afterStep(await cancelGroupOrder('shop', Number(id.value)))
  }

  async function onTake(): Promise<void> {
    // Read before the question is put, so a reload while the dialog is open cannot change which
    // order is confirmed.
    const orderId = record.value?.order_id
    if (!orderId) return
    const sure = await showModal({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    if (!sure.confirm) return
    afterStep(await takeMerchantOrder('shop', orderId))
  }

  /** Pays the whole checkout with the method chosen in the pay sheet; true once it is paid. */
  async function onPay(method: OrderPayMethod): Promise<boolean> {
    const paid = await payGroupOrder('shop', Number(id.value), method)
    afterStep(paid)
    return paid
  }

  const open = (url: string) => void openPage(url)

  async function onOpenProduct(line: DetailLine): Promise<void> {
    const r = record.value
    if (!r) return
    const route = productRoute(orderType.value, r, line.product_id)
    if (route.kind === 'open') return open(route.url)
    // Only a refusal keeps the member here. When the request itself fails, the catch yields
    // undefined and the product page opens anyway.
    const reply = await catalogueApi.shop.getProductDetail(line.product_id).catch(() => undefined)
    if (reply && isRefusal(reply, 'shop')) return showToast(reply.message)
    open(route.url)
  }

  function onRefund(line: DetailLine): void {
    if (record.value?.order_id) open(singleRefundRoute(record.value, line))
  }

  /** Several products: the backend says whether the order can be refunded together, then the kind and the goods. */
  async function onBatchRefund(): Promise<void> {
    const r = record.value
    if (!r?.order_id) return
    const reply = await answerOf(getRefundBatchProducts(r.order_id), 'shop')
    if (!isOk(reply)) return showToast(messageOf(reply, '网络异常，请稍后重试'))
    open(batchRefundRoute(r))
  }

  const onReview = (line: DetailLine) => record.value && open(reviewRoute(record.value, line))
  const onLogistics = () =>
    record.value?.order_id &&
    open(withQuery('/pages-user/my-order/shop/logistics', { orderId: record.value.order_id }))
  // Opens the page of the first product only, even when the order has several.
  const onBuyAgain = () => {
    const first = lines.value[0]
    if (first) open(withQuery('/pagesS/goodsDetail/goodsDetail', { id: first.product_id }))
  }

  onLoad((query) => {
    id.value = String(query.id ?? '').trim()
    // Any non-empty `type` marks a checkout, even the text "0".
    group.value = Boolean(query.type)
    // An empty `orderType` counts as absent, because `Number('')` would turn it into type 0.
    orderType.value =
      query.orderType === undefined || query.orderType === '' ? undefined : Number(query.orderType)
    // A malformed id shows the error state without asking the backend.
    if (!ID.test(id.value)) {
      detail.state.value = 'error'
      return
    }
    void load()
  })
  onEach({ updateDetail: () => void load() })

  return {
    id,
    group,
    orderType,
    step,
    steps,
    detail,
    record,
    lines,
    load,
    open,
    onCancel,
    onTake,
    onPay,
    onOpenProduct,
    onRefund,
    onBatchRefund,
    onReview,
    onLogistics,
    onBuyAgain,
  }
}
