/*
 * Runs the weight home: the chart of a chosen period, the summary figures and the ways to the
 * list, add, AI record and guide pages. load stores the page's query and show does the loading, so
 * load must come first; show runs again at each return to the page. It refreshes the archive list,
 * then starts the chart and the figures separately, and each has its own failure flag. Stepping or
 * choosing a period reloads only the chart.
 */
import { computed, ref, shallowRef } from 'vue'
import { getWeightAnalysis, getWeightChart, getWeightSummary } from '@/api/health/weight'
import type { WeightAnalysis, WeightChartPeriod, WeightSummary } from '@/api/health/weight.types'
import type { HChartOption } from '@/components/h-chart'
import { open } from '@/kit/router'
import { createChartLoader } from '@/utils/chart-loader'
import { createLoginGate } from '@/flows/login-gate'
import { todayText } from '@/utils/health/day'
import { trackClick, trackVisit } from '@/flows/health-record-tracking'
import { isDone } from '@/utils/health/reply'
import { useLogArchive } from '@/components/daily-log'
import { onGrowthStandard } from './use-weight-growth'
import { profileKind } from './profile-kind'
import {
  currentPeriod,
  isCurrent,
  periodDate,
  periodLabel,
  readWeightChart,
  stepPeriod,
  weightChartOption,
  type WeightPeriod,
} from './weight-chart'
import { answerOf } from '@/api/envelope'

const PATH = '/baby/healthRecord/weight/index'
/** A swipe on the chart past this many px steps the period. */
export const CHART_SWIPE_PX = 20

