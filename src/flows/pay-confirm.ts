import { getPayStatus } from '@/api/payment'
import { createLogger } from '@/kit/log'
import { offNetworkStatusChange, onNetworkStatusChange } from '@/kit/system'
import { closeAllModals, hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { isOk } from '@/api/envelope'

const logger = createLogger('flows/pay-confirm')

/** What the backend holds of an order after a payment; undefined when it gave no readable answer. */
export type OrderPayState = 'paid' | 'unpaid' | 'closed'

const payStatusOf = async (orderId: number | string): Promise<OrderPayState | undefined> => {
  const res = await getPayStatus({ order_id: orderId })
  if (!isOk(res) || typeof res?.data?.paid !== 'boolean') return undefined
  return res.data.paid ? 'paid' : res.data.state === 'closed' ? 'closed' : 'unpaid'
}

/** What a page says when a payment's outcome could not be read in time: never that it failed. */
export const UNCONFIRMED_TEXT = '支付结果确认中，请稍后在订单中查看'

/** How long the order's state is asked for after a payment before the page is told it is unconfirmed. */
export const CONFIRM_BUDGET_MS = 90_000
/** How long the mask holds the page before the member may stop waiting and follow the order there. */
export const CONFIRM_MASK_MS = 5_000
/** How often it is asked meanwhile; a network that comes back asks at once. */
const CONFIRM_RETRY_MS = 3_000

/** Resolves when the network comes back or after `ms`, whichever is first. */
function nextTry(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      offNetworkStatusChange(onChange)
      resolve()
    }
    const onChange = (status: { isConnected: boolean }) => status.isConnected && done()
    const timer = setTimeout(done, ms)
    onNetworkStatusChange(onChange)
  })
}

/**
 * The backend's word on the order once the payment app has answered: asked until it answers, for
 * the budget. While it cannot be read the user is told the payment is being confirmed, never that it
 * failed: the cashier may have taken the money. After a short wait under the mask the member is
 * offered to stop waiting: the answer is then undefined, as for a state not read in time.
 */
export async function confirmOrderState(
  orderId: number | string,
  ask: (orderId: number | string) => Promise<OrderPayState | undefined> = payStatusOf,
): Promise<OrderPayState | undefined> {
  const start = Date.now()
  const until = start + CONFIRM_BUDGET_MS
  let offer: Promise<boolean> | undefined
  const asking = { up: false }
  let left = false
  try {
    for (let attempt = 0; ; attempt++) {
      const answer = ask(orderId).catch((error: unknown) => {
        logger.warn('the order state went unanswered', error)
        return undefined
      })
      // A member who chose to leave is not held by a request still under way.
      const state = await Promise.race([answer, ...(offer ? [offer.then(() => undefined)] : [])])
      if (left) return undefined
      if (state) return state
      const remaining = until - Date.now()
      if (remaining <= 0) return undefined
      if (attempt === 0) showLoading({ title: '支付结果确认中...', mask: true })
      if (!offer && Date.now() - start >= CONFIRM_MASK_MS) offer = offerLeave(asking, () => (left = true))
      const wait = Math.min(
        CONFIRM_RETRY_MS,
        remaining,
        offer ? Infinity : start + CONFIRM_MASK_MS - Date.now(),
      )
      await Promise.race([nextTry(Math.max(0, wait)), ...(offer ? [offer] : [])])
      if (left) return undefined
    }
  } finally {
    // An answer that came while the offer was up takes its place.
    if (asking.up) closeAllModals()
  }
}

/** Lifts the mask and asks whether to keep waiting; resolves only once the member chose to leave. */
function offerLeave(asking: { up: boolean }, leave: () => void): Promise<boolean> {
  hideLoading()
  asking.up = true
  return new Promise((resolve) => {
    void showModal({
      title: '支付结果确认中',
      content: '订单的支付状态可在订单列表中查看',
      confirmText: '查看订单',
      cancelText: '继续等待',
    }).then(({ confirm }) => {
      asking.up = false
      if (!confirm) return
      leave()
      resolve(true)
    })
  })
}

/**
 * A payment whose answer was lost (the backend may have taken it): the backend's word on the order
 * decides, asked once the network is back, and the user is told where it stands; `paidText` is what
 * a paid one says. Undefined when it could not be asked in time.
 */
export async function confirmLostPayment(
  orderId: number | string,
  paidText: string,
): Promise<OrderPayState | undefined> {
  const state = await confirmOrderState(orderId)
  hideLoading()
  const title =
    state === undefined
      ? UNCONFIRMED_TEXT
      : state === 'paid'
        ? paidText
        : state === 'closed'
          ? '订单已关闭'
          : '支付失败，请重试'
  showToast(title, state === undefined ? 3000 : undefined)
  return state
}
