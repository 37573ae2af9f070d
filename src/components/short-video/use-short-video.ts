// The video tab's two lists: first loads, paging, refresh, the offline copies and the counter mirror.
import { reactive, ref } from 'vue'
import { followVideoListApi, recommendVideoListApi, trendsCollect, unfollowedVideoListApi } from '@/api/video'
import type { VideoRecord } from '@/api/video.types'
import { trendsZan, getCreateUser } from '@/api/content'
import { isOk, messageOf, answerOf } from '@/api/envelope'
import { decorate, flip, loadMoreKey } from '@/components/zyj-video/decorate'
import type { ListVideo, UpdataNum } from '@/components/zyj-video/types'
import { useCacheDataStore } from '@/stores/cache-data'
import { createLogger } from '@/kit/log'
import { setStored, VIDEO_PRELOAD_KEYS } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { failureText, refusalText } from '@/utils/failure-text'

const logger = createLogger('short-video')
const LIMIT = 10

type Tab = 0 | 1
const asList = (value: unknown): VideoRecord[] => (Array.isArray(value) ? (value as VideoRecord[]) : [])
/** The list of a good answer; nothing for a refused, failed or malformed one. */
const goodList = (reply: { code?: unknown } | undefined, list: unknown): VideoRecord[] | undefined =>
  isOk(reply) && Array.isArray(list) ? (list as VideoRecord[]) : undefined

export function useShortVideo(online: () => boolean) {
  const cache = useCacheDataStore()
  const lists = reactive<[ListVideo[], ListVideo[]]>([[], []])
  const params = reactive([
    { page: 1, limit: LIMIT },
    { page: 1, limit: LIMIT },
  ])
  const refreshing = ref(false)
  /** How each tab's first page went, so a failed one is not shown as "no videos". */
  const states = reactive<[LoadState, LoadState]>(['idle', 'idle'])
  /** A counter change waiting for the server; further ones are dropped meanwhile. */
  let clickOnce = false
  /** Tab 1 has run out of followed videos and pages the others. */
  const unfollowed = [false, false]

  const setKey = (tab: Tab) => {
    const key = loadMoreKey(lists[tab])
    if (key !== undefined) setStored(VIDEO_PRELOAD_KEYS[tab], key)
  }

  /** One page of a tab: tab 1 falls back to the videos of authors not followed. */
  async function fetchPage(tab: Tab, page: number): Promise<VideoRecord[] | undefined> {
    if (tab === 0) {
      const reply = await recommendVideoListApi({ page, limit: LIMIT })
      return goodList(reply, reply?.data?.data)
    }
    if (!unfollowed[1]) {
      const reply = await followVideoListApi({ page, limit: LIMIT })
      const items = goodList(reply, reply?.data?.data)
      // A refusal (such as no login) means no followed videos; only a failure is one.
      if (!items && !refusalText(reply)) return undefined
      if (items?.length) return items
      unfollowed[1] = true
    }
    const reply = await unfollowedVideoListApi({ page, limit: LIMIT })
    return goodList(reply, reply?.data)
  }

  async function first(tab: Tab): Promise<void> {
    if (!online()) {
      lists[tab] = asList(cache.livedata[tab ? 'liveFollowList' : 'liveComList']) as ListVideo[]
      states[tab] = lists[tab].length ? 'done' : 'error'
      return
    }
    if (tab === 0) showLoading({ title: '加载中', mask: true })
    if (!lists[tab].length) states[tab] = 'loading'
    try {
      const items = await fetchPage(tab, 1)
      if (!items) throw new Error('no good answer')
      if (!lists[tab].length) states[tab] = items.length ? 'done' : 'empty'
      if (!items.length) return
      lists[tab] = decorate(items)
      states[tab] = 'done'
      cache.setLiveData(tab ? 'liveFollowList' : 'liveComList', lists[tab])
      setKey(tab)
    } catch (error) {
      logger.warn('first load failed', error)
      if (!lists[tab].length) states[tab] = 'error'
    } finally {
      if (tab === 0) hideLoading()
    }
  }

  const seen = (tab: Tab) => new Set(lists[tab].map((v) => String(v.id)))

  async function loadMore(tab: Tab): Promise<void> {
    const page = params[tab].page + 1
    try {
      const items = await fetchPage(tab, page)
      // Offline, failed or exhausted: the list stays as it is and shows no repeats.
      if (!items?.length) return
      params[tab].page = page
      const known = seen(tab)
      const fresh = items.filter((v) => !known.has(String(v.id)))
      if (!fresh.length) return
      lists[tab].push(...decorate(fresh))
      setKey(tab)
    } catch (error) {
      logger.warn('next page failed', error)
    }
  }

  async function refresh(tab: Tab): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    lists[tab] = []
    params[tab].page = 1
    unfollowed[tab] = false
    states[tab] = 'loading'
    try {
      const items = await fetchPage(tab, 1)
      if (!items) throw new Error('no good answer')
      states[tab] = items.length ? 'done' : 'empty'
      if (!items.length) showToast('没有更多数据了')
      else lists[tab] = decorate(items)
    } catch (error) {
      logger.warn('refresh failed', error)
      states[tab] = 'error'
    } finally {
      hideLoading()
      refreshing.value = false
    }
  }

  const entries = (id: number | string) =>
    [...lists[0], ...lists[1]].filter((v) => String(v.id) === String(id))

  /** Applies a change the server already has (`aligin` false) or tells the server first (true). */
  async function updatanum(change: UpdataNum, visible: Tab): Promise<void> {
    const all = entries(change.id)
    if (!change.aligin) {
      for (const v of all) {
        if (change.type === 'zan') flip(v, 'is_like')
        else if (change.type === 'coll') flip(v, 'is_collect')
        else v.is_follow = v.is_follow ? 0 : 1
      }
      return
    }
    if (clickOnce) return
    const primary = lists[visible].find((v) => String(v.id) === String(change.id))
    clickOnce = true
    try {
      if (change.type === 'foll') {
        if (!primary) return
        const author = primary.uid
        const same = [...lists[0], ...lists[1]].filter((v) => v.uid === author)
        const to = primary.is_follow ? 0 : 1
        const reply = await answerOf(getCreateUser({ follow_user_id: author, type: 1 }))
        // No answer or a refusal leaves the button as it was and says so.
        if (!isOk(reply)) return showToast(failureText(reply, '关注失败，请稍后重试'))
        const text = messageOf(reply)
        if (text) showToast(text)
        for (const v of same) v.is_follow = to
        return
      }
      const flag = change.type === 'zan' ? 'is_like' : 'is_collect'
      // Shown at once; put back when the server refuses or cannot be reached.
      for (const v of all) flip(v, flag)
      const reply = await (
        change.type === 'zan' ? trendsZan({ id: change.id, zan_type: 1 }) : trendsCollect({ id: change.id })
      ).catch(() => undefined)
      if (!isOk(reply)) {
        for (const v of all) flip(v, flag)
        const text = reply?.msg ?? reply?.message
        showToast(text || '操作失败，请稍后重试')
      }
    } finally {
      clickOnce = false
    }
  }

  return { lists, states, params, refreshing, first, loadMore, refresh, updatanum }
}
