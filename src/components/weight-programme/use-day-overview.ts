/*
 * Keeps one day's food and exercise for a programme page, together with the week strip, calendar
 * marks and amount editing around it. The page query settles the owner, day, view mode and
 * selectable span; showing the page or choosing a day then reads food and exercise side by side. A
 * shared ticket counter discards day answers that a later read has overtaken. Calendar marks
 * travel a separate path, one month at a time. An accepted edit rereads the day, while an accepted
 * deletion is taken out of the lists held here.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  delDietRecord,
  delMotionRecord,
  editDiet,
  editMotionRecord,
  getDailyDiet,
  getDailyMotion,
  getDietDateList,
  getMotionDateList,
  getUserRecordStartDate,
} from '@/api/weight-programme/records'
import type { DayRecord, RecordOwner } from '@/api/weight-programme/records.types'
import type { LoadState } from '@/components/h-load-state'
import { addDays, lastOfMonth } from '@/components/h-health-calendar-week'
import { onLoad, onShow } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { todayText } from '@/utils/health/day'
import { useSwipeRows } from '@/components/daily-log'
import type { ProgrammeCopy } from './copy-profile'
import { marksOf, overviewRange, readHistoryRange, weekOf } from './overview-days'
import { isOk, messageOf, answerOf } from '@/api/envelope'
import { readPageDay } from './use-wm-record'
const monthOf = (day: string) => ({ start_date: `${day.slice(0, 7)}-01`, end_date: lastOfMonth(day) })

/**
 * One day's food by meal and exercise, moved by a week strip and a month calendar whose days with
 * records are marked; an amount is changed on the keypad and a row swiped aside to delete it.
 */
