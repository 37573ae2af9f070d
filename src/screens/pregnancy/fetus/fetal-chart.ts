/*
 * Turns fetal weight data into a chart option: five percentile curves with the user's own
 * estimates on top. The curves and the estimates share one category axis of weeks, so each series
 * needs its values in the order of data.week. recordPoints brings the user's values, which come
 * keyed by week, into that order.
 */
import type { FetalChartData } from '@/api/pregnancy/fetal-weight.types'
import type { HChartOption } from '@/components/h-chart'

/**
 * Each row is the data key, the shown name and the colour. The curves are drawn in this order, so
 * the user's points become the sixth series, at index 5.
 */
const CURVES = [
  ['percentile_5', '第5百分位', '#1D00C5'],
  ['percentile_10', '第10百分位', '#0097C5'],
  ['percentile_50', '第50百分位', '#00C507'],
  ['percentile_90', '第90百分位', '#C55500'],
  ['percentile_95', '第95百分位', '#C50000'],
] as const

/** The user's points by week in key order; an empty, 0 or missing value is no point. */
export const recordPoints = (data: FetalChartData): (number | null)[] =>
  data.week.map((w) => {
    // For weeks 20, 21 and 22 with 300, '' and nothing, Number gives 300, 0 and NaN, hence 300,
    // null, null. The null holds the week's place on the axis.
    const v = Number(data.recordData?.[w])
    return v > 0 ? v : null
  })

/** Five percentile curves and the user's estimates as points, on a fixed 0-5000 g axis. */
export function fetalChartOption(data: FetalChartData): HChartOption {
  return {
    grid: { left: 44, right: 16, top: 36, bottom: 36 },
    legend: { show: false },
    tooltip: {
      trigger: 'axis',
      backgroundColor: '#FF357B',
      borderRadius: 6,
      padding: 8,
      textStyle: { color: '#fff' },
      axisPointer: { type: 'none' },
    },
    xAxis: {
      type: 'category',
      data: data.week,
      name: '周',
      axisLabel: { fontSize: 9 },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      name: 'g',
      nameGap: 10,
      min: 0,
      max: 5000,
      splitNumber: 10,
      splitLine: { lineStyle: { type: [2, 2] } },
    },
    series: [
      ...CURVES.map(([key, name, color]) => ({
        type: 'line' as const,
        name,
        data: data[key],
        smooth: true,
        symbol: 'emptyCircle',
        showSymbol: false,
        lineStyle: { width: 2, color },
        itemStyle: { color },
        label: { show: false },
      })),
      {
        type: 'line' as const,
        name: 'g',
        data: recordPoints(data),
        connectNulls: false,
        lineStyle: { opacity: 0 },
        symbol: 'circle',
        showSymbol: true,
        symbolSize: 12,
        z: 10,
        itemStyle: { color: '#7ADDE2', borderColor: '#00A3A8', borderWidth: 2 },
        label: { show: true, color: '#333', fontSize: 9 },
      },
    ],
  }
}
