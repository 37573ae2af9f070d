import { computed, ref } from 'vue'
import type { ChronicArticle, ChronicCategory } from '@/api/chronic-home.types'
import { getChronicHealthPopular, getChronicPopularCategory, likeChronicArticle } from '@/api/chronic-home'
import { listOf, useLoadState } from '@/components/h-load-state'
import { usePagedList } from '@/components/h-virtual-list'
import { onEach } from '@/kit/bus'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { applyFollow, applyLikeCount, flipLike } from '@/utils/chronic/home-rules'
import { isOk } from '@/api/envelope'

const LIMIT = 10

/** The science articles of the chronic-disease area, one category at a time. */
export function useHealthyChoice() {
  const user = useUserStore()
  const categories = useLoadState({
    fetch: getChronicPopularCategory,
    accept: (r) => listOf<ChronicCategory>(r),
  })
  const current = ref(0)
  const category = computed(() => categories.data.value?.[current.value])

  const feed = usePagedList<ChronicArticle>(
    async (page, limit) => {
      const cate = category.value
      if (!cate) return undefined
      const res = await getChronicHealthPopular({ cate_id: cate.id, type: 1, page, limit, p_type: 0 })
      if (!isOk(res, 'health') || !Array.isArray(res.data?.list)) return undefined
      // The feed ends once it holds `total` articles.
      const total = Number(res.data.total) || 0
      return { items: res.data.list, lastPage: Math.max(1, Math.ceil(total / limit)) }
    },
    { pageSize: LIMIT, key: (a) => a.id },
  )

  /** Loads the categories and opens the one asked for (the first when none has that id). */
  async function load(cateId?: string): Promise<void> {
    await categories.load()
    const list = categories.data.value ?? []
    const at = cateId === undefined ? -1 : list.findIndex((c) => String(c.id) === cateId)
    current.value = at < 0 ? 0 : at
    if (list.length) await feed.refresh()
  }

  /** The shown articles stay until the new category's first page replaces them. */
  async function select(index: number): Promise<void> {
    current.value = index
    await feed.refresh()
  }

  const liking = new Set<string>()
  /** Answers false when a login is needed first. */
  async function like(article: ChronicArticle): Promise<boolean> {
    if (!user.token) return false
    const key = String(article.id)
    if (liking.has(key)) return true
    liking.add(key)
    try {
      const res = await likeChronicArticle({ id: article.id }).catch(() => undefined)
      // Only the server's yes flips the heart; its word is shown either way.
      if (isOk(res, 'health')) feed.items.value = flipLike(feed.items.value, article.id)
      if (res?.msg) showToast(res.msg)
      else if (!res) showToast('操作失败，请稍后重试')
    } finally {
      liking.delete(key)
    }
    return true
  }

  const onFollow = (p: { uid?: unknown; is_follow?: unknown }) =>
    (feed.items.value = applyFollow(feed.items.value, p))
  const onCount = (p: { id?: unknown; zan_number?: unknown; is_like?: unknown }) =>
    (feed.items.value = applyLikeCount(feed.items.value, p))
  const listen = () => onEach({ update_num: onCount, followUser: onFollow })

  return { categories, current, category, feed, load, select, like, listen }
}
