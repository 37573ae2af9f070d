import { ref } from 'vue'
import type { IdleProduct, PostRecord } from '@/api/community.types'
import { getFollowLst, getIdleProductList, getLiveVideoLst, getSquareFeed, squareFeedIfIn } from '@/api/community'
import { SQUARE_FIRST_QUERY } from '@/api/community.paths'
import { pageOf, usePagedList, type PageAnswer } from '@/components/h-virtual-list'
import type { PostWaterfallEntry } from '@/components/post-waterfalls-flow'
import { useCacheDataStore } from '@/stores/cache-data'
import { useSystemStore } from '@/stores/system'
import { toFeedPost } from '@/utils/community'
import type { IdleFilter } from './idle-filter'

export const PAGE_SIZE = SQUARE_FIRST_QUERY.limit
const TREND_OK = [1, 10000]
const byId = (item: { id?: unknown }) => String(item.id)

/** The square, follow, idle and short-video lists of the community tab, each paged on its own. */
export function useSocialLists(filter: IdleFilter) {
  const system = useSystemStore()
  // The offline copies' store is made on its first use, after the first paint: restoring it (the
  // square's last page among it) and watching it for changes cost a reload's first render some
  // 10 ms of a slow phone's.
  const cache = () => useCacheDataStore()
  const online = () => system.currentInt.isConnected === true
  const square = { category: ref(0), search: ref(''), pinned: ref<PostRecord>() }
  const follow = { category: ref(0) }

  const feedPage = (reply: Awaited<ReturnType<typeof getSquareFeed>>): PageAnswer<PostRecord> | undefined => {
    const page = pageOf(reply, TREND_OK)
    return page && { ...page, items: page.items.map((p) => toFeedPost(p)) }
  }
  const squareQuery = (page: number) => {
    const location = system.location || {}
    // The square has no filter bar of its own: the idle filters are not meant for posts.
    return {
      ...SQUARE_FIRST_QUERY,
      category: square.category.value,
      search: square.search.value,
      page,
      limit: PAGE_SIZE,
      lat: location.latitude ?? '',
      lng: location.longitude ?? '',
    }
  }
  const squareList = usePagedList<PostRecord>(
    async (page) => {
      if (!online()) return { items: (cache().socialdata.socialComList ?? []) as PostRecord[], lastPage: 1 }
      return feedPage(await getSquareFeed(squareQuery(page)))
    },
    { pageSize: PAGE_SIZE, key: byId },
  )
  const followList = usePagedList<PostRecord>(
    async (page) => {
      if (!online()) return { items: (cache().socialdata.socialFollowList ?? []) as PostRecord[], lastPage: 1 }
      return feedPage(
        await getFollowLst({ category: follow.category.value, search: '', page, limit: PAGE_SIZE }),
      )
    },
    { pageSize: PAGE_SIZE, key: byId },
  )
  const videoTotal = ref(0)
  const videoList = usePagedList<PostWaterfallEntry>(
    async (page, size) => {
      const reply = await getLiveVideoLst({ page, limit: size })
      if (reply?.code !== 1 || !Array.isArray(reply.data?.data)) return undefined
      videoTotal.value = reply.data.total
      return {
        items: reply.data.data.map(
          (v, i) => ({ ...v, videoIndex: i, videoCurrentPage: page }) as PostWaterfallEntry,
        ),
        lastPage: Math.max(1, Math.ceil(reply.data.total / size)),
      }
    },
    { pageSize: PAGE_SIZE, key: byId },
  )
  const idleTotal = ref(0)
  const idleList = usePagedList<IdleProduct>(
    async (page, size) => {
      const [province = '', city = ''] = filter.sort.value ? filter.sort.value.split('-') : []
      const unlimited = city === '不限'
      const reply = await getIdleProductList({
        page,
        limit: size,
        province: unlimited ? '' : province,
        city: unlimited ? '' : city,
        deliveryWay: filter.time_range.value,
        quality: filter.distance.value,
      })
      if (!reply || !Array.isArray(reply.data?.records)) return undefined
      idleTotal.value = reply.data.total
      return { items: reply.data.records, lastPage: Math.max(1, Math.ceil(reply.data.total / size)) }
    },
    { pageSize: PAGE_SIZE, key: byId },
  )

  /** The pinned new post goes first after every square load of the first category. */
  function pinFirst(): void {
    const pinned = square.pinned.value
    if (!pinned || square.category.value !== 0) return
    squareList.items.value = [
      pinned,
      ...squareList.items.value.filter((p) => String(p.id) !== String(pinned.id)),
    ]
  }
  /** After every square load: the pinned post first, and the page kept for an offline open. */
  function keepSquare(): void {
    pinFirst()
    if (online()) cache().setSocialData('socialComList', squareList.items.value)
  }
  async function loadSquare(more = false): Promise<void> {
    await (more ? squareList.loadMore() : squareList.refresh())
    keepSquare()
  }
  /** The square's first page shown at once when the page's HTML has it in already; false otherwise. */
  function takeSquareIfIn(): boolean {
    const page = squareFeedIfIn(squareQuery(1), feedPage)
    if (page) squareList.showFirst(page)
    return page !== undefined
  }
  async function loadFollow(more = false): Promise<void> {
    await (more ? followList.loadMore() : followList.refresh())
    if (online() && followList.state.value !== 'error')
      cache().setSocialData('socialFollowList', followList.items.value)
  }
  async function loadVideos(): Promise<void> {
    videoList.reset()
    await videoList.refresh()
  }

  return {
    square,
    follow,
    squareList,
    followList,
    videoList,
    videoTotal,
    idleList,
    idleTotal,
    loadSquare,
    loadFollow,
    loadVideos,
    pinFirst,
    keepSquare,
    takeSquareIfIn,
  }
}
