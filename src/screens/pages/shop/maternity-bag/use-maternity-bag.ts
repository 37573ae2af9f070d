/*
 * Holds the state of the maternity bag page: its tabs, the checklist of a text tab, the three
 * recommendation lists of a goods tab and the cart count. loadTabs comes first, since it fills the
 * tabs and opens the first one; changeTab later opens others through the same path. Opening a text
 * tab asks for its checklist again, while a goods tab fills just the lists that are still empty.
 * Requests that throw are logged and end as an undefined reply, which then takes the same branch
 * as a refused one.
 */
import { reactive, ref, type Ref } from 'vue'
import type { ReadyListType } from '@/api/maternity-bag.types'
import { getBagGroups, getBagReadyList, getBagTabs, setBagItemPrepared } from '@/api/maternity-bag'
import { useUserStore } from '@/stores'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import type { LoadState } from '@/components/h-load-state'
import {
  sectionsOf,
  toRecommendation,
  toTab,
  type ChecklistSection,
  type MaternityBagItem,
  type MaternityBagTab,
  type MaternityRecommendation,
} from './bag-rules'
import { useCartCount } from './use-cart-count'
import { isOk } from '@/api/envelope'

const logger = createLogger('pages/shop/maternity-bag')
export const SWITCH_FAILED = '操作失败，请稍后重试'

export interface RecommendList {
  type: ReadyListType
  title: string
  list: MaternityRecommendation[]
  page: number
  hasMore: boolean
  loading: boolean
  total: number
  /** The last ask failed: the list stays and says so. */
  failed: boolean
  /** A first page has answered. */
  loaded: boolean
}

const READY_TITLES: Record<ReadyListType, string> = { 1: '待产包推荐', 2: '必备物品推荐', 3: '可选物品推荐' }

export function useMaternityBag(askLogin: () => void) {
  const user = useUserStore()
  const tabs = ref<MaternityBagTab[]>([])
  const current = ref(0)
  const tabsState = ref<LoadState>('idle')
  const sections = ref<ChecklistSection[]>([])
  const sectionsState = ref<LoadState>('idle')
  // Ids of items whose switch is still unanswered; a second tap on one of them is dropped.
  const switching = ref<ReadonlySet<number>>(new Set())
  const lists = reactive(
    ([1, 2, 3] as const).map((type): RecommendList => ({
      type,
      title: READY_TITLES[type],
      list: [],
      page: 1,
      hasMore: true,
      loading: false,
      total: 0,
      failed: false,
      loaded: false,
    })),
  )
  const cart = useCartCount()
  // Number of the latest checklist request. A reply that carries an older number is thrown away,
  // so a slow answer for the first tab cannot replace the second tab's items.
  let checklistAsked = 0

  const currentTab = () => tabs.value[current.value] as MaternityBagTab | undefined

  async function loadChecklist(tab: MaternityBagTab): Promise<void> {
    const ticket = ++checklistAsked
    sectionsState.value = 'loading'
    const reply = await getBagGroups(tab.id).catch(
      (error: unknown) => void logger.error('checklist failed', error),
    )
    // A tab tapped meanwhile owns the sections now.
    if (ticket !== checklistAsked) return
    // The sections shown belong to the tab asked before: a failure is said in their place.
    if (!isOk(reply, 'shop') || !reply.data) {
      sectionsState.value = 'error'
      return
    }
    sections.value = sectionsOf(reply.data)
    sectionsState.value = 'done'
  }

  async function loadList(entry: RecommendList, first: boolean): Promise<void> {
    // A restart clears hasMore's old value before the guard reads it, so a list that had reached
    // its end can be asked again. The goods already shown stay until the new first page replaces
    // them.
    if (first) Object.assign(entry, { page: 1, hasMore: true, total: 0 })
    if (entry.loading || !entry.hasMore) return
    entry.loading = true
    entry.failed = false
    const reply = await getBagReadyList({ type: entry.type, page: entry.page, limit: 10 }).catch(
      (error: unknown) => void logger.error('recommendations failed', entry.type, error),
    )
    entry.loading = false
    const page = isOk(reply, 'shop') ? reply.data : undefined
    if (!page || !Array.isArray(page.data)) {
      entry.failed = true
      return
    }
    const goods = page.data.map(toRecommendation)
    entry.list = first ? goods : [...entry.list, ...goods]
    entry.total = Number(page.total ?? 0) || 0
    // Page 1 of 2 gives true, page 2 of 2 gives false. Missing or unreadable numbers count as 0,
    // and 0 < 0 ends the paging instead of asking forever.
    entry.hasMore = (Number(page.current_page) || 0) < (Number(page.last_page) || 0)
    // Moves on only after a good answer, so asking again after a failure requests the same page.
    entry.page += 1
    entry.loaded = true
  }

  function open(tab: MaternityBagTab): void {
    if (tab.type === 'text') void loadChecklist(tab)
    // Only the lists still empty start again; the others keep what they show.
    else for (const entry of lists) if (!entry.list.length) void loadList(entry, true)
  }

  async function loadTabs(): Promise<void> {
    tabsState.value = 'loading'
    const reply = await getBagTabs().catch((error: unknown) => void logger.error('tabs failed', error))
    if (!isOk(reply, 'shop') || !Array.isArray(reply.data)) {
      tabsState.value = 'error'
      return
    }
    tabs.value = reply.data.map(toTab)
    tabsState.value = tabs.value.length ? 'done' : 'empty'
    const first = tabs.value[0]
    if (first) {
      // current is set before opening, so a repeated load of the tabs also returns to the first
      // one.
      current.value = 0
      open(first)
    }
  }

  function changeTab(index: number): void {
    const tab = tabs.value[index]
    // Ignores an index without a tab and a tap on the tab already shown, which would otherwise
    // reload its checklist and reset the chips.
    if (!tab || index === current.value) return
    current.value = index
    open(tab)
  }

  /** The badge: the item moves to the other chip only on the server's yes. */
  async function switchItem(item: MaternityBagItem): Promise<void> {
    // A guest is sent to the login before anything is marked as switching, so no id is left behind
    // in the set.
    if (!user.token) return askLogin()
    if (switching.value.has(item.id)) return
    switching.value = new Set([...switching.value, item.id])
    try {
      const reply = await setBagItemPrepared(item.id).catch((error: unknown) => {
        logger.error('switch failed', item.id, error)
        return undefined
      })
      // The request carries just the id, so the new status is the opposite of the one held here.
      // Changing it in place is enough to move the item, because itemsOf filters by status. A
      // refusal shows the server's message; a request that threw has no reply and gets the general
      // text.
      if (isOk(reply, 'shop')) item.status = item.status === 'prepared' ? 'unprepared' : 'prepared'
      else if (reply?.message) showToast(reply.message)
      else if (!reply) showToast(SWITCH_FAILED)
    } finally {
      // Starts from the set as it is now, not from the one before the request: other items may
      // have begun or finished switching meanwhile, and an older copy would undo that.
      const left = new Set(switching.value)
      left.delete(item.id)
      switching.value = left
    }
  }

  return {
    tabs,
    current,
    currentTab,
    tabsState,
    sections,
    sectionsState,
    switching,
    lists,
    cartCount: cart.count as Ref<number>,
    loadCartCount: cart.load,
    loadTabs,
    changeTab,
    // Does nothing on a goods tab or before the tabs have loaded. A successful reload builds new
    // sections, so both chips return to "unprepared".
    reloadChecklist: () => {
      const tab = currentTab()
      if (tab?.type === 'text') void loadChecklist(tab)
    },
    loadList,
    switchItem,
  }
}
