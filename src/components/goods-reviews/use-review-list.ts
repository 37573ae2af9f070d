import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { CatalogueApi, ProductReply, ReplyFilter, ReplyPage } from '@/api/catalogue'
import { usePagedList } from '@/components/h-virtual-list/use-paged-list'
import { pagedState, type LoadState } from '@/components/h-load-state'
import { createLogger } from '@/kit/log'
import { isOk } from '@/api/envelope'

const logger = createLogger('goods_comment_list')
export const REPLY_PAGE_SIZE = 20
export const LIST_END = '人家是有底线的~~'
export const LOAD_MORE = '加载更多'

export interface ReviewList {
  type: Ref<ReplyFilter>
  /** The last answer's score and counts. */
  replyData: ShallowRef<ReplyPage | undefined>
  reply: Ref<ProductReply[]>
  loading: ComputedRef<boolean>
  loadend: Ref<boolean>
  loadTitle: ComputedRef<string>
  /** What the list's place shows: the first page decides; a failed later page keeps the reviews. */
  state: ComputedRef<LoadState>
  /** The next page, unless one is under way or the list has ended; a failed page is asked again. */
  load: () => Promise<void>
  /** Another filter starts again at page 1; an answer still under way for the old one is dropped. */
  changeType: (next: ReplyFilter) => Promise<void>
}

/** A product's reviews page by page under one of the three filters. */
export function useReviewList(api: CatalogueApi, productId: () => string): ReviewList {
  const type = ref<ReplyFilter>('count')
  const replyData = shallowRef<ReplyPage>()
  const list = usePagedList<ProductReply>(
    async (page, limit) => {
      const asked = type.value
      const answer = await api
        .getProductReplies(productId(), { page, limit, type: asked })
        .catch((error: unknown) => void logger.error('reviews failed', productId(), error))
      const data = isOk(answer, 'shop') ? answer.data : undefined
      if (!data || !Array.isArray(data.list)) {
        if (answer) logger.error('reviews refused', productId(), answer.message)
        return undefined
      }
      if (asked === type.value) replyData.value = data
      return { items: data.list }
    },
    { pageSize: REPLY_PAGE_SIZE, key: (r) => r.reply_id },
  )
  const loading = computed(() => list.state.value === 'loading')
  const loadTitle = computed(() => (loading.value ? '' : list.finished.value ? LIST_END : LOAD_MORE))
  const state = computed(() =>
    pagedState({
      failed: list.state.value === 'error',
      loading: list.state.value === 'loading' || list.state.value === 'idle',
      count: list.items.value.length,
    }),
  )

  const load = () => (list.state.value === 'error' ? list.retry() : list.loadMore())

  async function changeType(next: ReplyFilter): Promise<void> {
    if (next === type.value) return
    type.value = next
    list.reset()
    await list.loadMore()
  }

  return {
    type,
    replyData,
    reply: list.items,
    loading,
    loadend: list.finished,
    loadTitle,
    state,
    load,
    changeType,
  }
}
