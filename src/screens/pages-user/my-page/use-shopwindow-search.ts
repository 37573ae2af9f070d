/*
 * Searches either a user's showcase or one of the square boards, chosen once from the query's
 * type. That choice picks the product request, the history adapter and who records the searched
 * word. A search fixes the word, clears the old results and loads the first page, while typing
 * hides the results again. The words shown are replaced by what the history helper returns, so
 * they follow each save and removal.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  delAllShowcaseSearch,
  deleteSearchWordHistory,
  getSelectionSquareProductList,
  getShowcaseList,
  getShowcaseSearchList,
  getSquareSearchHistory,
  handleShowcaseSearchWords,
} from '@/api/selection-square'
import type { ShowcaseItem } from '@/api/homepage-lists.types'
import type { SquareProduct } from '@/api/selection-square.types'
import { usePagedList } from '@/components/h-virtual-list'
import {
  createSearchHistory,
  loadSuggestions,
  type HistoryEntry,
  type SearchWord,
} from '@/flows/search-history'
import { useUserStore } from '@/stores'
import { SHOP_WINDOW_OLD_KEYS } from '@/kit/storage'
import { isOk } from '@/api/envelope'

const showcaseHistory = createSearchHistory({
  guestKey: SHOP_WINDOW_OLD_KEYS,
  // Gives undefined for a malformed answer, so that it is not taken for an empty history.
  list: async () => {
    const reply = await getShowcaseSearchList()
    return Array.isArray(reply?.data?.data) ? reply.data.data : undefined
  },
  save: (keyword) => handleShowcaseSearchWords({ keyword, type: 1 }),
  // Saving and removing share one request: type 1 adds the word, type 2 with the entry's id takes
  // it away.
  remove: (entry) => handleShowcaseSearchWords({ keyword: entry.words, type: 2, id: entry.id }),
  clearAll: () => delAllShowcaseSearch(),
})
// The square keeps a member's words itself when it is searched; the page saves none there.
const squareHistory = createSearchHistory({
  guestKey: SHOP_WINDOW_OLD_KEYS,
  list: async () => {
    const reply = await getSquareSearchHistory()
    return Array.isArray(reply?.data) ? reply.data : undefined
  },
  // Answers in the shape of a success without sending a request.
  save: async () => ({ code: 200, data: null }),
  remove: (entry: SearchWord) => deleteSearchWordHistory({ id: entry.id }),
  // The single delete and the full clear use the same call; the id -1 stands for all words.
  clearAll: () => deleteSearchWordHistory({ id: -1 }),
})

export type SearchResult = (ShowcaseItem | SquareProduct) & { product_id: number }

/** The showcase search: a showcase (`type` 0) or a square board (1 to 3), with its history. */
export function useShopwindowSearch(query: { uid?: string; type?: string }) {
  const user = useUserStore()
  // A missing or non-numeric type becomes 0, which means the showcase.
  const type = Number(query.type) || 0
  const square = type >= 1 && type <= 3
  const uid = String(query.uid ?? '')
  const own = !!uid && uid === String(user.userInfo?.user?.uid ?? '')
  const member = computed(() => !!user.token)
  const history = square ? squareHistory : showcaseHistory
  const words = ref<HistoryEntry[]>([])
  const historyFailed = ref(false)
  const editing = ref(false)
  const suggested = shallowRef<string[]>([])
  const text = ref('')
  // The word last submitted, kept apart from text so that later pages still ask for it while the
  // input is being edited.
  const searched = ref('')
  const showing = ref(false)

  const results = usePagedList<SearchResult>(
    async (page, limit) => {
      if (square) {
        const reply = await getSelectionSquareProductList({
          limit,
          page,
          category_type: 'other',
          store_category_id: 0,
          source_from: type,
          product_name: searched.value,
        })
        const list = reply?.data?.products
        if (!isOk(reply) || !Array.isArray(list?.data)) return undefined
        return { items: list.data as unknown as SearchResult[], lastPage: Number(list.last_page) || 1 }
      }
      const reply = await getShowcaseList(own ? 'showcaseList' : 'otherShowcaseList', {
        limit,
        page,
        source: 0,
        keyword: searched.value,
        uid,
      })
      if (!isOk(reply, 'ro') || !Array.isArray(reply?.data)) return undefined
      // A count of 31 with a limit of 10 gives 4 pages; a count of 0 still gives 1.
      return { items: reply.data, lastPage: Math.max(1, Math.ceil((Number(reply.count) || 0) / limit)) }
    },
    { pageSize: 10, key: (r) => r.product_id },
  )

  async function loadHistory(): Promise<void> {
    const next = await history.loadHistory(member.value)
    // A failed load raises the flag and leaves the words already shown in place.
    historyFailed.value = next === undefined
    if (next) words.value = next
  }
  async function show(): Promise<void> {
    // Not awaited, so slow suggestions do not hold up the history.
    void loadSuggestions().then((list) => (suggested.value = list))
    await loadHistory()
  }

  // Takes the typed text unless a word is passed in, such as one picked from a list. Blank input
  // does nothing.
  async function search(word = text.value): Promise<void> {
    const w = word.trim()
    if (!w) return
    text.value = w
    // Set before the refresh, because the fetcher reads it when asking for a page.
    searched.value = w
    showing.value = true
    results.reset()
    // Guests save the word here in both modes, members just in the showcase mode.
    if (!square || !member.value)
      void history.saveWord(member.value, w, words.value).then((next) => (words.value = next))
    await results.refresh()
    // The square records a member's word during the search itself, so the history is read again
    // once the results are in.
    if (square && member.value) void loadHistory()
  }
  function typed(): void {
    showing.value = false
    results.reset()
  }
  function clear(): void {
    text.value = ''
    typed()
    void loadHistory()
  }
  async function remove(entry: HistoryEntry): Promise<void> {
    words.value = await history.deleteWord(member.value, entry, words.value)
  }
  async function removeAll(): Promise<boolean> {
    const done = await history.clearHistory(member.value)
    // When clearing fails, the words and the editing mode stay as they were.
    if (!done) return false
    words.value = []
    editing.value = false
    return true
  }

  return {
    square,
    own,
    uid,
    member,
    words,
    historyFailed,
    editing,
    suggested,
    text,
    showing,
    results,
    show,
    search,
    typed,
    clear,
    remove,
    removeAll,
  }
}
