/*
 * Runs the showcase page of one user. Opening it loads the owner's figures on the side, while the
 * catalogue boards come first and the product list after them, because the list request needs the
 * chosen board's source. Changing the board or the sort order starts the list over. The own
 * showcase can also tick and delete entries, and another user's can be followed. One combined load
 * state tells the page what to display.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { catalogueApi } from '@/api/catalogue'
import { getCreateUser } from '@/api/content'
import type { ShowcaseItem, ShowcaseQuery } from '@/api/homepage-lists.types'
import {
  delShowcaseProduct,
  getExtensionStatus,
  getFollowFans,
  getSalesAndFans,
  getShowcaseList,
} from '@/api/selection-square'
import type { ExtensionStatus, ShowcaseSort } from '@/api/selection-square.types'
import { getOtherUserCenter } from '@/api/user-centre'
import type { OtherUserCenter } from '@/api/user-centre.types'
import { usePagedList } from '@/components/h-virtual-list'
import type { LoadState } from '@/components/h-load-state'
import { emit } from '@/kit/bus'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores'
import { messageOf, isOk, answerOf } from '@/api/envelope'

/**
 * The tick is page state added to the product when it is loaded.
 */
export type ShowcaseEntry = ShowcaseItem & { check: boolean }
type SortField = keyof ShowcaseSort

/** The field a sort tab sets: 1 sales, 2 commission (own) or newest (another's), 3 price; 0 none. */
export const sortFieldOf = (tab: number, own: boolean): SortField | undefined =>
  tab === 1
    ? 'sale_order'
    : tab === 2
      ? own
        ? 'commission_order'
        : 'create_order'
      : tab === 3
        ? 'price_order'
        : undefined

/** A tab's field turns 1 from 0 or 2 and 2 from 1; the other fields go back to 0. */
export function nextSort(sort: ShowcaseSort, field: SortField | undefined): ShowcaseSort {
  const next: ShowcaseSort = { sale_order: 0, price_order: 0, commission_order: 0, create_order: 0 }
  // The rest start from 0, so at most one field is set. Choosing price repeatedly takes
  // price_order from 0 to 1, then 2, then 1 again.
  if (field) next[field] = sort[field] === 1 ? 2 : 1
  return next
}

