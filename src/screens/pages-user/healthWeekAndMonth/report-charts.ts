import type { HChartOption } from '@/components/h-chart'
import { THEME } from '@/theme'
import type {
  BabyCareReport,
  CalorieReport,
  ChartSeries,
  DietReport,
  ReportCycle,
  SleepReport,
  SportChart,
} from '@/api/health/report.types'

const one = (n: number) => Math.round(n * 10) / 10

/** Point labels: the server's date text in the weekly report, "MM.DD" in the monthly one. */
export function pointLabels(x: readonly string[], cycle: ReportCycle): string[] {
  return cycle === 'week' ? [...x] : x.map(monthDay)
}
export const monthDay = (date: string) => date.slice(-5).replace('-', '.')

/** Monthly charts scroll sideways with seven points in view. */
const scroll = (scrolling: boolean): Pick<HChartOption, 'dataZoom'> =>
  scrolling ? { dataZoom: [{ type: 'inside', startValue: 0, endValue: 6, zoomLock: true }] } : {}

const axes = (labels: string[], yName = '') => ({
  grid: { left: 48, right: 16, top: yName ? 36 : 24, bottom: 48 },
  xAxis: {
    type: 'category' as const,
    data: labels,
    axisLabel: { rotate: 30, fontSize: 10 },
    axisTick: { show: false },
  },
  yAxis: { type: 'value' as const, name: yName, splitLine: { show: false } },
})

export interface CalorieChart {
  labels: string[]
  ingestion: string[]
  consume: string[]
  actual: string[]
  total: number
}

/** The calorie series, one decimal each, or none when the period had neither intake nor expenditure. */
export function calorieSeries(data: CalorieReport | undefined, cycle: ReportCycle): CalorieChart {
  if (!data) return { labels: [], ingestion: [], consume: [], actual: [], total: 0 }
  const total = data.y.reduce((sum, v) => sum + Number(v.ingestion) + Number(v.consume), 0)
  const pick = (key: 'ingestion' | 'consume' | 'actual') =>
    total === 0 ? [] : data.y.map((v) => Number(v[key]).toFixed(1))
  return {
    labels: pointLabels(data.x, cycle),
    ingestion: pick('ingestion'),
    consume: pick('consume'),
    actual: pick('actual'),
    total,
  }
}

/** "+85" for a surplus the server sends without a sign; a minus sign stays as sent. */
export const signedAbsorption = (text: string) => (text.includes('-') ? text : `+${text}`)

export function calorieOption(chart: CalorieChart, scrolling: boolean): HChartOption {
  return {
    ...axes(chart.labels),
    ...scroll(scrolling),
    legend: { show: false },
    tooltip: { trigger: 'axis' },
    color: [THEME.primary, '#ffb74d', '#5b8ff9'],
    series: [
      { type: 'bar', name: '摄入', barWidth: 10, data: chart.ingestion },
      { type: 'bar', name: '消耗', barWidth: 10, data: chart.consume },
      { type: 'line', name: '实际摄入', lineStyle: { width: 2 }, data: chart.actual },
    ],
  }
}

const RING_COLOURS = [THEME.primary, '#ffb74d', '#5b8ff9', '#f58ea8']
const shortName = (name: string) => (name.length > 6 ? `${name.slice(0, 6)}...` : name)

/** The diet ring: one slice per food group, one grey empty slice without data, one of 100 after a failure. */
export function dietOption(data: DietReport | undefined): HChartOption {
  const ring = {
    type: 'pie' as const,
    radius: ['48%', '68%'],
    center: ['50%', '40%'],
    label: { show: false },
  }
  if (!data) return { series: [{ ...ring, data: [{ value: 100, name: '' }] }] }
  const title = {
    text: `${data.card.food_num}种`,
    left: 'center',
    top: '34%',
    textStyle: { fontSize: 18, color: '#333' },
  }
  if (data.cake.length === 0)
    return { title, series: [{ ...ring, data: [{ value: 0, name: '', itemStyle: { color: '#e5e5e5' } }] }] }
  return {
    title,
    color: RING_COLOURS,
    legend: { bottom: 0, itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 11 } },
    tooltip: { trigger: 'item', formatter: '{b}: {d}%' },
    series: [
      {
        ...ring,
        data: data.cake.map((c) => ({ name: shortName(c.p_name), value: Math.round(Number(c.ratio)) })),
      },
    ],
  }
}

export interface BarChart {
  labels: string[]
  series: ChartSeries[]
}

/** An exercise chart: values to one decimal, an empty series without data, a 0 per label for an empty one. */
export function sportChart(chart: SportChart | undefined, cycle: ReportCycle): BarChart {
  const labels = pointLabels(chart?.x ?? [], cycle)
  const series = chart?.y.length ? chart.y : [{ name: '', data: [] }]
  return {
    labels,
    series: series.map((s) => ({
      name: s.name,
      data: s.data.length ? s.data.map((v) => one(Number(v))) : labels.map(() => 0),
    })),
  }
}

export function stackedOption(
  chart: BarChart,
  opts: { width: number; scrolling: boolean; yName?: string },
): HChartOption {
  return {
    ...axes(chart.labels, opts.yName),
    ...scroll(opts.scrolling),
    legend: { show: false },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    color: RING_COLOURS,
    series: chart.series.map((s) => ({
      type: 'bar',
      stack: 'all',
      name: s.name,
      barWidth: opts.width,
      data: s.data,
    })),
  }
}

/** The baby-care series: one per key of `y` that `series` names, labelled "MM.DD". */
export function babyChart(data: BabyCareReport | undefined): BarChart & { total: number } {
  if (!data) return { labels: [], series: [], total: 0 }
  const series = Object.keys(data.y)
    .filter((key) => data.series[key])
    .map((key) => ({ name: data.series[key], data: data.y[key].map(Number) }))
  const total = Object.values(data.y)
    .flat()
    .reduce((sum, v) => sum + Number(v), 0)
  return { labels: data.x.map(monthDay), series, total: one(total) }
}

/** The night-sleep or nap chart, as one series "睡眠" or "小睡". */
export function sleepChartOf(
  data: SleepReport | undefined,
  kind: 'sleep' | 'nap',
  cycle: ReportCycle,
): BarChart {
  const part = data?.chart[kind]
  return {
    labels: pointLabels(part?.x ?? [], cycle),
    series: [{ name: kind === 'sleep' ? '睡眠' : '小睡', data: (part?.y ?? []).map(Number) }],
  }
}
