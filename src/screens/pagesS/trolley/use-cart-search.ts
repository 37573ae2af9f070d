/*
 * Searches the cart by keyword and keeps the answer in its own refs, from which the total and the
 * select-all mark are computed. Opening or closing the panel empties it, and `submit` fills it. A
 * ticket counter shared by `submit` and `clear` lets only the latest search write its reply. Count
 * changes are sent through the cart passed in.
 */
import { computed, ref } from 'vue'
import { getCartList } from '@/api/mall'
import { useUserStore } from '@/stores'
import { createLogger } from '@/kit/log'
import {
  allSelected,
  isCartAnswer,
  selectedTotalText,
  unmarkedGroups,
  unmarkedLines,
  type MarkedGroup,
  type MarkedLine,
} from '@/utils/cart'
import { failureText } from '@/utils/failure-text'
import { showToast } from '@/kit/ui'
import { checkout, toggleGroup, type Trolley } from './use-trolley'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesS/trolley/search')

/**
 * The search over the cart: its own lines, marks and total, so nothing done here moves the full
 * cart's selection. A count changed here is copied to the same line of the full cart.
 */
export function useCartSearch(cart: Pick<Trolley, 'online' | 'changeCount' | 'mirrorCount'>) {
  const user = useUserStore()
  const open = ref(false)
  const keyword = ref('')
  const groups = ref<MarkedGroup[]>([])
  const invalid = ref<MarkedLine[]>([])
  const shown = ref(false)
  const noResults = ref(false)
  const searching = ref(false)
  let asked = 0

  const total = computed(() => selectedTotalText(groups.value))
  const allChecked = computed(() => allSelected(groups.value))

  function clear(): void {
    // A search still waiting is outdated here, so its reply cannot refill a cleared panel. It also
    // returns before resetting `searching`, which is why the next line does that.
    asked++
    searching.value = false
    keyword.value = ''
    groups.value = []
    invalid.value = []
    noResults.value = false
    shown.value = false
  }

  function show(): void {
    clear()
    open.value = true
  }

  function close(): void {
    clear()
    open.value = false
  }

  async function submit(): Promise<void> {
    const word = keyword.value.trim()
    if (!word) return
    // Offline a search asks nothing and shows nothing.
    if (!cart.online.value) {
      groups.value = []
      invalid.value = []
      shown.value = false
      return
    }
    const ticket = ++asked
    searching.value = true
    const uid = user.userInfo?.user?.uid ?? ''
    // A rejected request becomes undefined instead of throwing, so the ticket check and the reset
    // of `searching` still run.
    const reply = await getCartList({ keywords: word, uid }).catch((error: unknown) => {
      logger.warn('cart search failed', error)
      return undefined
    })
    if (ticket !== asked) return
    searching.value = false
    // On a failure the earlier results and `shown` stay as they were; only the toast tells of it.
    if (!isOk(reply, 'shop') || !isCartAnswer(reply.data))
      return showToast(failureText(reply, '搜索失败，请稍后重试'))
    groups.value = unmarkedGroups(reply.data.list)
    invalid.value = unmarkedLines(reply.data.fail)
    // Looks at the valid groups only, so it can be true while `invalid` holds lines.
    noResults.value = groups.value.length === 0
    shown.value = true
  }

  function toggleAll(): void {
    // Read once before the loop, because `allChecked` is recomputed from the marks the loop sets.
    const on = !allChecked.value
    for (const g of groups.value) for (const line of g.list) line.check = on
  }

  return {
    open,
    keyword,
    groups,
    invalid,
    shown,
    noResults,
    searching,
    total,
    allChecked,
    show,
    close,
    clear,
    submit,
    toggleAll,
    toggleGroup,
    setKeyword: (word: string) => void (keyword.value = word),
    toggleLine: (line: MarkedLine) => void (line.check = !line.check),
    // One request serves both lists: once the server accepts, `changeCount` sets the count on this
    // line and then calls `mirrorCount`, which finds the cart's line by `cart_id`.
    changeCount: (line: MarkedLine, plus: boolean) => cart.changeCount(line, plus, cart.mirrorCount),
    checkout: () => checkout(groups.value),
  }
}

export type CartSearch = ReturnType<typeof useCartSearch>
