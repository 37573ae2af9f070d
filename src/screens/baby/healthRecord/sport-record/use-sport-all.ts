/*
 * Lists all recorded exercises grouped by day and lets them be deleted or edited. Paging and
 * deletion come from the shared log list, while the edit flow reads and patches that list's
 * `groups` directly, so an edit needs no new fetch.
 */
import { deleteMotionRecord, getAllMotionProjectRecord } from '@/api/health/motion'
import type { MotionDayGroup } from '@/api/health/motion.types'
import { useLogAll } from '../logs/use-log-all'
import { useMotionEdit } from './use-motion-edit'

export function useSportAll() {
  const all = useLogAll<MotionDayGroup>({
    what: '运动',
    fetchPage: getAllMotionProjectRecord,
    removeRecord: (id) => deleteMotionRecord({ record_id: id }),
    // Builds new groups without the record and drops a day left with none, so no empty heading
    // remains.
    without: (groups, id) =>
      groups
        .map((g) => ({ ...g, record: g.record.filter((r) => r.id !== id) }))
        .filter((g) => g.record.length > 0),
    visit: { code: 'vsrojn056', path: '/baby/healthRecord/sport-record/all' },
  })
  const { groups, readOnly } = all

  const groupOf = (id: number) => groups.value.find((g) => g.record.some((r) => r.id === id))
  const edit = useMotionEdit({
    readOnly: () => readOnly.value,
    // Sums the other minutes of the record's day for the daily cap. If the record is in no loaded
    // group the sum is 0.
    others: (id) =>
      (groupOf(id)?.record ?? []).filter((r) => r.id !== id).reduce((s, r) => s + Number(r.num || 0), 0),
    done: (detail, num) => {
      const group = groupOf(detail.id)
      const row = group?.record.find((r) => r.id === detail.id)
      // The energy follows the new minutes at the exercise's own rate.
      if (!group || !row) return
      // `project_kcal` counts per ten minutes and the result is rounded to one decimal: 7.77 over
      // 30 minutes is 23.31, shown as 23.3.
      const kcal = Math.round(((detail.project_kcal * num) / 10) * 10) / 10
      const record = group.record.map((r) => (r.id === row.id ? { ...r, num, kcal } : r))
      groups.value = groups.value.map((g) => (g === group ? { ...g, record } : g))
    },
  })

  return { ...all, edit }
}
