/*
 * Runs the sleep log's home screen: one shown day, the seven-day chart for it, the week's total,
 * the calendar marks and the picker for a new sleep. `load` takes the route query and must run
 * before `show`, which resolves the archive id and then reads the chart. Day changes go through
 * `goTo`, which moves `day` and `month` together and reads the chart again. Marks are read apart
 * from the chart, by `loadMarks`, for the month on view. A saved sleep reloads the chart rather
 * than editing it in place.
 */
import { ref, shallowRef } from 'vue'
import { getSleepDaysChart, getSleepMonthStatus, saveSleepRecord } from '@/api/health/sleep'
import type { HChartOption } from '@/components/h-chart'
import type { CalendarMark } from '@/components/h-health-calendar-week'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createChartLoader } from '@/utils/chart-loader'
import { shiftDayText, todayText } from '@/utils/health/day'
import { createLoginGate } from '@/flows/login-gate'
import { createSubmitLock } from '@/utils/submit-lock'
import { trackClick, trackVisit } from '@/flows/health-record-tracking'
import { replyText } from '@/utils/health/reply'
import { readOnlyQuery, useLogArchive } from '@/components/daily-log'
import { emptySleepWeek, readSleepChart, sleepChartOption } from './sleep-chart'
import { isOk, answerOf } from '@/api/envelope'

const PATH = '/baby/healthRecord/sleep-record/index'
const pad = (n: number) => String(n).padStart(2, '0')

export function useSleepHome(askLogin: () => void) {
  const gate = createLoginGate(askLogin)
  const loader = createChartLoader(500)
  const lock = createSubmitLock()
  const { fileId, refresh } = useLogArchive()
  // Read once at setup; the future-day check, the first shown day and the chart helpers all use
  // this same value.
  const today = todayText()
  const readOnly = ref(false)
  const routeId = ref('')
  const day = ref(today)
  const month = ref(today.slice(0, 7))
  const marks = ref<CalendarMark[]>([])
  const total = ref(0)
  /** The shown week did not come or was refused. */
  const chartFailed = ref(false)
  const option = shallowRef<HChartOption>(sleepChartOption(emptySleepWeek(today, today)))
  const picker = ref({ show: false, nap: false })
  /** The picker's bounds: the day before the shown day and the shown day. */
  const bounds = () => ({ start: `${shiftDayText(day.value, -1)} 00:00:00`, end: `${day.value} 00:00:00` })

  function loadChart(): Promise<void> {
    // The day is captured before the request, so the empty week drawn on a failure belongs to the
    // day that was asked for, even if `day` has moved since.
    const shown = day.value
    return loader.load(() => getSleepDaysChart({ file_id: fileId.value, date: shown, day: 7 }), {
      now: (reply) => {
        const ok = isOk(reply) && reply.data
        // A failed load says so rather than showing the total of another week.
        chartFailed.value = !ok
        total.value = ok && reply.data ? readSleepChart(reply.data, today).total : 0
      },
      later: (reply) => {
        const ok = isOk(reply) && reply.data
        option.value = sleepChartOption(
          ok && reply.data ? readSleepChart(reply.data, today) : emptySleepWeek(shown, today),
        )
      },
    })
  }

  async function loadMarks(): Promise<void> {
    const asked = month.value
    const reply = await answerOf(getSleepMonthStatus({ file_id: fileId.value, month: asked }))
    // A reply for a month the user has already left is dropped, and a reply without a list leaves
    // the present marks alone.
    if (asked !== month.value || !Array.isArray(reply?.data)) return
    marks.value = (reply.data ?? []).filter((d) => d.has_record).map((d) => ({ date: d.date }))
  }

  function load(query: Record<string, string | undefined>): void {
    readOnly.value = readOnlyQuery(query)
    routeId.value = query.userId ?? ''
    trackVisit('vsrojn058', PATH)
  }

  async function show(): Promise<void> {
    month.value = today.slice(0, 7)
    // The chart request sends `fileId`, so the archive has to be settled before `loadChart`
    // starts.
    await refresh(routeId.value)
    await loadChart()
  }

  function goTo(next: string): void {
    trackClick('vsrojn065', PATH)
    // Plain string comparison is enough because "YYYY-MM-DD" texts sort by date. The click is
    // tracked before this check, so a refused future day is still counted.
    if (next > today) return
    day.value = next
    month.value = next.slice(0, 7)
    void loadChart()
  }
  // A step forward from today becomes "9999-12-31", which `goTo` tracks and then refuses. From
  // 2024-05-10 with a later today, a step of 1 gives 2024-05-11.
  const onStep = (days: -1 | 1) =>
    goTo(days > 0 && day.value >= today ? '9999-12-31' : shiftDayText(day.value, days))
  const onPick = (picked: string) => goTo(picked)
  const onToday = () => goTo(today)
  function onMonth(m: { year: number; month: number }): void {
    // Padding keeps the "YYYY-MM" form that `goTo` gets by slicing: year 2024 and month 5 give
    // "2024-05".
    month.value = `${m.year}-${pad(m.month)}`
    void loadMarks()
  }

  function openPicker(nap: boolean): void {
    if (!gate()) return
    trackClick(nap ? 'vsrojn064' : 'vsrojn063', PATH)
    picker.value = { show: true, nap }
  }

  async function onTimes({ start, end }: { start: string; end: string }): Promise<void> {
    await lock.run(async () => {
      const reply = await answerOf(
        saveSleepRecord({
          file_id: fileId.value,
          type: picker.value.nap ? 2 : 1,
          start_time: start,
          end_time: end,
          operate: 1,
          record_id: fileId.value,
        }),
        'health',
      )
      if (isOk(reply)) {
        showToast('提交成功')
        void loadChart()
      } else showToast(replyText(reply, '提交失败，请重试'))
    })
  }

  function onAllRecords(): void {
    if (!gate()) return
    trackClick('vsrojn061', PATH)
    // The list opens read-only for any non-empty `isshow`, so the text "false" passes read-only
    // mode on; `undefined` leaves the list editable.
    void open('/baby/healthRecord/sleep-record/list', {
      userId: fileId.value,
      isshow: readOnly.value ? 'false' : undefined,
    })
  }

  return {
    readOnly,
    today,
    day,
    marks,
    total,
    chartFailed,
    loadChart,
    option,
    picker,
    bounds,
    loading: loader.loading,
    load,
    show,
    stop: loader.stop,
    loadMarks,
    onStep,
    onPick,
    onToday,
    onMonth,
    openPicker,
    onTimes,
    onAllRecords,
  }
}
