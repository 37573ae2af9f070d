/*
 * Drives an ordinary user's homepage. Everything hangs on the viewed uid: it decides whether the
 * page is the viewer's own, which tabs exist and how the record is read. The open call sets it,
 * then asks for the record and the articles, while the other lists wait until their tab is chosen.
 * Follow and block requests change local state and tell other pages over the bus after the server
 * accepts, and events from elsewhere make this page read its record again or update the live mark.
 */
import { computed, ref } from 'vue'
import type { OtherUserCenter, ScienceArticle } from '@/api/user-centre.types'
import type { CollectionEntry } from '@/api/user-centre-collect.types'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'
import { getUserCenter } from '@/flows/viewer'
import { blockUser, getCreateUser } from '@/api/content'
import { getCollectionList, getHomepagePopular, getLikedList, getOtherUserCenter } from '@/api/user-centre'
import { usePagedList } from '@/components/h-virtual-list'
import { emit, on } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { FOLLOW_MARK_KEY, setStored, DLE_KEY } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { useSystemStore, useUserStore } from '@/stores'
import { failureText } from '@/utils/failure-text'
import { cutExcerpt } from '../my-collect/collection-rules'
import type { HomepageTab } from './homepage-tabs'
import { homepageTabs } from './homepage-tabs'

const logger = createLogger('my-page/index')

