/*
 * Keeps the paged list of workout days for one archive, together with the open days and the
 * workout waiting to be deleted. loadMore appends pages and moves state, toggle opens or closes a
 * day, and confirmDelete acts on whatever the caller has put in pending. The refs are handed to
 * the caller, while the page number and busy flag stay in the closure.
 */
import { ref } from 'vue'
import type { TrainingDayGroup, TrainingDayWorkout } from '@/api/pregnancy/training.types'
import { deleteTrainingRecord, getTrainingRecord } from '@/api/pregnancy/training'
import { showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { messageOf, isOk } from '@/api/envelope'

export type HistoryState = 'loading' | 'done' | 'error'

/** The workouts of an archive by day: pages of ten days, the first day opened, one delete at a time. */
export function useTrainingHistory(archiveId: () => string) {
  const groups = ref<TrainingDayGroup[]>([])
  const expanded = ref(new Set<string>())
  const state = ref<HistoryState>('loading')
  const finished = ref(false)
  const pending = ref<{ group: TrainingDayGroup; workout: TrainingDayWorkout }>()
  const lock = createSubmitLock()
  let page = 0
  let busy = false

  /** One page at a time; an empty page ends the list. */
  async function loadMore(): Promise<void> {
    if (busy || finished.value || !archiveId()) return
    busy = true
    const next = page + 1
    const reply = await getTrainingRecord({ file_id: archiveId(), page: next, limit: 10 })
    busy = false
    if (!isOk(reply, 'health')) {
      // A later page that fails leaves the shown days and state alone; page has not advanced, so
      // the next call asks for the same one.
      if (!groups.value.length) state.value = 'error'
      return
    }
    const list = reply.data?.list ?? []
    page = next
    // Ten days and then four end the list on page 2; exactly ten need one more, empty page.
    if (list.length < 10) finished.value = true
    if (list.length) {
      groups.value = [...groups.value, ...list]
      // The first day opens after every page that brought days.
      expanded.value = new Set(expanded.value).add(groups.value[0].date)
    }
    state.value = 'done'
  }

  function toggle(date: string): void {
    const next = new Set(expanded.value)
    // Set.delete returns false when the date was not there, which is the case for opening it.
    if (!next.delete(date)) next.add(date)
    expanded.value = next
  }

  async function confirmDelete(): Promise<void> {
    const target = pending.value
    if (!target) return
    await lock.run(async () => {
      const reply = await deleteTrainingRecord({ file_id: archiveId(), id: target.workout.id })
      if (!reply) return showToast('删除失败，请重试')
      showToast(messageOf(reply))
      if (!isOk(reply)) return
      groups.value = groups.value
        .map((g) =>
          g === target.group
            ? { ...g, count: g.count - 1, list: g.list.filter((w) => w.id !== target.workout.id) }
            : g,
        )
        .filter((g) => g.list.length > 0)
      // Cleared after a successful delete, so a refused one can be confirmed again with the same
      // target.
      pending.value = undefined
    })
  }

  return { groups, expanded, state, finished, pending, loadMore, toggle, confirmDelete }
}
