import type { HChartOption } from '@/types/chart-option'

export interface GrowthCurveReply {
  categories: string[]
  series: { name: string; data: (number | string | null)[] }[]
}

export interface GrowthCurveLook {
  /** The child's own series in the reply: "身高", "体重" or "头围". */
  childName: string
  /** The child's line joins across months without a value. */
  joinGaps: boolean
  /** Reference curves drawn smoothed. */
  smooth: boolean
  /** The child's line dashed (the weight home). */
  dashed?: boolean
  unit: 'cm' | 'kg'
  /** Lowest value of the vertical axis; fitted to the data when absent. */
  yMin?: number
  /** First category in view; the child's latest value when absent. */
  startAt?: number
}

const GREEN = '#54CEAB'
export const CURVE_WINDOW = 7

/** Empty, zero and unreadable values are gaps. */
export const toPoint = (v: number | string | null | undefined): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n !== 0 ? n : null
}

type Series = Extract<NonNullable<HChartOption['series']>, unknown[]>
type Curve = GrowthCurveReply['series'][number]

/**
 * The reference curves as one series per look (the median stronger, the others fainter): a series
 * draws its curves one after another as [month, value] points, a gap between two, so each is its own
 * line, smoothed on its own. Every series costs the chart library a model, a view and its share of
 * each draw: five curves as two series draw the same lines in a fraction of the time.
 */
function referenceSeries(curves: Curve[], smooth: boolean): Series {
  const looks = new Map<number, Curve[]>()
  for (const curve of curves) {
    const opacity = curve.name === 'P50' ? 0.9 : 0.45
    looks.set(opacity, [...(looks.get(opacity) ?? []), curve])
  }
  return [...looks].map(([opacity, group]) => ({
    type: 'line' as const,
    name: group.map((c) => c.name).join(' '),
    data: group.flatMap((c, k) => [...(k > 0 ? [null] : []), ...c.data.map((v, i) => [i, toPoint(v)])]),
    color: GREEN,
    symbol: 'none',
    smooth,
    lineStyle: { width: 1, opacity },
    silent: true,
  }))
}

/**
 * The chart of a child's measurements against the reference curves: the child's series first (its
 * points on its line, which breaks at a month without a value unless `joinGaps`), then the reply's
 * other series as reference curves.
 */
export function growthCurveOption(reply: GrowthCurveReply, look: GrowthCurveLook): HChartOption {
  const { categories } = reply
  const own = reply.series.find((s) => s.name === look.childName)
  const points = own ? own.data.map(toPoint) : []
  const lastOwn = points.reduce<number>((last, v, i) => (v === null ? last : i), -1)
  const series: Series = [
    {
      type: 'line',
      name: '',
      data: points,
      color: GREEN,
      symbol: 'circle',
      symbolSize: 10,
      showSymbol: true,
      connectNulls: look.joinGaps,
      lineStyle: { width: 2, type: look.dashed ? 'dashed' : 'solid' },
      z: 5,
    },
    ...referenceSeries(
      reply.series.filter((s) => s !== own),
      look.smooth,
    ),
  ]
  const scrolls = categories.length > CURVE_WINDOW
  const start = Math.max(0, Math.min(look.startAt ?? lastOwn - 3, categories.length - CURVE_WINDOW))
  return {
    animation: false,
    // The margins leave the labels their room; measuring every label to fit them is not needed.
    grid: { left: 40, right: 36, top: 16, bottom: 40, outerBoundsMode: 'none' },
    tooltip: {
      trigger: 'axis',
      backgroundColor: GREEN,
      borderWidth: 0,
      padding: [6, 10],
      textStyle: { color: '#fff', fontSize: 12 },
      axisPointer: { type: 'none' },
      formatter: (items: unknown) => {
        const list = (Array.isArray(items) ? items : [items]) as { axisValue?: string; value?: unknown }[]
        const value = list[0]?.value
        const label = list[0]?.axisValue ?? ''
        return typeof value === 'number' ? `${label}<br/>${value}${look.unit}` : label
      },
    },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: false,
      // Every month is labelled: the window shows seven, so there is no crowding to thin out.
      axisLabel: { interval: 0, rotate: -20, margin: 5, color: '#999', fontSize: 10 },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: '#F6F6F6' } },
    },
    yAxis: {
      type: 'value',
      min: look.yMin ?? ((v: { min: number }) => Math.floor(v.min * 0.9)),
      splitLine: { lineStyle: { type: [2, 2], color: '#F6F6F6' } },
      axisLabel: { color: '#999', fontSize: 10 },
    },
    dataZoom: scrolls
      ? [
          {
            type: 'inside',
            startValue: start,
            endValue: start + CURVE_WINDOW - 1,
            zoomLock: true,
            filterMode: 'none',
          },
        ]
      : [],
    series,
  }
}