export function useDayOverview(copy: ProgrammeCopy) {
  const today = todayText()
  // A plain variable, not a ref, so replacing it updates nothing on screen. Each request copies
  // its fields when it starts, so the owner must be set before the day is read.
  let owner: RecordOwner = { form: copy === 'child' ? 3 : 1 }
  const chosen = ref(today)
  // Places the week strip apart from the chosen day, so paging through weeks leaves the records
  // shown alone.
  const anchor = ref(today)
  const week = computed(() => weekOf(anchor.value))
  const view = ref('')
  const history = ref(false)
  const span = ref({ start: '', end: '' })
  const marks = shallowRef<{ date: string }[]>([])
  const groups = shallowRef<{ mealName: string; list: DayRecord[] }[]>([])
  const motions = shallowRef<DayRecord[]>([])
  const loaded = ref<'loading' | 'done' | 'error'>('loading')
  const calendar = ref(false)
  const latest = createLatest()
  // Empty needs a finished load, no exercise and no row in any meal group; groups that exist with
  // empty lists still count as empty.
  const state = computed<LoadState>(() =>
    loaded.value === 'done' && !groups.value.some((g) => g.list.length) && !motions.value.length
      ? 'empty'
      : loaded.value,
  )
  // History shows a past card: nothing is swiped there, and nothing changed in view mode.
  const locked = computed(() => history.value || Boolean(view.value))
  const swipe = useSwipeRows(() => !history.value && !view.value)
  // Food and exercise records are numbered apart: a swipe of one never opens the other.
  const swipeMotion = useSwipeRows(() => !history.value && !view.value)

  // The state is not put back to loading here, so a reread keeps the present rows on screen until
  // both answers are in.
  async function loadDay(): Promise<void> {
    const ticket = latest.next()
    const date = chosen.value
    const [diet, motion] = await Promise.all([
      answerOf(getDailyDiet({ ...owner, date })),
      answerOf(getDailyMotion({ ...owner, date })),
    ])
    // This comes before the error check: when day A is left for day B, a late failure of A must
    // not put B into the error state.
    if (!latest.isCurrent(ticket)) return
    // One failed half fails the whole day, and the lists of the last good read stay as they were.
    if (!isOk(diet) || !isOk(motion)) return void (loaded.value = 'error')
    groups.value = Array.isArray(diet.data?.data) ? diet.data.data : []
    motions.value = Array.isArray(motion.data?.data) ? motion.data.data : []
    loaded.value = 'done'
  }

  async function loadMarks(day: string): Promise<void> {
    // A failed request becomes undefined and then an empty list, so the dates of the other kind
    // can still be marked.
    const diet = await getDietDateList({ ...owner, ...monthOf(day) }).catch(() => undefined)
    const motion = await getMotionDateList({ ...owner, ...monthOf(day) }).catch(() => undefined)
    const list = (r: typeof diet) => (Array.isArray(r?.data?.data) ? r.data.data : [])
    marks.value = marksOf(view.value, list(diet), list(motion))
  }

  function choose(day: string): void {
    chosen.value = anchor.value = day
    calendar.value = false
    void loadDay()
  }
  const onMonth = (m: { year: number; month: number }) =>
    void loadMarks(`${m.year}-${String(m.month).padStart(2, '0')}-01`)
  // Moves the strip 7 days forwards or backwards and reads nothing; the chosen day stays.
  const stepWeek = (step: -1 | 1) => void (anchor.value = addDays(anchor.value, step * 7))

  // Editing an amount.
  const editing = ref<{ row: DayRecord; kind: 'diet' | 'sport' } | undefined>()
  const saving = createSubmitLock(0)
  function edit(row: DayRecord, kind: 'diet' | 'sport'): void {
    if (locked.value) return
    editing.value = { row, kind }
  }
  async function onBind(entry: { num: string; unit: string }): Promise<void> {
    // Held in a constant because the ref may change while the save is under way.
    const current = editing.value
    if (!current || saving.busy.value) return
    // Text that does not parse as a number is sent as 0.
    const body = { ...owner, id: current.row.id, num: Number(entry.num) || 0, unit: entry.unit }
    const reply = await saving.run(() =>
      (current.kind === 'diet' ? editDiet(body) : editMotionRecord(body)).catch(() => undefined),
    )
    showToast(messageOf(reply, '保存失败，请重试'), 2000)
    if (!isOk(reply)) return
    editing.value = undefined
    await loadDay()
  }
  async function remove(row: DayRecord, kind: 'diet' | 'sport'): Promise<void> {
    if (view.value) return
    const body = { ...owner, id: row.id }
    const reply = await (kind === 'diet' ? delDietRecord(body) : delMotionRecord(body)).catch(() => undefined)
    showToast(messageOf(reply, '删除失败，请重试'), 2000)
    if (!isOk(reply)) return
    swipe.close()
    swipeMotion.close()
    // These are shallow refs, so a new array has to be assigned; removing an item in place would
    // not update the page. Only the given kind is filtered, because a food and an exercise record
    // may share an id.
    if (kind === 'sport') motions.value = motions.value.filter((m) => m.id !== row.id)
    else groups.value = groups.value.map((g) => ({ ...g, list: g.list.filter((r) => r.id !== row.id) }))
  }

  // Day, view and owner are all set before the first await, so a read that starts while the span
  // is still being fetched already uses them.
  onLoad(async (q) => {
    const day = readPageDay(q.time)
    chosen.value = anchor.value = day
    view.value = q.isshow ?? ''
    if (copy === 'child') owner = { form: 3, child_id: q.childId ?? '' }
    else {
      // The key's presence decides, so isHistory with an empty value still means history.
      history.value = 'isHistory' in q
      owner = { form: 1, user_card_id: q.id ?? '' }
    }
    void loadMarks(day)
    const past = copy === 'pregnancy' && history.value ? readHistoryRange(q.h_time) : undefined
    // A missing day gives NaN, which fails the test against 0 and falls through to the server's
    // start date. A past card's range goes before both.
    const n = Number(q.day)
    if (past) span.value = { start: past[0], end: past[1] }
    else if (n > 0) span.value = overviewRange(day, n, '', Number(today.slice(0, 4)))
    else {
      const reply = await answerOf(getUserRecordStartDate({ ...owner, type: 1 }))
      span.value = overviewRange(day, undefined, String(reply?.data?.date ?? ''), Number(today.slice(0, 4)))
    }
  })
  onShow(() => void loadDay())

  return {
    today,
    chosen,
    anchor,
    week,
    view,
    history,
    locked,
    span,
    marks,
    groups,
    motions,
    state,
    calendar,
    swipe,
    swipeMotion,
    editing,
    choose,
    onMonth,
    stepWeek,
    edit,
    onBind,
    remove,
    // A function, because the owner object is replaced on load and a value read here would stay
    // empty.
    childId: () => owner.child_id ?? '',
    retry: () => void ((loaded.value = 'loading'), loadDay()),
    backToday: () => choose(today),
  }
}