export function useWeightHome(askLogin: () => void) {
  const archive = useLogArchive()
  const gate = createLoginGate(askLogin)
  const readOnly = ref(false)
  let userId = ''
  let listType: string | undefined
  // Read once, so the period, its label and the limit on stepping later all work from the same
  // day.
  const today = todayText()
  const period = ref<WeightPeriod>(currentPeriod(0, today))
  const option = shallowRef<HChartOption>()
  const empty = ref(false)
  /** The curve's or the figures' answer did not come or was refused; each says so in its place. */
  const chartFailed = ref(false)
  const figuresFailed = ref(false)
  const summary = ref<WeightSummary | undefined>()
  const analysis = ref<WeightAnalysis | undefined>()
  const chart = createChartLoader()
  /** The archive shown, as the list gave it. */
  const current = () => archive.archives.value.find((a) => String(a.id) === archive.fileId.value)
  /** Raised at every show, so the parts of the page that load by themselves load again. */
  const shownCount = ref(0)

  const label = computed(() => periodLabel(period.value))
  // The current period is the last one; step refuses to go beyond it.
  const canStepLater = computed(() => !isCurrent(period.value, today))

  function loadChart(): void {
    trackVisit('vsrojn038', PATH)
    // Captured here so the reply is read with the period it was asked for, even if another has
    // been chosen since.
    const shown = period.value
    // A new period hides the old curve at once, so it never sits under the new heading.
    option.value = undefined
    chartFailed.value = false
    void chart.load(
      () =>
        getWeightChart({
          file_id: archive.fileId.value,
          type: (shown.kind + 1) as 1 | 2 | 3,
          date: periodDate(shown),
        }),
      {
        later: (reply) => {
          // The reader also gets a failed reply, so the flag is what tells a failure from a period
          // without weights.
          chartFailed.value = !isDone(reply)
          const data = readWeightChart(reply, shown, today)
          empty.value = data.empty
          option.value = weightChartOption(data)
        },
      },
    )
  }

  async function loadFigures(): Promise<void> {
    const fileId = archive.fileId.value
    // Up to 18 counts as a child. An unknown age does not, so the adult analysis is asked for.
    const child = onGrowthStandard(archive.age.value)
    // The analysis is skipped for a child, and its failure becomes undefined so that the summary
    // still shows. Its type is the profile kind plus one: a general profile (0) asks for 1, a
    // pregnancy (1) for 2.
    const [s, a] = await Promise.all([
      answerOf(getWeightSummary({ file_id: fileId })),
      child
        ? undefined
        : getWeightAnalysis({ file_id: fileId, type: profileKind(current()) + 1 }).catch(() => undefined),
    ])
    // Another archive was chosen while waiting; these figures belong to the earlier one and are
    // dropped.
    if (fileId !== archive.fileId.value) return
    figuresFailed.value = !isDone(s)
    const read = isDone(s) ? s.data : undefined
    // A child's verdict is the growth block's: the adult ideal range and BMI grade are left out.
    summary.value = read && child ? { ...read, ideal_min: null, ideal_max: null } : read
    analysis.value = isDone(a) ? a.data : undefined
  }

  function load(query: Record<string, string>): void {
    userId = query.userId ?? ''
    listType = query.transactionType
    // The key alone decides: "isshow=0" makes the page read-only too.
    readOnly.value = 'isshow' in query
    trackVisit('vsrojn033', PATH)
  }

  async function show(): Promise<void> {
    // The shown period returns to the current one together with its label.
    period.value = currentPeriod(period.value.kind, today)
    const listed = await archive.refresh(
      userId,
      listType === undefined ? undefined : (Number(listType) as never),
    )
    loadChart()
    // Raised only after the list is refreshed, so the parts that watch it load with the archive
    // now selected.
    shownCount.value += 1
    figuresFailed.value = !listed
    // Without the list there is no sure archive to ask about, so the figures are marked as failed
    // and not requested.
    if (listed) void loadFigures()
  }

  function choosePeriod(kind: WeightChartPeriod): void {
    period.value = currentPeriod(kind, today)
    loadChart()
  }

  function step(steps: -1 | 1): void {
    trackClick('vsrojn039', PATH)
    // Swipes come here without passing a button, so the limit has to be checked here as well.
    if (steps > 0 && !canStepLater.value) return
    period.value = stepPeriod(period.value, steps, today)
    loadChart()
  }

  let startX = 0
  const onTouchStart = (e: TouchEvent) => {
    // A touch with several fingers leaves startX alone, so a pinch does not set a new starting
    // point.
    if (e.touches.length === 1) startX = e.touches[0].clientX
  }
  function onTouchEnd(e: TouchEvent): void {
    if (e.changedTouches.length !== 1) return
    // Moving right goes back in time: from 100 to 130 is +30, past the 20 px limit, and steps one
    // period earlier. Exactly 20 px either way does nothing.
    const moved = e.changedTouches[0].clientX - startX
    if (moved > CHART_SWIPE_PX) step(-1)
    else if (moved < -CHART_SWIPE_PX) step(1)
  }

  // Built at each call, so the opened page gets the archive selected at that moment.
  const query = () => ({ userId: archive.fileId.value, birthday: archive.birthDate.value })
  function openList(): void {
    if (gate())
      void open('/baby/healthRecord/weight/list', { ...query(), isShow: readOnly.value ? 1 : undefined })
  }
  function openAdd(): void {
    if (gate()) void open('/baby/healthRecord/weight/add', query())
  }
  function openAiRecord(): void {
    if (gate())
      void open('/baby/healthRecord/AiRecord/index', {
        fileId: archive.fileId.value,
        birthday: archive.birthDate.value,
      })
  }
  // The guide takes no archive and opens without the login gate.
  const openGuide = () => void open('/baby/healthRecord/weight/guide')

  // loading and stop belong to the chart loader alone; the figures' requests are not covered by
  // either.
  return {
    archive,
    current,
    shownCount,
    readOnly,
    period,
    label,
    canStepLater,
    option,
    empty,
    chartFailed,
    figuresFailed,
    loadChart,
    loadFigures,
    loading: chart.loading,
    summary,
    analysis,
    load,
    show,
    choosePeriod,
    step,
    onTouchStart,
    onTouchEnd,
    openList,
    openAdd,
    openAiRecord,
    openGuide,
    stop: chart.stop,
  }
}
