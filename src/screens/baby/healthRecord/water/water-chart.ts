/*
 * Builds chart options for the water pages from plain values, without requests or state. The
 * column chart takes its value axis from columnAxisMax, so bars and axis labels follow the same
 * volumes; the arc takes a single ratio.
 */
import type { WaterChartPoint } from '@/api/health/water.types'
import type { HChartOption } from '@/components/h-chart'

/** The hourly axis drawn while a day has no answer. */
export const HOURLY = Array.from({ length: 24 }, (_, i) => `${String(i + 1).padStart(2, '0')}:00`)

/** The value axis holds 1000 ml, and grows in steps of 250 ml with the largest drink. */
export const columnAxisMax = (volumes: number[]): number =>
  Math.max(1000, Math.ceil(Math.max(0, ...volumes) / 250) * 250)

export function waterColumnsOption(categories: string[], points: WaterChartPoint[]): HChartOption {
  // With a largest drink of 1100 ml the axis ends at 1250 (1100 / 250 = 4.4, rounded up to 5
  // steps) and is marked every 312.5. Without points it ends at 1000, marked every 250.
  const max = columnAxisMax(points.map((p) => p.volume))
  // The label interval leaves about four labels on the category axis: 24 hours give 24 / 4 - 1 = 5
  // skipped between two labels, so 01:00, 07:00, 13:00 and 19:00 remain. The lower bound of 0
  // covers an empty list, which would otherwise give -1.
  return {
    grid: { left: 44, right: 12, top: 28, bottom: 24 },
    tooltip: {
      trigger: 'item',
      backgroundColor: '#00BEC4',
      borderWidth: 0,
      textStyle: { color: '#fff' },
      // A missing value shows as an empty text before the unit, not as "undefined".
      formatter: (p: unknown) => `${String((p as { value?: unknown }).value ?? '')} ml`,
    },
    xAxis: {
      type: 'category',
      data: categories,
      axisLabel: { interval: Math.max(0, Math.ceil(categories.length / 4) - 1) },
      axisTick: { show: false },
    },
    yAxis: { type: 'value', name: 'ml', min: 0, max, interval: max / 4, splitLine: { show: false } },
    series: [
      {
        name: '喝水',
        type: 'bar',
        barWidth: 6,
        data: points.map((p) => ({ name: p.label, value: p.volume })),
        itemStyle: {
          borderRadius: [3, 3, 0, 0],
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#01C0C0' },
              { offset: 1, color: '#7ADDE2' },
            ],
          },
        },
      },
    ],
  }
}

/** The day's progress against the target as an arc over the top, 1 being the target met. */
export function waterArcOption(value: number): HChartOption {
  // The arc sweeps 194.4 degrees, reaching 7.2 below the horizontal on both sides. The value is
  // clamped to 0 to 1, so 1.3 draws a full arc and 0.5 fills 97.2 degrees.
  return {
    series: [
      {
        name: '正确率',
        type: 'gauge',
        startAngle: 187.2,
        endAngle: -7.2,
        min: 0,
        max: 1,
        radius: '100%',
        center: ['50%', '70%'],
        progress: {
          show: true,
          width: 15,
          itemStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 1,
              y2: 0,
              colorStops: [
                { offset: 0, color: '#AAFAEB' },
                { offset: 1, color: '#DCE7FC' },
              ],
            },
          },
        },
        axisLine: { lineStyle: { width: 15, color: [[1, '#ECEDED']] } },
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        detail: { show: false },
        title: { show: false },
        data: [{ value: Math.min(1, Math.max(0, value)) }],
      },
    ],
  }
}
