import { computed, ref } from 'vue'
import type { ChatGoodsRecord, ShopListQuery } from '@/api/pregnancy-care.types'
import { getShopCart, getShopCollect, getShopHistory } from '@/api/pregnancy-care'
import { usePagedList } from '@/components/h-virtual-list'
import { showToast } from '@/kit/ui'
import { tickAll, toggleTick, type SendLimit } from './goods-ticks'
import { answerOf } from '@/api/envelope'

export const GOODS_TABS = ['收藏', '购物车', '浏览足迹'] as const
const PAGE_SIZE = 10

/**
 * The goods picker: one paged list over the tab shown (favourites, cart, history), the search text
 * shared by the three, and the ticks within the send limit.
 */
export function useChoiceGoods(limit: () => SendLimit) {
  const shown = ref(false)
  const keyword = ref('')
  const tab = ref(0)
  /** Tabs and list visible. */
  const results = ref(false)
  const ticked = ref(0)
  const allTicked = ref(false)
  /** The history tab puts `type` 1 in the shared query, and it stays for later requests. */
  let historyType = false

  const calls = [getShopCollect, getShopCart, getShopHistory]
  const list = usePagedList<ChatGoodsRecord>(
    async (page, limitSize) => {
      const current = tab.value
      if (current === 2) historyType = true
      const query: ShopListQuery = { page, limit: limitSize, keyword: keyword.value }
      if (historyType) query.type = 1
      const reply = await answerOf(calls[current](query))
      const rows = reply?.data?.data
      if (!Array.isArray(rows)) {
        // Only the favourites say they failed; the list stays as it was either way.
        if (current === 0) showToast('请求失败')
        return undefined
      }
      const total = Number(reply?.data?.total) || 0
      return {
        items: rows.map((r) => ({ ...r, check: false })),
        lastPage: Math.max(1, Math.ceil(total / limitSize)),
      }
    },
    { pageSize: PAGE_SIZE, key: (g) => `${g.source_from}:${g.product_id}` },
  )

  const items = list.items
  const empty = computed(() => list.state.value === 'empty')

  function clearTicks() {
    ticked.value = 0
    allTicked.value = false
  }

  /** Page 1 of the current tab, from an empty list. */
  async function reload() {
    list.reset()
    clearTicks()
    await list.refresh()
  }

  function resetAll() {
    tab.value = 0
    keyword.value = ''
    clearTicks()
    list.reset()
  }

  return {
    shown,
    keyword,
    tab,
    results,
    ticked,
    allTicked,
    items,
    empty,
    state: list.state,
    /** Opens on "收藏" (the tab whenever the picker is closed). */
    async open() {
      resetAll()
      shown.value = true
      results.value = true
      await list.refresh()
    },
    async loadMore() {
      if (list.finished.value || list.state.value === 'loading') return
      allTicked.value = false
      await list.loadMore()
    },
    async chooseTab(index: number) {
      tab.value = index
      await reload()
    },
    onFocus() {
      results.value = false
      list.reset()
    },
    async search() {
      await reload()
      results.value = true
    },
    async clearSearch() {
      keyword.value = ''
      await reload()
      results.value = true
    },
    toggle(index: number) {
      const count = toggleTick(items.value, index, ticked.value, limit())
      if (count === undefined) return showToast('剩余次数不足')
      ticked.value = count
      allTicked.value = count === items.value.length
    },
    toggleAll() {
      const next = tickAll(items.value, allTicked.value, limit())
      ticked.value = next.count
      allTicked.value = next.all
    },
    /** The ticked entries in list order; the picker closes and starts again next time. */
    take(): ChatGoodsRecord[] {
      const picked = items.value.filter((g) => g.check)
      shown.value = false
      resetAll()
      return picked
    },
    close() {
      shown.value = false
      results.value = false
      resetAll()
    },
  }
}
