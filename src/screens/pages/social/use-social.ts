import { onEach } from '@/kit/bus'
import { computed, nextTick, ref } from 'vue'
import type { PostRecord } from '@/api/community.types'
import {
  getFollowCount,
  getIdleProductTagList,
  getIsCommunityIndex,
  getPostCategoryList,
  isCommunityIndexIfIn,
} from '@/api/community'
import { isOk, answerOf } from '@/api/envelope'
import type { CateEntry } from '@/components/h-cate'
import type { WaterFallsGoPage } from '@/components/post-waterfalls-flow'
import { newAddData } from '@/http'
import { useCacheDataStore } from '@/stores/cache-data'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { afterFirstPaint, open, withQuery } from '@/kit/router'
import {
  VIDEO_LIST_KEY,
  setStored,
  ACTIVITY_BACK_CTX_KEY,
  getStored,
  removeStored,
  NEED_REFRESH_KEY,
  type ActivityBackCtx,
} from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { getDeviceId, getSystemInfoSync } from '@/kit/system'
import { getMyLiveRoom } from '@/api/video'
import { getKeys } from '@/config'
import { viewerOf } from '@/utils/community'
import { ensureViewer } from '@/flows/viewer'
import { ownLiveRoute } from '@/flows/live-room'
import {
  chooseFilter,
  conditionOptions,
  createIdleFilter,
  DEFAULT_OPTIONS,
  type FilterOption,
} from './idle-filter'
import { PAGE_SIZE, useSocialLists } from './use-social-lists'

const logger = createLogger('social')
export const FOUR_TABS = ['广场', '闲置', '关注', '短视频']
export const TWO_TABS = ['闲置', '短视频']

export interface PublishMenuEntry {
  name: '发帖子' | '发视频'
  icon: string
  url: string
}

