import { onScopeDispose, ref, shallowRef } from 'vue'
import type { FeedDayMap } from '@/api/health/feed.types'
import { getFeedAllList } from '@/api/health/feed'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { createLatest } from '@/utils/latest'
import { dropEmptyDays, isDayMap, mergeFeedDays } from '@/utils/feeding'
import { isOk, answerOf } from '@/api/envelope'

/** Days a page of the all-records list holds. */
export const ALL_RECORDS_LIMIT = 2

/** The whole diary, two days a page, later pages joined day by day; reloads from page 1 on each show. */
export function useAllRecords() {
  const fileId = ref('')
  const readOnly = ref(false)
  const map = shallowRef<FeedDayMap>({})
  const page = ref(1)
  const state = ref<LoadState>('idle')
  /** An empty later page answered: the list only asks again at the bottom of the page. */
  const ended = ref(false)
  let busy = false
  const asked = createLatest()
  // The first toast builds its view: in a task of its own, not on top of the answer's.
  const toast = useTimeout(() => showToast('没有更多数据了'), 0)
  // An answer that comes after the page has closed changes nothing and tells nothing.
  let closed = false
  onScopeDispose(() => (closed = true))

  async function load(): Promise<void> {
    if (busy || !fileId.value) return
    busy = true
    const ticket = asked.next()
    const at = page.value
    if (at === 1 && !Object.keys(map.value).length) state.value = 'loading'
    try {
      const reply = await answerOf(
        getFeedAllList({ page: at, file_id: fileId.value, limit: ALL_RECORDS_LIMIT }),
        'health',
      )
      if (closed || !asked.isCurrent(ticket)) return
      const data = isOk(reply) ? reply.data : undefined
      if (Array.isArray(data) && data.length === 0) {
        if (at > 1) {
          ended.value = true
          toast.start()
          page.value = at - 1
        } else {
          map.value = {}
          state.value = 'empty'
        }
        return
      }
      if (!isDayMap(data)) {
        // A failed page keeps what is shown and asks the same page next time.
        if (at > 1) page.value = at - 1
        if (!Object.keys(map.value).length) state.value = 'error'
        return
      }
      if (at === 1) ended.value = false
      map.value = at === 1 ? data : mergeFeedDays(map.value, data)
      state.value = 'done'
    } finally {
      busy = false
    }
  }

  async function onShow(): Promise<void> {
    if (!fileId.value) {
      const list = await answerOf(getFamilyArchiveList(), 'health')
      const first = isOk(list) && Array.isArray(list.data) ? list.data[0] : undefined
      if (first) fileId.value = String(first.id)
      else if (isOk(list)) return void (state.value = 'empty')
      else return void (state.value = 'error')
    }
    page.value = 1
    await load()
  }

  function askNext(): void {
    if (busy) return
    page.value += 1
    void load()
  }
  // Both ends of the list ask in a task of their own: sent from the scroll frame that drew the last
  // rows (the page's reach-bottom runs in that frame too), the request's work lengthened that frame.
  let evenAfterEnd = false
  const asking = useTimeout(() => {
    const again = evenAfterEnd
    evenAfterEnd = false
    if (again || (!ended.value && state.value === 'done')) askNext()
  }, 0)
  function askSoon(afterEnd: boolean): void {
    evenAfterEnd ||= afterEnd
    if (!asking.pending.value) asking.start()
  }
  /** The bottom of the page: the next page, asked again after an empty one. */
  const onReachBottom = (): void => askSoon(true)
  /** The list drew its last rows: the next page, unless the diary has ended. */
  const onNearEnd = (): void => askSoon(false)

  function onUpdate(next: FeedDayMap): void {
    map.value = dropEmptyDays(next)
    if (!Object.keys(map.value).length) state.value = 'loading'
    page.value = 1
    busy = false
    void load()
  }

  const retry = () => {
    page.value = 1
    void load()
  }

  return { fileId, readOnly, map, page, state, onShow, onReachBottom, onNearEnd, onUpdate, retry }
}
