import type { BloodPressureChart } from '@/api/health/blood-pressure.types'
import type { HChartOption } from '@/components/h-chart'
import { axisLabelInterval } from '@/utils/chart-axis'

export interface BpSeries {
  name: string
  color: string
  /** null is a gap (no reading that day). */
  data: (number | null)[]
}

const gaps = (values: unknown): (number | null)[] =>
  Array.isArray(values) ? values.map((v) => (Number(v) > 0 ? Number(v) : null)) : []

/** The four series of an answer; an archive without any reading gets three empty ones. */
export function bpSeries(chart: BloodPressureChart, yearName: string): BpSeries[] {
  if (!chart.last_list_3?.length)
    return [
      { name: '收缩压', color: '#FE5A3C', data: [] },
      { name: '舒张压', color: '#3F95E6', data: [] },
      { name: '心率', color: '#00BEC4', data: [] },
    ]
  return [
    { name: '收缩压', color: '#FE5A3C', data: gaps(chart.high_pressure) },
    { name: '舒张压', color: '#3F95E6', data: gaps(chart.low_pressure) },
    { name: '心率', color: '#00BEC4', data: gaps(chart.heart_rate) },
    { name: yearName, color: '#00BEC4', data: gaps(chart.heart_rate) },
  ]
}

export function bpChartOption(categories: string[], series: BpSeries[]): HChartOption {
  return {
    grid: { left: 36, right: 16, top: 16, bottom: 48 },
    tooltip: { trigger: 'axis', formatter: tooltipValues },
    xAxis: {
      type: 'category',
      data: categories,
      // Upright labels, a month's thinned out: tilted ones ran into each other ("今日" over "01.01").
      axisLabel: { interval: axisLabelInterval(categories.length), fontSize: 10 },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: '#eee' } },
    },
    yAxis: { type: 'value', min: 0, max: 240, interval: 40, splitLine: { show: false } },
    series: series.map((s) => ({
      name: s.name,
      type: 'line',
      data: s.data,
      connectNulls: true,
      // A day's reading is a point: with the symbols hidden, a week of one reading day draws nothing.
      symbol: 'emptyCircle',
      showSymbol: true,
      lineStyle: { type: 'dashed', width: 2, color: s.color },
      itemStyle: { color: s.color },
    })),
  }
}

/** The values of the touched category, one line per named series, without the category itself. */
function tooltipValues(params: unknown): string {
  const list = Array.isArray(params) ? (params as { seriesName?: string; value?: unknown }[]) : []
  return list
    .filter((p) => p.seriesName && p.value !== null && p.value !== undefined)
    .map((p) => `${p.seriesName}：${String(p.value)}`)
    .join('<br/>')
}