/** Everything the community tab holds: its tab set, four lists, the publish menu and the return entry. */
export function useSocial(openLogin: () => void, resetStrip: () => void) {
  const user = useUserStore()
  const system = useSystemStore()
  // Made on its first use, after the first paint (see useSocialLists).
  const cache = () => useCacheDataStore()
  const filter = createIdleFilter()
  const lists = useSocialLists(filter)
  const tabs = ref<string[]>([])
  const current = ref(0)
  const firstTabLater = useTimeout(() => (current.value = 0), 1500)
  const categories = ref<CateEntry[]>([])
  const followCount = ref(0)
  const activity = ref<ActivityBackCtx>()
  const menu = ref<PublishMenuEntry[]>([])
  const tab = computed(() => tabs.value[current.value])
  const online = () => system.currentInt.isConnected === true
  const stage = () => viewerOf(user).stage

  // The tab set was not answered: two tabs meanwhile, asked again with the next retry.
  let tabsFailed = false

  const tabsOf = (answer: { data?: unknown } | undefined) =>
    Number(answer?.data) === 1 ? [...FOUR_TABS] : [...TWO_TABS]

  async function loadTabs(): Promise<void> {
    const answer = online() ? await getIsCommunityIndex().catch(() => undefined) : undefined
    tabsFailed = online() && !isOk(answer)
    tabs.value = tabsOf(answer)
  }

  // A cold open's tab set and square the page's HTML has in already are drawn in the first render.
  const earlyTabs = isCommunityIndexIfIn((answer) => (isOk(answer) ? tabsOf(answer) : undefined))
  if (earlyTabs) tabs.value = earlyTabs
  const earlySquare = lists.takeSquareIfIn()

  /** With a list's retry: the tab set again if it failed, and the square once it is back. */
  async function retryTabs(): Promise<void> {
    if (!tabsFailed) return
    const before = tabs.value.length
    await loadTabs()
    if (tabs.value.length === before) return
    void loadCategories()
    void lists.loadSquare()
  }

  async function loadCategories(): Promise<void> {
    if (!online()) {
      categories.value = (cache().socialdata.socialclassify ?? []) as CateEntry[]
      return
    }
    const answer = await getPostCategoryList({ identity: stage() }).catch(() => undefined)
    if (!Array.isArray(answer?.data)) return logger.warn('categories failed')
    categories.value = answer.data.map((c) => ({ ...c, title: c.name }))
    cache().setSocialData('socialclassify', categories.value)
  }

  async function loadFilterOptions(): Promise<void> {
    const answer = await answerOf(getIdleProductTagList({ identity: stage() }))
    filter.conditionOptions.value = conditionOptions(Array.isArray(answer?.data) ? answer.data : undefined)
    if (!Array.isArray(answer?.data)) filter.deliveryOptions.value = [...DEFAULT_OPTIONS.time_range]
  }

  function buildMenu(): void {
    const post: PublishMenuEntry = {
      name: '发帖子',
      icon: '/static/community/publish.svg',
      url: withQuery('/social/issue/index', { current: 5 }),
    }
    const video: PublishMenuEntry = {
      name: '发视频',
      icon: '/static/community/video.svg',
      url: withQuery('/social/recordVIdeo/videoLive', { type: 'video' }),
    }
    menu.value = getSystemInfoSync().brand === 'apple' ? [post] : [post, video]
  }

  function onTab(index: number): void {
    current.value = index
    const name = tabs.value[index]
    if (name === '短视频' && (index === 2 || index === 3)) void lists.loadVideos()
    if (name === '关注') void lists.loadFollow()
  }

  function onCategory(id: number): void {
    lists.square.category.value = id
    void lists.loadSquare()
  }

  function onFilter(which: 1 | 2 | 3, option: FilterOption, position: number): void {
    chooseFilter(filter, which, option, position)
    void lists.idleList.refresh()
  }

  /** A post was published: pin it and show it first on the square. */
  function onNewPost(card: PostRecord): void {
    void nextTick(() => {
      lists.square.pinned.value = card
      if (tab.value === '广场' && lists.square.category.value === 0) return lists.pinFirst()
      if (tab.value === '广场') return resetStrip()
      // The strip is drawn only with the square; its first entry is chosen here instead.
      lists.square.category.value = 0
      void lists.loadSquare()
      firstTabLater.start()
    })
  }

  function onReachEnd(): void {
    if (tab.value === '广场') void lists.loadSquare(true)
    else if (tab.value === '关注') void lists.loadFollow(true)
    else if (tab.value === '闲置') void lists.idleList.loadMore()
    else if (tab.value === '短视频') void lists.videoList.loadMore()
  }

  /** The player gets the tapped entry's page of the list, and that page's number. */
  function onOpenVideo({ dataItem }: WaterFallsGoPage): void {
    if (!user.token) return openLogin()
    const page = dataItem.videoCurrentPage ?? 1
    const all = lists.videoList.items.value
    setStored(VIDEO_LIST_KEY, all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE))
    void open('/social/video/video', {
      type: 1,
      option: dataItem.videoIndex,
      index: dataItem.videoIndex,
      page,
      from: 'social',
      uid: viewerOf(user).uid,
    })
  }

  async function onReturnEntry(): Promise<void> {
    const ctx = activity.value ?? (getStored(ACTIVITY_BACK_CTX_KEY) || undefined)
    removeStored(ACTIVITY_BACK_CTX_KEY)
    activity.value = undefined
    if (!ctx?.activityId) return void open('/pages/activitySection/index')
    const fallback = withQuery('/pages/activitySection/checkinHomepage', {
      id: ctx.activityId,
      type: ctx.activityType ?? '',
      retroDate: ctx.date ?? '',
      from: 'square',
    })
    // With its first use: the tab's first paint does not need it.
    await import('@/utils/back-to-page')
      .then(({ backToPage }) => backToPage('pages/activitySection/checkinHomepage', fallback))
      .catch((error: unknown) => {
        logger.warn('the way back did not load', error)
        showToast('网络不佳，请稍后重试')
      })
  }

  const patch = (list: PostRecord[], match: (p: PostRecord) => boolean, fields: Partial<PostRecord>) => {
    const entry = list.find(match)
    if (entry) Object.assign(entry, fields)
  }
  onEach({
    getRefresh: (card: PostRecord) => onNewPost(card),
    update_num: (p: PostRecord) =>
      patch(lists.squareList.items.value, (e) => String(e.id) === String(p.id), {
        is_zan: p.is_zan,
        is_collect: p.is_collect,
        zan_number: p.zan_number,
        collect_number: p.collect_number,
        comment_number: p.comment_number,
      }),
    followUser: (p: { uid: number | string; is_follow: 0 | 1 }) => {
      for (const list of [lists.squareList.items.value, lists.followList.items.value])
        for (const e of list) if (String(e.uid) === String(p.uid)) e.is_follow = p.is_follow
    },
    defriend: (p: PostRecord) => {
      lists.squareList.items.value = lists.squareList.items.value.filter((e) => String(e.id) !== String(p.id))
    },
    update_live: (p: { roomUserId: number | string; is_live: 0 | 1 }) => {
      const list = tab.value === '关注' ? lists.followList.items.value : lists.squareList.items.value
      for (const e of list) if (String(e.user_id) === String(p.roomUserId)) e.is_live = p.is_live
    },
    secondHand_update_num: (p: { id: number; is_like: 0 | 1; is_collect: 0 | 1 }) =>
      patch(lists.idleList.items.value as unknown as PostRecord[], (e) => e.id === p.id, {
        is_like: p.is_like,
        is_collect: p.is_collect,
      }),
  })

  // Only the tab set and the member's record are asked for in the first render; the rest once it
  // has painted. The lists do not wait for the tab set's answer, which would cost their pictures a
  // round trip; the categories and the filter's tags are asked for with the member's stage, so they
  // wait for the record.
  async function onLoadPage(): Promise<void> {
    if (!earlyTabs) void loadTabs()
    const viewer = ensureViewer()
    buildMenu()
    // The load asks for the idle list itself: a refresh another page left asked for is taken by it,
    // not made again by the first show.
    removeStored(NEED_REFRESH_KEY)
    await afterFirstPaint()
    if (earlySquare) lists.keepSquare()
    else void lists.loadSquare()
    void lists.idleList.refresh()
    void lists.loadVideos()
    void viewer.then(() => {
      void loadFilterOptions()
      void loadCategories()
    })
    newAddData({ event_num: 'vsrohb09', path: 'pages/social/social' })
  }

  /** The own live room decides how "发视频" opens: with the room on its own device, else the device only. */
  async function fixVideoRoute(): Promise<void> {
    const video = menu.value.find((m) => m.name === '发视频')
    if (!video || !user.token) return
    const answer = await answerOf(getMyLiveRoom())
    video.url = ownLiveRoute('video', answer?.data, getDeviceId())
  }

  /** "发视频" logs in to the live-room module first; only a login it reports as true opens the page. */
  async function openMenuEntry(entry: PublishMenuEntry): Promise<boolean> {
    if (!user.token) {
      openLogin()
      return false
    }
    if (entry.name === '发帖子') {
      void open(entry.url)
      return true
    }
    const sdkAppId = getKeys().imAppId ?? 0
    // The live-room module comes with its first use: the tab's cold open does not fetch it.
    const answer = await import('@/platform/liveroom')
      .then(({ liveRoomModule }) => {
        liveRoomModule.init({ sdkAppId, isServerAuth: true })
        return liveRoomModule.login({
          sdkAppId,
          userId: viewerOf(user).uid,
          userSig: user.im?.user_sig ?? '',
        })
      })
      .catch((error: unknown) => logger.warn('live-room login failed', error))
    if (!answer?.status) return false
    void open(entry.url)
    return true
  }

  async function onShowPage(): Promise<void> {
    void ensureViewer()
    await afterFirstPaint()
    void fixVideoRoute()
    if (online()) {
      if (user.token) {
        const count = await getFollowCount().catch(() => undefined)
        followCount.value = Number(count?.data?.total) || 0
        void lists.loadFollow()
      }
      if (tabs.value.length) cache().setSocialData('socialtabs', tabs.value)
    } else if (cache().socialdata.socialtabs?.length) tabs.value = cache().socialdata.socialtabs as string[]
    // Storage reads a missing key as '': only a refresh left asked for reloads the list.
    if (getStored(NEED_REFRESH_KEY) !== '') {
      removeStored(NEED_REFRESH_KEY)
      lists.idleList.reset()
      void lists.idleList.refresh()
    }
    if (tab.value === '短视频') void lists.loadVideos()
    const ctx = getStored(ACTIVITY_BACK_CTX_KEY) || undefined
    activity.value = ctx?.activityId ? ctx : undefined
  }

  return {
    ...lists,
    filter,
    tabs,
    current,
    tab,
    categories,
    followCount,
    activity,
    menu,
    onTab,
    onCategory,
    onFilter,
    onReachEnd,
    onOpenVideo,
    onReturnEntry,
    onLoadPage,
    onShowPage,
    openMenuEntry,
    retryTabs,
  }
}
