/*
 * Holds the state and actions of the blood glucose log for one archive and one week. Showing the
 * page refreshes the archive first, since the chart, record and standard requests all carry its
 * id. Changing the week replaces `week` and reloads charts and records, which fail independently
 * and are joined in `failed`.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  editBloodSugarStandard,
  getBloodSugarColumnar,
  getBloodSugarMonthlyStatus,
  getBloodSugarRecordList,
  getBloodSugarStandard,
} from '@/api/pregnancy/blood-sugar'
import {
  BLOOD_SUGAR_STANDARDS,
  type BloodSugarCell,
  type BloodSugarRecordDay,
} from '@/api/pregnancy/blood-sugar.types'
import type { CalendarChoice, CalendarMark } from '@/components/h-health-calendar-week'
import { open } from '@/kit/router'
import { ENLARGED_CHART_KEY, setStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { createChartLoader } from '@/utils/chart-loader'
import { failureText } from '@/utils/failure-text'
import { todayText } from '@/utils/health/day'
import { addDays } from '@/utils/health/pregnancy-dates'
import { createLoginGate } from '@/flows/login-gate'
import { useLogArchive } from '@/components/daily-log'
import { buildGlucoseViews, weekOf, type ChartData, type GlucoseViews } from './glucose-charts'
import { isOk, answerOf } from '@/api/envelope'

/**
 * Call `onLoad` before `show`: it stores the user id from the route that `show` passes to the
 * archive refresh.
 */
