/*
 * Runs a tabbed search in which each tab keeps its own query, list, paging and scroll position.
 * `load` fetches the tab list, rebuilds the tabs and their states side by side, and searches the
 * opening one; picking a tab, sorting, opening a block or reaching the bottom edits that tab's
 * query and calls `search` again. The tab at index 0 is the overview and holds blocks, while the
 * others hold pages of items. A goods tab whose first page is empty is filled by `loadRecs`
 * instead. Both loaders take tickets from the tab's `latest`, so only the newest request may
 * change what is shown.
 */
import { computed, reactive, ref } from 'vue'
import type { SearchBlock, SearchItem, SearchPage, SearchQuery, SearchTab } from '@/api/search.types'
import { getNewSearchList, getSearchEnum } from '@/api/search'
import { getRecommendFeed } from '@/api/health/home-feed'
import type { ContentKindOfGoods } from '@/api/health/home-feed.types'
import { userJoinLiveRoomAPI } from '@/api/content'
import { LIVE_ROOM_REFUSALS } from '@/api/content.types'
import type { LoadState } from '@/components/h-load-state'
import { go } from '@/components/h-login'
import { createLogger } from '@/kit/log'
import { pageScrollTo } from '@/kit/page'
import { VIDEO_LIST_KEY, setStored } from '@/kit/storage'
import { getDeviceId } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { useSystemStore, useUserStore } from '@/stores'
import { createLatest } from '@/utils/latest'
import { goodsRoute, videoSlice } from './search-rules'
import { messageOf, isOk } from '@/api/envelope'
import { open, withQuery } from '@/kit/router'

const logger = createLogger('pages/index/indexSearchResult')

/**
 * Shown while the tab list is being fetched, and left in place when that fails or comes back
 * empty. Code that tells the overview apart does so by index 0, not by type, so the first entry
 * has to be the overview.
 */
export const BUILT_IN_TABS: SearchTab[] = [
  { type: 1, name: '综合' },
  { type: 2, name: '知识百科' },
  { type: 13, name: '直播' },
  { type: 12, name: '短视频' },
  { type: 3, name: '帖子' },
  { type: 4, name: 'Vessa服务' },
  { type: 5, name: '生活助手' },
  { type: 6, name: '商品' },
]

/** What one tab keeps for the life of the page: its own query, list, paging and scroll. */
interface TabState {
  query: SearchQuery
  list: SearchItem[]
  /**
   * Filled for the overview only; the other tabs use `list`.
   */
  blocks: SearchBlock[]
  total: number
  /**
   * Stops `search` and `loadRecs` alike, until `restart` or `reset` clears it.
   */
  finished: boolean
  loaded: boolean
  scroll: number
  /** Recommended goods shown in place of an empty goods tab, and their page. */
  recs: SearchItem[]
  recPage: number
  /** The last ask of the tab failed (no answer, a refusal or a malformed one). */
  failed: boolean
  /**
   * Shared by `search` and `loadRecs`, so starting either one makes the other's pending answer
   * stale.
   */
  latest: ReturnType<typeof createLatest>
}

// The search backend answers `code` 0 for a search it has no words for: nothing to list, no failure.
const judged = (reply: { code?: number | string } | null | undefined | void) =>
  !!reply && (Number(reply.code) === 0 || isOk(reply, 'ro'))

/** An answer the tab can list: a success whose data has the overview's or a page's shape. */
function answered(
  reply: Awaited<ReturnType<typeof getNewSearchList>> | undefined,
  overview: boolean,
): reply is NonNullable<typeof reply> {
  if (!reply || !judged(reply)) return false
  // A refusal for want of words (code 0) carries no data and lists nothing.
  if (reply.code === 0) return true
  const data = reply.data as unknown
  return overview ? Array.isArray(data) : Array.isArray((data as SearchPage | null)?.data)
}

