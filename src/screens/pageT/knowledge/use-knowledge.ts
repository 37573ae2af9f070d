/*
 * Ties a paged article list to category tabs, the route query and events sent from elsewhere in
 * the app. The plain variables ycSign, identity, pid and cate are the request filters: handlers
 * write them, and the list's fetcher reads their current values for each page it asks for. onLoad
 * fills in identity and ycSign first, because both the tab request and the article request carry
 * them. Choosing a tab sets pid and loads the second level, while onCate sets cate and restarts
 * the list. Bus events change the loaded items without a request.
 */
import { ref, type Ref } from 'vue'
import type {
  KnowledgeArticle,
  KnowledgeCategory,
  KnowledgeSecondCategory,
  KnowledgeSign,
} from '@/api/knowledge'
import { getKnowledgeCateList, getKnowledgeList, getKnowledgeSecondCate } from '@/api/knowledge'
import type { HCateExpose } from '@/components/h-cate'
import { pageOf, usePagedList } from '@/components/h-virtual-list'
import { addData } from '@/http'
import { on } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { onLoad, onReachBottom, onShow } from '@/kit/page'
import { back, switchTab, open, withQuery } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { enterLiveRoom } from '@/flows/live-room'
import { authorRoute } from '@/utils/chronic/home-rules'
import { cutExcerpt } from '@/utils/chronic/science-rules'
import { knowledgeSection, knowledgeStage } from '@/utils/knowledge'
import { isOk, answerOf } from '@/api/envelope'

/**
 * `like` is written by onCount, so it can be missing until a count event for the article arrives.
 */
export type KnowledgeEntry = KnowledgeArticle & { showAll?: boolean; like?: number }

const PAGE_SIZE = 10
const logger = createLogger('knowledge')

