import { ref, shallowRef } from 'vue'
import { deleteMotionRecord, getAllMotionProjectRecord } from '@/api/health/motion'
import type { MotionDayGroup, MotionDayRecord } from '@/api/health/motion.types'
import { stopPullDownRefresh } from '@/kit/page'
import { showModal, showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { trackVisit } from '../track'
import { isWritten, replyText } from '@/utils/health/reply'
import { useMotionEdit } from './use-motion-edit'

const PAGE_SIZE = 10

export function useSportAll() {
  // Replaced whole on each change, so the list is not made deeply reactive.
  const groups = shallowRef<MotionDayGroup[]>([])
  const page = ref(1)
  const finished = ref(false)
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const readOnly = ref(false)
  let query = { file_id: '', dayNum: '', start_time: '' }
  const latest = createLatest()
  const deleting = createSubmitLock()

  let inFlight = false
  async function fetch(next: number): Promise<void> {
    // The list's end and the page's bottom can both ask for the same page.
    if (next > 1 && (finished.value || inFlight)) return
    const ticket = latest.next()
    inFlight = next > 1
    const reply = await getAllMotionProjectRecord({
      file_id: query.file_id,
      page: next,
      limit: PAGE_SIZE,
      dayNum: readOnly.value ? query.dayNum : '',
      start_time: query.start_time,
    }).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    inFlight = false
    if (!isWritten(reply) || !Array.isArray(reply?.data)) {
      if (next === 1) state.value = 'error'
      return
    }
    groups.value = next === 1 ? reply.data : [...groups.value, ...reply.data]
    page.value = next
    finished.value = reply.data.length < PAGE_SIZE
    state.value = 'done'
  }

  const groupOf = (id: number) => groups.value.find((g) => g.record.some((r) => r.id === id))
  const edit = useMotionEdit({
    readOnly: () => readOnly.value,
    others: (id) =>
      (groupOf(id)?.record ?? []).filter((r) => r.id !== id).reduce((s, r) => s + Number(r.num || 0), 0),
    done: (detail, num) => {
      const group = groupOf(detail.id)
      const row = group?.record.find((r) => r.id === detail.id)
      // The energy follows the new minutes at the exercise's own rate.
      if (!group || !row) return
      const kcal = Math.round(((detail.project_kcal * num) / 10) * 10) / 10
      const record = group.record.map((r) => (r.id === row.id ? { ...r, num, kcal } : r))
      groups.value = groups.value.map((g) => (g === group ? { ...g, record } : g))
    },
  })

  function load(q: Record<string, string>): void {
    readOnly.value = 'isshow' in q
    query = { file_id: q.userId ?? '', dayNum: q.dayNum ?? '', start_time: q.time ?? '' }
    trackVisit('vsrojn056', '/baby/healthRecord/sport-record/all')
    void fetch(1)
  }

  async function refresh(): Promise<void> {
    finished.value = false
    await fetch(1)
    setTimeout(stopPullDownRefresh, 1000)
  }

  async function onDelete(row: MotionDayRecord): Promise<void> {
    if (deleting.busy.value) return
    const asked = await showModal({
      content: '确定要删除该运动记录吗？',
      confirmText: '删除',
      confirmColor: '#00BEC4',
    })
    if (!asked.confirm || deleting.busy.value) return
    const reply = await deleting.run(() => deleteMotionRecord({ record_id: row.id }).catch(() => undefined))
    showToast({ title: replyText(reply, '删除失败，请重试'), icon: 'none' })
    if (!isWritten(reply)) return
    groups.value = groups.value
      .map((g) => ({ ...g, record: g.record.filter((r) => r.id !== row.id) }))
      .filter((g) => g.record.length > 0)
  }

  return { groups, page, state, readOnly, edit, load, fetch, refresh, onDelete }
}
