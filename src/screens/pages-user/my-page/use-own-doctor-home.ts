import { computed, ref } from 'vue'
import type { OwnContentCard } from '@/api/homepage-lists.types'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'
import { collectScienceArticle, likeScienceArticle, trendsZan } from '@/api/content'
import { trendsCollect } from '@/api/community'
import {
  delPopular,
  getDoctorLikedList,
  getHomepageUpdates,
  getOwnShortVideoList,
} from '@/api/homepage-lists'
import { getCollectionList, getDoctorArticles } from '@/api/user-centre'
import { usePagedList } from '@/components/h-virtual-list'
import { open as openPage, withQuery } from '@/kit/router'
import { VIDEO_ALL_KEY, setStored, VIDEO_LIST_KEY } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { useSystemStore, useUserStore } from '@/stores'
import { failureText } from '@/utils/failure-text'
import { createShownToggle } from '@/flows/shown-toggle'
import { useOwnDoctorEvents } from './own-doctor-events'
import { videoWindow } from './video-window'
import type { OwnMainTab } from './homepage-tabs'
import { OWN_VIDEO_SOURCES } from './homepage-tabs'

type Card = OwnContentCard
type Listed = 'content' | 'liked' | 'saved'

/** The card's author: `user_id`, else the uid of the record or its author record. */
export const authorOf = (card: Card) => Number(card.user_id ?? card.uid ?? card.userInfo?.uid ?? 0)
/** Posts are "dt"; everything else on these lists is an article. */
export const isPost = (card: Card) => card.content_type === 'dt'

export interface OwnDoctorHomeDeps {
  uid: () => string
  tag: () => 'doctor' | 'official'
  askLogin: () => void
  /** The homepage record changed (follows, a profile save): read it again. */
  reload: () => void
  /** Loads the showcase or the reviews, which both views share. */
  chooseShared: (tab: 'showcase' | 'reviews') => void
  /** The account is live (or no longer): the record takes it. */
  onLive: (isLive: number) => void
}

