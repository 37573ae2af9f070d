/*
 * Turns health record replies into chart options plus the few figures shown beside them. Each
 * builder first tests the reply with `isDone`, then tidies the values and lays them over the
 * shared axes; the diet ring alone has no axes. Four builders answer undefined for a failed call,
 * which the classic home composable stores as a failed slot, while the diet builder answers with a
 * placeholder ring. The functions keep no state and don't depend on the order they are called in.
 */
import dayjs from 'dayjs'
import type { ApiResponse } from '@/api/envelope'
import type {
  BabyCareChart,
  DietCompositionChart,
  EnergyBalanceChart,
  MotionChart,
  SleepChart,
} from '@/api/health/record.types'
import type { HChartOption } from '@/components/h-chart'
import { isDone } from '@/utils/health/reply'

/** Chart days as "MM.DD". */
export const dayLabels = (x: unknown): string[] =>
  Array.isArray(x)
    ? x.map((d) => (dayjs(String(d)).isValid() ? dayjs(String(d)).format('MM.DD') : String(d)))
    : []

/**
 * Rounds to one decimal: 1500.26 gives 15002.6, then 15003, then 1500.3. The `|| 0` turns NaN from
 * a missing or non-numeric value into 0, so one bad entry can't spoil a sum.
 */
const round1 = (n: unknown): number => Math.round(Number(n) * 10) / 10 || 0
/**
 * The labels are the category axis, so a series' values line up with the days by index and not by
 * date.
 */
const axes = (labels: string[]): Pick<HChartOption, 'grid' | 'xAxis' | 'yAxis' | 'tooltip'> => ({
  grid: { top: 36, right: 12, bottom: 8, left: 8, containLabel: true },
  tooltip: { trigger: 'axis' },
  xAxis: { type: 'category', data: labels, axisTick: { show: false }, axisLabel: { color: '#999' } },
  yAxis: { type: 'value', splitLine: { lineStyle: { color: '#F2F2F2' } }, axisLabel: { color: '#999' } },
})

/**
 * What `total` means depends on the builder: a sum of values for baby care and energy, the number
 * of series for exercise, and the added averages for sleep.
 */
export interface ChartResult {
  option: HChartOption
  total: number
}

/** Baby care: one stacked column series per entry of `y`, named by `series`; nothing drawn on failure. */
export function babyCareChart(reply: ApiResponse<BabyCareChart> | undefined): ChartResult | undefined {
  if (!isDone(reply)) return undefined
  const { series = [], x, y = [] } = reply.data
  // Sums across all rows, so [[3, 4], [1, 2]] gives 10. An entry that isn't a number counts as 0
  // here, yet goes into the series unchanged.
  const total = y.flat().reduce((sum: number, n) => sum + (Number(n) || 0), 0)
  return {
    total,
    option: {
      ...axes(dayLabels(x)),
      color: ['#00BEC4', '#FFB300', '#867CE6'],
      legend: { top: 0, right: 0, itemWidth: 10, itemHeight: 10 },
      series: y.map((data, i) => ({
        name: series[i] ?? '',
        type: 'bar',
        stack: 'care',
        barWidth: 12,
        label: { show: true, color: '#FFFFFF', fontSize: 9 },
        data,
      })),
    },
  }
}

export interface EnergyResult extends ChartResult {
  /** The period's absorption, "+" in front unless it is negative. */
  absorption: string
}

/** Energy balance: intake and consumption columns, actual intake as a line; series empty while all is 0. */
export function energyChart(reply: ApiResponse<EnergyBalanceChart> | undefined): EnergyResult | undefined {
  if (!isDone(reply)) return undefined
  const { body_absorption, x, y = [] } = reply.data
  // Kept as text because the figure may arrive as a number or a string: 120 becomes "+120", while
  // "-85" already has its sign and stays as it is. A plain 0 reads "+0".
  const text = String(body_absorption ?? '')
  const ingestion = y.map((d) => round1(d.ingestion))
  const consume = y.map((d) => round1(d.consume))
  const actual = y.map((d) => round1(d.actual))
  // Only intake and consumption count. A period where both are 0 is treated as empty, even if an
  // actual intake was sent.
  const total = [...ingestion, ...consume].reduce((s, n) => s + n, 0)
  // Empties the series but not the axis, so the day labels remain under a chart without data.
  const shown = (data: number[]) => (total !== 0 ? data : [])
  return {
    total,
    absorption: text.includes('-') ? text : `+${text}`,
    option: {
      ...axes(dayLabels(x)),
      color: ['#00BEC4', '#FFB300', '#FE5A3C'],
      legend: { top: 0, right: 0, itemWidth: 10, itemHeight: 10 },
      series: [
        { name: '摄入', type: 'bar', barWidth: 10, data: shown(ingestion) },
        { name: '消耗', type: 'bar', barWidth: 10, data: shown(consume) },
        { name: '实际摄入', type: 'line', lineStyle: { width: 2 }, data: shown(actual) },
      ],
    },
  }
}

