/*
 * Holds the state and actions behind the homepage of a doctor or an official account. The open
 * call takes the uid and tag from the route query, and load then reads the record; the reviews
 * follow it because their request needs the record's detail id. The list fetchers read the shared
 * uid and tag at request time, so both must be set before a list is refreshed. Choosing a tab
 * decides whether its list is asked again, and bus events keep the own record and the loaded posts
 * up to date.
 */
import { computed, ref } from 'vue'
import type { DoctorHomepageInfo, ScienceArticle } from '@/api/user-centre.types'
import type { DoctorReview, HomepagePost, HomepageVideo, ShowcaseItem } from '@/api/homepage-lists.types'
import { isOk, messageOf, answerOf } from '@/api/envelope'
import { getCreateUser } from '@/api/content'
import {
  getHomepageUpdates,
  getMensHealthDoctorDetail,
  getOtherShortVideoList,
  getShowcaseList,
} from '@/api/homepage-lists'
import { getDoctorArticles, getDoctorHomepageInfo, getOfficialHomepageInfo } from '@/api/user-centre'
import { usePagedList } from '@/components/h-virtual-list'
import { emit, on } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { redirect, open as openPage, withQuery } from '@/kit/router'
import { VIDEO_ALL_KEY, setStored, VIDEO_LIST_KEY } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useSystemStore, useUserStore } from '@/stores'
import { failureText } from '@/utils/failure-text'
import { videoWindow } from './video-window'
import type { DoctorTab } from './homepage-tabs'
import { doctorTabs } from './homepage-tabs'

const logger = createLogger('doctor-home')

