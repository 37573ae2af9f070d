/*
 * Runs the exercise log's home screen for one day: its records, three summary figures and the edit
 * and delete actions. The shared log home decides when a day is read and calls `fetchDay`, which
 * fills `records`, `values` and `progress`. The summary items are computed from the last two, and
 * the daily cap from the records. Edits and deletions that succeed read the whole day again, as
 * the figures come from the server.
 */
import { computed, ref } from 'vue'
import {
  deleteMotionRecord,
  getAiMotionAnalysis,
  getMotionDayConsume,
  getMotionDayRecords,
  getMotionMonthDayRecordStatus,
} from '@/api/health/motion'
import type { MotionDayRecord } from '@/api/health/motion.types'
import { open } from '@/kit/router'
import { isDone } from '@/utils/health/reply'
import { useLogHome } from '../logs/use-log-home'
import { useRecordDelete } from '../logs/use-record-delete'
import { useMotionEdit } from './use-motion-edit'
import { answerOf } from '@/api/envelope'

const ITEMS = [
  { name: '消耗', unit: 'kcal', key: 'kcal', rgb: '254,53,48' },
  { name: '运动种类', unit: '个', key: 'cate', rgb: '0,163,255' },
  { name: '运动时长', unit: 'min', key: 'min', rgb: '0,190,196' },
] as const

export function useSportHome(askLogin: () => void) {
  const records = ref<MotionDayRecord[]>([])
  const values = ref<Record<string, number>>({})
  const progress = ref<Record<string, number>>({})
  const deleting = useRecordDelete()
  const home = useLogHome({
    path: '/baby/healthRecord/sport-record/index',
    codes: { visit: 'vsrojn049', day: 'vsrojn052', all: 'vsrojn055' },
    routes: {
      all: '/baby/healthRecord/sport-record/all',
      reminder: '/baby/healthRecord/sport-record/remind',
    },
    askLogin,
    analyse: (fileId) => getAiMotionAnalysis({ file_id: fileId }),
    fetchMarks: getMotionMonthDayRecordStatus,
    hasRecords: () => records.value.length > 0,
    // Both requests run side by side, and nothing is written until the caller runs the returned
    // function, so all three refs change together.
    async fetchDay(query) {
      const [consume, list] = await Promise.all([
        answerOf(getMotionDayConsume(query)),
        answerOf(getMotionDayRecords(query)),
      ])
      // The result depends on the record list alone: failed figures are blanked, yet the day still
      // counts as loaded.
      return () => {
        // Never the previous day's figures under this day's heading.
        values.value = isDone(consume) ? { ...consume.data.value } : {}
        progress.value = isDone(consume) ? { ...consume.data.progress } : {}
        records.value = isDone(list) && Array.isArray(list.data.data) ? list.data.data : []
        return isDone(list)
      }
    },
  })
  const { readOnly, day, archive, loadDay } = home

  const items = computed(() =>
    ITEMS.map((i) => {
      const v = values.value[i.key]
      // Energy is rounded and left blank at 0 or when missing, while the other two show a real 0:
      // 152.6 kcal gives "153", 0 kinds give "0", and a missing value gives an empty text.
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
  // Leaves out the record being edited, so its old minutes don't count against the cap: with
  // records of 30 and 45, editing the 45 leaves 30. Without an id every record counts.
  const minutes = (except?: number) =>
    records.value.filter((r) => r.id !== except).reduce((s, r) => s + Number(r.num || 0), 0)

  const edit = useMotionEdit({
    readOnly: () => readOnly.value,
    others: (id) => minutes(id),
    done: () => void loadDay(),
  })

  async function onDelete(record: MotionDayRecord): Promise<void> {
    const ask = { title: '提示', content: `确定要删除${record.name}这条运动记录吗？` }
    // The day is read again just when the removal reports success; otherwise the list stays as it
    // is.
    if (await deleting.remove(ask, () => deleteMotionRecord({ record_id: record.id }))) void loadDay()
  }

  // Hands over the shown day, not today, so an exercise picked there is added to the day on view.
  const openPicker = () =>
    void open('/baby/healthRecord/sport-record/mealIndex', { time: day.value, userId: archive.fileId.value })

  return { ...home, records, items, edit, onDelete, openPicker }
}
