/*
 * Drives the sleep record page: the selected day's list, the month's marks, the selectable range,
 * and the popup that adds or edits a record. Loading the query sets the owner and range and reads
 * the marks, while the day's records need their own loadDay call. Day and month reads are guarded
 * separately, so a late answer cannot replace a newer selection. Wheel picks build a pending
 * entry, which is checked and sent under a lock. After a save or a deletion the affected data is
 * read again.
 */
import { ref } from 'vue'
import type { ProgrammeCopy } from '@/api/weight-programme/owner'
import {
  addSleepRecord,
  deleteSleepRecord,
  editSleepRecord,
  getDaySleepRecords,
  getMonthSleepRecords,
  getSleepRecordStartDate,
} from '@/api/weight-programme/sleep'
import type { ProgrammeSleepRecord, SleepMonthMark } from '@/api/weight-programme/sleep.types'
import { addData } from '@/http'
import { useUserStore } from '@/stores/user'
import { showToast } from '@/kit/ui'
import { shiftDayText, todayText } from '@/utils/health/day'
import { replyText } from '@/utils/health/reply'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { periodDays, readOwner, readProgrammeQuery, type ProgrammeQuery } from './copy-profile'
import { sleepTimes } from './home-areas'
import { listedRecords, monthRange, readMonthText } from './sleep-days'
import { isOk, answerOf, noAnswer } from '@/api/envelope'

type Kind = 1 | 2