/** The ordinary user's homepage: the own view for the logged-in user, the others' view for anyone else. */
export function useHomepage(askLogin: () => void) {
  const user = useUserStore()
  const system = useSystemStore()
  const viewed = ref('')
  const center = ref<OtherUserCenter>()
  const tab = ref<HomepageTab>('content')
  // Marks a follow request in flight and blocks a second tap; the follow state itself is
  // center.is_follow.
  const following = ref(false)

  // The check for an empty uid matters: for a guest before open both sides are '', and the page
  // would otherwise count as own.
  const own = computed(() => !!viewed.value && String(user.userInfo?.user?.uid ?? '') === viewed.value)
  const tabs = computed(() => homepageTabs(own.value))

  const where = () => {
    const at = system.location
    return typeof at === 'object' && at
      ? { long: at.longitude ?? '', lat: at.latitude ?? '' }
      : { long: '', lat: '' }
  }
  // The fields that the articles and liked requests share, read afresh for each page so that a
  // location found later is used.
  const base = (page: number, limit: number) => ({
    equipment: String(user.userInfo?.user?.equipment || 'h5'),
    page,
    limit,
    ...where(),
  })

  const articles = usePagedList<ScienceArticle>(
    async (page, limit) => {
      const reply = await getHomepagePopular({ ...base(page, limit), uid: viewed.value })
      if (!isOk(reply) || !Array.isArray(reply.data?.data)) return undefined
      return { items: reply.data.data, lastPage: reply.data.last_page }
    },
    { key: (a) => a.id },
  )
  const liked = usePagedList<ScienceArticle>(
    async (page, limit) => {
      const reply = await getLikedList({ ...base(page, limit), type: 2 })
      if (!isOk(reply) || !Array.isArray(reply.data)) return undefined
      // This reply is a bare array, so no lastPage is handed on, unlike in the other two lists.
      return { items: reply.data }
    },
    { key: (a) => a.id },
  )
  const favourites = usePagedList<CollectionEntry>(
    async (page, limit) => {
      const reply = await getCollectionList({ type: 'zsbk', page, limit })
      if (!isOk(reply) || !Array.isArray(reply.data?.list)) return undefined
      // The last page comes from the total: 41 entries at 20 a page give 3.
      return {
        items: reply.data.list.map((e) => cutExcerpt(e, 'favourites')),
        lastPage: Math.ceil((Number(reply.data.count) || 0) / limit),
      }
    },
    { key: (e) => e.id },
  )
  const lists = { content: articles, liked, favourites } as const
  // The showcase tab has no paged list here, so choose switches to it without loading anything.
  const current = computed(() => (tab.value === 'showcase' ? undefined : lists[tab.value]))

  async function loadCenter(): Promise<void> {
    if (own.value) {
      // The own record is put together from two answers. The viewer's own data comes first and
      // builds center; the public record then adds the fan and follow numbers, so the order
      // matters.
      const reply = await answerOf(getUserCenter())
      const mine = reply?.data?.center
      if (mine && isOk(reply))
        center.value = {
          user: { ...mine.user, uid: Number(mine.user.uid) },
          is_follow: 0,
          is_live: 0,
        } as OtherUserCenter
      const other = await answerOf(getOtherUserCenter({ uid: viewed.value }))
      if (other?.data?.center && center.value) {
        center.value.fans_num = other.data.center.fans_num
        center.value.follow_num = other.data.center.follow_num
      }
      return
    }
    // A rejected request is turned into undefined and treated like a refusal: the record already
    // shown stays.
    const reply = await getOtherUserCenter({ uid: viewed.value }).catch(() => undefined)
    if (isOk(reply) && reply.data?.center) center.value = reply.data.center
  }

  function choose(next: HomepageTab): void {
    tab.value = next
    // Read after tab is set, because current is derived from it and must give the new tab's list.
    const list = current.value
    if (list) {
      list.reset()
      void list.refresh()
    }
  }

  async function toggleFollow(): Promise<void> {
    if (!user.token) return askLogin()
    if (following.value || !center.value) return
    following.value = true
    // Taken before the request, since loadCenter may replace the record while the answer is
    // awaited.
    const was = center.value.is_follow === 1
    try {
      const reply = await answerOf(getCreateUser({ follow_user_id: viewed.value, type: 1 }))
      // A follow the server refused or never answered is not told to the other pages, and says so.
      if (!isOk(reply)) return showToast(failureText(reply, '关注失败，请稍后重试'))
      showToast(messageOf(reply))
      const now = was ? 0 : 1
      center.value.is_follow = now
      setStored(FOLLOW_MARK_KEY, { uid: viewed.value, is: now })
      emit('followUser', { uid: Number(viewed.value), is_follow: now })
      // Reads the record again so that the fan number follows the change; the flag set above
      // covers the time until it arrives.
      await loadCenter()
    } catch (error) {
      logger.warn('follow failed', error)
    } finally {
      following.value = false
    }
  }

  async function block(): Promise<void> {
    if (!user.token) return askLogin()
    // Nothing is sent unless the user confirms.
    if (!(await showModal({ title: '温馨提示', content: '您确定要拉黑该用户吗？' })).confirm) return
    const reply = await answerOf(blockUser({ to_uid: viewed.value }))
    if (noAnswer(reply)) return
    // Only a block the server took hides the user elsewhere.
    if (!isOk(reply)) return showToast(failureText(reply, '操作失败，请重试'))
    setStored(DLE_KEY, viewed.value)
    emit('defriend', { id: Number(viewed.value), uid: Number(viewed.value) })
    showToast(messageOf(reply, '拉黑成功'), 1500)
  }

  function open(uid: string): void {
    // Must come before loadCenter, which picks its requests by own, and own is derived from this
    // value.
    viewed.value = uid
    if (!uid) return
    void loadCenter()
    void articles.refresh()
  }

  on('updateUserInfo', () => {
    // A profile change concerns the viewer's own page alone; another user's page keeps what it
    // has.
    if (!own.value) return
    void loadCenter()
    articles.reset()
    void articles.refresh()
  })
  on('followUser', (payload: { uid?: number }) => {
    // The event carries the uid as a number and viewed is text, so 42 has to become "42" to match.
    if (!own.value && String(payload?.uid) === viewed.value) void loadCenter()
  })
  on('update_live', (payload: { roomUserId?: number | string; is_live?: number }) => {
    // An event for another room is ignored, and a missing or non-numeric flag counts as 0.
    if (center.value && String(payload?.roomUserId) === viewed.value)
      center.value.is_live = Number(payload?.is_live) || 0
  })

  return {
    viewed,
    center,
    own,
    tab,
    tabs,
    current,
    articles,
    liked,
    favourites,
    open,
    choose,
    toggleFollow,
    block,
  }
}
