import type { WeightGainRecord } from '@/api/pregnancy/weight-gain.types'
import type { HChartOption } from '@/components/h-chart'

export interface GainChartData {
  categories: string[]
  /** Recorded gain, band top, band bottom, points above, points below; null is a gap. */
  series: [(number | null)[], number[], number[], (number | null)[], (number | null)[]]
  /** First week in view. */
  start: number
  /** Sum of the recorded gains: 0 means nothing to show. */
  sum: number
}

const WEEKS_IN_VIEW = 7
const EMPTY_WEEKS = 41

/** A gain as the chart takes it: "0.0" is a real zero; 0, empty or not a number is a gap. */
const gainOf = (text: string): number | null => {
  if (text === '0.0') return 0
  const n = Number(text)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The five series of the gain chart, or the empty 41-week axis without a curve or an answer. */
export function buildGainChart(record: WeightGainRecord | undefined): GainChartData {
  if (!record?.status || !Array.isArray(record.list)) {
    return {
      categories: Array.from({ length: EMPTY_WEEKS }, (_, n) => `第${n}周`),
      series: [[], [], [], [], []],
      start: 0,
      sum: 0,
    }
  }
  const series: GainChartData['series'] = [[], [], [], [], []]
  let sum = 0
  for (const week of record.list) {
    const u = gainOf(week.user_weight)
    const max = Number(Number(week.max).toFixed(1))
    const min = Number(Number(week.min).toFixed(1))
    series[0].push(u)
    series[1].push(max)
    series[2].push(min)
    series[3].push(u !== null && u > max ? u : null)
    series[4].push(u !== null && u < min ? u : null)
    sum += u ?? 0
  }
  const count = record.list.length
  const start = Math.max(0, Math.min(Number(record.current_week_val) || 0, count - (WEEKS_IN_VIEW - 1)))
  return { categories: record.list.map((w) => `第${w.week_day}周`), series, start, sum }
}

export function gainChartOption(data: GainChartData): HChartOption {
  const count = data.categories.length
  const band = 'rgba(0,190,196,0.3)'
  const end = Math.min(count - 1, data.start + WEEKS_IN_VIEW - 1)
  return {
    grid: { left: 40, right: 16, top: 24, bottom: 48 },
    legend: { show: false },
    tooltip: { trigger: 'axis' },
    dataZoom: [{ type: 'inside', startValue: data.start, endValue: end, zoomLock: true }],
    xAxis: { type: 'category', data: data.categories, axisLabel: { rotate: -20 } },
    yAxis: {
      type: 'value',
      // About five steps: at ten, the axis of a short chart stacked a dozen labels.
      splitNumber: 5,
      axisLine: { show: false },
      axisLabel: { formatter: (v: number) => v.toFixed(1) },
      splitLine: { lineStyle: { type: 'dashed', color: '#F6F6F6' } },
    },
    series: [
      {
        type: 'line',
        name: '记录体重增值',
        data: data.series[0],
        connectNulls: true,
        lineStyle: { type: 'dashed', color: '#00BEC4' },
        itemStyle: { color: '#00BEC4' },
      },
      {
        type: 'line',
        name: '标准增重上限',
        data: data.series[1],
        symbol: 'none',
        lineStyle: { color: band },
        label: { show: false },
      },
      {
        type: 'line',
        name: '标准增重下限',
        data: data.series[2],
        symbol: 'none',
        lineStyle: { color: band },
        label: { show: false },
      },
      {
        type: 'line',
        data: data.series[3],
        lineStyle: { opacity: 0 },
        symbolSize: 8,
        itemStyle: { color: '#FFB049' },
      },
      {
        type: 'line',
        data: data.series[4],
        lineStyle: { opacity: 0 },
        symbolSize: 8,
        itemStyle: { color: '#4C90F9' },
      },
    ],
  }
}
