import type { HChartOption } from '@/components/h-chart'
import type { Sex } from '@/utils/man-measure/verdicts'
import type { ChartSpec, MeasureEntry } from './measure-profiles'

const TEAL = '#00BEC4'

/** The points of a curve, oldest first, leaving out entries without a number. */
export function curvePoints(spec: ChartSpec, entries: readonly MeasureEntry[]): [string, number][] {
  return [...entries]
    .sort((a, b) => (a.record_date < b.record_date ? -1 : a.record_date > b.record_date ? 1 : a.id - b.id))
    .map((e): [string, number] => [e.record_date, spec.value(e)])
    .filter(([, v]) => Number.isFinite(v))
}

/** A line of the loaded entries with the normal band shaded behind it. */
export function curveOption(spec: ChartSpec, entries: readonly MeasureEntry[], sex: Sex): HChartOption {
  const points = curvePoints(spec, entries)
  const band = spec.band?.(sex)
  const values = points.map(([, v]) => v)
  // An open side of the band reaches the edge of what is drawn.
  const top = Math.max(band?.high ?? 0, band?.low ?? 0, ...values) * 1.15
  return {
    grid: { left: 44, right: 16, top: 24, bottom: 28 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: points.map(([d]) => d.slice(5)), boundaryGap: false },
    yAxis: { type: 'value', name: spec.unit, scale: true, splitLine: { lineStyle: { color: '#f2f2f2' } } },
    series: [
      {
        type: 'line',
        name: spec.name,
        data: values,
        smooth: true,
        symbolSize: 7,
        itemStyle: { color: TEAL },
        lineStyle: { color: TEAL },
        markArea: band
          ? {
              silent: true,
              itemStyle: { color: 'rgba(0, 190, 196, 0.12)' },
              data: [[{ yAxis: band.low ?? 0 }, { yAxis: band.high ?? top }]],
            }
          : undefined,
      },
    ],
  }
}

/** The needle over the uric-acid gauge, degrees clockwise: 230 × ua / 1200 − 25. */
export const needleAngle = (ua: unknown): number => {
  const n = Number(ua)
  return (230 * (Number.isFinite(n) ? n : 0)) / 1200 - 25
}

/**
 * The dial's measures in rpx: the chart's height, the arc's radius and the needle's length. The arc is
 * centred in the chart and the needle turns about that centre, shorter than the arc, so it stays on it.
 */
export const DIAL = { height: 320, radius: 130, needle: 104 } as const

/** The arc behind the needle: one series "正确率" of ua / 1190. */
export function gaugeOption(ua: unknown): HChartOption {
  const n = Number(ua)
  const value = Number.isFinite(n) ? Math.round((n / 1190) * 1000) / 10 : 0
  return {
    series: [
      {
        type: 'gauge',
        name: '正确率',
        startAngle: 205,
        endAngle: -25,
        center: ['50%', '50%'],
        // Of half the chart's height, which is the smaller side.
        radius: `${(DIAL.radius / (DIAL.height / 2)) * 100}%`,
        min: 0,
        max: 100,
        progress: { show: true, width: 12, itemStyle: { color: TEAL } },
        axisLine: { lineStyle: { width: 12, color: [[1, '#E6F7F8']] } },
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        detail: { show: false },
        // The series' name is the chart's own; drawn, it would label a uric-acid level "正确率".
        title: { show: false },
        data: [{ value }],
      },
    ],
  }
}
