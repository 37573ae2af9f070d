/*
 * Holds the state of a calendar on which periods, intimacy, symptoms and nutrition are recorded by
 * day. onLoad takes the query and starts the requests; afterwards selectedDate is the centre,
 * since the month, the lock, the selected day and the switches are computed from it and from the
 * loaded days. Writes share one busy flag and read the month again once stored, so the switches
 * show the backend's record rather than a local guess. Month and curve loads each drop answers
 * that a later load has overtaken.
 */
import { computed, ref, shallowRef } from 'vue'
import type { DayRecordKind, MenstrualDay, SymptomGroup } from '@/api/health/period.types'
import { NUTRITION_OPTIONS } from '@/api/health/period.types'
import {
  endPeriod,
  getMenstrualCalendar,
  getPregnancyProbability,
  getSymptomDic,
  saveDayRecord,
  startPeriod,
} from '@/api/health/period'
import { checkUnlinkedToolData } from '@/api/health/record-temperature'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { open } from '@/kit/router'
import { USER_STATUS_KEY, getStored } from '@/kit/storage'
import { hideLoading, showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { trackClick, trackVisit } from '@/flows/health-record-tracking'
import { afterNextPaint } from '@/utils/after-paint'
import { createLatest } from '@/utils/latest'
import { chinaToday, periodEligible } from '@/utils/health/period-dates'
import { addDays } from '@/utils/health/pregnancy-dates'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export const PAGE = '/baby/periodRecord/index'
export const OWN_GROUP = '自定义'
export const OWN_MAX = 3
/**
 * Distances in pixels that a swipe must exceed: exactly 100 or 20 still does nothing.
 */
export const MONTH_SWIPE = 100
export const SWITCH_SWIPE = 20

export interface PeriodRecordQuery {
  userId?: string
  date?: string
  isshow?: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Editable months: from January of last year to December of next year (of the year after in December). */
export function monthBounds(today: string): { lower: string; upper: string } {
  // For 2026-12-15 this gives 2025-01 to 2028-12, for 2026-06-15 it gives 2025-01 to 2027-12.
  const [y, m] = today.split('-').map(Number)
  return { lower: `${y - 1}-01`, upper: `${m === 12 ? y + 2 : y + 1}-12` }
}

/** One blank cell per weekday before the first day, weeks starting on Sunday. */
export const leadingBlanks = (month: string) => new Date(`${month}-01T00:00:00Z`).getUTCDay()

export function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number)
  // Counts months from year 0, so steps across a year end need no special case: 2025-01 with -1 is
  // 24299, which gives year 2024 and remainder 11, hence 2024-12.
  const index = y * 12 + m - 1 + by
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`
}

/** A month whose first day is after the last editable day (today) or before the lower bound. */
export const isLocked = (month: string, today: string, lower: string) =>
  `${month}-01` > today || month < lower

export function usePeriodRecord() {
  // Read once when the composable is created; the bounds and the lock keep this day even if the
  // page stays open past midnight.
  const today = chinaToday()
  const bounds = monthBounds(today)
  const userId = ref('')
  const readOnly = ref(false)
  const eligible = ref(true)
  const stage = ref(0)
  const selectedDate = ref(today)
  // Shallow, because a load replaces the whole list; changing a day in place would not update the
  // view.
  const days = shallowRef<MenstrualDay[]>([])
  const monthState = ref<LoadState>('loading')
  const groups = ref<SymptomGroup[]>([])
  const customText = ref('')
  const customShown = ref(false)
  const nutrition = ref(NUTRITION_OPTIONS.map((o) => ({ ...o, check: false })))
  const sheet = ref<'symptom' | 'nutrition'>()
  const popup = ref({ show: false, needCreateFile: false })
  const curve = shallowRef<{ labels: string[]; values: number[] }>({ labels: [], values: [] })
  const busy = ref(false)

  // Separate sequences, so a new curve request does not invalidate a month still loading.
  const monthLatest = createLatest()
  const curveLatest = createLatest()

  const month = computed(() => selectedDate.value.slice(0, 7))
  const locked = computed(() => isLocked(month.value, today, bounds.lower))
  const selectedDay = computed(() => days.value.find((d) => d.date === selectedDate.value))
  const periodOn = computed(() => selectedDay.value?.calendar.menstrual_period === 1)
  const shareOn = computed(() => selectedDay.value?.pregnancy_preparation_record.share_room === 1)
  // Gives a day one tone by priority: recorded period, predicted period, ovulation, fertile. A day
  // both predicted and fertile is drawn as predicted, and a day with none gets no entry.
  const tones = computed(() => {
    const out: Record<string, string> = {}
    for (const d of days.value) {
      const c = d.calendar
      const tone = c.menstrual_period
        ? 'period'
        : c.predicted_period
          ? 'predicted'
          : c.ovulation
            ? 'ovulation'
            : c.fertile
              ? 'fertile'
              : ''
      if (tone) out[d.date] = tone
    }
    return out
  })
  const ownGroup = computed(() => groups.value.find((g) => g.name === OWN_GROUP))
  // The open input hides the button too, so one name is typed at a time.
  const canAddOwn = computed(() => !customShown.value && (ownGroup.value?.children.length ?? 0) < OWN_MAX)
  // The one condition for opening the sheets and for the intimacy switch: not read-only, not
  // locked, and an eligible archive.
  const writable = computed(() => !readOnly.value && !locked.value && eligible.value)

  async function loadMonth(): Promise<void> {
    const ticket = monthLatest.next()
    // A reload of the month shown (after a save) keeps the record controls in place.
    const shown = monthState.value === 'done' && days.value[0]?.date.slice(0, 7) === month.value
    if (!shown) monthState.value = 'loading'
    trackVisit('vsrojn097', PAGE)
    const reply = await answerOf(getMenstrualCalendar({ date: month.value, file_id: userId.value }), 'health')
    // After quick month changes a slow answer for the earlier month would otherwise replace the
    // days of the later one.
    if (!monthLatest.isCurrent(ticket)) return
    if (!isOk(reply) || !Array.isArray(reply.data)) {
      // A failed reload keeps what was shown and says so; a failed first load shows the failure.
      if (shown) showToast('刷新失败，请下拉重试')
      else monthState.value = 'error'
      return
    }
    // Takes the day number without its leading zero, so 2026-03-07 becomes '7'.
    days.value = reply.data.map((d) => ({ ...d, show_day: String(Number(d.date.slice(8, 10))) }))
    monthState.value = days.value.length ? 'done' : 'empty'
  }

  async function loadCurve(): Promise<void> {
    const ticket = curveLatest.next()
    const reply = await answerOf(
      getPregnancyProbability({ date: selectedDate.value, file_id: userId.value }),
      'health',
    )
    if (!curveLatest.isCurrent(ticket)) return
    if (isOk(reply) && Array.isArray(reply.data)) {
      curve.value = {
        labels: reply.data.map((p) => `${p.date.slice(5, 7)}.${p.date.slice(8, 10)}`),
        values: reply.data.map((p) => Number(p.pregnancy_probability) || 0),
      }
      return
    }
    // Without an answer the curve is flat: seven days from today at zero.
    const week = Array.from({ length: 7 }, (_, i) => addDays(today, i) ?? today)
    curve.value = { labels: week.map((d) => `${d.slice(5, 7)}.${d.slice(8, 10)}`), values: week.map(() => 0) }
  }

  // A failure is silent and leaves the groups as they were. The own group is added empty here and
  // filled from the day's record in openSymptoms.
  async function loadSymptoms(): Promise<void> {
    const reply = await answerOf(getSymptomDic({ file_id: userId.value }), 'health')
    if (!isOk(reply) || !Array.isArray(reply.data)) return
    groups.value = [
      ...reply.data.map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, check: false })) })),
      { name: OWN_GROUP, children: [] },
    ]
  }

  // True from the first swipe until the paint callback runs; swipes in between only move
  // selectedDate.
  let swipeReload = false

  function reload(): void {
    void loadMonth()
    void loadCurve()
  }

  // Sends no request: selectedDay looks the date up in the days already loaded.
  function selectDate(date: string): void {
    selectedDate.value = date
  }

  /** A finger moved `dx` pixels over the month grid. */
  function onMonthSwipe(dx: number): void {
    if (Math.abs(dx) <= MONTH_SWIPE) return
    // Only the upper end stops the swipe. Months before the lower bound can be reached but are
    // locked.
    if (dx < 0 && month.value === bounds.upper) return
    // A move to the right goes back a month. The first day is selected because the old day may not
    // exist there, as with the 31st.
    selectedDate.value = `${shiftMonth(month.value, dx > 0 ? -1 : 1)}-01`
    monthState.value = 'loading'
    // The new month's grid is painted first; its records are asked for after, once for quick swipes.
    if (swipeReload) return
    swipeReload = true
    // The month is read when the callback runs, so the single request is for the month of the last
    // swipe.
    afterNextPaint(() => {
      swipeReload = false
      reload()
    })
  }

  // A move to the right starts the period and one to the left ends it, whatever the switch shows;
  // a repeated start is left to the backend to refuse.
  async function onPeriodSwipe(dx: number): Promise<void> {
    if (locked.value || readOnly.value || !eligible.value || busy.value || Math.abs(dx) <= SWITCH_SWIPE)
      return
    busy.value = true
    const body = { file_id: userId.value, date: selectedDate.value }
    try {
      const reply = await (dx > 0 ? startPeriod(body) : endPeriod(body))
      if (isOk(reply, 'health')) {
        showToast('操作成功')
        void loadCurve()
      } else showToast(messageOf(reply, '操作失败，请稍后重试'))
    } catch {
      showToast('操作失败，请稍后重试')
    } finally {
      // Released before the month is read again, so a failed request does not block later records.
      busy.value = false
    }
    // The grid shows what was stored, whatever the answer.
    await loadMonth()
  }

  /** Saves one part of the selected day; true when stored. */
  async function save(kind: DayRecordKind, value: string, names?: string): Promise<boolean> {
    // Refused without a message while another write is running, so callers see false and keep
    // their sheet open.
    if (busy.value) return false
    busy.value = true
    try {
      const reply = await saveDayRecord({
        file_id: userId.value,
        date: selectedDate.value,
        kind,
        value,
        names,
      })
      if (isOk(reply)) {
        // The sheets open on the day's stored record, so the month is read again before they close.
        await loadMonth()
        return true
      }
      showToast(messageOf(reply, '保存失败，请稍后重试'))
    } catch {
      showToast('保存失败，请稍后重试')
    } finally {
      // Also runs on the successful return, and there only after the month reload, so no second
      // write starts in between.
      busy.value = false
    }
    return false
  }

  async function onShareSwipe(dx: number): Promise<void> {
    // Counted before the check, so refused and too short swipes are tracked as well.
    trackClick('vsrojn103', PAGE)
    // The intimate record is refused in a read-only or locked view as the period switch is.
    if (!writable.value || Math.abs(dx) <= SWITCH_SWIPE) return
    await save(1, dx > 0 ? '1' : '0')
  }

  // Rebuilds the choices from the stored record, so ticks left from a sheet closed without saving
  // disappear.
  function openSymptoms(): void {
    const record = selectedDay.value?.pregnancy_preparation_record
    // An empty record splits into one empty string, which the filter removes; '3,7' gives the set
    // of '3' and '7', compared with the ids as text.
    const chosen = new Set((record?.symptom ?? '').split(',').filter(Boolean))
    customText.value = ''
    customShown.value = false
    groups.value = groups.value.map((g) =>
      g.name === OWN_GROUP
        ? {
            ...g,
            children: (record?.diy_symptom ?? '')
              .split(',')
              .filter(Boolean)
              .map((name) => ({ name })),
          }
        : { ...g, children: g.children.map((c) => ({ ...c, check: chosen.has(String(c.id)) })) },
    )
    // The choices are prepared in a read-only view too, but the sheet does not open.
    if (writable.value) sheet.value = 'symptom'
  }

  // The group is a position in groups, so the list shown must keep the same order.
  function toggleSymptom(group: number, index: number): void {
    const option = groups.value[group]?.children[index]
    if (option) option.check = !option.check
  }

  // Changes the local list only; the removal is stored with the next confirm.
  function removeOwn(index: number): void {
    ownGroup.value?.children.splice(index, 1)
  }

  async function confirmSymptoms(): Promise<void> {
    const own = ownGroup.value
    // Cut to ten characters after trimming, so leading blanks do not use up the limit.
    const typed = customText.value.trim().slice(0, 10)
    // Moved into the list before saving, so the name stays visible if the save fails and a retry
    // finds the input empty.
    if (own && typed && own.children.length < OWN_MAX) own.children.push({ name: typed, check: true })
    customText.value = ''
    customShown.value = false
    // Dictionary symptoms are sent as ids and own ones as names. With ids 3 and 7 ticked and one
    // own name, the value is '3,7' and the name goes separately.
    const ids = groups.value
      .filter((g) => g.name !== OWN_GROUP)
      .flatMap((g) => g.children.filter((c) => c.check).map((c) => c.id))
      .join(',')
    const names = (own?.children ?? []).map((c) => c.name).join(',')
    trackClick('vsrojn105', PAGE)
    // The sheet stays open with its choices when the save fails.
    if (await save(3, ids, names)) sheet.value = undefined
  }

  function openNutrition(): void {
    const chosen = selectedDay.value?.pregnancy_preparation_record.supplementation
    // Stored ids may come as text, so they become numbers to match the option ids. Without a list
    // nothing is ticked.
    const list = Array.isArray(chosen) ? chosen.map(Number) : []
    nutrition.value = nutrition.value.map((o) => ({ ...o, check: list.includes(o.id) }))
    if (writable.value) sheet.value = 'nutrition'
  }

  async function confirmNutrition(): Promise<void> {
    const ids = nutrition.value.filter((o) => o.check).map((o) => o.id)
    trackClick('vsrojn106', PAGE)
    // An empty selection is sent as '', which lets the user clear the day's record.
    if (await save(4, ids.join(','))) sheet.value = undefined
  }

  function openSettings(): void {
    if (locked.value) return
    trackClick('vsrojn095', PAGE)
    trackClick('vsrojn111', '/baby/period/index')
    void open('/baby/ready/index', { userId: userId.value })
  }

  function onLoad(query: PeriodRecordQuery): void {
    // Has to be set before the requests below, which send it as file_id.
    userId.value = query.userId ?? ''
    // Presence counts, not content: 'false' also makes the page read-only.
    readOnly.value = Boolean(query.isshow)
    // A status that is missing or not a number becomes 0.
    stage.value = Number(getStored(USER_STATUS_KEY)) || 0
    // A longer value such as '2026-03-07 08:00' is cut to its date; one that does not begin with a
    // date leaves today selected.
    if (query.date && /^\d{4}-\d{2}-\d{2}/.test(query.date)) selectedDate.value = query.date.slice(0, 10)
    void checkUnlinkedToolData({ type: 'menstrual' })
      .then((reply) => {
        if (isOk(reply, 'health') && reply.data?.no_file_data)
          popup.value = { show: true, needCreateFile: Boolean(reply.data.need_create_file) }
      })
      .catch(() => hideLoading())
    void answerOf(getFamilyArchiveList(), 'health').then((reply) => {
      // Eligibility starts as true and changes only on a good answer, so a failed list does not
      // block recording.
      if (isOk(reply) && Array.isArray(reply.data)) eligible.value = periodEligible(reply.data, userId.value)
    })
    void loadSymptoms()
    reload()
    trackVisit('vsrojn017', PAGE)
    trackVisit('vsrojn096', PAGE)
  }

  return {
    today,
    bounds,
    userId,
    readOnly,
    eligible,
    stage,
    selectedDate,
    month,
    days,
    monthState,
    groups,
    customText,
    customShown,
    nutrition,
    sheet,
    popup,
    curve,
    busy,
    locked,
    selectedDay,
    periodOn,
    shareOn,
    tones,
    ownGroup,
    canAddOwn,
    writable,
    loadMonth,
    reload,
    selectDate,
    onMonthSwipe,
    onPeriodSwipe,
    onShareSwipe,
    openSymptoms,
    toggleSymptom,
    removeOwn,
    confirmSymptoms,
    openNutrition,
    confirmNutrition,
    openSettings,
    onLoad,
  }
}
