import { on } from '@/kit/bus'
import { computed, ref } from 'vue'
import type { CollectionEntry, CollectionKind, CollectionKindTab } from '@/api/user-centre-collect.types'
import {
  deleteBrowse,
  deleteCollection,
  getBrowseList,
  getCollectionKinds,
  getCollectionList,
} from '@/api/user-centre'
import { collectScienceArticle, likeScienceArticle, trendsZan } from '@/api/content'
import { trendsCollect } from '@/api/community'
import { getHousekeeperCollectList, uncollectHousekeeper } from '@/api/housekeeper'
import type { LoadState } from '@/components/h-load-state'
import { usePagedList } from '@/components/h-virtual-list'
import { addData } from '@/http'
import { push, open as openPage, withQuery } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { useUserStore } from '@/stores'
import { failureText } from '@/utils/failure-text'
import { createShownToggle } from '@/flows/shown-toggle'
import { createSubmitLock } from '@/utils/submit-lock'
import {
  cutExcerpt,
  deleteIdOf,
  entriesOf,
  entryRoute,
  merchantRoute,
  type CollectionMode,
} from './collection-rules'
import { isOk, messageOf, answerOf } from '@/api/envelope'

const PAGE = 10

export interface CollectionPageOptions {
  mode: CollectionMode
  /** A search page: nothing is listed before a word is searched, and there is no manage mode. */
  search: boolean
  askLogin: () => void
  /** The member's mall cart count, as each list answer gives it. */
  onCartCount?: (count: number) => void
}

