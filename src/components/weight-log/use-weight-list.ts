/*
 * Keeps the state of a paged weight list: its rows, paging, loading state and page flags. The page
 * calls load with its query, then show, which refreshes the archive and fetches page one; later
 * pages are appended through fetch. Edits arrive over the bus and are patched into the rows in
 * place, while deletions drop the row once the server agrees. unload ends the bus subscription
 * that load began.
 */
import { ref } from 'vue'
import { deleteWeightRecord, getWeightRecordList } from '@/api/health/weight'
import type { WeightLogRecord } from '@/api/health/weight.types'
import { on, type Off } from '@/kit/bus'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { isDone, replyText } from '@/utils/health/reply'
import { useLogArchive } from '@/components/daily-log'
import { isOk, answerOf } from '@/api/envelope'

/**
 * Also the test for the end: a page of exactly 20 rows leaves the list open, and the empty page
 * after it closes it.
 */
const PAGE_SIZE = 20
const ADD_PATH = '/baby/healthRecord/weight/add'

interface WeightEdit {
  id: string | number
  record_time: string
  height: string
  weight: string
}

export function useWeightList() {
  const archive = useLogArchive()
  const rows = ref<WeightLogRecord[]>([])
  const page = ref(1)
  const finished = ref(false)
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const readOnly = ref(false)
  const offerRecord = ref(false)
  let userId = ''
  const latest = createLatest()
  const deleting = createSubmitLock()

  // Each call takes a ticket, so when a newer fetch has started the older reply is dropped instead
  // of mixing its rows in.
  async function fetch(next: number): Promise<void> {
    if (next > 1 && finished.value) return
    const ticket = latest.next()
    const reply = await answerOf(
      getWeightRecordList({
        file_id: archive.fileId.value || userId,
        page: next,
        limit: PAGE_SIZE,
      }),
    )
    if (!latest.isCurrent(ticket)) return
    if (!isDone(reply) || !Array.isArray(reply.data)) {
      // Only a failed first page shows the error state; a later failure keeps the rows and the
      // page number, so the same page can be asked for again.
      if (next === 1) state.value = 'error'
      return
    }
    rows.value = next === 1 ? reply.data : [...rows.value, ...reply.data]
    page.value = next
    // A short page is the last one.
    finished.value = reply.data.length < PAGE_SIZE
    state.value = 'done'
  }

  const onUpdate = (edit: WeightEdit) => {
    // Ids are compared as text because the edit form takes its id from the route query, while a
    // row's may be a number.
    for (const row of rows.value)
      if (String(row.id) === String(edit.id)) {
        row.date = edit.record_time
        row.height = Number(edit.height) || ''
        row.num = Number(edit.weight) || ''
      }
  }

  function load(query: Record<string, string>): void {
    userId = query.userId ?? ''
    readOnly.value = 'isShow' in query || 'isshow' in query
    offerRecord.value = 'isHealth' in query
    // Drops the earlier subscription first, so a second load does not leave two handlers.
    stopHearing?.()
    stopHearing = on('updateWeight', onUpdate)
  }
  let stopHearing: Off | undefined
  const unload = () => {
    stopHearing?.()
    stopHearing = undefined
  }

  async function show(): Promise<void> {
    rows.value = []
    finished.value = false
    state.value = 'loading'
    // Must finish before the fetch, which reads the archive's file id and falls back to the
    // query's user id.
    await archive.refresh(userId)
    await fetch(1)
  }

  async function onDelete(row: WeightLogRecord): Promise<void> {
    if (deleting.busy.value) return
    const asked = await showModal({
      content: `确定要删除${row.date}的体重记录吗？`,
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: '#00BEC4',
    })
    // Checked again because another deletion may have started while the dialog was open.
    if (!asked.confirm || deleting.busy.value) return
    const reply = await deleting.run(() => answerOf(deleteWeightRecord({ record_id: row.id }), 'health'))
    showToast(replyText(reply, '删除失败，请重试'))
    if (isOk(reply)) rows.value = rows.value.filter((r) => r.id !== row.id)
  }

  const base = () => ({ userId: archive.fileId.value || userId, birthday: archive.birthDate.value })
  // Passes the row's own values in the query, since the form opens on them without reading the
  // record again.
  const onEdit = (row: WeightLogRecord) =>
    void open(ADD_PATH, {
      id: row.id,
      ...base(),
      date: row.date,
      weight: row.num,
      height: row.height,
      head: row.head,
    })
  const onNew = () => void open(ADD_PATH, base())

  return {
    archive,
    rows,
    page,
    state,
    readOnly,
    offerRecord,
    load,
    unload,
    show,
    fetch,
    onDelete,
    onEdit,
    onNew,
  }
}
