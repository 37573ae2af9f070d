import type { BloodSugarDay } from '@/api/pregnancy/blood-sugar.types'
import { BLOOD_SUGAR_SLOTS } from '@/api/pregnancy/blood-sugar.types'
import type { HChartOption } from '@/components/h-chart'
import { addDays } from '@/utils/health/pregnancy-dates'

export interface ChartData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** A small chart of the log page: one day's slots, or one slot over the week. */
export interface BloodSugarChart {
  chartData: ChartData
  name: string
  tunum: number
}

export interface GlucoseViews {
  week: ChartData
  days: BloodSugarChart[]
  slots: BloodSugarChart[]
  total: number
}

const monthDay = (day: string) => `${day.slice(5, 7)}.${day.slice(8, 10)}`
const SLOT_NAMES = BLOOD_SUGAR_SLOTS.map((s) => s.name)
const sum = (values: number[]) => Math.round(values.reduce((s, v) => s + v, 0) * 10) / 10

/**
 * The three views of a week: from the answered days in their order, or, without an answer, seven
 * zero days counting back from the week's end with "今日" on today.
 */
export function buildGlucoseViews(
  answer: BloodSugarDay[] | undefined,
  weekEnd: string,
  today: string,
): GlucoseViews {
  const days: { label: string; values: number[] }[] = answer
    ? answer.map((d) => ({
        label: monthDay(String(d.date)),
        values: BLOOD_SUGAR_SLOTS.map((s) => Number(d[s.field]) || 0),
      }))
    : Array.from({ length: 7 }, (_, i) => {
        const day = addDays(weekEnd, i - 6) ?? weekEnd
        return { label: day === today ? '今日' : monthDay(day), values: SLOT_NAMES.map(() => 0) }
      })
  const categories = days.map((d) => d.label)
  const slotSeries = BLOOD_SUGAR_SLOTS.map((s, i) => ({ name: s.name, data: days.map((d) => d.values[i]) }))
  return {
    week: { categories, series: slotSeries },
    days: days.map((d) => ({
      chartData: { categories: [...SLOT_NAMES], series: [{ name: d.label, data: d.values }] },
      name: d.label,
      tunum: sum(d.values),
    })),
    slots: slotSeries.map((s) => ({
      chartData: { categories, series: [{ name: '', data: s.data }] },
      name: s.name,
      tunum: sum(s.data),
    })),
    total: sum(days.flatMap((d) => d.values)),
  }
}

const GRID = { left: 36, right: 12, top: 24, bottom: 28 }
const axes = (categories: string[]) => ({
  xAxis: {
    type: 'category' as const,
    data: categories,
    axisTick: { show: false },
    splitLine: { show: false },
  },
  yAxis: { type: 'value' as const, name: 'mmol/L', splitLine: { lineStyle: { type: [2, 2] as number[] } } },
})

/** The week chart: seven slot columns per day, in the slots' legend colours. */
export function weekChartOption({ categories, series }: ChartData, wide = false): HChartOption {
  return {
    grid: GRID,
    legend: { show: false },
    tooltip: { trigger: 'axis' },
    ...axes(categories),
    series: series.map((s, i) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barWidth: wide ? 6 : 4,
      itemStyle: { color: BLOOD_SUGAR_SLOTS[i]?.color ?? '#01C0C0', borderRadius: [2, 2, 0, 0] },
    })),
  }
}

/** A one-series chart in the tool's colour with its gradient. */
export function smallChartOption({ categories, series }: ChartData): HChartOption {
  return {
    grid: GRID,
    legend: { show: false },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow', shadowStyle: { color: 'rgba(245,246,247,0.8)' } },
    },
    ...axes(categories),
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barWidth: 6,
      barGap: '5%',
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
            { offset: 1, color: 'rgba(122,221,226,0.5)' },
          ],
        },
      },
    })),
  }
}

/** Monday and Sunday of the week of a day. */
export function weekOf(day: string): { start: string; end: string } {
  const [y, m, d] = day.split('-').map(Number)
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay()
  const start = addDays(day, -((weekday + 6) % 7)) ?? day
  return { start, end: addDays(start, 6) ?? day }
}
