import { computed, ref } from 'vue'
import {
  deleteMotionRecord,
  getAiMotionAnalysis,
  getMotionDayConsume,
  getMotionDayRecords,
  getMotionMonthDayRecordStatus,
} from '@/api/health/motion'
import type { MotionDayRecord } from '@/api/health/motion.types'
import { push } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createLoginGate } from '@/utils/login-gate'
import { createSubmitLock } from '@/utils/submit-lock'
import { trackClick, trackVisit } from '../track'
import { isDone, isWritten, replyText } from '../logs/reply'
import { useAiPanel } from '../logs/use-ai-panel'
import { useLogArchive } from '../logs/use-log-archive'
import { useLogDay } from '../logs/use-log-day'
import { useMotionEdit } from './use-motion-edit'

const PATH = '/baby/healthRecord/sport-record/index'

const ITEMS = [
  { name: '消耗', unit: 'kcal', key: 'kcal', rgb: '254,53,48' },
  { name: '运动种类', unit: '个', key: 'cate', rgb: '0,163,255' },
  { name: '运动时长', unit: 'min', key: 'min', rgb: '0,190,196' },
] as const

export function useSportHome(askLogin: () => void) {
  const archive = useLogArchive()
  const gate = createLoginGate(askLogin)
  const readOnly = ref(false)
  let userId = ''
  const { today, day, step, pick, backToday } = useLogDay({
    reload: () => void loadDay(),
    track: { code: 'vsrojn052', path: PATH },
  })
  const records = ref<MotionDayRecord[]>([])
  const values = ref<Record<string, number>>({})
  const progress = ref<Record<string, number>>({})
  const marks = ref<{ date: string }[]>([])
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const latest = createLatest()
  const deleting = createSubmitLock()
  const ai = useAiPanel((fileId) => getAiMotionAnalysis({ file_id: fileId }))

  const items = computed(() =>
    ITEMS.map((i) => {
      const v = values.value[i.key]
      const shown = i.key === 'kcal' ? (v ? String(Math.round(v)) : '') : v === undefined ? '' : String(v)
      return {
        name: i.name,
        unit: i.unit,
        value: shown,
        percent: String(progress.value[i.key] ?? 0),
        color: i.rgb,
      }
    }),
  )
  const minutes = (except?: number) =>
    records.value.filter((r) => r.id !== except).reduce((s, r) => s + Number(r.num || 0), 0)

  async function loadDay(): Promise<void> {
    const ticket = latest.next()
    const query = { date: day.value, file_id: archive.fileId.value }
    const [consume, list] = await Promise.all([
      getMotionDayConsume(query).catch(() => undefined),
      getMotionDayRecords(query).catch(() => undefined),
    ])
    if (!latest.isCurrent(ticket)) return
    if (isDone(consume)) {
      values.value = { ...consume.data.value }
      progress.value = { ...consume.data.progress }
    } else {
      values.value = {}
      progress.value = {}
    }
    records.value = isDone(list) && Array.isArray(list.data.data) ? list.data.data : []
    state.value = isDone(list) ? 'done' : 'error'
  }

  async function loadMarks(month: string): Promise<void> {
    const reply = await getMotionMonthDayRecordStatus({ file_id: archive.fileId.value, month }).catch(
      () => undefined,
    )
    if (isDone(reply) && Array.isArray(reply.data))
      marks.value = reply.data.filter((d) => d.has_record).map((d) => ({ date: d.date }))
  }

  const edit = useMotionEdit({
    readOnly: () => readOnly.value,
    others: (id) => minutes(id),
    done: () => void loadDay(),
  })

  function load(query: Record<string, string>): void {
    userId = query.userId ?? ''
    readOnly.value = 'isshow' in query
    trackVisit('vsrojn049', PATH)
  }
  async function show(): Promise<void> {
    if (await archive.refresh(userId)) await loadDay()
    else state.value = 'error'
  }

  async function onDelete(record: MotionDayRecord): Promise<void> {
    if (deleting.busy.value) return
    const asked = await showModal({
      title: '提示',
      content: `确定要删除${record.name}这条运动记录吗？`,
      confirmText: '删除',
      confirmColor: '#00BEC4',
    })
    if (!asked.confirm || deleting.busy.value) return
    const reply = await deleting.run(() =>
      deleteMotionRecord({ record_id: record.id }).catch(() => undefined),
    )
    showToast({ title: replyText(reply, '删除失败，请重试'), icon: 'none' })
    if (isWritten(reply)) void loadDay()
  }

  const openPicker = () =>
    void push(`/baby/healthRecord/sport-record/mealIndex?time=${day.value}&userId=${archive.fileId.value}`)
  // Opening the reminder writes nothing: the page shows the every-day 20:00 default until it is saved.
  const openReminder = () => {
    if (gate()) void push('/baby/healthRecord/sport-record/remind')
  }
  function openAll(): void {
    if (!gate()) return
    trackClick('vsrojn055', PATH)
    void push(
      `/baby/healthRecord/sport-record/all?userId=${archive.fileId.value}${readOnly.value ? '&isshow=false' : ''}`,
    )
  }
  const openAiRecord = () => {
    if (gate())
      void push(
        `/baby/healthRecord/AiRecord/index?fileId=${archive.fileId.value}&birthday=${archive.birthDate.value}`,
      )
  }

  return {
    archive,
    readOnly,
    today,
    day,
    records,
    items,
    marks,
    state,
    ai,
    edit,
    load,
    show,
    loadDay,
    loadMarks,
    step,
    pick,
    backToday,
    onDelete,
    openPicker,
    openReminder,
    openAll,
    openAiRecord,
  }
}
