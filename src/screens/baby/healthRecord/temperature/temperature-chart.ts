import dayjs from 'dayjs'
import { isOk, type ApiResponse } from '@/api/envelope'
import type { BasalTemperatureDay } from '@/api/health/record-temperature.types'
import type { HChartOption } from '@/components/h-chart'

/** What the chart draws: one category per day, a gap (null) where a day has no value. */
export interface TemperatureChartData {
  categories: string[]
  temperatures: (number | null)[]
  ovulation: (number | null)[]
  /** The sum of the temperatures: 0 means nothing recorded. */
  sum: number
}

const PLACEHOLDER_DAYS = 7
export const TEMPERATURE_MIN = 35
export const TEMPERATURE_MAX = 42

const readTemperature = (value: unknown): number | null => {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Seven empty days ending today, for a list that did not load. */
function placeholderDays(today: dayjs.Dayjs): TemperatureChartData {
  const categories = Array.from({ length: PLACEHOLDER_DAYS }, (_, i) => {
    const day = today.subtract(PLACEHOLDER_DAYS - 1 - i, 'day')
    return i === PLACEHOLDER_DAYS - 1 ? '今日' : day.format('MM.DD')
  })
  return { categories, temperatures: [], ovulation: categories.map(() => null), sum: 0 }
}

/** The chart's days from the list answer, oldest first as the server orders them. */
export function readTemperatureChart(
  reply: ApiResponse<BasalTemperatureDay[]> | undefined,
  now: Date = new Date(),
): TemperatureChartData {
  const today = dayjs(now).startOf('day')
  if (!isOk(reply, 'health') || !Array.isArray(reply.data)) return placeholderDays(today)
  const todayText = today.format('YYYY-MM-DD')
  const data: TemperatureChartData = { categories: [], temperatures: [], ovulation: [], sum: 0 }
  for (const day of reply.data) {
    const value = readTemperature(day.body_temperature)
    const isOvulation = Number(day.is_ovulation) === 1
    data.categories.push(
      isOvulation ? '排卵日' : day.date === todayText ? '今日' : dayjs(day.date).format('MM.DD'),
    )
    data.temperatures.push(value)
    data.ovulation.push(isOvulation ? value : null)
    data.sum += value ?? 0
  }
  // Nothing recorded: no line at all, only the named days.
  if (data.sum === 0) data.temperatures = []
  return data
}

type TooltipParam = { seriesName?: string; name?: string; value?: unknown; axisValueLabel?: string }

/** The log page's tooltip: the day, then the temperature (and the ovulation mark) of that day. */
export function newDemoMixTw(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  const value = list.find((p) => p.seriesName === '体温' && readTemperature(p.value) !== null)
  const day = list[0]?.axisValueLabel ?? list[0]?.name ?? ''
  if (!value) return `${day}<br/>暂无记录`
  const isOvulation = list.some((p) => p.seriesName === '排卵日' && readTemperature(p.value) !== null)
  return `${day}<br/>体温：${Number(value.value).toFixed(2)}°C${isOvulation ? '<br/>排卵日' : ''}`
}

export type TemperatureChartVariant = 'log' | 'landscape'

/** The chart's options on the log page or the landscape page; seven days visible, scrolled to the end. */
export function temperatureChartOption(
  data: TemperatureChartData,
  variant: TemperatureChartVariant,
): HChartOption {
  const landscape = variant === 'landscape'
  const last = data.categories.length - 1
  return {
    color: ['#00BEC4'],
    grid: landscape
      ? { top: 50, right: 10, bottom: 0, left: 10, containLabel: true }
      : { top: 15, right: 10, bottom: 0, left: 0, containLabel: true },
    legend: { show: false },
    tooltip: landscape
      ? { trigger: 'axis' }
      : { trigger: 'axis', formatter: (p: unknown) => newDemoMixTw(p as TooltipParam[]) },
    dataZoom: [
      { type: 'inside', startValue: Math.max(0, last - 6), endValue: Math.max(0, last), zoomLock: true },
    ],
    xAxis: {
      type: 'category',
      data: data.categories,
      boundaryGap: true,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#DDDDDD' } },
      axisLabel: { color: '#999999' },
      splitLine: { show: !landscape },
    },
    yAxis: {
      type: 'value',
      min: TEMPERATURE_MIN,
      max: TEMPERATURE_MAX,
      splitNumber: 7,
      interval: 1,
      name: landscape ? '温度(°C)' : undefined,
      splitLine: { show: false },
      axisLabel: { color: '#999999', formatter: (v: number) => v.toFixed(1) },
    },
    series: [
      {
        name: '体温',
        type: 'line',
        smooth: !landscape,
        data: data.temperatures,
        connectNulls: false,
        symbol: 'emptyCircle',
        symbolSize: 6,
        lineStyle: { width: 2, type: 'dashed' },
      },
      {
        // Points only: a line series with its line hidden.
        name: '排卵日',
        type: 'line',
        data: data.ovulation,
        connectNulls: false,
        symbol: 'circle',
        symbolSize: landscape ? 20 : 10,
        lineStyle: { opacity: 0 },
        itemStyle: { color: landscape ? '#867CE6' : 'rgba(134,124,230,1)' },
        label: landscape ? undefined : { show: true, color: 'rgba(0,0,0,0)' },
        z: 3,
      },
    ],
  }
}
