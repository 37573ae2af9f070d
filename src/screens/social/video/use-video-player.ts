// The full-screen player's list: the opener's hand-off, paging its source, refresh at the top,
// view counts and the like, collect and follow toggles.
import { reactive, ref } from 'vue'
import type { VideoRecord } from '@/api/video.types'
import { trendsCollect } from '@/api/video'
import { getCreateUser, likeScienceArticle, trendsZan } from '@/api/content'
import { messageOf, isOk, answerOf } from '@/api/envelope'
import {
  fetchVideoPage,
  getShortVideoInfo,
  isFavouritesSource,
  isHealthSource,
  shortVideoViewNumberApi,
  type SourceQuery,
} from '@/api/video-sources'
import { decorate, flip } from '@/components/zyj-video/decorate'
import type { ListVideo } from '@/components/zyj-video/types'
import { emit as emitBus } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import {
  VIDEO_LIST_KEY,
  removeStored,
  getStored,
  SOCIAL_DETAIL_KEY,
  setStored,
  FOLLOW_MARK_KEY,
  ZAN_MARK_KEY,
  COLL_MARK_KEY,
} from '@/kit/storage'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { failureText, refusalText } from '@/utils/failure-text'
import { addData } from '@/http'
import type { PageQuery } from '@/kit/router'

const logger = createLogger('video-player')
const PAGE = 10
const MAX_ATTEMPTS = 5

export interface VideoPlayerOptions {
  /** Leave the like, collect and follow marks in storage for the video tab (default true). */
  marks?: boolean
  /** Tell listeners of a like by `updatanum`, as of a collect (default false). */
  likeEvent?: boolean
  /** The follow state is the server's answer ("取消成功" unfollowed) rather than the flipped flag. */
  followFromAnswer?: boolean
}

/** A video of the handed list: a hole in a list another build left would stop the whole player. */
const isHandedVideo = (r: unknown): r is VideoRecord =>
  typeof r === 'object' && r !== null && ['number', 'string'].includes(typeof (r as { id?: unknown }).id)