/** The history and favourites pages and their searches: one list of one kind at a time. */
export function useCollectionPage(options: CollectionPageOptions) {
  const user = useUserStore()
  const history = options.mode === 'history'
  const kinds = ref<CollectionKindTab[]>([])
  // The tabs come first and every list hangs on them, so a failed ask for them fails the page.
  const kindsState = ref<LoadState>('idle')
  let askedKinds: { type?: string; categoryId?: string } | undefined
  const kind = ref<CollectionKind>()
  const keywords = ref('')
  const categoryId = ref('')
  const managing = ref(false)
  const lock = createSubmitLock(0)
  const noun = history ? '浏览记录' : '收藏记录'

  const list = usePagedList<CollectionEntry>(
    async (page, limit) => {
      if (!kind.value) return { items: [] }
      if (kind.value === 'jzy') return housekeeperPage(page, limit)
      const query = {
        type: kind.value,
        page,
        limit,
        ...(keywords.value ? { keywords: keywords.value } : {}),
        ...(categoryId.value ? { categoryId: categoryId.value } : {}),
      }
      const reply = await (history ? getBrowseList(query) : getCollectionList(query))
      if (!isOk(reply) || !Array.isArray(reply.data?.list)) return undefined
      if (kind.value === 'mysc' && reply.data.cartCount !== undefined)
        options.onCartCount?.(Number(reply.data.cartCount) || 0)
      // These lists count their entries; the last page follows from the count.
      return {
        items: entriesOf(reply.data.list).map((e) => cutExcerpt(e, options.mode, options.search)),
        lastPage: Math.ceil((Number(reply.data.count) || 0) / limit),
      }
    },
    { pageSize: PAGE, key: (e) => e.id },
  )
  /** Saved housekeepers come from their own backend; each one's categories arrive as one text. */
  async function housekeeperPage(page: number, limit: number) {
    const reply = await getHousekeeperCollectList({
      page,
      ...(keywords.value ? { name: keywords.value } : {}),
    })
    if (!reply || !isOk(reply, 'company') || !Array.isArray(reply.data?.list)) return undefined
    return {
      items: reply.data.list.map((h): CollectionEntry => ({
        id: h.id,
        check: false,
        housekeeper: {
          ...h,
          service_type_pid: String(h.service_type_pid ?? '')
            .split(',')
            .filter(Boolean),
        },
      })),
      lastPage: Math.ceil((Number(reply.data.count) || 0) / limit),
    }
  }
  const entries = list.items
  /** What the page shows: the tabs' state until they are known, then the list's. */
  const state = computed<LoadState>(() => (kindsState.value === 'done' ? list.state.value : kindsState.value))
  const allTicked = computed(() => entries.value.length > 0 && entries.value.every((e) => e.check))

  /** The kinds; a search opened for one kind (and category) lists that one. */
  async function loadKinds(
    preferred: { type?: string; categoryId?: string } | undefined = askedKinds,
  ): Promise<void> {
    askedKinds = preferred
    if (preferred?.categoryId) categoryId.value = preferred.categoryId
    kindsState.value = 'loading'
    const u = user.userInfo?.user
    const reply = await answerOf(
      getCollectionKinds({
        identity_status: Number(u?.identity_status ?? user.casualUser?.identity_status ?? 0) || 0,
        ...(history ? { is_browse: 1 as const } : {}),
      }),
    )
    if (!isOk(reply) || !Array.isArray(reply.data)) return void (kindsState.value = 'error')
    kindsState.value = reply.data.length ? 'done' : 'empty'
    kinds.value = reply.data.map((k) => ({ ...k, name: k.category, value: k.type, disabled: false }))
    // The first list goes out only once the kinds are known.
    kind.value = kinds.value.find((k) => k.type === preferred?.type)?.type ?? kinds.value[0]?.type
    if (!options.search) await list.refresh()
  }

  function choose(next: CollectionKind): void {
    if (next === kind.value) return
    kind.value = next
    if (!history) managing.value = false
    list.reset()
    if (!options.search || keywords.value) void list.refresh()
  }

  function search(words: string): void {
    keywords.value = words.trim()
    list.reset()
    if (keywords.value) void list.refresh()
  }

  function toggleManage(): void {
    if (!entries.value.length && !managing.value) return showToast(`暂无${history ? '浏览' : '收藏'}记录`)
    managing.value = !managing.value
  }

  function tickAll(): void {
    const on = !allTicked.value
    for (const e of entries.value) e.check = on
  }

  async function remove(): Promise<void> {
    const current = kind.value
    if (!current) return
    const ticked = entries.value.filter((e) => e.check)
    if (!ticked.length) return showToast(`请选择要删除的${noun}`)
    if (!(await showModal({ title: '', content: `确认删除${noun}么？`, confirmText: '删除' })).confirm) return
    const ids = ticked.map((e) => deleteIdOf(e, current, options.mode))
    const reply = await lock.run(() =>
      current === 'jzy'
        ? uncollectHousekeeper({
            housekeeper_id: ids.join(','),
            status: 0,
            uid: Number(user.userInfo?.user?.uid ?? 0),
          })
        : (history ? deleteBrowse : deleteCollection)({ ids, type: current }),
    )
    if (!reply) return
    // Entries go only once the server has dropped them.
    if (!isOk(reply)) return showToast(failureText(reply, '删除失败，请重试'))
    showToast({ title: messageOf(reply, '删除成功'), icon: 'success' })
    managing.value = false
    list.reset()
    await list.refresh()
  }

  function open(entry: CollectionEntry, comments = false): void {
    if (!kind.value) return
    const url = entryRoute(entry, kind.value, comments)
    if (!url) return
    if (history && !options.search) addData('vsrowd010')
    void openPage(url)
  }

  function openMerchant(entry: CollectionEntry): void {
    if (kind.value) void push(merchantRoute(entry, kind.value))
  }

  function openAuthor(entry: CollectionEntry): void {
    const who = entry.userInfo
    if (!who) return
    const tag = who.app_user_tag
    const type = kind.value === 'sjtz' ? 'dt' : 'kp'
    const uid = String(who.uid)
    void push(
      tag === 'doctor' || tag === 'official'
        ? withQuery('/pages-user/my-page/official-doctor-home', { is_self: 0, uid, type, tag })
        : withQuery('/pages-user/my-page/index', { is_self: 0, uid }),
    )
  }

  const toggle = createShownToggle()
  /**
   * The heart of post and article cards: on the favourites page it is the favourite (the entry stays
   * listed either way); on the history pages and the favourites search it is the like.
   */
  async function heart(entry: CollectionEntry): Promise<void> {
    if (!user.token) return options.askLogin()
    const post = kind.value === 'sjtz'
    if (!post && kind.value !== 'zsbk') return
    const id = post ? (entry.trends_id ?? entry.id) : (entry.ps_id ?? entry.id)
    if (!history && !options.search) {
      await toggle(entry, { on: 'is_collect', count: 'collect_number' }, `c${entry.id}`, () =>
        post ? trendsCollect({ id }) : collectScienceArticle({ id }),
      )
      return
    }
    await toggle(entry, { on: 'is_zan', count: 'zan_number' }, `z${entry.id}`, () =>
      post ? trendsZan({ id, zan_type: 1 }) : likeScienceArticle({ id }),
    )
  }

  on('update_num', (record: { id?: number; zan_number?: number; is_like?: number; is_zan?: number }) => {
    const hit = entries.value.find((e) => record && (e.ps_id === record.id || e.trends_id === record.id))
    if (!hit || !record) return
    if (record.zan_number !== undefined) hit.zan_number = record.zan_number
    const liked = options.search ? record.is_zan : record.is_like
    if (liked !== undefined) hit.is_zan = liked
  })
  on('defriend', (record: { id?: number }) => {
    entries.value = entries.value.filter((e) => e.id !== record?.id)
  })

  return {
    kinds,
    kind,
    state,
    keywords,
    list,
    entries,
    managing,
    allTicked,
    loadKinds,
    choose,
    search,
    toggleManage,
    tickAll,
    remove,
    open,
    openMerchant,
    openAuthor,
    heart,
    check: (entry: CollectionEntry) => (entry.check = !entry.check),
    /** The list again from its first page (a housekeeper card changed). */
    reload: () => {
      list.reset()
      void list.refresh()
    },
  }
}
