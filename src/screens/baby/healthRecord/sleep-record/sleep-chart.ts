import type { SleepChartData } from '@/api/health/sleep.types'
import type { HChartOption } from '@/components/h-chart'
import { shiftDayText } from '@/utils/health/day'

/** Hours with one decimal, halves rounding up (7.25 → 7.3). */
export const oneDecimal = (hours: number): number => Math.round(Number(hours || 0) * 10 + 1e-9) / 10

export const sleepCategory = (day: string, today: string) =>
  day === today ? '今日' : `${day.slice(5, 7)}.${day.slice(8, 10)}`

export interface SleepColumns {
  categories: string[]
  night: number[]
  nap: number[]
}

export function readSleepChart(data: SleepChartData, today: string): SleepColumns & { total: number } {
  return {
    categories: data.x.map((d) => sleepCategory(d, today)),
    night: data.y.map((v) => oneDecimal(v.sleep_time)),
    nap: data.y.map((v) => oneDecimal(v.nap_time)),
    total: data.y.reduce((sum, v) => sum + Number(v.sleep_time || 0) + Number(v.nap_time || 0), 0),
  }
}

/** Seven empty days ending at the shown day, drawn when the chart cannot be read. */
export function emptySleepWeek(day: string, today: string): SleepColumns {
  const days = Array.from({ length: 7 }, (_, i) => shiftDayText(day, i - 6))
  return {
    categories: days.map((d) => sleepCategory(d, today)),
    night: days.map(() => 0),
    nap: days.map(() => 0),
  }
}

export function sleepChartOption({ categories, night, nap }: SleepColumns): HChartOption {
  const bar = (name: string, color: string, data: number[]) => ({
    name,
    type: 'bar' as const,
    stack: 'sleep',
    barWidth: 15,
    data,
    itemStyle: { color },
  })
  return {
    grid: { left: 40, right: 12, top: 32, bottom: 24 },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow', shadowStyle: { color: 'rgba(0, 0, 0, 0.08)' } },
      borderRadius: 4,
      formatter: (params: unknown) =>
        (params as { seriesName?: string; value?: unknown }[])
          .map((p) => `${p.seriesName ?? ''}：${String(p.value ?? 0)}小时`)
          .join('<br/>'),
    },
    xAxis: { type: 'category', data: categories, axisTick: { show: false } },
    yAxis: { type: 'value', name: '时长/h', min: 0, splitLine: { show: false } },
    series: [bar('睡眠', '#00BEC4', night), bar('小憩', '#FFC66E', nap)],
  }
}