const DIET_COLOURS = ['#FE3530', '#FF9500', '#00BEC4', '#00A3FF']
/**
 * Six characters stay whole; a seven-character name keeps its first six and gains "...".
 */
const shortName = (name: string): string => (name.length > 6 ? `${name.slice(0, 6)}...` : name)

/**
 * Has no `total` and is never undefined, so callers can't detect a failed diet call by a missing
 * result.
 */
export interface DietResult {
  option: HChartOption
  card?: DietCompositionChart['card']
  progress: DietCompositionChart['progress']
}

/** Diet composition as a ring; a grey ring when nothing was eaten, a full grey ring when the call failed. */
export function dietChart(reply: ApiResponse<DietCompositionChart> | undefined): DietResult {
  // A refused or absent reply becomes undefined data instead of an early return, so the code below
  // can still build a ring.
  const data = isDone(reply) ? reply.data : undefined
  const cake = Array.isArray(data?.cake) ? data.cake : []
  // Three cases: no data gives one slice of 100, an empty cake one slice of 0, and otherwise each
  // entry becomes a slice with its share rounded to a whole percent. The first two are unnamed and
  // drawn in grey, with the legend hidden and the ring not reacting to touch.
  const slices = !data
    ? [{ name: '', value: 100 }]
    : cake.length
      ? cake.map((c) => ({
          name: shortName(String(c.p_name ?? '')),
          value: Math.round(Number(c.ratio) || 0),
        }))
      : [{ name: '', value: 0 }]
  return {
    card: data?.card,
    progress: Array.isArray(data?.progress) ? data.progress : [],
    option: {
      color: cake.length ? DIET_COLOURS : ['#EEEEEE'],
      title: {
        text: data ? `${data.card?.food_num ?? 0}种` : '',
        left: 'center',
        top: 'center',
        textStyle: { fontSize: 16, color: '#333' },
      },
      legend: { show: cake.length > 0, bottom: 0, itemWidth: 10, itemHeight: 10 },
      tooltip: { trigger: 'item', formatter: '{b}: {c}%' },
      series: [
        {
          type: 'pie',
          radius: ['48%', '68%'],
          center: ['50%', '44%'],
          label: { show: false },
          silent: cake.length === 0,
          data: slices,
        },
      ],
    },
  }
}

/**
 * The titles come from the chart half of the reply and are copied into the card, so the card can
 * be shown without the chart data.
 */
export interface MotionResult extends ChartResult {
  card: MotionChart['card'] & { title: string[] }
}

/** Exercise columns, values to one decimal; the chart stays hidden when the call failed. */
export function motionChart(reply: ApiResponse<MotionChart> | undefined): MotionResult | undefined {
  if (!isDone(reply)) return undefined
  const { card, chart } = reply.data
  const title = Array.isArray(chart?.title) ? chart.title : []
  const y = Array.isArray(chart?.y) ? chart.y : []
  // An empty chart still gets one nameless series, so `total` is 1 and not 0 in that case.
  const series = y.length
    ? y.map((s) => ({ name: s.name, type: 'bar' as const, barWidth: 10, data: (s.data ?? []).map(round1) }))
    : [{ name: '', type: 'bar' as const, data: [] }]
  return {
    total: series.length,
    card: { ...card, title },
    option: {
      ...axes(dayLabels(chart?.x)),
      color: ['#00BEC4', '#FFB300'],
      legend: { top: 0, right: 0, itemWidth: 10, itemHeight: 10 },
      series,
    },
  }
}

export interface SleepResult extends ChartResult {
  card?: SleepChart['card']
}

/** Night sleep and nap as stacked columns; the total is the two averages added. */
export function sleepChart(reply: ApiResponse<SleepChart> | undefined): SleepResult | undefined {
  if (!isDone(reply)) return undefined
  const { card, chart } = reply.data
  const title = Array.isArray(chart?.title) ? chart.title : []
  const y = Array.isArray(chart?.y) ? chart.y : []
  // Night first, nap second. The series below pick a column by the index of their title, so this
  // order must match the order of `title`; a third title would get an empty column, and without
  // titles there are no series.
  const columns = [y.map((d) => round1(d.sleep_time)), y.map((d) => round1(d.nap_time))]
  // A missing average counts as 0. Rounding after the addition removes binary fraction tails, so
  // 7.2 and 0.5 show as 7.7.
  return {
    card,
    total: round1(Number(card?.avg_duration ?? 0) + Number(card?.nap_avg_duration ?? 0)),
    option: {
      ...axes(dayLabels(chart?.x)),
      color: ['#867CE6', '#FFB300'],
      legend: { top: 0, right: 0, itemWidth: 10, itemHeight: 10 },
      series: title.map((name, i) => ({
        name,
        type: 'bar' as const,
        stack: 'sleep',
        barWidth: 12,
        label: { show: true, color: '#FFFFFF', fontSize: 9 },
        data: columns[i] ?? [],
      })),
    },
  }
}
