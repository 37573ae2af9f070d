/*
 * Keeps the state of the selection square and loads it in two stages. `open` fetches the boards,
 * copies the first one's `source_from` into `query` and calls `loadBoard`, which starts
 * categories, products and best seller side by side. The loaders share that reactive `query`, so
 * `chooseBoard` and `chooseCategory` must write it before they start a load.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  getExtensionStatus,
  getSelectionSquareProductList,
  getSquareCategory,
  getSquareHotProduct,
} from '@/api/selection-square'
import type {
  ExtensionStatus,
  SquareCategory,
  SquareHotProduct,
  SquareProduct,
  SquareProductQuery,
} from '@/api/selection-square.types'
import { usePagedList } from '@/components/h-virtual-list'
import type { LoadState } from '@/components/h-load-state'
import { isOk, answerOf } from '@/api/envelope'

/** Header backdrops of the first three boards. */
export const BOARD_TINTS = ['#fae5a8', '#FFB3B3', '#B3E7FF'] as const

/**
 * The square's boards, their store categories, best seller and product pages. A board or category
 * change starts the products again at page 1 and drops any answer of the old query.
 */
export function useSelectionSquare() {
  // A shallow ref notices only a new value, so this list must be replaced whole, not edited in
  // place.
  const boards = shallowRef<ExtensionStatus[]>([])
  const boardState = ref<LoadState>('idle')
  const current = ref(0)
  const tabTapped = ref(false)
  const categories = shallowRef<SquareCategory[]>([])
  const hot = shallowRef<SquareHotProduct | null>(null)
  const query = reactive<SquareProductQuery>({
    limit: 10,
    page: 1,
    category_type: 'other',
    store_category_id: 0,
    source_from: 1,
    product_name: '',
  })

  const products = usePagedList<SquareProduct>(
    async (page) => {
      query.page = page
      // The spread copies the query at the moment of sending, so a later board change cannot alter
      // the fields of this request.
      const reply = await getSelectionSquareProductList({ ...query, page })
      const list = reply?.data?.products
      // Undefined marks a failed page, while an empty array is a valid page without products; the
      // screen shows the two differently.
      if (!isOk(reply) || !Array.isArray(list?.data)) return undefined
      // A missing `last_page` becomes NaN and then 1, as does 0, so there is always at least one
      // page.
      return { items: list.data as unknown as SquareProduct[], lastPage: Number(list.last_page) || 1 }
    },
    { pageSize: 10, key: (p) => p.product_id },
  )

  async function loadCategories(source: number): Promise<void> {
    const reply = await answerOf(getSquareCategory(source))
    // An answer of another board than the one shown is dropped.
    if (query.source_from !== source) return
    // A failed answer ends as an empty list, the same as a board that has no categories.
    categories.value = isOk(reply) && Array.isArray(reply?.data) ? reply.data : []
  }
  async function loadHot(source: number): Promise<void> {
    const reply = await answerOf(getSquareHotProduct(source))
    if (query.source_from !== source) return
    hot.value = isOk(reply) && reply?.data ? reply.data : null
  }

  function loadBoard(): void {
    const source = Number(query.source_from)
    // None of the three is awaited, so slow categories do not hold up the products.
    void loadCategories(source)
    void products.refresh()
    void loadHot(source)
  }

  async function open(): Promise<void> {
    boardState.value = 'loading'
    const reply = await answerOf(getExtensionStatus())
    if (!isOk(reply) || !Array.isArray(reply?.data)) return void (boardState.value = 'error')
    boards.value = reply.data
    boardState.value = reply.data.length ? 'done' : 'empty'
    if (!reply.data.length) return
    query.source_from = reply.data[0].source_from
    loadBoard()
  }

  function chooseBoard(index: number): void {
    const board = boards.value[index]
    if (!board) return
    tabTapped.value = true
    current.value = index
    // Products, categories and best seller are all emptied before the new load, so nothing of the
    // old board stays under the new tab.
    products.reset()
    Object.assign(query, {
      page: 1,
      store_category_id: 0,
      category_type: 'other',
      source_from: board.source_from,
    })
    categories.value = []
    hot.value = null
    loadBoard()
  }

  function chooseCategory(key: number): void {
    products.reset()
    // Key 0 sends "other" with id 0; a key such as 7 sends "ordinary" with id 7.
    Object.assign(query, { page: 1, store_category_id: key, category_type: key === 0 ? 'other' : 'ordinary' })
    void products.refresh()
  }

  // A fourth board has index 3, which has no tint, so it takes the first one.
  const tint = computed(() => BOARD_TINTS[current.value] ?? BOARD_TINTS[0])

  return {
    boards,
    boardState,
    current,
    tabTapped,
    categories,
    hot,
    query,
    products,
    tint,
    open,
    chooseBoard,
    chooseCategory,
  }
}
