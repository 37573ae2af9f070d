import { computed, ref, type Ref } from 'vue'
import { isOk, messageOf, type ApiResponse, answerOf, noAnswer } from '@/api/envelope'
import type { NoticePage, StatusAnswer } from '@/api/news.types'
import { newAddData } from '@/http'
import { onHide, onLoad, onReachBottom, onShow, onUnload } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { pagedState } from '@/components/h-load-state'
import { getCurrentDateTime } from '@/utils'
import { refreshUnread } from '@/flows/unread'
import { useSwipeRows } from '@/components/swipe-delete'

export interface NoticeListOptions<T> {
  path: string
  event: string
  limit: number
  fetch: (page: number) => Promise<ApiResponse<NoticePage<T>> | undefined>
  remove: (row: T) => Promise<ApiResponse<StatusAnswer> | undefined>
  /** The interaction page reloads from page 1 after a delete; the others drop the row at once. */
  reloadAfterDelete?: boolean
  /** When the stay time is counted from: the load, or each show. */
  stayFrom: 'load' | 'show'
  /** The interaction page empties its list before each show's load. */
  emptyOnShow?: boolean
}

/** One notice list: page 1 on every show, the next page at the bottom, swipe to delete, the stay time. */
export function useNoticeList<T extends { id: number }>(options: NoticeListOptions<T>) {
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const lastPage = ref(1)
  const loading = ref(true)
  // The last ask failed: an empty list is then a failure, not "no messages".
  const failed = ref(false)
  const state = computed(() =>
    pagedState({ failed: failed.value, loading: loading.value, count: rows.value.length }),
  )
  const swipe = useSwipeRows()
  let since = Date.now()

  let asking = 0

  /** Asks one page; the page number moves on only with its answer, so a failed page is asked again. */
  async function load(asked = 1): Promise<void> {
    const ticket = ++asking
    loading.value = true
    const answer = await answerOf(options.fetch(asked))
    if (ticket !== asking) return
    loading.value = false
    const good = !noAnswer(answer) && isOk(answer) && Array.isArray(answer.data?.data)
    failed.value = !good
    if (!good) return
    // A fresh first page shows every row closed; a further page leaves an open one as it is.
    if (asked === 1) swipe.close()
    rows.value = asked === 1 ? answer.data.data : [...rows.value, ...answer.data.data]
    page.value = asked
    lastPage.value = Number(answer.data.last_page) || 1
  }

  async function remove(row: T): Promise<void> {
    if (!options.reloadAfterDelete) rows.value = rows.value.filter((r) => r !== row)
    const answer = await answerOf(options.remove(row))
    const done = answer?.data?.status === true || answer?.data?.status === 1
    if (done) showToast('删除成功')
    else if (!options.reloadAfterDelete) {
      // A refused delete puts the row back where the next load would show it anyway.
      showToast(messageOf(answer, '删除失败，请稍后重试'))
      await load(1)
    }
    if (done && options.reloadAfterDelete) {
      rows.value = []
      await load(1)
    }
    void refreshUnread()
  }

  const tapped = () =>
    newAddData({
      event_num: options.event,
      path: options.path,
      click_time: getCurrentDateTime(),
      click_feedback: 1,
      click_num: 1,
    })
  const stay = () =>
    newAddData({
      event_num: options.event,
      path: options.path,
      stop_time: Math.floor((Date.now() - since) / 1000),
    })

  onLoad(() => {
    since = Date.now()
  })
  onShow(() => {
    if (options.stayFrom === 'show') since = Date.now()
    if (options.emptyOnShow) rows.value = []
    void load(1)
  })
  onReachBottom(() => {
    if (loading.value || failed.value || page.value >= lastPage.value) return
    void load(page.value + 1)
  })
  onHide(() => options.stayFrom === 'show' && stay())
  onUnload(stay)

  /** Asks again the page that failed (page 1 when nothing is shown). */
  const retry = () => load(rows.value.length ? page.value + 1 : 1)

  return { rows, page, lastPage, loading, state, swipe, load, retry, remove, tapped }
}
