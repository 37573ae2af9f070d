import { ref } from 'vue'
import type { ManOrder } from '@/api/mens-health.types'
import { getManOrderList } from '@/api/mens-health'
import { showToast } from '@/kit/ui'
import { usePagedList } from '@/components/h-virtual-list'
import { MAN_ORDER_TABS } from '@/utils/man-order-status'
import { actOnManOrder } from './order-actions'
import { isOk } from '@/api/envelope'

/** The men's consultation orders by tab, with the doctor-name search and cancel and delete. */
export function useManOrders() {
  const tab = ref(0)
  const doctorName = ref('')
  const searching = ref(false)
  /** When each order's countdown started, to count its seconds down on the phone. */
  const loadedAt = new Map<number, number>()

  const list = usePagedList<ManOrder>(
    async (page, rows) => {
      const res = await getManOrderList({
        page,
        rows,
        status: MAN_ORDER_TABS[tab.value].status,
        doctorName: doctorName.value,
      })
      if (!isOk(res) || !Array.isArray(res?.data?.data)) return undefined
      if (searching.value && res.data.data.length === 0) {
        showToast('抱歉暂未找到相关搜索结果')
        return undefined
      }
      const now = Date.now()
      for (const order of res.data.data) loadedAt.set(order.id, now)
      return { items: res.data.data, lastPage: res.data.last_page }
    },
    { key: (o) => o.id },
  )

  const secondsLeft = (order: ManOrder, now: number): number =>
    (order.pay_due_date ?? 0) - Math.floor((now - (loadedAt.get(order.id) ?? now)) / 1000)

  function reload(): void {
    searching.value = false
    list.reset()
    void list.refresh()
  }

  function chooseTab(index: number): void {
    tab.value = index
    reload()
  }

  function search(text: string): void {
    // An empty search removes the name filter.
    doctorName.value = text.trim()
    tab.value = 0
    searching.value = doctorName.value !== ''
    void list.refresh()
  }

  /** Cancels or deletes the order of `sn`; the list starts again from page 1 after a success. */
  async function act(kind: 'cancel' | 'delete', sn: string): Promise<void> {
    if (await actOnManOrder(kind, sn)) reload()
  }

  return { tab, doctorName, list, reload, chooseTab, search, act, secondsLeft }
}
