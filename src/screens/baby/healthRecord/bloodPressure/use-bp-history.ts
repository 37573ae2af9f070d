/*
 * Keeps the paged history of one archive, grouped by month with at most one month unfolded. `show`
 * starts again from page one and `onReachBottom` asks for the next; both go through `fetchPage`,
 * which shares the `page` counter with them and merges the answer into `groups`. `load` must come
 * before `show`, because the requests use the stored user id.
 */
import { computed, ref } from 'vue'
import { deleteBloodPressureRecord, getBloodPressureHistory } from '@/api/health/blood-pressure'
import type { BloodPressureMonthGroup, BloodPressureRecord } from '@/api/health/blood-pressure.types'
import { pagedState } from '@/components/h-load-state'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'
import { readOnlyQuery } from '@/components/daily-log'
import { isOk, answerOf, noAnswer } from '@/api/envelope'

export interface HistoryGroup extends BloodPressureMonthGroup {
  open: boolean
}

export const HISTORY_PAGE_SIZE = 20

export function useBpHistory() {
  const query = ref({ userId: '', birthday: '' })
  const readOnly = ref(false)
  const groups = ref<HistoryGroup[]>([])
  const loading = ref(true)
  const failed = ref(false)
  const state = computed(() =>
    pagedState({ failed: failed.value, loading: loading.value, count: groups.value.length }),
  )
  // Counts from 1 and is a plain variable, since nothing rendered depends on it.
  let page = 1
  const latest = createLatest()
  const lock = createSubmitLock()

  async function fetchPage(): Promise<void> {
    // The ticket is taken before the request. If `show` restarts the list while page 2 is on its
    // way, that late answer is dropped here before it can be appended to the fresh list or alter
    // `loading` and `failed`.
    const ticket = latest.next()
    const reply = await answerOf(
      getBloodPressureHistory({
        file_id: query.value.userId,
        page,
        limit: HISTORY_PAGE_SIZE,
      }),
      'health',
    )
    if (!latest.isCurrent(ticket)) return
    loading.value = false
    failed.value = noAnswer(reply) || !isOk(reply)
    // A page that did not come is asked again at the next reach of the end.
    if (failed.value && page > 1) page -= 1
    // A failed reply yields an empty list, so the months already loaded stay as they are.
    for (const group of isOk(reply) ? (reply.data?.list ?? []) : []) {
      // A month cut by the page boundary continues under its heading.
      const last = groups.value.at(-1)
      // If page 1 ends inside March and page 2 begins with more of March, the records join the
      // existing group. Only the last group is compared, so this depends on the server sending a
      // month's records without another month in between.
      if (last?.month === group.month) last.list.push(...group.list)
      else groups.value.push({ ...group, open: false })
    }
    // Every page that arrives resets the folding to the first month open and the others closed,
    // whatever `onToggle` had set.
    groups.value.forEach((g, i) => (g.open = i === 0))
  }

  function load(q: Record<string, string | undefined>): void {
    query.value = { userId: q.userId ?? '', birthday: q.birthday ?? '' }
    readOnly.value = readOnlyQuery(q)
  }

  function show(): Promise<void> {
    loading.value = true
    groups.value = []
    page = 1
    return fetchPage()
  }

  function onReachBottom(): Promise<void> {
    // Advanced before the request and taken back by `fetchPage` on failure: 2 becomes 3, drops to
    // 2 again, and the next reach asks for 3 once more.
    page += 1
    return fetchPage()
  }

  function onToggle(index: number): void {
    // Read before the loop overwrites it. Tapping an open month closes them all; tapping a closed
    // one opens it alone.
    const wasOpen = groups.value[index].open
    groups.value.forEach((g, i) => (g.open = i === index && !wasOpen))
  }

  const onOpen = (r: BloodPressureRecord) =>
    void open('/baby/healthRecord/bloodPressure/result', { ...query.value, id: r.id })
  // The id makes the entry page load this reading and save it as an edit.
  const onEdit = (r: BloodPressureRecord) =>
    void open('/baby/healthRecord/bloodPressure/add', { id: r.id, ...query.value })

  async function onDelete(group: HistoryGroup, record: BloodPressureRecord): Promise<void> {
    const { confirm } = await showModal({
      content: '确定要删除血压记录吗？',
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: '#00BEC4',
    })
    if (!confirm) return
    await lock.run(async () => {
      const reply = await answerOf(
        deleteBloodPressureRecord({ file_id: query.value.userId, id: record.id }),
        'health',
      )
      // Removes the record locally, without fetching the pages again; after a refusal the list is
      // unchanged. `group` must be the element taken from `groups` for the page to notice.
      if (isOk(reply)) group.list = group.list.filter((r) => r.id !== record.id)
      showToast(replyText(reply, '删除失败，请重试'))
    })
  }

  return {
    readOnly,
    groups,
    loading,
    failed,
    state,
    load,
    show,
    onReachBottom,
    onToggle,
    onOpen,
    onEdit,
    onDelete,
  }
}
