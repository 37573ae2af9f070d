import { ref } from 'vue'
import { deleteSleepRecord, getSleepRecordList, saveSleepRecord } from '@/api/health/sleep'
import type { SleepListRecord } from '@/api/health/sleep.types'
import { pageOf, usePagedList } from '@/components/h-virtual-list'
import { push } from '@/kit/router'
import { trackVisit } from '../track'
import { showModal, showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { isWritten, replyText } from '@/utils/health/reply'

const LIST_PATH = '/baby/healthRecord/sleep-record/list'
export const CHART_PATH = '/baby/healthRecord/sleep-record/bigEchart'

/** "7小时30分" of a number of minutes. */
export const durationText = (minutes: number): string =>
  `${Math.floor(minutes / 60)}小时${minutes % 60 ? `${minutes % 60}分` : ''}`

/** Every sleep record of an archive, newest first, edited through the sleep time picker. */
export function useSleepList() {
  const fileId = ref('')
  const readOnly = ref(false)
  /** The doctor chat's days and first day; taken only in read-only mode. */
  const span = ref<{ dayNum: string; time: string }>()
  const editing = ref<SleepListRecord>()
  const lock = createSubmitLock()
  const list = usePagedList<SleepListRecord>(
    async (page, limit) => {
      const reply = await getSleepRecordList({ file_id: fileId.value, page, limit })
      return pageOf(reply)
    },
    { pageSize: 10, key: (r) => r.id },
  )

  function load(q: Record<string, string | undefined>): void {
    fileId.value = q.userId ?? ''
    // Any non-empty value, "false" too, opens the list read-only.
    readOnly.value = Boolean(q.isshow)
    trackVisit('vsrojn062', LIST_PATH)
    span.value = readOnly.value && q.dayNum ? { dayNum: q.dayNum, time: q.time ?? '' } : undefined
  }

  /** The chart of the same archive, over the doctor chat's days when those were given. */
  function openChart(): void {
    if (list.items.value.length === 0) return
    const id = encodeURIComponent(fileId.value)
    const url = span.value
      ? `${CHART_PATH}?userId=${id}&isshow=false&dayNum=${encodeURIComponent(span.value.dayNum)}&time=${encodeURIComponent(span.value.time)}`
      : `${CHART_PATH}?userId=${id}`
    void push(url).catch(() => undefined)
  }

  async function onTimes({ start, end }: { start: string; end: string }): Promise<void> {
    const record = editing.value
    if (!record) return
    await lock.run(async () => {
      const reply = await saveSleepRecord({
        file_id: fileId.value,
        type: record.type,
        start_time: start,
        end_time: end,
        operate: 2,
        record_id: record.id,
      }).catch(() => undefined)
      showToast({ title: replyText(reply, isWritten(reply) ? '修改成功' : '修改失败，请重试'), icon: 'none' })
      if (isWritten(reply)) await list.refresh()
    })
  }

  async function onDelete(record: SleepListRecord): Promise<void> {
    const { confirm } = await showModal({
      content: '确定要删除该睡眠记录吗？',
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: '#00BEC4',
    })
    if (!confirm) return
    await lock.run(async () => {
      const reply = await deleteSleepRecord({ file_id: fileId.value, id: record.id }).catch(() => undefined)
      showToast({ title: replyText(reply, isWritten(reply) ? '删除成功' : '删除失败，请重试'), icon: 'none' })
      if (isWritten(reply)) list.items.value = list.items.value.filter((r) => r.id !== record.id)
    })
  }

  return { fileId, readOnly, editing, list, load, onTimes, onDelete, openChart }
}
