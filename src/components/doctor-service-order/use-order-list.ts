/*
 * Keeps the state of an order list page: the tab, the keyword, the status filter and the paged
 * rows. The actions do not pass filters along; they set the shared refs and then ask the list to
 * load, and the fetcher reads those refs when it runs. So the refs have to be set before the
 * refresh.
 */
import { ref } from 'vue'
import type { DoctorServiceOrder } from '@/api/common-order.types'
import { getCommonOrderList } from '@/api/common-order'
import { showToast } from '@/kit/ui'
import { usePagedList } from '@/components/h-virtual-list'
import { isOk } from '@/api/envelope'

/** The tabs and the status codes each asks for; "服务中" covers both of its codes. */
export const ORDER_TABS: { name: string; status?: string }[] = [
  { name: '全部' },
  { name: '待付款', status: '0' },
  { name: '服务中', status: '1,2' },
  { name: '已完成', status: '3' },
  { name: '已评价', status: '5' },
]

/** The order list of the line `type` (3 child health, 4 women's health). */
export function useOrderList(type: number) {
  const tab = ref(0)
  const keyword = ref('')
  const searching = ref(false)
  const status = ref<string | undefined>(undefined)

  const list = usePagedList<DoctorServiceOrder>(
    async (page) => {
      // While searching, status is sent as an empty string; otherwise the tab's codes are sent, or
      // no status at all for the first tab.
      const res = await getCommonOrderList({
        page,
        type,
        keyword: keyword.value,
        ...(searching.value ? { status: '' } : status.value === undefined ? {} : { status: status.value }),
      })
      // A refused reply and one without an array of orders both count as no page.
      if (!isOk(res) || !Array.isArray(res.data?.data)) return undefined
      // A search that finds nothing keeps what the list showed.
      if (searching.value && res.data.data.length === 0) {
        showToast('抱歉暂未找到相关搜索结果')
        return undefined
      }
      return { items: res.data.data, lastPage: res.data.last_page }
    },
    { key: (o) => o.id },
  )

  function chooseTab(index: number): void {
    tab.value = index
    status.value = ORDER_TABS[index].status
    // Only the first tab drops the keyword. After a search for "x", the tab at index 2 asks for
    // status "1,2" with "x" still applied.
    if (index === 0) keyword.value = ''
    searching.value = false
    list.reset()
    void list.refresh()
  }

  // Moves back to the first tab and skips the reset that the tab change and reload do, since a
  // search without results must leave the earlier rows in place.
  function search(text: string): void {
    keyword.value = text.trim()
    tab.value = 0
    status.value = undefined
    searching.value = true
    void list.refresh()
  }

  function reload(): void {
    searching.value = false
    list.reset()
    void list.refresh()
  }

  function loadMore(): void {
    searching.value = keyword.value !== ''
    void list.loadMore()
  }

  return { tab, keyword, searching, list, chooseTab, search, reload, loadMore }
}