export function useVideoPlayer({
  marks = true,
  likeEvent = false,
  followFromAnswer = false,
}: VideoPlayerOptions = {}) {
  const list = ref<ListVideo[]>([])
  const start = ref(0)
  const current = ref(0)
  const from = ref('')
  const query = reactive<SourceQuery>({ page: 1 })
  const state = reactive({
    loading: false,
    noMore: false,
    empty: false,
    refreshing: false,
    opening: false,
    /** The opening video did not load (no answer, a server error): shown with a retry. */
    failed: false,
    /** The server's own reason for no video, such as a deleted one. */
    goneText: '',
  })
  let opened: PageQuery = {}

  /** The content id: favourites entries name the video by `trends_id`. */
  const contentId = (v: VideoRecord) => (isFavouritesSource(from.value) ? (v.trends_id ?? v.id) : v.id)
  const health = () => isHealthSource(from.value)

  async function open(q: PageQuery): Promise<void> {
    opened = q
    state.opening = true
    state.failed = false
    try {
      await openList(q)
    } finally {
      state.opening = false
    }
  }

  async function openList(q: PageQuery): Promise<void> {
    from.value = String(q.from ?? '')
    Object.assign(query, {
      page: Number(q.page) || 1,
      uid: q.uid === undefined ? undefined : String(q.uid),
      keywords: q.keywords === undefined ? undefined : String(q.keywords),
      live_id: q.live_id === undefined ? undefined : String(q.live_id),
      status: q.status === undefined ? undefined : String(q.status),
    })
    let records: VideoRecord[] = []
    let option = Math.max(0, Number(q.option) || 0)
    if (q.id !== undefined && q.id !== '') {
      const reply = await getShortVideoInfo({ id: String(q.id) }).catch((error: unknown) => {
        logger.warn('分享进入拉取视频详情失败', error)
        return undefined
      })
      if (isOk(reply) && reply.data) {
        records = [reply.data]
        removeStored(VIDEO_LIST_KEY)
        if (!from.value) {
          from.value = 'creation'
          query.page = 0
        }
      } else {
        // "Deleted" only when the server says so; anything else can be asked again.
        state.goneText = refusalText(reply)
        if (!state.goneText && !isOk(reply)) {
          state.failed = true
          return
        }
      }
    } else {
      const stored = getStored(VIDEO_LIST_KEY)
      const handed: unknown[] = Array.isArray(stored) ? stored : []
      records = handed.filter(isHandedVideo)
      // The tapped place, counted in the videos kept.
      option = handed.slice(0, option).filter(isHandedVideo).length
    }
    if (!records.length) {
      state.empty = true
      showToast(state.goneText || '暂无视频')
      return
    }
    if (health()) state.noMore = true
    list.value = decorate(records.map((r) => ({ ...r, id: String(r.id) })))
    start.value = Math.min(option, list.value.length - 1)
    current.value = start.value
  }

  /** What the player shows while it has no video. */
  const loadState = (): LoadState =>
    state.opening ? 'loading' : state.failed ? 'error' : state.empty ? 'empty' : 'idle'

  async function getData(): Promise<void> {
    if (state.noMore || state.loading) return
    if (health()) {
      state.noMore = true
      return
    }
    state.loading = true
    try {
      const page = query.page + 1
      const entries = await fetchVideoPage(from.value, { ...query, page })
      // Nothing answered (offline, failed): the same page is asked again next time.
      if (entries === undefined) return
      if (!entries.length) {
        state.noMore = true
        return
      }
      const known = new Set(list.value.map((v) => String(v.id)))
      const fresh: VideoRecord[] = []
      for (const e of entries) {
        if (e.id === undefined || e.id === null || known.has(String(e.id))) continue
        known.add(String(e.id))
        fresh.push({ ...e, id: String(e.id) })
      }
      list.value.push(...decorate(fresh))
      query.page = page
      if (entries.length < PAGE) state.noMore = true
    } catch (error) {
      logger.warn('加载更多视频失败', error)
    } finally {
      state.loading = false
    }
  }

  /** Near the end (three from the last), up to five pages until the list grows. */
  async function loadMoreFor(i: number): Promise<void> {
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      if (state.noMore || i < list.value.length - 3) return
      const before = list.value.length
      await getData()
      if (list.value.length > before || state.noMore) return
    }
  }

  async function refresh(): Promise<boolean> {
    if (health() || state.loading) return false
    state.loading = true
    try {
      const entries = await fetchVideoPage(from.value, { ...query, page: 1 })
      if (!entries?.length) return false
      state.noMore = entries.length < PAGE
      query.page = 1
      list.value = decorate(entries.map((e) => ({ ...e, id: String(e.id) })))
      current.value = 0
      return true
    } catch (error) {
      logger.warn('刷新视频列表失败，保留原列表', error)
      return false
    } finally {
      state.loading = false
    }
  }

  function countView(v: ListVideo): void {
    if (health()) return
    void shortVideoViewNumberApi({ id: contentId(v) })
      .then((reply) => {
        if (!reply) return
        v.view_number = (v.view_number ?? 0) + 1
        emitBus('update_num', v)
      })
      .catch(() => undefined)
  }

  /** A toggle shown at once and put back when the server refuses or cannot be reached. */
  async function toggle(v: ListVideo, kind: 'zan' | 'coll'): Promise<boolean> {
    const flag = kind === 'zan' ? 'is_like' : 'is_collect'
    flip(v, flag)
    const reply = await (
      health()
        ? kind === 'zan'
          ? likeScienceArticle({ id: contentId(v) })
          : Promise.resolve(undefined)
        : kind === 'zan'
          ? trendsZan({ id: contentId(v), zan_type: 1 })
          : trendsCollect({ id: contentId(v) })
    ).catch(() => undefined)
    if (!isOk(reply)) {
      flip(v, flag)
      showToast(messageOf(reply, '操作失败，请稍后重试'))
      return false
    }
    if (health()) {
      addData('vsrosy005')
      setStored(SOCIAL_DETAIL_KEY, v)
    } else if (marks) setStored(kind === 'zan' ? ZAN_MARK_KEY : COLL_MARK_KEY, { uid: v.id, is: v[flag] })
    emitBus('update_num', v)
    if ((kind === 'coll' || likeEvent) && !health())
      emitBus('updatanum', { type: kind, id: v.id, aligin: false })
    return true
  }

  async function follow(v: ListVideo): Promise<void> {
    const author = v.user_id || v.uid
    const reply = await answerOf(getCreateUser({ follow_user_id: author }))
    // No answer or a refusal leaves the button as it was and says so.
    if (!isOk(reply)) return showToast(failureText(reply, '关注失败，请稍后重试'))
    const text = messageOf(reply)
    if (text) showToast(text)
    const to: 0 | 1 = followFromAnswer ? (text === '取消成功' ? 0 : 1) : v.is_follow ? 0 : 1
    for (const e of list.value) if ((e.user_id || e.uid) === author) e.is_follow = to
    if (marks) setStored(FOLLOW_MARK_KEY, { uid: author, is: to })
    emitBus('followUser', { uid: author, is_follow: to })
    emitBus('updatanum', { type: 'foll', id: v.id, aligin: false })
  }

  function onFollowUser(payload: unknown): void {
    const { uid, is_follow } = (payload ?? {}) as { uid?: number | string; is_follow?: 0 | 1 }
    if (uid === undefined || is_follow === undefined) return
    for (const e of list.value) if (String(e.uid) === String(uid)) e.is_follow = is_follow
  }

  function onAddComment(payload: unknown): void {
    const { id, num } = (payload ?? {}) as { id?: number | string; num?: number }
    for (const e of list.value)
      if (String(contentId(e)) === String(id) && typeof num === 'number') e.comment_number = num
  }

  return {
    list,
    start,
    current,
    from,
    query,
    state,
    loadState,
    contentId,
    open,
    retry: () => open(opened),
    loadMoreFor,
    refresh,
    countView,
    toggle,
    follow,
    onFollowUser,
    onAddComment,
  }
}