/** The own doctor or official homepage's tabs: own content, likes and saves, each with three sub-tabs. */
export function useOwnDoctorHome(deps: OwnDoctorHomeDeps) {
  const user = useUserStore()
  const system = useSystemStore()
  const main = ref<OwnMainTab>('content')
  const sub = ref(0)
  // The page is the account's own only when its uid is the viewer's.
  const mine = computed(() => !!deps.uid() && deps.uid() === String(user.userInfo?.user?.uid ?? ''))
  const toggle = createShownToggle()

  /** Cards arrive with one like flag: `is_zan`, whatever the list named it. */
  const asCard = (c: Card): Card => ({ ...c, is_zan: Number(c.is_zan ?? c.is_like ?? 0) })
  const paged = (
    reply: { code?: unknown; data?: { data?: Card[]; last_page?: number } | null } | undefined,
  ) =>
    isOk(reply) && Array.isArray(reply.data?.data)
      ? { items: reply.data.data.map(asCard), lastPage: reply.data.last_page }
      : undefined

  const content = usePagedList<Card>(
    async (page, limit) => {
      if (sub.value === 2) return paged(await getOwnShortVideoList({ page, limit, status: 1 }))
      if (sub.value === 1) {
        const at = system.location
        const where = typeof at === 'object' && at ? at : undefined
        const reply = await getHomepageUpdates({
          uid: deps.uid(),
          equipment: String(user.userInfo?.user?.equipment || 'h5'),
          limit,
          page,
          long: where?.longitude ?? '',
          lat: where?.latitude ?? '',
        })
        return paged(reply as never)
      }
      const doctor = deps.tag() === 'doctor'
      const reply = await getDoctorArticles({
        doctor_id: doctor ? deps.uid() : '',
        user_id: doctor ? '' : deps.uid(),
        limit,
        page,
      })
      const got = paged(reply as never)
      return got && { ...got, items: got.items.map((a) => ({ ...a, content_type: 'kp' })) }
    },
    { key: (c) => c.id },
  )
  const liked = usePagedList<Card>(
    async (page, limit) =>
      paged(await getDoctorLikedList({ limit, page, type: (sub.value + 1) as 1 | 2 | 3 })),
    { key: (c) => c.id },
  )
  const saved = usePagedList<Card>(
    async (page, limit) => {
      const reply = await getCollectionList({
        limit,
        page,
        type: sub.value === 0 ? 'zsbk' : 'sjtz',
        ...(sub.value === 0 ? {} : { post_type: sub.value === 1 ? 0 : 1 }),
      })
      if (!isOk(reply) || !Array.isArray(reply.data?.list)) return undefined
      const items = (reply.data.list as unknown as Card[]).map((e) =>
        sub.value === 2 ? e : asCard({ ...e, content_type: sub.value === 0 ? 'kp' : 'dt', is_collect: 1 }),
      )
      // This list counts its entries; it goes on while it holds fewer than the count.
      return { items, lastPage: Math.ceil((Number(reply.data.count) || 0) / limit) }
    },
    { key: (c) => c.id },
  )
  const lists = { content, liked, saved } as const
  // Another account's "收藏" is its showcase, which the shared lists hold.
  const current = computed(() =>
    main.value === 'showcase' || main.value === 'reviews' || (main.value === 'saved' && !mine.value)
      ? undefined
      : lists[main.value],
  )
  const grid = computed(() => !!current.value && sub.value === 2)

  function restart(list: Listed): void {
    lists[list].reset()
    void lists[list].refresh()
  }

  function chooseMain(next: OwnMainTab): void {
    sub.value = 0
    main.value = next
    if (next === 'content' || next === 'liked') return restart(next)
    if (next === 'saved') return mine.value ? restart('saved') : deps.chooseShared('showcase')
    if (mine.value) deps.chooseShared(next)
  }

  function chooseSub(index: number): void {
    sub.value = index
    if (current.value) restart(main.value as Listed)
  }

  /** The id the actions send: the article on the saved articles, the content everywhere else. */
  const actionId = (card: Card) =>
    main.value === 'saved' && sub.value === 0 ? (card.ps_id ?? card.id) : (card.trends_id ?? card.id)

  async function like(card: Card): Promise<void> {
    if (!user.token) return deps.askLogin()
    const id = actionId(card)
    await toggle(card, { on: 'is_zan', count: 'zan_number' }, `z${String(id)}`, () =>
      isPost(card) ? trendsZan({ id, zan_type: 1 }) : likeScienceArticle({ id }),
    )
  }

  async function collect(card: Card): Promise<void> {
    if (!user.token) return deps.askLogin()
    const id = actionId(card)
    await toggle(card, { on: 'is_collect', count: 'collect_number' }, `c${String(id)}`, () =>
      isPost(card) ? trendsCollect({ id }) : collectScienceArticle({ id }),
    )
  }

  let deleting = false
  /** Deletes one of the account's own articles or posts once confirmed; it leaves only when the server took it. */
  async function remove(card: Card): Promise<void> {
    if (deleting) return
    const post = isPost(card)
    const choice = await showModal({
      title: '提示',
      content: `确定删除这${post ? '条动态' : '篇文章'}吗？`,
      confirmText: '删除',
    })
    if (!choice.confirm) return
    deleting = true
    try {
      const reply = await answerOf(delPopular({ id: card.id, type: post ? 2 : 1 }))
      if (noAnswer(reply)) return showToast('删除失败，请重试')
      if (isOk(reply)) content.items.value = content.items.value.filter((c) => c !== card && c.id !== card.id)
      showToast(messageOf(reply) || failureText(reply))
    } finally {
      deleting = false
    }
  }

  function open(card: Card, comments = false): void {
    const post = isPost(card)
    const id = post ? (card.trends_id ?? card.id) : (card.ps_id ?? card.trends_id ?? card.id)
    const extra = comments ? { isCom: 'true', type: String(card.type ?? '') } : {}
    const path = post ? '/social/detail/index' : '/baby/science/index'
    void openPage(path, { id: String(id), from: 'page', ...extra })
  }

  function openAuthor(card: Card): void {
    const author = authorOf(card)
    if (!author) return
    const tag = card.app_user_tag || card.userInfo?.app_user_tag
    const url = !tag
      ? withQuery('/pages-user/my-page/index', { uid: author, type: 'dt' })
      : String(author) === deps.uid()
        ? withQuery('/pages-user/my-page/self-official-doctor-home', { uid: author })
        : withQuery('/pages-user/my-page/official-doctor-home', { uid: author, tag, type: 'dt' })
    void openPage(url)
  }

  /** The grid's videos go to the player in a window around the tapped one, which goes on paging. */
  function openVideo(index: number): void {
    const list = current.value
    const from = OWN_VIDEO_SOURCES[main.value]
    if (!list || !from) return
    const { slice, option } = videoWindow(list.items.value, index)
    setStored(VIDEO_ALL_KEY, list.items.value)
    setStored(VIDEO_LIST_KEY, slice)
    const url = withQuery('/social/video/video', {
      type: 1,
      option,
      index,
      page: Math.max(1, list.page.value),
      from,
      uid: deps.uid(),
    })
    void openPage(url)
  }

  function load(): void {
    restart('content')
    // The first liked page is asked with the articles, as the record arrives.
    void liked.refresh()
  }

  useOwnDoctorEvents({ main, sub, lists, current, uid: deps.uid, onLive: deps.onLive, reload: deps.reload })

  return {
    main,
    sub,
    mine,
    current,
    grid,
    content,
    liked,
    saved,
    load,
    chooseMain,
    chooseSub,
    like,
    collect,
    remove,
    open,
    openAuthor,
    openVideo,
  }
}