/**
 * Keyed by tab type, not by index. A type missing here, such as 2 or 13, has no recommendations,
 * and its empty first page stays empty.
 */
const GOODS_KIND: Record<number, ContentKindOfGoods> = { 4: 'fw', 5: 'life', 6: 'sp', 7: 'pz' }

const queryFor = (type: number, keywords: string): SearchQuery => ({
  type,
  page: 1,
  keywords,
  location: '',
  productIds: '',
  order: '',
  limit: 10,
  long: '',
  lat: '',
})

/** The search results page: tabs by kind, each with its own list, page and scroll. */
export function useSearchResult(askLogin: () => void, clicked: () => void = () => undefined) {
  const system = useSystemStore()
  const user = useUserStore()
  const keyword = ref('')
  const jumpType = ref('')
  const tabs = ref<(SearchTab & { disabled: boolean })[]>(
    BUILT_IN_TABS.map((t) => ({ ...t, disabled: false })),
  )
  const states = reactive<TabState[]>([])
  const current = ref(0)
  const loading = ref(false)
  const dialog = ref('')
  /** The sort option shown; it goes back to the first whenever a tab is picked. */
  const sort = ref<SearchQuery['order']>('')

  // Undefined until `reset` has filled `states`, which is why the functions below test it first.
  const state = computed(() => states[current.value])
  /** The tabs come first; without them nothing is searched. */
  const tabsState = ref<LoadState>('idle')
  // An empty string when no user is known.
  const uid = () => String(user.userInfo?.user?.uid ?? '')
  const position = () => {
    const loc = system.location
    return loc && typeof loc === 'object'
      ? { long: loc.longitude ?? '', lat: loc.latitude ?? '' }
      : { long: '', lat: '' }
  }

  function reset(list: SearchTab[]): void {
    tabs.value = list.map((t) => ({ ...t, disabled: false }))
    // Replaced in place from the same list as `tabs`, because one index is used to look up both.
    states.splice(
      0,
      states.length,
      ...list.map((t) => ({
        query: queryFor(t.type, keyword.value),
        list: [],
        blocks: [],
        total: 0,
        finished: false,
        loaded: false,
        scroll: 0,
        recs: [],
        recPage: 1,
        failed: false,
        latest: createLatest(),
      })),
    )
  }

  // Locks every tab but the open one while a fresh listing is on its way; the loaders unlock them
  // when the newest request ends.
  const setDisabled = (on: boolean) => tabs.value.forEach((t, i) => (t.disabled = on && i !== current.value))

  async function search(at = current.value): Promise<void> {
    const tab = states[at]
    if (!tab || tab.finished) return
    const ticket = tab.latest.next()
    // A copy, because `tab.query` may move on to another page or order during the wait, and the
    // answer must be judged by the page and type it was asked for.
    const asked = { ...tab.query }
    loading.value = true
    tab.failed = false
    try {
      // A rejected request becomes undefined, which `answered` turns down, so it is marked as
      // failed like any malformed reply.
      const reply = await getNewSearchList(asked).catch(() => undefined)
      // Only the newest request of this tab counts: an older page or keyword answering late is dropped.
      if (!tab.latest.isCurrent(ticket)) return
      if (!answered(reply, at === 0)) {
        tab.failed = true
        return
      }
      if (reply.code === 0 && !keyword.value && messageOf(reply)) showToast(messageOf(reply))
      const isOverview = at === 0
      if (isOverview) {
        tab.blocks = Array.isArray(reply.data) ? reply.data : []
      } else {
        // An answer with code 0 may come without data; it is read as an empty page.
        const page = (reply.data ?? { data: [], total: 0 }) as SearchPage
        const items = Array.isArray(page.data) ? page.data : []
        const kind = GOODS_KIND[asked.type]
        // `loaded` is set before the handover so that picking the tab again does not repeat the
        // search. `loadRecs` takes a newer ticket, so the `finally` below finds this one stale and
        // leaves the loading flag and the tab locks to it.
        if (asked.page === 1 && !items.length && kind) {
          tab.loaded = true
          tab.recPage = 1
          tab.recs = []
          await loadRecs(at, kind)
          return
        }
        // Page 1 replaces the list and sets the total; later pages are appended, and an empty one
        // ends the tab whatever the total said.
        if (asked.page === 1) {
          tab.list = items
          tab.total = Number(page.total) || 0
        } else if (items.length) tab.list = [...tab.list, ...items]
        else tab.finished = true
      }
      // Not reached on failure, so a tab whose first search failed is searched again when it is
      // next picked.
      tab.loaded = true
    } catch (error) {
      logger.error('search failed', error)
      tab.failed = true
    } finally {
      // A superseded request leaves the flag and the locks alone, as the newer one is still using
      // them.
      if (tab.latest.isCurrent(ticket)) {
        loading.value = false
        setDisabled(false)
      }
    }
  }

  /** Recommended goods of the tab's kind, a page at a time; an empty page ends them. */
  async function loadRecs(at: number, kind: ContentKindOfGoods): Promise<void> {
    const tab = states[at]
    if (!tab || tab.finished) return
    const ticket = tab.latest.next()
    loading.value = true
    try {
      const reply = await getRecommendFeed({
        type: kind,
        page: tab.recPage,
        imei: getDeviceId(),
        ...(kind === 'fw' || kind === 'life' ? position() : { long: '', lat: '' }),
        identity_status: Number(user.casualUser?.identity_status ?? 0) || 0,
        pages_differentiate_data_sources: 'pzbh0012',
      })
      if (!tab.latest.isCurrent(ticket)) return
      const data = reply?.data as unknown
      // The feed's items are accepted either as a bare array or inside a page object.
      const list = Array.isArray(data) ? data : reply?.data?.data
      if (!judged(reply) || !Array.isArray(list)) {
        tab.failed = true
        return
      }
      const items = list as SearchItem[]
      if (!items.length) tab.finished = true
      else tab.recs = [...tab.recs, ...items.map((item) => ({ ...item, searchType: tabs.value[at].type }))]
    } catch (error) {
      logger.error('recommendations failed', error)
      tab.failed = true
    } finally {
      if (tab.latest.isCurrent(ticket)) {
        loading.value = false
        setDisabled(false)
      }
    }
  }

  function pickTab(at: number): void {
    const tab = states[at]
    if (!tab || tabs.value[at]?.disabled) return
    current.value = at
    // Read before the order is cleared below, or a sorted tab could not be told from an unsorted
    // one.
    const sorted = tab.query.order !== ''
    sort.value = ''
    tab.query.order = ''
    tab.query.keywords = keyword.value
    const type = tabs.value[at].type
    if (type === 4 || type === 5) Object.assign(tab.query, position())
    // A tab left sorted is listed again in the first order, so the control and the list agree.
    if (sorted) restart(tab)
    // Comes after `restart`, which has put `scroll` back to 0 for a tab that was sorted; other
    // tabs return to where they were left.
    pageScrollTo({ scrollTop: tab.scroll })
    // A tab that already has results is shown as kept, without a request or a tracked tap.
    if (!tab.loaded && !tab.list.length && !tab.recs.length) {
      setDisabled(true)
      void search(at)
      clicked()
    }
  }

  /** Forgets what a tab has listed, to list it again from its first page. */
  function restart(tab: TabState): void {
    // Sends nothing itself, so a search has to follow. `blocks` stays, since the overview is never
    // sorted, and `failed` is cleared by that search.
    Object.assign(tab, {
      list: [],
      total: 0,
      finished: false,
      loaded: false,
      recs: [],
      recPage: 1,
      scroll: 0,
    })
    tab.query.page = 1
  }

  /** A sort option of the open tab: it is listed again from the first page in that order. */
  function pickSort(order: SearchQuery['order']): void {
    const tab = state.value
    // The overview has no order, and picking the order already in use changes nothing.
    if (!tab || current.value === 0 || tab.query.order === order) return
    sort.value = order
    tab.query.order = order
    // Sorting by distance needs coordinates, which are read now and not when the tab was made.
    if (order === 'location') Object.assign(tab.query, position())
    restart(tab)
    pageScrollTo({ scrollTop: 0 })
    setDisabled(true)
    void search()
    clicked()
  }

  function openBlock(block: SearchBlock): void {
    // Types 9, 10 and 11 share the tab of type 8: a block of type 10 opens that tab, or nothing
    // happens when the tab list has none.
    const target = block.searchType >= 9 && block.searchType <= 11 ? 8 : block.searchType
    const at = tabs.value.findIndex((t) => t.type === target)
    if (at < 0) return
    const tab = states[at]
    current.value = at
    const { long, lat } = position()
    // `location` puts latitude first: long 116.4 and lat 39.9 give "39.9,116.4". It stays empty
    // without a longitude.
    Object.assign(tab.query, { long, lat, location: long !== '' ? `${lat},${long}` : '', type: target })
    tab.query.keywords = keyword.value
    // The tab is narrowed to what the block showed: type 8 by the block's `mer_id`, the goods
    // types by their items' ids, so items 12 and 15 give "12,15".
    if (target === 8) tab.query.productIds = block.mer_id ?? ''
    else if ([4, 5, 6, 7].includes(target))
      tab.query.productIds = block.data.map((d) => String(d.product_id ?? d.id)).join(',')
    pageScrollTo({ scrollTop: tab.scroll })
    if (!tab.loaded) {
      void search(at)
      clicked()
    }
  }

  function reachBottom(): void {
    const tab = state.value
    // The loading test matters because scrolling can report the bottom repeatedly, and each pass
    // would move the page number on.
    if (!tab || current.value === 0 || tab.finished || loading.value) return
    const kind = GOODS_KIND[tabs.value[current.value].type]
    // When recommendations stand in for an empty list, their own page moves on and the search
    // query is left as it is.
    if (tab.recs.length && kind) {
      tab.recPage += 1
      void loadRecs(current.value, kind)
      return
    }
    // With 23 in total, 10 listed asks for page 2, and 23 listed finishes the tab without a
    // request.
    if (tab.list.length >= tab.total) {
      tab.finished = true
      return
    }
    tab.query.page += 1
    void search()
  }

  function openGoods(item: SearchItem): void {
    const url = goodsRoute(item)
    if (url) go('push', url)
    clicked()
  }

  function openVideo(item: SearchItem, shownAt: number): void {
    if (!user.token) {
      askLogin()
      clicked()
      return
    }
    // The overview has its videos spread over blocks of type 12, so these are joined into one
    // list; any other tab uses its own list.
    const videos =
      current.value === 0
        ? state.value.blocks.filter((b) => b.searchType === 12).flatMap((b) => b.data)
        : state.value.list
    // An item not found gives -1, which is raised to 0 so that playback starts from the first
    // video.
    const p = Math.max(
      0,
      videos.findIndex((v) => v.id === item.id),
    )
    const { slice, option } = videoSlice(videos, p)
    setStored(VIDEO_LIST_KEY, slice)
    void open('/social/video/video', {
      type: 1,
      option,
      page: state.value.query.page,
      index: shownAt,
      from: 'search',
      uid: uid(),
      keywords: keyword.value,
    })
    clicked()
  }

  async function enterLive(item: SearchItem): Promise<void> {
    // Without the second `uid()` test, a guest's empty id would match an item whose id is empty,
    // and the guest would see this toast instead of the login prompt.
    if (String(item.roomUserId ?? item.user_id ?? item.uid) === uid() && uid()) {
      showToast('您不能观看自己的直播间')
      return
    }
    if (!user.token) {
      askLogin()
      return
    }
    const reply = await userJoinLiveRoomAPI({ equipment: getDeviceId(), roomId: item.id, uid: uid() }).catch(
      (e: unknown) => logger.error('live admission failed', e),
    )
    const message = messageOf(reply)
    // Only the listed refusals open the dialog; any other failure ends below with no navigation.
    if ((LIVE_ROOM_REFUSALS as readonly string[]).includes(message)) {
      dialog.value = message
      return
    }
    if (!isOk(reply)) return
    go('push', withQuery('/social/recordVIdeo/videoLive', { type: 'live', roomId: item.id, from: 2 }))
    clicked()
  }

  function openAuthor(item: SearchItem): void {
    const who = String(item.uid ?? item.user_id ?? '')
    const query = { is_self: 0, uid: who, type: String(item.trend_type ?? '') }
    if (item.app_user_tag) {
      const page = who === uid() ? 'self-official-doctor-home' : 'official-doctor-home'
      void open(`/pages-user/my-page/${page}`, { ...query, tag: item.app_user_tag })
    } else void open('/pages-user/my-page/index', query)
  }

  /** Bus events of the detail pages, applied to the current tab only. */
  function onUpdateNum(payload: {
    id?: unknown
    zan_number?: number
    is_like?: number
    is_zan?: number
  }): void {
    const entry = state.value?.list.find((e) => e.id === payload.id)
    if (!entry) return
    entry.zan_number = payload.zan_number
    // Items of type 2 keep their liked state in `like`, the others in `is_zan`, and the event
    // carries a field for each.
    if (entry.searchType === 2) entry.like = payload.is_like
    else entry.is_zan = payload.is_zan
  }
  function onDefriend(payload: { id?: unknown }): void {
    if (state.value) state.value.list = state.value.list.filter((e) => e.id !== payload.id)
  }
  function onUpdateLive(payload: { roomUserId?: unknown; is_live?: number }): void {
    const entry = state.value?.list.find((e) => e.roomUserId === payload.roomUserId)
    if (entry) entry.is_live = payload.is_live
  }

  // The last query is remembered so that `load` called without one repeats the same opening, for
  // instance after the tab list failed.
  let opened: Record<string, string | undefined> = {}
  async function load(query: Record<string, string | undefined> = opened): Promise<void> {
    opened = query
    keyword.value = query.keyword ?? ''
    jumpType.value = query.jumpType ?? ''
    // Gives the page tabs to show during the request; the second `reset` below replaces them and
    // their states.
    reset(BUILT_IN_TABS)
    tabsState.value = 'loading'
    const reply = await getSearchEnum().catch((e: unknown) => logger.error('tab list failed', e))
    if (!reply || !judged(reply) || !Array.isArray(reply.data)) {
      tabsState.value = 'error'
      return
    }
    tabsState.value = reply.data.length ? 'done' : 'empty'
    if (!reply.data.length) return
    reset(reply.data)
    // Compared as strings because the route's type is text: "6" finds the tab of type 6. An absent
    // or unknown type opens index 0.
    const wanted = tabs.value.findIndex((t) => String(t.type) === String(query.type ?? ''))
    current.value = wanted >= 0 ? wanted : 0
    Object.assign(states[current.value].query, position())
    void search()
  }

  return {
    keyword,
    jumpType,
    tabs,
    states,
    current,
    state,
    loading,
    dialog,
    sort,
    tabsState,
    load,
    /** Asks the open tab's failed page again. */
    retry: () => void search(),
    pickTab,
    pickSort,
    openBlock,
    reachBottom,
    openGoods,
    openVideo,
    enterLive,
    openAuthor,
    onUpdateNum,
    onDefriend,
    onUpdateLive,
    // Called with the page's scroll offset, which is kept in whole pixels on the open tab for
    // `pickTab` and `openBlock` to return to.
    saveScroll: (top: number) => {
      if (state.value) state.value.scroll = Math.floor(top)
    },
  }
}
