import { ref } from 'vue'
import { deleteSleepHistoryRecord, getSleepHistory, saveSleepRecord } from '@/api/health/sleep'
import type { SleepHistoryDay, SleepHistoryRecord } from '@/api/health/sleep.types'
import { pageOf, usePagedList } from '@/components/h-virtual-list'
import { useSwipeRows } from '@/components/daily-log'
import { open } from '@/kit/router'
import { trackVisit } from '@/flows/health-record-tracking'
import { showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'
import { isOk, answerOf } from '@/api/envelope'

const LIST_PATH = '/baby/healthRecord/sleep-record/list'
export const CHART_PATH = '/baby/healthRecord/sleep-record/bigEchart'

/** "HH:mm" of a "YYYY-MM-DD HH:mm:ss" text. */
export const clockOf = (text: string): string => String(text ?? '').slice(11, 16)

/** The picker's times as sent: "YYYY-MM-DD HH:mm:ss"; undefined unless the wake time is after the bedtime. */
export function editedSpan(times: {
  start: string
  end: string
}): { start: string; end: string } | undefined {
  const full = (t: string) => (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t) ? `${t}:00` : t)
  const start = full(times.start)
  const end = full(times.end)
  const pattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
  if (!pattern.test(start) || !pattern.test(end) || end <= start) return undefined
  return { start, end }
}

/** The whole sleep history of an archive by day, paged, with its records changed and deleted. */
export function useSleepList() {
  const fileId = ref('')
  const readOnly = ref(false)
  /** The doctor chat's days and first day; taken only in read-only mode. */
  const span = ref<{ dayNum: string; time: string }>()
  const startDay = ref('')
  const editing = ref<SleepHistoryRecord>()
  const asked = ref<SleepHistoryRecord>()
  const lock = createSubmitLock()
  const swipe = useSwipeRows(() => !readOnly.value)
  const list = usePagedList<SleepHistoryDay>(
    async (page, limit) => {
      const reply = await getSleepHistory({
        file_id: fileId.value,
        page,
        limit,
        dayNum: span.value?.dayNum ?? '',
        start_time: startDay.value,
      })
      const answer = pageOf(reply)
      return answer && { ...answer, items: answer.items.filter((d) => Array.isArray(d?.record)) }
    },
    // A page with nothing ends the list as much as the last one does.
    { pageSize: 10, key: (d) => d.date, endOn: 'empty' },
  )

  function load(q: Record<string, string | undefined>): void {
    fileId.value = q.userId ?? ''
    // Any non-empty value, "false" too, opens the list read-only.
    readOnly.value = Boolean(q.isshow)
    startDay.value = q.time ?? ''
    trackVisit('vsrojn062', LIST_PATH)
    span.value = readOnly.value && q.dayNum ? { dayNum: q.dayNum, time: q.time ?? '' } : undefined
  }

  /** From page 1 again, the shown days cleared first. */
  function reload(): Promise<void> {
    swipe.close()
    list.reset()
    return list.refresh()
  }

  /** The chart of the same archive, over the doctor chat's days when those were given. */
  function openChart(): void {
    if (list.items.value.length === 0) return
    const days = span.value && { isshow: 'false', dayNum: span.value.dayNum, time: span.value.time }
    void open(CHART_PATH, { userId: fileId.value, ...days })
  }

  function edit(record: SleepHistoryRecord): void {
    if (!readOnly.value) editing.value = record
  }

  async function onTimes(times: { start: string; end: string }): Promise<void> {
    const record = editing.value
    if (!record) return
    // The picker's full date-times: a night moved across midnight keeps its real days.
    const chosen = editedSpan(times)
    if (!chosen) return void showToast('起床时间应大于睡眠时间')
    editing.value = undefined
    await lock.run(async () => {
      const reply = await answerOf(
        saveSleepRecord({
          file_id: fileId.value,
          type: record.type === 1 ? 1 : 2,
          start_time: chosen.start,
          end_time: chosen.end,
          operate: 2,
          record_id: record.id,
        }),
        'health',
      )
      await reload()
      showToast(replyText(reply, isOk(reply) ? '修改成功' : '修改失败，请重试'))
    })
  }

  async function confirmDelete(): Promise<void> {
    const record = asked.value
    asked.value = undefined
    if (!record) return
    await lock.run(async () => {
      const reply = await answerOf(deleteSleepHistoryRecord({ record_id: record.id }), 'health')
      showToast(replyText(reply, isOk(reply) ? '删除成功' : '删除失败，请重试'))
      if (!isOk(reply)) return
      swipe.close()
      list.items.value = list.items.value
        .map((d) => ({ ...d, record: d.record.filter((r) => r.id !== record.id) }))
        .filter((d) => d.record.length > 0)
      if (list.items.value.length === 0) list.state.value = 'empty'
    })
  }

  return {
    fileId,
    readOnly,
    editing,
    asked,
    swipe,
    list,
    load,
    reload,
    edit,
    onTimes,
    confirmDelete,
    openChart,
  }
}
