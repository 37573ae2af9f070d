/*
 * Loads the tracking of an order or a return shipment and pages through recommended goods under
 * it. The page's `onLoad` fills the ids and starts `load`, which runs `fetch` and `accept` through
 * the shared load state, reports an unshipped order and then asks for the first goods. Later goods
 * pages come from reaching the bottom.
 */
import { ref, shallowRef } from 'vue'
import { catalogueApi } from '@/api/catalogue'
import type { MallApiResponse } from '@/api/envelope'
import type { ProductSummary } from '@/api/mall.types'
import { getOrderExpress, getRefundExpress, getServerRefundExpress } from '@/api/order-logistics'
import { NOT_SHIPPED } from '@/api/order-logistics.paths'
import type {
  ExpressStep,
  OrderExpressAnswer,
  RefundExpressAnswer,
  TrackedProduct,
  TrackedRecord,
} from '@/api/order-logistics.types'
import { useLoadState } from '@/components/h-load-state'
import { emit as emitBus } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { onLoad, onPageScroll, onReachBottom, useBackLater } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import type { LogisticsProfile } from './profiles'
import { isOk } from '@/api/envelope'

const logger = createLogger('order-centre/logistics')
const PAGE_SIZE = 10

export interface Tracking {
  record: TrackedRecord
  steps: ExpressStep[]
  product?: TrackedProduct
  /** The order has not shipped: nothing to track yet. */
  notShipped: boolean
}

type Reply = MallApiResponse<OrderExpressAnswer | RefundExpressAnswer | null>

/**
 * Anything but an array becomes an empty list, so a record without steps can still be shown.
 */
const listOrEmpty = (steps: unknown): ExpressStep[] => (Array.isArray(steps) ? (steps as ExpressStep[]) : [])

/** The tracking of an order or of a return shipment, with the catalogue's recommended goods below. */
export function useLogistics(profile: LogisticsProfile, options: { orderIdKey?: string } = {}) {
  const orderIdKey = options.orderIdKey ?? 'orderId'
  // Query values kept outside reactive state; a repeated `load` reuses them, so they must be
  // filled before the first call.
  const ids = { orderId: '', refundId: '', merId: '' }
  const missing = ref(false)
  // Set by each `fetch` and read by `accept`, because the two kinds of answer keep their record
  // under different fields.
  let returnAsked = false
  const leave = useBackLater(2000)

  function fetch(): Promise<Reply | undefined> {
    const { orderId, refundId, merId } = ids
    // With both ids the profile decides: the mall asks for the return, the others for the order.
    // With one id, that one is asked in every catalogue.
    returnAsked = profile.refundFirst ? Boolean(refundId) : !orderId
    if (!returnAsked) return getOrderExpress(profile.key, orderId)
    if (profile.key === 'shop') return getRefundExpress(refundId)
    return getServerRefundExpress(profile.key, merId, refundId)
  }

  function accept(reply: Reply): Tracking | undefined {
    // Tested before the success check because the message alone marks this state; it yields a
    // valid result with no steps, so it is not taken for an unusable reply.
    if (reply.message === NOT_SHIPPED && !returnAsked) {
      return { record: {}, steps: [], notShipped: true }
    }
    const data = isOk(reply, 'shop') ? reply.data : undefined
    if (!data || typeof data !== 'object') return undefined
    if (!returnAsked) {
      const order = (data as OrderExpressAnswer).order
      if (!order || typeof order !== 'object') return undefined
      return {
        record: order,
        steps: listOrEmpty(data.express),
        product: order.orderProduct?.[0],
        notShipped: false,
      }
    }
    const refund = (data as RefundExpressAnswer).refund
    if (!refund || typeof refund !== 'object') return undefined
    const product = profile.key === 'shop' ? undefined : refund.refundProduct?.[0]?.product
    return { record: refund, steps: listOrEmpty(data.express), product, notShipped: false }
  }

  // Never empty: a record without steps still has its own details to show.
  const tracking = useLoadState<Reply, Tracking>({ fetch, accept, isEmpty: () => false })

  const recommended = shallowRef<ProductSummary[]>([])
  let page = 1
  let stop = false

  async function loadRecommended(): Promise<void> {
    if (stop) return
    // Doubles as a busy lock and an end mark. It is set before the request so that reaching the
    // bottom again meanwhile cannot load the same page twice.
    stop = true
    const reply = await catalogueApi[profile.key]
      .getRecommendProducts(page, PAGE_SIZE)
      .catch((error: unknown) => logger.warn('recommended goods not loaded', error))
    const list = isOk(reply, 'shop') && Array.isArray(reply.data?.list) ? reply.data.list : undefined
    // A failed page is asked again at the next reach of the bottom.
    if (!list) {
      stop = false
      return
    }
    page += 1
    // A short page is the last: 7 goods end the paging, 10 allow another request. An exactly full
    // last page therefore costs one more request, which returns an empty list.
    stop = list.length < PAGE_SIZE
    // A new array is assigned because a shallow ref does not notice items pushed into the old one.
    recommended.value = [...recommended.value, ...list]
  }

  async function load(): Promise<void> {
    if (!ids.orderId && !ids.refundId) {
      missing.value = true
      showToast('缺少订单号')
      return
    }
    showLoading({ title: '加载中', mask: true })
    try {
      await tracking.load()
    } finally {
      hideLoading()
    }
    if (tracking.data.value?.notShipped) {
      // The toast gets the same 2000 as the delayed return, so the message is given time before
      // the page leaves.
      showToast(NOT_SHIPPED, 2000)
      if (profile.backWhenNotShipped) leave.start()
    }
    // Not awaited, so the goods never hold up the tracking; they are skipped after a failed load
    // but still asked for an unshipped order.
    if (tracking.state.value !== 'error') void loadRecommended()
  }

  onLoad((q) => {
    // A missing or blank parameter becomes '', which the checks in `load` and `fetch` treat as no
    // id.
    ids.orderId = String(q[orderIdKey] ?? '').trim()
    ids.refundId = String(q.refundId ?? '').trim()
    ids.merId = String(q.merId ?? '').trim()
    void load()
  })
  onReachBottom(() => void loadRecommended())
  onPageScroll(() => emitBus('scroll'))

  return { tracking, missing, recommended, load, loadRecommended }
}
