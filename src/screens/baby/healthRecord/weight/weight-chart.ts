import type { WeightChart, WeightChartPeriod } from '@/api/health/weight.types'
import type { HChartOption } from '@/components/h-chart'
import { axisLabelInterval } from '@/utils/chart-axis'
import { dayText, readDayText, shiftDayText } from '@/utils/health/day'
import { isOk } from '@/api/envelope'

const pad = (n: number) => String(n).padStart(2, '0')

/** The period a weight chart shows: a week's end day, a month or a year. */
export interface WeightPeriod {
  kind: WeightChartPeriod
  /** Week: the last day "YYYY-MM-DD". Month: "YYYY-MM". Year: "YYYY". */
  value: string
}

export function currentPeriod(kind: WeightChartPeriod, today: string): WeightPeriod {
  if (kind === 0) return { kind, value: today }
  if (kind === 1) return { kind, value: today.slice(0, 7) }
  return { kind, value: today.slice(0, 4) }
}

/** The period `steps` periods away; never past the current one. */
export function stepPeriod(period: WeightPeriod, steps: -1 | 1, today: string): WeightPeriod {
  const { kind, value } = period
  let next: string
  if (kind === 0) next = shiftDayText(value, steps * 7)
  else if (kind === 1) {
    const [y, m] = value.split('-').map(Number)
    const d = new Date(y, m - 1 + steps, 1)
    next = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
  } else next = String(Number(value) + steps)
  const current = currentPeriod(kind, today).value
  return { kind, value: next > current ? current : next }
}

export const isCurrent = (period: WeightPeriod, today: string): boolean =>
  period.value >= currentPeriod(period.kind, today).value

/** What the request sends: a week as its two days joined by "|", a month or a year as they are. */
export function periodDate(period: WeightPeriod): string {
  if (period.kind !== 0) return period.value
  return `${shiftDayText(period.value, -6)}|${period.value}`
}

export function periodLabel(period: WeightPeriod): string {
  if (period.kind === 0) {
    const md = (d: string) => `${d.slice(5, 7)}月${d.slice(8, 10)}日`
    return `${md(shiftDayText(period.value, -6))} 至 ${md(period.value)}`
  }
  if (period.kind === 1) return `${period.value.slice(5, 7)}月`
  return `${period.value}年`
}

/** One axis label per point: "今日", the month number in a year, else "MM.DD". */
export function axisLabel(x: string, kind: WeightChartPeriod, today: string): string {
  if (!x) return ''
  if (kind !== 2 && x === today) return '今日'
  if (kind === 2) return `${Number(x.slice(5, 7))}月`
  return `${x.slice(5, 7)}.${x.slice(8, 10)}`
}

/** The axis when the request failed: the period's own days or months, with no weights. */
export function emptyAxis(period: WeightPeriod): string[] {
  if (period.kind === 2) return Array.from({ length: 12 }, (_, i) => `${period.value}-${pad(i + 1)}-01`)
  if (period.kind === 0) return Array.from({ length: 7 }, (_, i) => shiftDayText(period.value, i - 6))
  const first = readDayText(`${period.value}-01`) ?? new Date()
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return Array.from({ length: days }, (_, i) =>
    dayText(new Date(first.getFullYear(), first.getMonth(), i + 1)),
  )
}

export interface WeightChartData {
  categories: string[]
  values: (number | null)[]
  /** No weighing in the period. */
  empty: boolean
}

export function readWeightChart(
  reply: { code: number; data: WeightChart | null } | undefined,
  period: WeightPeriod,
  today: string,
): WeightChartData {
  const ok = isOk(reply, 'health') && reply.data && Array.isArray(reply.data.x) && Array.isArray(reply.data.y)
  const x = ok && reply.data ? reply.data.x : emptyAxis(period)
  const y = ok && reply.data ? reply.data.y.map((v) => (typeof v === 'number' && v > 0 ? v : null)) : []
  return {
    categories: x.map((d) => axisLabel(d, period.kind, today)),
    values: x.map((_, i) => y[i] ?? null),
    empty: !y.some((v) => v !== null),
  }
}

export function weightChartOption(data: WeightChartData): HChartOption {
  const shown = data.values.filter((v): v is number => v !== null)
  const low = shown.length ? Math.floor(Math.min(...shown) - 2) : 0
  const high = shown.length ? Math.ceil(Math.max(...shown) + 2) : 100
  return {
    grid: { left: 40, right: 16, top: 24, bottom: 28 },
    tooltip: {
      trigger: 'axis',
      backgroundColor: '#00BEC4',
      textStyle: { color: '#fff' },
      formatter: '{c} kg',
    },
    xAxis: {
      type: 'category',
      data: data.categories,
      boundaryGap: false,
      // A month's days show five labels and a year's twelve months every other one, so none crowd.
      axisLabel: { interval: axisLabelInterval(data.categories.length), fontSize: 10 },
      splitLine: { show: false },
    },
    yAxis: { type: 'value', min: low, max: high, splitLine: { lineStyle: { type: 'dashed' } } },
    series: [
      {
        name: '体重',
        type: 'line',
        data: data.empty ? [] : data.values,
        connectNulls: true,
        symbol: 'emptyCircle',
        lineStyle: { type: 'dashed', width: 2, color: '#00BEC4' },
        itemStyle: { color: '#00BEC4' },
      },
    ],
  }
}