/** One user's showcase: the owner, the catalogue tabs, the sorted list and, for the own one, deleting. */
export function useShopwindow(uidText: string, askLogin: () => void) {
  const user = useUserStore()
  // Read once at setup, so own stays fixed for as long as this state lives.
  const ownUid = String(user.userInfo?.user?.uid ?? '')
  const own = !!uidText && uidText === ownUid
  const boards = shallowRef<ExtensionStatus[]>([])
  const boardState = ref<LoadState>('idle')
  const board = ref(0)
  const sort = reactive<ShowcaseSort>({ sale_order: 0, price_order: 0, commission_order: 0, create_order: 0 })
  const sortTab = ref(0)
  const count = ref(0)
  const owner = shallowRef<OtherUserCenter | null>(null)
  const figures = reactive({ fans: 0, sales: 0 })
  const followLabel = ref('+关注')
  const following = ref(false)
  const cartCount = ref(0)
  const managing = ref(false)
  const allChosen = ref(false)
  const deleting = ref(false)

  // Page and limit are defaults that the list fetcher overrides with its own. The current sort is
  // copied in at each call, and another user's showcase also needs the uid.
  const query = (): ShowcaseQuery => ({
    limit: 5,
    page: 1,
    source: (boards.value[board.value]?.source_from ?? 1) as ShowcaseQuery['source'],
    ...sort,
    ...(own ? {} : { uid: uidText }),
  })
  const list = usePagedList<ShowcaseEntry>(
    async (page, limit) => {
      const reply = await getShowcaseList(own ? 'showcaseList' : 'otherShowcaseList', {
        ...query(),
        page,
        limit,
      })
      if (!isOk(reply, 'ro') || !Array.isArray(reply?.data)) return undefined
      count.value = Number(reply.count) || 0
      // Entries loaded while everything is chosen arrive ticked, so paging further does not break
      // the choice. A count of 12 at 5 a page gives 3 pages, and 0 gives 1.
      return {
        items: reply.data.map((i) => ({ ...i, check: allChosen.value })),
        lastPage: Math.max(1, Math.ceil(count.value / limit)),
      }
    },
    { pageSize: 5, key: (i) => i.product_id },
  )
  const chosen = computed(() => list.items.value.filter((i) => i.check))
  const state = computed<LoadState>(() => {
    // The boards decide first: until they are loaded there can be no list, and idle shows as
    // loading.
    if (boardState.value !== 'done') return boardState.value === 'idle' ? 'loading' : boardState.value
    // Loaded entries win over the list's own state, so an error on a later page does not hide
    // them.
    if (list.items.value.length) return 'done'
    const s = list.state.value
    return s === 'error' ? 'error' : s === 'empty' ? 'empty' : 'loading'
  })

  async function loadFollow(): Promise<void> {
    const reply = await answerOf(getFollowFans(uidText), 'ro')
    // The bare "关注" gets its plus sign here; follow relies on that exact label to know that the
    // user was not yet followed.
    if (isOk(reply) && typeof reply?.data === 'string')
      followLabel.value = reply.data === '关注' ? '+关注' : reply.data
  }
  async function loadOwnerParts(): Promise<void> {
    if (uidText) {
      // Not awaited, so the figures, the owner and the follow label each appear when their own
      // answer comes.
      void answerOf(getSalesAndFans(uidText), 'ro').then((reply) => {
        if (isOk(reply) && reply?.data)
          Object.assign(figures, { fans: reply.data.fans, sales: reply.data.sales })
      })
    }
    if (!own && uidText) {
      void answerOf(getOtherUserCenter({ uid: uidText })).then((reply) => {
        if (isOk(reply) && reply?.data?.center) owner.value = reply.data.center
      })
      void loadFollow()
    }
    // The cart belongs to a logged-in user; a guest's count stays 0.
    if (user.token) {
      const reply = await answerOf(catalogueApi.shop.getCartCount(), 'shop')
      if (isOk(reply) && Array.isArray(reply.data)) cartCount.value = Number(reply.data[0]?.count) || 0
    }
  }

  async function open(): Promise<void> {
    void loadOwnerParts()
    boardState.value = 'loading'
    const reply = await answerOf(getExtensionStatus())
    if (!isOk(reply) || !Array.isArray(reply?.data)) return void (boardState.value = 'error')
    // Must be filled before the list is refreshed, since query takes the source from the chosen
    // board.
    boards.value = reply.data
    boardState.value = 'done'
    void list.refresh()
  }
  function reload(): void {
    list.reset()
    // Cleared before the refresh, because the fetcher copies it into each new entry's tick.
    allChosen.value = false
    void list.refresh()
  }
  function chooseBoard(i: number): void {
    if (i === board.value) return
    board.value = i
    reload()
  }
  function chooseSort(tab: number): void {
    sortTab.value = tab
    // The new order is worked out from the old values first and then written into the same
    // reactive object, which query goes on reading.
    Object.assign(sort, nextSort(sort, sortFieldOf(tab, own)))
    reload()
  }

  function toggleManage(): void {
    // Editing cannot start on an empty list, but it can still be left when the last entry has been
    // deleted.
    if (!managing.value && !list.items.value.length) {
      showToast('没有可编辑的商品')
      return
    }
    managing.value = !managing.value
  }
  function chooseAll(): void {
    allChosen.value = !allChosen.value
    for (const item of list.items.value) item.check = allChosen.value
  }
  function toggleOne(item: ShowcaseEntry): void {
    item.check = !item.check
    // Unticking one entry ends "all chosen", and ticking the last open one brings it back.
    allChosen.value = list.items.value.every((i) => i.check)
  }
  /** True when the chosen entries are gone; a refusal keeps them and the question open. */
  async function deleteChosen(): Promise<boolean> {
    // The ids are fixed before the request, so ticks changed while it runs do not affect what is
    // removed afterwards.
    const ids = chosen.value.map((i) => i.product_id)
    if (!ids.length || deleting.value) return false
    deleting.value = true
    try {
      const reply = await delShowcaseProduct(ids)
      if (!isOk(reply, 'ro')) {
        showToast(messageOf(reply, '删除失败，请稍后重试'))
        return false
      }
      const gone = new Set(ids)
      // The entries are dropped locally instead of loading the list again, which keeps the other
      // loaded pages.
      list.items.value = list.items.value.filter((i) => !gone.has(i.product_id))
      // The total is lowered to match, from 12 to 9 after three deletions, and never falls below
      // 0.
      count.value = Math.max(0, count.value - ids.length)
      allChosen.value = false
      showToast({ title: '删除成功', icon: 'success', duration: 1000 })
      return true
    } catch {
      showToast('删除失败，请稍后重试')
      return false
    } finally {
      deleting.value = false
    }
  }

  async function follow(): Promise<void> {
    if (!user.token) {
      askLogin()
      return
    }
    if (following.value) return
    following.value = true
    // Kept before loadFollow replaces the label, because the event below derives the new state
    // from the old one.
    const was = followLabel.value
    try {
      const reply = await getCreateUser({ follow_user_id: uidText, type: 1 })
      if (!isOk(reply)) return
      await loadFollow()
      // A label of "+关注" before the request means that this was a follow, sent as 1; any other
      // label means that it was undone, sent as 0.
      emit('followUser', { uid: Number(uidText), is_follow: was === '+关注' ? 1 : 0 })
      const said = messageOf(reply)
      if (said) showToast(said)
    } catch {
      showToast('操作失败，请稍后重试')
    } finally {
      following.value = false
    }
  }

  return {
    own,
    boards,
    board,
    sortTab,
    count,
    owner,
    figures,
    followLabel,
    following,
    cartCount,
    managing,
    allChosen,
    deleting,
    list,
    chosen,
    state,
    open,
    chooseBoard,
    chooseSort,
    toggleManage,
    chooseAll,
    toggleOne,
    deleteChosen,
    follow,
  }
}
