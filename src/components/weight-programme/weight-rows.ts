import type { FoldLinePoint, WeightHistoryRow } from '@/api/weight-programme/weight.types'
import type { HChartOption } from '@/components/h-chart'
import type { CopyProfile } from './copy-profile'
import { shortTime } from './use-weight-entry'

export interface ShownRow extends WeightHistoryRow {
  time: string
  change: string
}

/** A history row as drawn: its "HH:mm", and its change with a "+" unless it begins with "-". */
export function prepareRow(row: WeightHistoryRow): ShownRow {
  const change = String(row.change_weight ?? '')
  return {
    ...row,
    time: shortTime(String(row.add_time ?? '')),
    change: change.startsWith('-') ? change : `+${change}`,
  }
}

/** The total change: "减少 1.5" for a leading "-", else "增加 2". */
export function gapText(gap: string | number | undefined): { word: '增加' | '减少'; value: string } {
  const text = String(gap ?? '0')
  return text.startsWith('-') ? { word: '减少', value: text.slice(1) } : { word: '增加', value: text }
}

/** The child summary's figures, cut (not rounded) to two decimals; "0.00" when missing or zero. */
export function cutTwo(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0 || value === '' || value === null || value === undefined) return '0.00'
  return (Math.floor(n * 100) / 100).toFixed(2)
}

/** Labels and values of the curve: a day without a weighing stays empty, never 0. */
export function curvePoints(
  points: unknown,
  separator: '.' | '/',
): { labels: string[]; values: (number | null)[] } {
  const list = Array.isArray(points) ? (points as FoldLinePoint[]) : []
  return {
    labels: list.map((p) => `${String(p.day).slice(5, 7)}${separator}${String(p.day).slice(8, 10)}`),
    values: list.map((p) => {
      const num = p.detail?.num
      return num === '' || num === null || num === undefined || !(Number(num) > 0) ? null : Number(num)
    }),
  }
}

export function curveOption(
  points: { labels: string[]; values: (number | null)[] },
  profile: CopyProfile,
): HChartOption {
  const child = profile.copy === 'child'
  return {
    animation: false,
    grid: { top: 15, right: 10, bottom: 15, left: 15, containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: child ? 'none' : 'line' },
      ...(child
        ? {
            backgroundColor: '#54CEAB',
            borderWidth: 0,
            padding: 8,
            textStyle: { color: '#fff' },
            extraCssText: 'border-radius:6px',
          }
        : {}),
    },
    legend: { show: false },
    xAxis: {
      type: 'category',
      data: points.labels,
      boundaryGap: false,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { rotate: -30, margin: 5, fontSize: 10 },
    },
    yAxis: { type: 'value', min: 0, name: 'kg', axisLine: { show: false } },
    series: [
      {
        name: '体重',
        type: 'line',
        data: points.values,
        // Missing days are not drawn as 0: the line joins the days that hold a weighing.
        connectNulls: true,
        showSymbol: false,
        symbol: 'emptyCircle',
        lineStyle: { width: 3, color: profile.accent },
        itemStyle: { color: profile.accent },
        areaStyle: { color: profile.curveFill, opacity: 1 },
      },
    ],
  }
}
