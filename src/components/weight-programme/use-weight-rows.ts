/*
 * Loads a paged weight history into refs, sets later pages below earlier ones, and deletes a
 * chosen row. load asks for the page number held in page; reload goes back to page 1 and more
 * steps on by one, both through load. Each load draws a ticket, so an answer overtaken by a later
 * load is dropped. The rows stay empty until the caller runs load or reload.
 */
import { ref } from 'vue'
import { delWeightRecord, getWeightHistory } from '@/api/weight-programme/weight'
import type { WeightHistory, WeightHistoryQuery } from '@/api/weight-programme/weight.types'
import { showToast } from '@/kit/ui'
import { replyText } from '@/utils/health/reply'
import { createLatest } from '@/utils/latest'
import { writeOwner, type ProgrammeQuery } from './copy-profile'
import { prepareRow, type ShownRow } from './weight-rows'
import { isOk, answerOf } from '@/api/envelope'

type LoadState = 'loading' | 'done' | 'empty' | 'error'

/** The weight history of a curve or list page: paged rows, the summary, and deleting a row. */
export function useWeightRows(query: () => WeightHistoryQuery, q: () => ProgrammeQuery) {
  const latest = createLatest()
  const rows = ref<ShownRow[]>([])
  const summary = ref<WeightHistory>()
  const state = ref<LoadState>('loading')
  const page = ref(1)
  const lastPage = ref(0)
  const removing = ref<ShownRow>()

  async function load(): Promise<void> {
    const ticket = latest.next()
    const asked = page.value
    if (asked === 1) state.value = 'loading'
    // page goes out only where the caller's query has one; the number tracked here then replaces
    // it, as the later spread wins.
    const reply = await answerOf(
      getWeightHistory({
        ...query(),
        ...(query().page !== undefined ? { page: asked } : {}),
      }),
      'ro',
    )
    if (!latest.isCurrent(ticket)) return
    const list = reply?.data?.history_lst
    if (!isOk(reply) || !reply?.data || !Array.isArray(list?.data)) {
      // A failed later page keeps the rows shown; a failed first one says so.
      if (asked === 1) state.value = 'error'
      else showToast(replyText(reply, '加载失败，请重试'))
      return
    }
    summary.value = reply.data
    const prepared = list.data.map(prepareRow)
    rows.value = asked === 1 ? prepared : [...rows.value, ...prepared]
    // A missing or unreadable last_page counts as 1, so after page 1 more returns at once (1 >=
    // 1).
    lastPage.value = Number(list.last_page) || 1
    state.value = rows.value.length ? 'done' : 'empty'
  }

  /** From page 1 again, nothing asked beyond it until the reload answers. */
  function reload(): Promise<void> {
    page.value = 1
    lastPage.value = 0
    rows.value = []
    return load()
  }

  function more(): void {
    if (page.value >= lastPage.value || state.value !== 'done') return
    page.value += 1
    void load()
  }

  async function onConfirmDelete(after: () => void): Promise<void> {
    const row = removing.value
    if (!row) return
    const reply = await answerOf(delWeightRecord({ weight_id: row.id, ...writeOwner(q()) }), 'ro')
    showToast(replyText(reply, isOk(reply) ? '删除成功' : '删除失败，请重试'))
    if (!isOk(reply)) return
    // Cleared only on success: after a failed delete the row is still chosen and can be confirmed
    // again.
    removing.value = undefined
    void reload()
    after()
  }

  return { rows, summary, state, page, lastPage, removing, load, reload, more, onConfirmDelete }
}
