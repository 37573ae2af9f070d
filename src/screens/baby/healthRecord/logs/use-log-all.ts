import { computed, ref, shallowRef } from 'vue'
import { isOk, type ApiResponse, answerOf } from '@/api/envelope'
import type { LoadState } from '@/components/h-load-state'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh, useTimeout } from '@/kit/page'
import { createLatest } from '@/utils/latest'
import { trackVisit } from '@/flows/health-record-tracking'
import { useSwipeRows } from '@/components/daily-log'
import { useRecordDelete } from './use-record-delete'

const PAGE_SIZE = 10

export interface LogAllQuery {
  file_id: string
  page: number
  limit: number
  dayNum: string
  start_time: string
}

export interface LogAllOptions<G> {
  fetchPage: (query: LogAllQuery) => Promise<ApiResponse<G[]> | undefined>
  removeRecord: (id: number) => Promise<ApiResponse<unknown> | undefined>
  /** The groups without a deleted record, a group left with none dropped. */
  without: (groups: G[], id: number) => G[]
  /** "饮食" or "运动": the log's word in the delete question. */
  what: string
  visit?: { code: string; path: string }
}

/**
 * An archive's log over many days, newest first, ten days a page. `isshow` in the link is the read-only
 * view of another's archive, the only one that passes `dayNum` on.
 */
export function useLogAll<G>(options: LogAllOptions<G>) {
  // Replaced whole on each change, so the list is not made deeply reactive.
  const groups = shallowRef<G[]>([])
  const page = ref(1)
  const finished = ref(false)
  const loaded = ref<'loading' | 'done' | 'error'>('loading')
  const readOnly = ref(false)
  let query = { file_id: '', dayNum: '', start_time: '' }
  const latest = createLatest()
  const deleting = useRecordDelete()
  const state = computed<LoadState>(() =>
    loaded.value === 'done' && !groups.value.length ? 'empty' : loaded.value,
  )

  let inFlight = false
  async function fetch(next: number): Promise<void> {
    // The list's end and the page's bottom can both ask for the same page.
    if (next > 1 && (finished.value || inFlight)) return
    const ticket = latest.next()
    inFlight = next > 1
    const reply = await answerOf(
      options.fetchPage({
        file_id: query.file_id,
        page: next,
        limit: PAGE_SIZE,
        dayNum: readOnly.value ? query.dayNum : '',
        start_time: query.start_time,
      }),
    )
    if (!latest.isCurrent(ticket)) return
    inFlight = false
    if (!isOk(reply) || !Array.isArray(reply?.data)) {
      if (next === 1) loaded.value = 'error'
      return
    }
    groups.value = next === 1 ? reply.data : [...groups.value, ...reply.data]
    page.value = next
    finished.value = reply.data.length < PAGE_SIZE
    loaded.value = 'done'
  }

  function load(q: Record<string, string>): void {
    readOnly.value = 'isshow' in q
    query = { file_id: q.userId ?? '', dayNum: q.dayNum ?? '', start_time: q.time ?? '' }
    if (options.visit) trackVisit(options.visit.code, options.visit.path)
    void fetch(1)
  }
  const loadMore = () => void fetch(page.value + 1)
  function retry(): void {
    finished.value = false
    loaded.value = 'loading'
    void fetch(1)
  }
  const refreshEnd = useTimeout(stopPullDownRefresh, 1000)
  async function refresh(): Promise<void> {
    finished.value = false
    await fetch(1)
    refreshEnd.start()
  }

  async function onDelete(row: { id: number }): Promise<void> {
    const ask = { content: `确定要删除该${options.what}记录吗？` }
    if (await deleting.remove(ask, () => options.removeRecord(row.id)))
      groups.value = options.without(groups.value, row.id)
  }

  onLoad(load)
  onReachBottom(loadMore)
  onPullDownRefresh(() => void refresh())
  const swipe = useSwipeRows(() => !readOnly.value)

  return { groups, page, state, readOnly, swipe, load, fetch, loadMore, retry, refresh, onDelete }
}
