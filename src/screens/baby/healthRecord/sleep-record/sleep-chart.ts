/*
 * Turns the sleep reply into parallel columns, and those columns into chart options.
 * readSleepChart and emptySleepWeek both yield the SleepColumns shape, so real and placeholder
 * data go through the same option builders. The landscape builder extends the plain one with its
 * own grid and scrolling.
 */
import type { SleepChartData } from '@/api/health/sleep.types'
import type { HChartOption } from '@/components/h-chart'
import { shiftDayText } from '@/utils/health/day'

/** Hours with one decimal, halves rounding up (7.25 → 7.3). */
export const oneDecimal = (hours: number): number => Math.round(Number(hours || 0) * 10 + 1e-9) / 10

/**
 * Cuts by position, so day must be YYYY-MM-DD: 2026-12-20 gives 12.20, or 12-20 with a dash as
 * joint.
 */
export const sleepCategory = (day: string, today: string, joint = '.') =>
  day === today ? '今日' : `${day.slice(5, 7)}${joint}${day.slice(8, 10)}`

/**
 * The three arrays run in step: index i is the same day in each.
 */
export interface SleepColumns {
  categories: string[]
  night: number[]
  nap: number[]
}

export function readSleepChart(
  data: SleepChartData,
  today: string,
  joint = '.',
): SleepColumns & { total: number } {
  // total adds the unrounded hours, so it can differ from the drawn columns: 7.24 and 0.54 give
  // 7.78, though they are drawn as 7.2 and 0.5.
  return {
    categories: data.x.map((d) => sleepCategory(d, today, joint)),
    night: data.y.map((v) => oneDecimal(v.sleep_time)),
    nap: data.y.map((v) => oneDecimal(v.nap_time)),
    total: data.y.reduce((sum, v) => sum + Number(v.sleep_time || 0) + Number(v.nap_time || 0), 0),
  }
}

/** Seven empty days ending at the shown day, drawn when the chart cannot be read. */
export function emptySleepWeek(day: string, today: string): SleepColumns {
  // Offsets run from -6 to 0, so 2026-12-20 starts the week at 2026-12-14.
  const days = Array.from({ length: 7 }, (_, i) => shiftDayText(day, i - 6))
  return {
    categories: days.map((d) => sleepCategory(d, today)),
    night: days.map(() => 0),
    nap: days.map(() => 0),
  }
}

export function sleepChartOption({ categories, night, nap }: SleepColumns): HChartOption {
  // The shared stack name puts the nap on top of the night in one column.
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
      // With the axis trigger, params is an array with an entry per series, giving a line each for
      // night and nap.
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

/** Days the landscape chart shows at once; more scroll, starting at the latest. */
export const BIG_VISIBLE_DAYS = 15

/** The landscape chart: the same stacked columns, scrolled to the right end when over 15 days. */
export function bigSleepChartOption(columns: SleepColumns): HChartOption {
  const base = sleepChartOption(columns)
  const count = columns.categories.length
  // Exactly 15 days still fit; 20 scroll, showing indexes 5 to 19.
  const scrolls = count > BIG_VISIBLE_DAYS
  // base is spread first so the new grid replaces its grid. The deeper bottom of 40 makes room for
  // the slider, 12 high and 8 from the edge.
  return {
    ...base,
    grid: { left: 40, right: 12, top: 40, bottom: scrolls ? 40 : 24 },
    legend: { show: false },
    ...(scrolls
      ? {
          dataZoom: [
            { type: 'inside', startValue: count - BIG_VISIBLE_DAYS, endValue: count - 1, zoomLock: true },
            {
              type: 'slider',
              startValue: count - BIG_VISIBLE_DAYS,
              endValue: count - 1,
              height: 12,
              bottom: 8,
            },
          ],
        }
      : {}),
  }
}