/** The sleep record page of either programme: a day on the calendar, its records, add, edit, delete. */
export function useSleepRecords(copy: ProgrammeCopy) {
  const user = useUserStore()
  const lock = createSubmitLock()
  const dayLoads = createLatest()
  const today = todayText()
  const q = ref<ProgrammeQuery>(readProgrammeQuery(copy, {}))
  const day = ref(today)
  const records = ref<ProgrammeSleepRecord[]>([])
  const dayState = ref<'loading' | 'done' | 'empty' | 'error'>('loading')
  // True while the day's list has no record of type 1.
  const nightFree = ref(true)
  const month = ref(monthRange(Number(today.slice(0, 4)), Number(today.slice(5, 7))))
  const marks = ref<SleepMonthMark[]>([])
  const bounds = ref({ first: `${today.slice(0, 4)}-01-01`, last: today })

  const popup = ref({ shown: false, nap: false, edit: false, startPick: '', endPick: '' })
  /** The pending entry; its times only ever come from the wheels. */
  // The pregnancy page starts on the current day at midnight, so an untouched save is refused.
  const unpicked = () => (copy === 'pregnancy' ? `${today} 00:00:00` : '')
  const pending = ref<{ id?: number; type: Kind; start_time: string; end_time: string }>({
    type: 1,
    start_time: unpicked(),
    end_time: unpicked(),
  })
  const picks = ref({ bed: '', wake: '' })
  // The record awaiting confirmation of its deletion; undefined means none, and confirming then
  // does nothing.
  const removing = ref<{ id: number; index: number }>()

  const writer = () =>
    copy === 'child' ? { form: 3 as const, child_id: q.value.childId } : { form: 1 as const }

  async function loadDay(): Promise<void> {
    const ticket = dayLoads.next()
    const asked = day.value
    const reply = await answerOf(getDaySleepRecords({ date: asked, ...readOwner(q.value) }), 'ro')
    // Without this check, a slow answer for a day already left would replace the list of the day
    // now selected.
    if (!dayLoads.isCurrent(ticket)) return
    const list = reply?.data?.data
    if (!isOk(reply) || !Array.isArray(list)) {
      if (!noAnswer(reply)) showToast(replyText(reply, '加载失败，请重试'))
      // The list keeps what it showed; a first load that failed says so.
      if (dayState.value === 'loading') dayState.value = 'error'
      return
    }
    records.value = listedRecords(list)
    // The type goes through Number, so a text "1" is recognised as well.
    nightFree.value = !list.some((r) => Number(r.type) === 1)
    dayState.value = list.length ? 'done' : 'empty'
  }

  async function loadMarks(): Promise<void> {
    const asked = month.value
    const reply = await answerOf(getMonthSleepRecords({ ...asked, ...readOwner(q.value) }), 'ro')
    // Compares objects, not dates: monthRange builds a new one at each call, so selecting the same
    // month again also drops the earlier answer.
    if (asked !== month.value) return
    if (isOk(reply) && Array.isArray(reply?.data?.data)) marks.value = reply.data.data
    else if (!noAnswer(reply)) showToast(replyText(reply, '加载失败'))
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    q.value = readProgrammeQuery(copy, query)
    // With both values the range is counted back from the given time, both ends included: day 7
    // and time 2024-05-10 give 2024-05-04 to 2024-05-10. No start date is requested then.
    if (query.day && query.time) {
      day.value = query.time
      bounds.value = { first: shiftDayText(query.time, -(Number(query.day) - 1)), last: query.time }
    } else {
      const reply = await answerOf(
        getSleepRecordStartDate({
          ...readOwner(q.value),
          ...(copy === 'child' ? { uid: user.userInfo?.user?.uid ?? user.userInfo?.uid ?? '' } : {}),
        }),
        'ro',
      )
      if (isOk(reply)) {
        const [cardStart] = periodDays(q.value.hTime)
        // For a pregnancy the card's own start goes before the server's date. Either is widened to
        // its year, so 2023-06-15 opens the calendar from 2023-01-01; without a date the current
        // bounds stay.
        const from = copy === 'pregnancy' && cardStart ? cardStart : reply?.data?.date
        if (from) bounds.value = { ...bounds.value, first: `${from.slice(0, 4)}-01-01` }
      } else if (!noAnswer(reply)) showToast(replyText(reply, '加载失败'))
    }
    month.value = monthRange(Number(today.slice(0, 4)), Number(today.slice(5, 7)))
    void loadMarks()
  }

  const canAdd = () => q.value.editable && !q.value.history

  // Sets the entry, picks and popup together, so nothing of an earlier add or edit carries over.
  function openNew(type: Kind): void {
    // Every opening starts from unpicked times: a time left from another popup is never sent.
    pending.value = { type, start_time: unpicked(), end_time: unpicked() }
    picks.value = { bed: '', wake: '' }
    popup.value = { shown: true, nap: type === 2, edit: false, startPick: '', endPick: '' }
  }

  // The record's present times go to the wheels only, not into the pending entry, so saving
  // without touching a wheel is refused. Any type other than 1 is handled as 2.
  function openEdit(id: number, type: number, start: string, end: string): void {
    pending.value = { id, type: type === 1 ? 1 : 2, start_time: unpicked(), end_time: unpicked() }
    picks.value = { bed: '', wake: '' }
    popup.value = { shown: true, nap: type !== 1, edit: true, startPick: start, endPick: end }
  }

  function onPick(which: 'bed' | 'wake', time: string): void {
    picks.value = { ...picks.value, [which]: time }
    const times = sleepTimes(pending.value.type, day.value, picks.value.bed, picks.value.wake)
    // Only picked sides are written; the other keeps its unpicked value, which the checks in
    // onSave rely on.
    if (picks.value.bed) pending.value.start_time = times.start_time
    if (picks.value.wake) pending.value.end_time = times.end_time
  }

  async function onSave(): Promise<void> {
    // Copied before the request, so the later steps use the values that were checked even if the
    // popup is opened anew.
    const { id, type, start_time, end_time } = pending.value
    const edit = popup.value.edit
    if (!start_time || !end_time) return void showToast(edit ? '请编辑睡眠时间' : '请选择睡眠时间')
    // Text comparison follows time order as long as both sides share the same zero-padded layout.
    // An untouched pregnancy entry has the same midnight on both sides, so it stops here; an
    // untouched child entry is empty and stops one line earlier.
    if (end_time <= start_time) return void showToast('起床时间应大于睡眠时间')
    await lock.run(async () => {
      const entry = { date: day.value, start_time, end_time, type, ...writer() }
      if (!edit && copy === 'pregnancy') addData('vsrosy026')
      const reply = await (
        edit && id !== undefined ? editSleepRecord({ ...entry, id }) : addSleepRecord(entry)
      ).catch(() => undefined)
      showToast(replyText(reply, isOk(reply, 'ro') ? '保存成功' : '保存失败，请重试'))
      if (!isOk(reply, 'ro')) {
        // The toasts queue: this one shows once the refusal has been read.
        if (reply?.msg === '缺少参数') showToast('请选择睡眠时间')
        return
      }
      pending.value = { type, start_time: '', end_time: '' }
      popup.value = { ...popup.value, shown: false }
      void loadDay()
      // Only an added record reloads the month's marks; an edit rereads just the day.
      if (!edit) void loadMarks()
    })
  }

  async function onConfirmDelete(): Promise<void> {
    // Held in a constant so that the row filtered out below is the one that was sent, whatever
    // happens to the ref meanwhile.
    const target = removing.value
    if (!target) return
    const reply = await answerOf(deleteSleepRecord({ id: target.id }), 'ro')
    showToast(replyText(reply, isOk(reply) ? '删除成功' : '删除失败，请重试'))
    if (!isOk(reply)) return
    removing.value = undefined
    // Taken out at once, because loadDay keeps the old list when it fails and the deleted row
    // would then remain on screen.
    records.value = records.value.filter((r) => r.id !== target.id)
    void loadDay()
    void loadMarks()
  }

  function onDay(date: string): void {
    day.value = date
    void loadDay()
  }
  // Changes the month and its marks only; the selected day and its records stay.
  function onMonth(text: string): void {
    const { year, month: m } = readMonthText(text)
    month.value = monthRange(year, m)
    void loadMarks()
  }
  function onBackToday(): void {
    day.value = today
    void loadDay()
    month.value = monthRange(Number(today.slice(0, 4)), Number(today.slice(5, 7)))
    void loadMarks()
  }

  return {
    q,
    today,
    day,
    records,
    dayState,
    nightFree,
    marks,
    bounds,
    popup,
    pending,
    removing,
    canAdd,
    load,
    loadDay,
    openNew,
    openEdit,
    onPick,
    onSave,
    onConfirmDelete,
    onDay,
    onMonth,
    onBackToday,
    // Only hides the popup. The pending times remain, and the next openNew or openEdit resets
    // them.
    closePopup: () => void (popup.value = { ...popup.value, shown: false }),
  }
}
