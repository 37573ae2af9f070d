/*
 * Holds the state behind the blood-pressure log: the shown period, its average and level counts,
 * and the chart. `load` only stores the route query, and `show` then resolves the archive and
 * fetches, so `load` has to run first. Each period change replaces `period` and goes through
 * `loadChart`, which fills the figures as soon as the answer comes and the chart a little later.
 */
import { computed, ref, shallowRef } from 'vue'
import { getBloodPressureChart } from '@/api/health/blood-pressure'
import type { BloodPressureAverage, BloodPressureLevelCount } from '@/api/health/blood-pressure.types'
import type { HChartOption } from '@/components/h-chart'
import type { ConsultType } from '@/types/consult'
import { localToday } from '@/components/h-health-calendar-week'
import { open } from '@/kit/router'
import { createChartLoader } from '@/utils/chart-loader'
import { createLoginGate } from '@/flows/login-gate'
import { readOnlyQuery, useLogArchive } from '@/components/daily-log'
import { bpChartOption, bpSeries } from './bp-chart'
import {
  categoryLabel,
  currentPeriod,
  periodLabel,
  periodQuery,
  placeholderCategories,
  stepBack,
  stepForward,
  type Period,
  type PeriodKind,
} from './bp-period'
import { isOk } from '@/api/envelope'

/** The blood-pressure log hands its chart over this long after the answer. */
export const BP_CHART_DELAY_MS = 100

/**
 * `askLogin` is handed to the login gate. History, reminder and entry open only when the gate
 * returns true, while the guide opens for guests too.
 */
export function useBloodPressure(askLogin: () => void) {
  const gate = createLoginGate(askLogin)
  const { fileId, birthDate, refresh } = useLogArchive()
  const loader = createChartLoader(BP_CHART_DELAY_MS)
  const readOnly = ref(false)
  const routeId = ref('')
  const transactionType = ref<string>()
  // Kind 1 is a week from Monday to Sunday, 2 a month and 3 a year.
  const period = ref<Period>(currentPeriod(1))
  const average = ref<BloodPressureAverage | null>(null)
  const counts = ref<BloodPressureLevelCount[]>([])
  const noRecords = ref(false)
  /** The shown period did not come or was refused. */
  const chartFailed = ref(false)
  // Shallow because the option is always replaced as a whole; Vue need not make its nested series
  // and axis data reactive.
  const option = shallowRef<HChartOption>()
  const label = computed(() => periodLabel(period.value))

  // The period and today's date are captured before the request. The delayed chart step is thus
  // labelled for the period that was asked for, even if the user has stepped on by then.
  function loadChart(): Promise<void> {
    const shown = period.value
    const today = localToday()
    return loader.load(() => getBloodPressureChart({ file_id: fileId.value, ...periodQuery(shown) }), {
      now: (reply) => {
        // An accepted reply without data counts as a failure too, since there is nothing to draw
        // from it.
        chartFailed.value = !(isOk(reply, 'health') && reply.data)
        if (isOk(reply, 'health') && reply.data) {
          average.value = reply.data.total_avg_data
          counts.value = reply.data.groupLevelCount ?? []
          // True for a missing list as well as an empty one.
          noRecords.value = !reply.data.last_list_3?.length
        } else {
          // Figures of another period must not stand under this period's heading.
          average.value = null
          counts.value = []
        }
      },
      later: (reply) => {
        if (isOk(reply, 'health') && reply.data) {
          const categories = (reply.data.x ?? []).map((v) => categoryLabel(shown.kind, v, today))
          // Only a year's series carry a year in their name: a day of 2025-03-16 gives 2025年,
          // while weeks and months pass an empty string.
          const yearName = shown.kind === 3 ? `${shown.day.slice(0, 4)}年` : ''
          option.value = bpChartOption(categories, bpSeries(reply.data, yearName))
        } else {
          // Keeps the asked period's own axis with one empty series, so the previous period's
          // curve doesn't remain in `option`.
          option.value = bpChartOption(placeholderCategories(shown, today), [
            { name: '收缩压', color: '#FE5A3C', data: [] },
          ])
        }
      },
    })
  }

  function load(query: Record<string, string | undefined>): void {
    readOnly.value = readOnlyQuery(query)
    routeId.value = query.userId ?? ''
    transactionType.value = query.transactionType
  }

  // Coming back to the page keeps the chosen kind but returns to the current period: someone who
  // had stepped back to December sees this month again. The archive is awaited first because the
  // chart request sends the `fileId` it settles.
  async function show(): Promise<void> {
    period.value = currentPeriod(period.value.kind)
    const type = Number(transactionType.value)
    // A missing type becomes NaN, which is not in the list, so anything but 1 to 5 is passed on as
    // undefined.
    await refresh(routeId.value, [1, 2, 3, 4, 5].includes(type) ? (type as ConsultType) : undefined)
    await loadChart()
  }

  function onKind(kind: PeriodKind): void {
    period.value = currentPeriod(kind)
    void loadChart()
  }
  function onBack(): void {
    period.value = stepBack(period.value)
    void loadChart()
  }
  function onForward(): void {
    // The current period has `forward` false, so a tap there does nothing and spares a request.
    if (!period.value.forward) return
    period.value = stepForward(period.value)
    void loadChart()
  }

  const birthday = () => birthDate.value
  function onHistory(): void {
    if (!gate()) return
    void open('/baby/healthRecord/bloodPressure/list', {
      userId: fileId.value,
      birthday: birthday(),
      isshow: readOnly.value ? 1 : undefined,
    })
  }
  function onRemind(): void {
    if (gate()) void open('/baby/healthRecord/bloodPressure/remind', { userId: fileId.value })
  }
  function onAdd(): void {
    if (gate())
      void open('/baby/healthRecord/bloodPressure/add', { userId: fileId.value, birthday: birthday() })
  }
  const onGuide = () => void open('/baby/healthRecord/bloodPressure/science')

  return {
    readOnly,
    period,
    label,
    average,
    counts,
    noRecords,
    chartFailed,
    loadChart,
    option,
    loading: loader.loading,
    load,
    show,
    stop: loader.stop,
    onKind,
    onBack,
    onForward,
    onHistory,
    onRemind,
    onAdd,
    onGuide,
  }
}
