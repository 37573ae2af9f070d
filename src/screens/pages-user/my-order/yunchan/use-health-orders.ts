import { ref } from 'vue'
import type { HealthOrder } from '@/api/health/order.types'
import { getHealthOrderList } from '@/api/health/order'
import { usePagedList } from '@/components/h-virtual-list'
import { showToast } from '@/kit/ui'
import { isOk } from '@/api/envelope'

/** The tabs and the `status` each sends; empty for every status. */
export const HEALTH_ORDER_TABS: { name: string; status: number | '' }[] = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '服务中', status: 2 },
  { name: '已完成', status: 3 },
  { name: '已评价', status: 5 },
  { name: '已退款', status: 7 },
]

const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '已支付',
  2: '服务中',
  3: '已完成',
  4: '已取消',
  5: '已评价',
  7: '已退款',
}
export const healthStatusText = (status: number): string => STATUS_TEXT[status] ?? ''

/** 2 for the pregnancy-tracking VIP service (type 5), else 1: the notice and the result page read it. */
export const systemTypeOf = (order: Pick<HealthOrder, 'type'>): number => (order.type === 5 ? 2 : 1)

/** The member's health-service orders by tab and keyword, page by page. */
export function useHealthOrders() {
  const tab = ref(0)
  const keyword = ref('')
  // Set by a search (and by paging while a keyword stands): an empty answer then only says so.
  let searching = false

  const list = usePagedList<HealthOrder>(
    async (page) => {
      const res = await getHealthOrderList({
        page,
        type: 1,
        limit: 10,
        keyword: keyword.value,
        status: HEALTH_ORDER_TABS[tab.value].status,
      })
      const ok = isOk(res)
      if (!ok || !res.data || !Array.isArray(res.data.data)) return undefined
      if (searching && res.data.data.length === 0) {
        showToast('抱歉暂未找到相关搜索结果')
        return { items: [], lastPage: page }
      }
      return { items: res.data.data, lastPage: Number(res.data.last_page) || 1 }
    },
    { key: (o) => o.id },
  )

  function reload(): void {
    searching = false
    list.reset()
    void list.refresh()
  }

  function chooseTab(index: number): void {
    tab.value = index
    reload()
  }

  /** The keyword stays for the tabs chosen after it. */
  function search(text: string): void {
    keyword.value = text.trim()
    list.reset()
    searching = true
    void list.refresh()
  }

  function loadMore(): void {
    searching = keyword.value !== ''
    void list.loadMore()
  }

  return { tab, keyword, list, reload, chooseTab, search, loadMore }
}