/** The knowledge page: two levels of categories matched to the user's stage, and their articles. */
export function useKnowledge(bar: Ref<HCateExpose | undefined>, openLogin: () => void) {
  const user = useUserStore()
  const title = ref('知识科普')
  const tabs = ref<KnowledgeCategory[]>([])
  const current = ref(0)
  const seconds = ref<KnowledgeSecondCategory[]>([])
  const mask = ref(false)
  // These are plain variables rather than refs because they are not returned, so no template
  // depends on them. A pid or cate of 0 means that no category of that level has been picked.
  let hadType = false
  let ycSign: KnowledgeSign | undefined
  let identity = 0
  let pid = 0
  let cate = 0

  // A changed filter reaches the server only with the next page asked for, so whoever changes one
  // has to refresh the list. ycSign is left out of the request entirely when unset. A reply that
  // pageOf cannot turn into a page is handed on as it is, without excerpts being cut.
  const articles = usePagedList<KnowledgeEntry>(
    async (page, limit) => {
      const reply = await getKnowledgeList({
        page,
        limit,
        pid,
        id: cate,
        keywords: '',
        identity,
        ...(ycSign ? { ycSign } : {}),
      })
      const answer = pageOf(reply)
      return answer && { items: answer.items.map((a) => cutExcerpt(a)), lastPage: answer.lastPage }
    },
    { pageSize: PAGE_SIZE, key: (a) => a.id },
  )

  // The first tab stands for no parent category, so index 0, like an index past the end, gives pid
  // 0 and asks for no second level. The old second level is emptied before the request, so it
  // never shows under the new tab, and it stays empty if the request fails.
  function chooseTab(index: number): void {
    current.value = index
    seconds.value = []
    const chosen = tabs.value[index]
    pid = index === 0 || !chosen ? 0 : chosen.id
    bar.value?.refresh()
    if (!pid) return
    // The pid is kept for comparison with the reply. If tab 2 is tapped and then tab 0, pid is 0
    // when the reply for tab 2 arrives, and that reply is dropped.
    const asked = pid
    getKnowledgeSecondCate({ pid: asked })
      .then((reply) => {
        // A tab left before its categories came keeps the bar of the newer one.
        if (asked !== pid || !isOk(reply) || !Array.isArray(reply?.data)) return
        seconds.value = reply.data
        mask.value = false
      })
      .catch((error: unknown) => logger.warn('second-level categories failed', error))
  }

  // The loaded pages belong to the previous category, so the list is reset before the first page
  // of the new one is requested.
  function onCate(id: number): void {
    cate = id
    articles.reset()
    void articles.refresh()
    addData('vsrosy004')
  }

  function onMask(shown: boolean): void {
    mask.value = shown
  }
  function closeMask(): void {
    mask.value = false
    bar.value?.showAll(false)
  }

  async function loadTabs(preselect: string | undefined): Promise<void> {
    const reply = await answerOf(getKnowledgeCateList({ identity, ...(ycSign ? { ycSign } : {}) }))
    // Without its tabs the page still lists every article of the section.
    if (!isOk(reply) || !Array.isArray(reply?.data)) return
    tabs.value = reply.data
    // Query values are strings, so ids are compared as strings: '12' finds the category with id
    // 12. Not found gives -1, and position 0 is what the page already shows, so only a later
    // position needs chooseTab.
    const found = preselect === undefined ? -1 : reply.data.findIndex((c) => String(c.id) === preselect)
    // A preselected category filters the list too, so the articles match the tab shown.
    if (found > 0) chooseTab(found)
  }

  function openSearch(): void {
    void open(
      withQuery('/pages/index/indexSearch', { index: 1, isfocus: 'true', msgtype: 'vsrosy003', type: 2 }),
    )
    addData('vsrosy002')
  }

  // A page opened with a non-empty type goes back one page; one opened without it switches to the
  // index tab instead.
  function leave(): void {
    const done = hadType ? back(1) : switchTab('/pages/index/index')
    done.catch((error: unknown) => logger.error('back did not go', error))
  }

  // An author who is not live gets the author route at once. Otherwise the live-room flow takes
  // over, with openLogin as its way to ask for a login and a one-button dialog for a refusal.
  async function openAuthor(a: KnowledgeEntry): Promise<void> {
    if (!a.is_live) return void open(authorRoute(a))
    await enterLiveRoom({
      authorUid: a.uid,
      roomId: a.live_id,
      askLogin: openLogin,
      onRefused: async (content) => {
        await showModal({ title: '温馨提示', content, showCancel: false, confirmText: '知道了' })
      },
    })
  }

  const openArticle = (a: KnowledgeEntry) => void open('/baby/science/index', { id: a.id })

  // Ids are compared as strings, so 5 and '5' match. A count that is missing or not a number
  // becomes 0 rather than NaN.
  const onCount = (p: { id?: unknown; zan_number?: unknown; is_like?: unknown }) => {
    articles.items.value = articles.items.value.map((a) =>
      String(a.id) === String(p.id)
        ? { ...a, zan_number: Number(p.zan_number) || 0, like: Number(p.is_like) || 0 }
        : a,
    )
  }
  const onBlocked = (p: { id?: unknown }) => {
    articles.items.value = articles.items.value.filter((a) => String(a.id) !== String(p.id))
  }
  // Matched on the author's uid, not the article id, so all loaded articles of that author change
  // together. The flag is normalised to 1 or 0, so '0' counts as not live.
  const onLive = (p: { roomUserId?: unknown; is_live?: unknown }) => {
    articles.items.value = articles.items.value.map((a) =>
      String(a.uid) === String(p.roomUserId) ? { ...a, is_live: Number(p.is_live) ? 1 : 0 } : a,
    )
  }

  on('update_num', onCount)
  on('defriend', onBlocked)
  on('update_live', onLive)
  // The order matters: both requests at the end use the identity and ycSign set above them. They
  // run side by side, so a failed tab request does not hold up the articles.
  onLoad((query: { type?: string; id?: string }) => {
    hadType = query.type !== undefined && query.type !== ''
    identity = knowledgeStage(user)
    const section = knowledgeSection(query.type)
    title.value = section.title
    ycSign = section.ycSign
    void loadTabs(query.id)
    void articles.refresh()
  })
  onShow(() => addData('vsrosy001'))
  onReachBottom(() => void articles.loadMore())
  // Removed with the page, so a page opened again does not hear each event twice.

  return {
    title,
    tabs,
    current,
    seconds,
    mask,
    articles,
    chooseTab,
    onCate,
    onMask,
    closeMask,
    openSearch,
    leave,
    openAuthor,
    openArticle,
  }
}