/** The homepage of a doctor or official account with its five lists; `own` is the account's own view. */
export function useDoctorHome(own: boolean, askLogin: () => void) {
  const user = useUserStore()
  const system = useSystemStore()
  const uid = ref('')
  const tag = ref<'doctor' | 'official'>('doctor')
  const info = ref<DoctorHomepageInfo>()
  const tab = ref<DoctorTab>('articles')
  const reviews = ref<DoctorReview[]>()
  // Marks a follow request in flight; whether the account is followed is held in detail.isFollow.
  const following = ref(false)
  const apple = computed(() => String(system.systemInfo.deviceBrand ?? '').toLowerCase() === 'apple')
  const tabs = computed(() => doctorTabs(tag.value, apple.value))

  // Undefined stands for a refused or malformed reply, which keeps it distinct from a good page
  // with no rows, where items is [].
  const ok = <T>(reply: { code?: unknown; data?: { data?: T[]; last_page?: number } } | undefined) =>
    isOk(reply) && Array.isArray(reply.data?.data)
      ? { items: reply.data.data, lastPage: reply.data.last_page }
      : undefined

  const articles = usePagedList<ScienceArticle>(
    async (page, limit) => {
      // The same uid travels as doctor_id for a doctor and as user_id for an official account.
      const doctor = tag.value === 'doctor'
      const reply = await getDoctorArticles({
        doctor_id: doctor ? uid.value : '',
        user_id: doctor ? '' : uid.value,
        limit,
        page,
      })
      const got = ok(reply)
      // A failed page passes through as undefined; otherwise the rows are copied and marked as
      // "kp".
      return got && { ...got, items: got.items.map((a) => ({ ...a, content_type: 'kp' })) }
    },
    { key: (a) => a.id },
  )
  const posts = usePagedList<HomepagePost>(
    async (page, limit) => {
      const at = system.location
      // The truth test is needed beside typeof because typeof null is also "object".
      const where = typeof at === 'object' && at ? at : undefined
      return ok(
        await getHomepageUpdates({
          uid: uid.value,
          equipment: String(user.userInfo?.user?.equipment || 'h5'),
          limit,
          page,
          long: where?.longitude ?? '',
          lat: where?.latitude ?? '',
        }),
      )
    },
    { key: (p) => p.id },
  )
  const videos = usePagedList<HomepageVideo>(
    async (page, limit) => ok(await getOtherShortVideoList({ page, limit, uid: uid.value })),
    { key: (v) => v.id },
  )
  const showcase = usePagedList<ShowcaseItem>(
    async (page, limit) => {
      const reply = await getShowcaseList(own ? 'showcaseList' : 'otherShowcaseList', {
        limit,
        page,
        source: 0,
        ...(own ? {} : { uid: uid.value }),
      })
      // Here data is the array itself with count beside it, so the ok helper, which looks for
      // data.data, does not fit.
      if (!isOk(reply) || !Array.isArray(reply.data)) return undefined
      // A count of 23 with a limit of 10 gives lastPage 3; a missing count gives 0.
      return { items: reply.data, lastPage: Math.ceil((Number(reply.count) || 0) / limit) }
    },
    { key: (s) => s.id },
  )
  const lists = { articles, posts, videos, showcase } as const
  const current = computed(() => (tab.value === 'reviews' ? undefined : lists[tab.value]))

  async function loadReviews(): Promise<void> {
    const id = info.value?.detail.id
    // Official accounts have no reviews request, and a doctor's must wait until load has filled
    // info.
    if (tag.value !== 'doctor' || !id) return
    const reply = await getMensHealthDoctorDetail({ id })
    // An answer without reviews becomes [], so undefined keeps meaning that none has been read
    // yet.
    if (isOk(reply) && reply.data) reviews.value = reply.data.evaluate ?? []
  }

  async function load(): Promise<void> {
    const fetch = tag.value === 'doctor' ? getDoctorHomepageInfo : getOfficialHomepageInfo
    const reply = await answerOf(fetch({ userId: uid.value }))
    if (!isOk(reply) || !reply.data) return
    // Must be set before loadReviews runs, which takes the detail id from it. A failed read
    // returned above and left the earlier record in place.
    info.value = reply.data
    // The account looking at its own homepage gets the own view.
    if (!own && reply.data.isSelf === 1)
      return void redirect(
        withQuery('/pages-user/my-page/self-official-doctor-home', { uid: uid.value, tag: tag.value }),
      )
    void loadReviews()
  }

  function choose(next: DoctorTab): void {
    tab.value = next
    if (next === 'reviews') return void loadReviews()
    // Articles and posts stay as loaded; videos and the showcase are asked afresh.
    const list = lists[next]
    // The idle case matters in the own view, where open skips articles and posts, so their first
    // load happens when the tab is chosen.
    if (next === 'videos' || next === 'showcase' || list.state.value === 'idle') {
      list.reset()
      void list.refresh()
    }
  }

  async function toggleFollow(): Promise<void> {
    if (!user.token) return askLogin()
    const detail = info.value?.detail
    if (following.value || !detail) return
    following.value = true
    try {
      const reply = await answerOf(getCreateUser({ follow_user_id: uid.value, type: 1 }))
      if (!isOk(reply)) return showToast(failureText(reply, '操作失败，请重试'))
      // The request is the same for following and unfollowing, so the new state is the flip of the
      // old one: 1 becomes 0, and 0 becomes 1.
      detail.isFollow = detail.isFollow === 1 ? 0 : 1
      emit('followUser', { uid: Number(uid.value), is_follow: detail.isFollow })
      showToast(messageOf(reply))
    } catch (error) {
      logger.warn('follow failed', error)
    } finally {
      // Runs on the early return after a refusal too, so the button works again after every
      // outcome.
      following.value = false
    }
  }

  /** The full-screen player gets a window of the videos around the tapped one and goes on paging. */
  function openVideo(index: number): void {
    const { slice, option } = videoWindow(videos.items.value, index)
    // Both lists are stored before the player page is opened, so they are in place when it starts.
    setStored(VIDEO_ALL_KEY, videos.items.value)
    setStored(VIDEO_LIST_KEY, slice)
    // With 25 loaded videos this gives page 3; an empty list still gives 1.
    const page = Math.max(1, Math.ceil(videos.items.value.length / 10))
    void openPage(
      withQuery('/social/video/video', {
        type: 1,
        option,
        index,
        page,
        from: 'userOtherInfo',
        uid: uid.value,
      }),
    )
  }

  function open(query: Record<string, unknown>): void {
    // Without a uid in the query the logged-in user's own is taken; with neither, nothing is
    // requested.
    uid.value = String(query.uid ?? user.userInfo?.user?.uid ?? '')
    tag.value = query.tag === 'official' ? 'official' : 'doctor'
    if (!uid.value) return
    void load()
    // The own view keeps lists of its own.
    if (own) return
    void articles.refresh()
    void posts.refresh()
  }

  on('updateUserInfo', () => {
    if (own) void load()
  })
  on('update_num', (record: Partial<HomepagePost> & { id?: number | string }) => {
    if (!record?.id) return
    // Ids are compared as text because the event may carry a number or a string.
    const post = posts.items.value.find((p) => String(p.id) === String(record.id))
    if (!post) return
    // Copies just the fields the event brings, so a partial record does not wipe the other
    // counters. The post is changed in place and the list keeps its order.
    for (const k of ['is_like', 'is_collect', 'zan_number', 'comment_number'] as const)
      if (record[k] !== undefined) (post as Record<string, unknown>)[k] = record[k]
  })

  return {
    uid,
    tag,
    info,
    tab,
    tabs,
    reviews,
    articles,
    posts,
    videos,
    showcase,
    current,
    open,
    load,
    choose,
    toggleFollow,
    openVideo,
  }
}
