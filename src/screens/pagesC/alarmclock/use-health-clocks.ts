/*
 * Holds the paged list of reminders together with the state of one editor, which serves both
 * adding and editing. Opening the editor fills the kind, wheels and days; `save` turns them into a
 * request body and applies the answer to the list without reloading it. Switching and deleting go
 * through `rowWrite`, and they touch the list only after the server has accepted the change.
 */
import { computed, ref } from 'vue'
import { pageOf, usePagedList } from '@/components/h-virtual-list'
import { readTime, writeTime } from '@/components/h-remind-dateTime'
import {
  addHealthClock,
  deleteHealthClock,
  editHealthClock,
  getHealthClocks,
  switchHealthClock,
} from '@/api/health-clock'
import type { HealthClock } from '@/api/health-clock.types'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import { chosenDays, dayPart, daysSummary, weekDayText } from '@/utils/health-clock'
import { isOk } from '@/api/envelope'

const PAGE_SIZE = 10
/**
 * Shows nothing when the reply yields an empty text.
 */
const say = (reply: unknown, fallback: string) => {
  const text = failureText(reply, fallback)
  if (text) showToast(text)
}
const noDays = () => Array.from({ length: 7 }, () => false)

/** The reminders of the account and the editor of one of them. */
export function useHealthClocks() {
  const list = usePagedList<HealthClock>(
    async (page, limit) => pageOf<HealthClock>(await getHealthClocks({ page, limit })),
    { pageSize: PAGE_SIZE, key: (c) => c.id },
  )

  const shown = ref(false)
  const kind = ref('1')
  /** Hour and minute indexes of the wheels. */
  const wheels = ref<number[]>([0, 0])
  const days = ref<boolean[]>(noDays())
  // Undefined while a new reminder is being made; otherwise the id to edit, which is how `save`
  // picks its request.
  const editing = ref<number>()
  const time = computed(() => writeTime(wheels.value))
  // Works from the hour alone: '07:05' passes '07'.
  const part = computed(() => dayPart(time.value.slice(0, 2)))
  const summary = computed(() => daysSummary(days.value))

  function reset(): void {
    shown.value = false
    wheels.value = [0, 0]
    days.value = noDays()
    editing.value = undefined
  }
  function openNew(type: string): void {
    reset()
    kind.value = type
    shown.value = true
  }
  // The reset comes first so nothing from the previous edit survives, and a time that cannot be
  // read starts the wheels at 00:00.
  function openEdit(clock: HealthClock): void {
    reset()
    kind.value = clock.notice_type
    wheels.value = [...(readTime(clock.notice_time) ?? [0, 0])]
    days.value = chosenDays(clock.week_day)
    editing.value = clock.id
    shown.value = true
  }
  function toggleDay(i: number): void {
    days.value = days.value.map((on, j) => (j === i ? !on : on))
  }

  /** A row as the list shows it after a save: switched on. */
  const stored = (clock: HealthClock): HealthClock => ({ ...clock, status: 1 })

  let saving = false
  async function save(): Promise<void> {
    if (saving) return
    saving = true
    // Body and id are read before the request, so what happens in the editor during the wait
    // cannot change which row the answer is applied to.
    const body = { notice_type: kind.value, notice_time: time.value, week_day: weekDayText(days.value) }
    const id = editing.value
    showLoading({ title: '' })
    try {
      const reply = await (id === undefined ? addHealthClock(body) : editHealthClock({ ...body, id })).catch(
        () => undefined,
      )
      hideLoading()
      // Nothing came back: the editor stays as it was for another try.
      if (!reply) return void showToast('网络异常，请重试')
      const clock = reply.data?.clock
      // A refusal, or an answer without the clock, leaves the list untouched. A new clock goes on
      // top, with any row of the same id removed first so that keys stay unique; an edited one
      // keeps its position.
      if (isOk(reply) && clock) {
        list.items.value =
          id === undefined
            ? [stored(clock), ...list.items.value.filter((c) => c.id !== clock.id)]
            : list.items.value.map((c) => (c.id === id ? stored(clock) : c))
        // The first reminder added to an empty list has to end the empty state as well.
        if (list.state.value === 'empty') list.state.value = 'done'
      }
      // Any answer closes the editor; its message says what became of the reminder.
      reset()
      say(reply, '保存失败，请重试')
    } finally {
      saving = false
    }
  }

  // Ids with a write under way. A second tap on such a row returns false and sends nothing, while
  // other rows remain usable.
  const busy = new Set<number>()
  /** Runs one write of a row under the loading indicator, once at a time per row. */
  async function rowWrite(id: number, send: () => Promise<{ code?: number } | undefined>, fallback: string) {
    if (busy.has(id)) return false
    busy.add(id)
    showLoading({ title: '' })
    const reply = await send().catch(() => undefined)
    hideLoading()
    busy.delete(id)
    say(reply, fallback)
    return isOk(reply)
  }

  async function flip(clock: HealthClock): Promise<void> {
    if (!(await rowWrite(clock.id, () => switchHealthClock({ id: clock.id }), '操作失败，请重试'))) return
    // The request names only the id, so the new status is worked out here by inverting the row's
    // present one: 1 becomes 0, anything else 1.
    list.items.value = list.items.value.map((c) =>
      c.id === clock.id ? { ...c, status: c.status === 1 ? 0 : 1 } : c,
    )
  }

  async function remove(clock: HealthClock): Promise<void> {
    if (!(await rowWrite(clock.id, () => deleteHealthClock({ id: clock.id }), '删除失败，请重试'))) return
    list.items.value = list.items.value.filter((c) => c.id !== clock.id)
    // Only a fully loaded list may be called empty; otherwise further pages could still hold
    // reminders.
    if (!list.items.value.length && list.finished.value) list.state.value = 'empty'
  }

  function show(): void {
    list.reset()
    void list.refresh()
  }

  return {
    list,
    shown,
    kind,
    wheels,
    days,
    time,
    part,
    summary,
    editing,
    reset,
    openNew,
    openEdit,
    toggleDay,
    save,
    flip,
    remove,
    show,
  }
}
