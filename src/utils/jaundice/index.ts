import type { JaundiceChartData } from '@/api/health/jaundice.types'
import type { HChartOption } from '@/types/chart-option'

const TEAL = '#00BEC4'
/** "出生" then the days 2 to 14 of life. */
export const JAUNDICE_DAYS = ['出生', ...Array.from({ length: 13 }, (_, i) => String(i + 2))]

const numberOf = (v: unknown): number => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

/** The y-axis top: 3 × ⌈m ÷ 3⌉ + 1 over the greatest value of both lines (12.5 → 16, 15 → 16, 0 → 1). */
export const jaundiceAxisMax = (values: readonly number[]): number => 3 * Math.ceil(Math.max(0, ...values) / 3) + 1

export interface JaundiceChartModel {
  yMax: number
  /** Whether the child has a reading in the fourteen days. */
  hasReadings: boolean
  /** The child's values, a gap (null) where a day has no reading or 0. */
  user: (number | null)[]
  base: number[]
}

/** The child's line and the reference as the chart draws them; undefined for a malformed answer. */
export function jaundiceChartModel(data: JaundiceChartData | null | undefined): JaundiceChartModel | undefined {
  if (!data || !Array.isArray(data.user) || !Array.isArray(data.base)) return undefined
  const sum = data.user.reduce<number>((s, v) => s + numberOf(v), 0)
  const user = data.user.map((v) => (numberOf(v) === 0 ? null : numberOf(v)))
  const base = data.base.map(numberOf)
  return { yMax: jaundiceAxisMax([...user.map((v) => v ?? 0), ...base]), hasReadings: sum !== 0, user, base }
}

const areaFill = {
  color: {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: 'rgba(0, 190, 196, 0.8)' },
      { offset: 1, color: 'rgba(0, 190, 196, 0.2)' },
    ],
  },
}

/** The mixed chart: the child's dashed line with its values over the reference line and its filled area. */
export function jaundiceChartOption(model: JaundiceChartModel): HChartOption {
  const reference = [
    { type: 'line' as const, name: '黄疸值标准值', data: model.base, symbol: 'none', label: { show: false }, lineStyle: { color: TEAL }, itemStyle: { color: TEAL } },
    {
      type: 'line' as const,
      name: '黄疸值标准值',
      data: model.base,
      symbol: 'none',
      label: { show: false },
      lineStyle: { width: 0 },
      itemStyle: { color: TEAL },
      areaStyle: { ...areaFill, origin: 'start' as const },
    },
  ]
  const child = {
    type: 'line' as const,
    name: '黄疸值',
    data: model.user,
    connectNulls: false,
    symbol: 'circle',
    symbolSize: 8,
    lineStyle: { type: 'dashed' as const, color: TEAL },
    itemStyle: { color: TEAL },
    label: { show: true, position: 'top' as const, color: TEAL },
  }
  return {
    animation: false,
    legend: { show: false },
    grid: { left: 40, right: 16, top: 24, bottom: 28 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: JAUNDICE_DAYS, boundaryGap: false, name: '' },
    yAxis: {
      type: 'value',
      min: 0,
      max: model.yMax,
      splitLine: { show: false },
      axisLabel: { formatter: (v: number) => v.toFixed(1) },
    },
    series: model.hasReadings ? [child, ...reference] : reference,
  }
}

/** "额头" for 1, "胸部" for any other site. */
export const checkPartLabel = (part: unknown): string => (Number(part) === 1 ? '额头' : '胸部')

/** Whether a list row is voided: -1 as a number or as text. */
export const isVoided = (isDel: unknown): boolean => String(isDel) === '-1'