export function useBloodGlucose(askLogin: () => void) {
  const archive = useLogArchive()
  const gate = createLoginGate(askLogin)
  let routeId = ''
  const readOnly = ref(false)
  const today = todayText()
  // Worked out once per call, like `today`, so neither moves if the page stays open past midnight.
  const currentWeekEnd = weekOf(today).end
  const week = ref(weekOf(today))
  const records = ref<BloodSugarRecordDay[]>([])
  const views = shallowRef<GlucoseViews>()
  const chart = createChartLoader()
  // A failed week is said, not drawn as a week without readings.
  const chartFailed = ref(false)
  const recordsFailed = ref(false)
  const archiveFailed = ref(false)
  const failed = computed(() => archiveFailed.value || chartFailed.value || recordsFailed.value)
  // Without an archive there is no id to ask with, so the whole of `show` runs again. Otherwise
  // both loads are repeated, even if only one failed.
  function retry(): void {
    if (archiveFailed.value) return void show()
    loadCharts()
    void loadRecords()
  }
  const standard = ref('1')
  const marks = ref<CalendarMark[]>([])
  const mode = ref<0 | 2>(0)
  const birthday = () =>
    archive.archives.value.find((a) => String(a.id) === archive.fileId.value)?.birth_date ?? ''
  // Read at the moment of each request, so it follows the current archive and week.
  const span = () => ({
    archive_id: archive.fileId.value,
    start_date: week.value.start,
    end_date: week.value.end,
  })

  // A refused or malformed reply still builds views, seven zero days ending at `asked.end`, with
  // `chartFailed` set beside them. An accepted empty array counts as an answer. The week is
  // captured first because `week` may be replaced before the reply arrives.
  function loadCharts(): void {
    const asked = week.value
    void chart.load(() => getBloodSugarColumnar(span()), {
      later: (reply) => {
        const days = isOk(reply, 'health') && Array.isArray(reply.data) ? reply.data : undefined
        chartFailed.value = !days
        views.value = buildGlucoseViews(days, asked.end, today)
      },
    })
  }

  // Uses only the year and month of `day`, cut by position: "2026-06-07" asks for 2026 and 06. A
  // successful reply replaces all marks; a failed one leaves the earlier marks.
  async function loadMarks(day: string): Promise<void> {
    const reply = await answerOf(
      getBloodSugarMonthlyStatus({
        archive_id: archive.fileId.value,
        year: day.slice(0, 4),
        month: day.slice(5, 7),
      }),
      'health',
    )
    if (!isOk(reply) || !reply.data) return
    marks.value = Object.entries(reply.data)
      .filter(([, on]) => Boolean(on))
      .map(([date]) => ({ date }))
  }

  async function loadRecords(): Promise<void> {
    const asked = week.value
    const reply = await answerOf(getBloodSugarRecordList(span()))
    // Each week change assigns a new object, so comparing identity drops a reply that belongs to a
    // week already left.
    if (asked !== week.value) return
    recordsFailed.value = !Array.isArray(reply?.data)
    if (Array.isArray(reply?.data)) records.value = reply.data
    void loadMarks(currentWeekEnd)
  }

  async function loadStandard(): Promise<void> {
    const reply = await answerOf(getBloodSugarStandard({ archive_id: archive.fileId.value }), 'health')
    if (isOk(reply) && reply.data) standard.value = String(reply.data.standard)
  }

  async function show(): Promise<void> {
    // A failed refresh counts only when no archive id is held; with one from before, loading goes
    // on.
    archiveFailed.value = !(await archive.refresh(routeId)) && !archive.fileId.value
    if (archiveFailed.value) return
    loadCharts()
    void loadRecords()
    void loadStandard()
  }

  function onWeek(choice: CalendarChoice): void {
    // A choice lacking either end is ignored, so `week` keeps a complete range.
    if (!choice.range.before || !choice.range.after) return
    week.value = { start: choice.range.before, end: choice.range.after }
    loadCharts()
    void loadRecords()
  }

  // Dates are zero-padded year-month-day text, so comparing them as strings orders them by day.
  const canStepLater = () => week.value.end < currentWeekEnd
  function nextWeek(): void {
    if (!canStepLater()) return
    const end = addDays(week.value.end, 7) ?? week.value.end
    // The start is derived from the new end: from 2026-06-07 the next week runs 2026-06-08 to
    // 2026-06-14.
    week.value = { start: addDays(end, -6) ?? end, end }
    loadCharts()
    void loadRecords()
  }
  function previousWeek(): void {
    const end = addDays(week.value.end, -7) ?? week.value.end
    week.value = { start: addDays(end, -6) ?? end, end }
    loadCharts()
    void loadRecords()
  }

  function openCell(date: string, cell: BloodSugarCell): void {
    // The gate comes first here, so even a read-only log passes through it; `mayChooseStandard`
    // tests read-only first and then skips the gate.
    if (!gate() || readOnly.value) return
    if (date > today) return showToast('不能记录未来时段')
    void open('/pregnancy/bloodGlucose/add', {
      id: cell.id || '',
      type: cell.type,
      time: date,
      num: cell.num,
      userId: archive.fileId.value,
      birthday: birthday(),
    })
  }

  function openAdd(): void {
    if (gate())
      void open('/pregnancy/bloodGlucose/add', { userId: archive.fileId.value, birthday: birthday() })
  }

  /** False when the picker may not open. */
  const mayChooseStandard = () => !readOnly.value && gate()

  // Shows the new standard before the server answers and keeps the old one for a refusal: from "1"
  // to "2", refused, it returns to "1".
  async function chooseStandard(value: string): Promise<void> {
    const before = standard.value
    standard.value = value
    const reply = await answerOf(
      editBloodSugarStandard({ archive_id: archive.fileId.value, standard: value }),
      'health',
    )
    showToast(failureText(reply, '设置失败，请重试'))
    // A change the server refused is put back; the records' levels follow the standard it keeps.
    if (!isOk(reply)) standard.value = before
    else void loadRecords()
  }

  function enlarge(data: ChartData, type: 1 | 2, title: string): void {
    // The chart data travels through storage and only type and title through the route, so it must
    // be stored before the page opens.
    setStored(ENLARGED_CHART_KEY, data)
    void open('/pregnancy/bloodGlucose/echart', { type, title })
  }

  return {
    archive,
    readOnly,
    week,
    records,
    views,
    loading: chart.loading,
    failed,
    retry,
    standard,
    standards: BLOOD_SUGAR_STANDARDS,
    marks,
    mode,
    today,
    canStepLater,
    onLoad(query: Record<string, string>) {
      routeId = query.userId ?? ''
      // Any value, "false" too, opens the log read-only.
      readOnly.value = Boolean(query.isshow)
    },
    show,
    onWeek,
    // The month is padded because `loadMarks` cuts by position: 2026 and 6 become "2026-06-01".
    onMonth: ({ year, month }: { year: number; month: number }) =>
      void loadMarks(`${year}-${String(month).padStart(2, '0')}-01`),
    nextWeek,
    previousWeek,
    openCell,
    openAdd,
    mayChooseStandard,
    chooseStandard,
    enlarge,
    stop: chart.stop,
  }
}
