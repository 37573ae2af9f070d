import { computed, onMounted, ref } from 'vue'
import type { MerchantOrder, RefundOrder } from '@/api/order-centre.types'
import { getGroupOrderList, getMerchantOrderList, getRefundList } from '@/api/order-centre'
import { on } from '@/kit/bus'
import { usePagedList } from '@/components/h-virtual-list'
import { useInterval } from '@/kit/page'
import { formatPayCountdown } from '@/utils/order-centre/countdown'
import type { OrderListProfile } from './profiles'
import { isOk } from '@/api/envelope'

export type OrderEntry = MerchantOrder | RefundOrder

export const isOrder = (e: OrderEntry): e is MerchantOrder => 'order_state' in e
/** A row's identity: orders, group orders and refunds number apart. */
export const entryKey = (e: OrderEntry) =>
  isOrder(e) ? ('order_id' in e ? `o${e.order_id}` : `g${e.group_order_id}`) : `r${e.refund_order_id}`

const LIMIT = 10

/**
 * The list of one tab of a catalogue's orders (or the results of search words), page by page, with
 * one 1000 ms clock for every countdown on it. Reloads from page 1 on `updateList` and `upcomment`.
 */
export function useOrderList(profile: OrderListProfile, options: { words?: () => string } = {}) {
  const tab = ref(0)
  const count = ref(0)
  const now = ref(Date.now())
  const code = computed(() => profile.tabs[tab.value]?.values ?? -2)

  const list = usePagedList<OrderEntry>(
    async (page, limit) => {
      const words = options.words?.() ?? ''
      const query = { page, limit, status: code.value, store_name: words }
      const answer =
        code.value === 10
          ? await getGroupOrderList(profile.catalogue, query)
          : code.value === -1
            ? await getRefundList(profile.catalogue, { page, limit, type: 0 })
            : await getMerchantOrderList(profile.catalogue, query)
      if (!isOk(answer, 'shop') || !Array.isArray(answer.data?.list)) return undefined
      count.value = answer.data.count
      return { items: answer.data.list as OrderEntry[] }
    },
    { pageSize: LIMIT },
  )

  /** The countdown of an unpaid entry, or '' for any other. */
  const countdownOf = (entry: OrderEntry): string =>
    'pay_over_time' in entry && entry.pay_over_time && entry.order_state === 'unpaid'
      ? formatPayCountdown(entry.pay_over_time, now.value, profile.countdown)
      : ''

  const expired = (entry: OrderEntry) =>
    'order_state' in entry &&
    entry.order_state === 'unpaid' &&
    countdownOf(entry) === (profile.countdown.expired ?? '已过期')

  /**
   * What is drawn: on the unpaid tab an entry whose time has run out leaves at once. A tick that
   * takes nobody out answers the same list, so the rows are not drawn again each second.
   */
  const shown = computed<OrderEntry[]>((before) => {
    const all = list.items.value
    if (!profile.hideExpired || code.value !== 10) return all
    const left = all.filter((e) => !expired(e))
    return before && left.length === before.length && left.every((e, i) => e === before[i]) ? before : left
  })

  const reload = () => list.refresh()
  function selectTab(index: number): void {
    if (index === tab.value && list.state.value !== 'idle') return
    tab.value = index
    count.value = 0
    list.reset()
    void list.refresh()
  }

  const clock = useInterval(() => (now.value = Date.now()), 1000, { immediate: false })
  const onUpdate = () => void reload()
  onMounted(() => {
    now.value = Date.now()
    clock.resume()
    on('updateList', onUpdate)
    on('upcomment', onUpdate)
  })

  return { tab, code, count, list, shown, now, countdownOf, reload, selectTab }
}
