import { computed, ref, type Ref } from 'vue'
import { isOk, type ApiResponse, answerOf } from '@/api/envelope'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { readDayText, todayText } from '@/utils/health/day'
import { isDone, replyText } from '@/utils/health/reply'
import { useSwipeRows } from '@/components/swipe-delete'

/** A day of a link: a real day not after today, else today. */
export const readDay = (value: unknown): string =>
  typeof value === 'string' && readDayText(value) && value <= todayText() ? value : todayText()

export interface LogPickerOptions<C, I> {
  fetchCategories: () => Promise<ApiResponse<C[]> | undefined>
  fetchItems: (
    category: C,
    page: number,
    at: { day: string; fileId: string },
  ) => Promise<ApiResponse<I[]> | undefined>
  removeOwn: (id: number | string) => Promise<ApiResponse<unknown> | undefined>
  /** Items a page; without it a category comes in one answer, the list emptied while it loads. */
  pageSize?: number
  /** How many records the day holds: the panel of them only opens on some. */
  dayCount: () => number
}

/**
 * The picker of a log (foods, exercises): the categories, the chosen one's items, the user's own items
 * deletable, and the panel of the day's records. A failed first load says so rather than "暂无…".
 */
export function useLogPicker<
  C extends { cate_id: number; name: string; is_user: number },
  I extends { id: number | string },
>(options: LogPickerOptions<C, I>) {
  const fileId = ref('')
  const day = ref(todayText())
  const categories = ref([]) as Ref<C[]>
  const cateIndex = ref(-1)
  const items = ref([]) as Ref<I[]>
  const page = ref(1)
  const finished = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const panel = ref(false)
  const latest = createLatest()

  const category = computed(() => categories.value[cateIndex.value] as C | undefined)
  const isOwn = computed(() => (category.value?.is_user ?? 0) !== 0)
  // Only the user's own items can be swiped open for deleting.
  const swipe = useSwipeRows(() => isOwn.value)

  async function loadCategories(): Promise<void> {
    failed.value = false
    const reply = await answerOf(options.fetchCategories())
    if (!isDone(reply) || !Array.isArray(reply.data)) {
      failed.value = true
      return
    }
    categories.value = reply.data
    cateIndex.value = 0
    await loadItems(1)
  }

  /** A page of the chosen category; page 1 replaces the list. Stops once a page comes back short. */
  async function loadItems(next = 1): Promise<void> {
    const cate = category.value
    if (!cate) return
    const paged = options.pageSize !== undefined
    if (next > 1 && (!paged || finished.value || loading.value)) return
    const ticket = latest.next()
    loading.value = true
    if (!paged) items.value = []
    const reply = await answerOf(options.fetchItems(cate, next, { day: day.value, fileId: fileId.value }))
    if (!latest.isCurrent(ticket)) return
    loading.value = false
    const good = isDone(reply) && Array.isArray(reply.data)
    if (next === 1) failed.value = !good
    if (!good) return
    if (next > 1 && reply.data.length === 0) {
      finished.value = true
      showToast('没有更多数据了')
      return
    }
    items.value = next === 1 ? reply.data : [...items.value, ...reply.data]
    page.value = next
    finished.value = paged && reply.data.length < (options.pageSize ?? 0)
  }
  /** The list again from its first page, as after a save or a change of day. */
  function reload(): void {
    finished.value = false
    void loadItems(1)
  }
  const retry = () => void (category.value ? loadItems(1) : loadCategories())

  function chooseCategory(index: number): void {
    cateIndex.value = index
    finished.value = false
    items.value = []
    void loadItems(1)
  }

  function togglePanel(): void {
    if (options.dayCount() > 0) panel.value = !panel.value
  }
  /** After the day's records are read: a panel of none closes. */
  function dayRead(): void {
    if (options.dayCount() === 0) panel.value = false
  }

  async function onDeleteOwn(item: I): Promise<void> {
    const reply = await answerOf(options.removeOwn(item.id), 'health')
    showToast(replyText(reply, '删除失败，请重试'))
    if (isOk(reply)) items.value = items.value.filter((i) => i.id !== item.id)
  }

  return {
    fileId,
    day,
    categories,
    cateIndex,
    category,
    isOwn,
    swipe,
    items,
    page,
    finished,
    loading,
    failed,
    panel,
    loadCategories,
    loadItems,
    reload,
    retry,
    chooseCategory,
    togglePanel,
    dayRead,
    onDeleteOwn,
  }
}

/** What the picker page reads of a picker. */
export interface LogPicker<I> {
  categories: Readonly<Ref<readonly { cate_id: number; name: string }[]>>
  cateIndex: Readonly<Ref<number>>
  items: Readonly<Ref<readonly I[]>>
  loading: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  isOwn: Readonly<Ref<boolean>>
  swipe: ReturnType<typeof useSwipeRows>
  chooseCategory: (index: number) => void
  retry: () => void
  onDeleteOwn: (item: I) => Promise<void>
}
