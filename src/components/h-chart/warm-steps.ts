import type { HChartOption } from './types'

// Chinese month labels, as a chart by month of age has them; only a few, since every label on show is
// measured and laid out, which is work of the chart and not of the library's first run.
const ageLabel = (m: number) =>
  m === 0 ? '出生' : m < 12 ? `${m}月` : `${Math.floor(m / 12)}岁${m % 12 ? `${m % 12}月` : ''}`
const MONTHS = [0, 1, 11, 12, 13, 24, 30, 36].map(ageLabel)
const wave = (shift: number) => MONTHS.map((_, m) => 50 + shift + 20 * Math.sin(m / 6))
const axes: HChartOption = {
  animation: false,
  grid: { left: 40, right: 36, top: 16, bottom: 40, outerBoundsMode: 'none' },
  xAxis: {
    type: 'category',
    data: MONTHS,
    boundaryGap: false,
    axisLabel: { interval: 0, rotate: -20, fontSize: 10 },
  },
  yAxis: { type: 'value', axisLabel: { fontSize: 10 } },
}
const line = (data: (number | null)[], smooth: boolean) => ({
  type: 'line' as const,
  data,
  smooth,
  symbol: smooth ? 'none' : 'circle',
  connectNulls: smooth,
})
const zoom: HChartOption = {
  dataZoom: [{ type: 'inside', startValue: 1, endValue: 6, zoomLock: true, filterMode: 'none' }],
}
const tooltip: HChartOption = { tooltip: { trigger: 'axis', axisPointer: { type: 'none' } } }

const whole = [line(wave(5), false), line(wave(0), true), line(wave(9), true)]

// What a first chart runs, a part at a time, each in a task of its own: an empty chart, a line of
// Chinese text (the first text measured in a font is slow), the axes, a line without values (the
// series' first model and view), a plain line, a line with its points, the zoom window, the tooltip,
// then a whole chart drawn over the last one as a page's chart is drawn: its frame, then its series
// (here joining one a step, so that no step is a long task).
export const WARM_STEPS: { option: HChartOption; replace?: boolean }[] = [
  { option: { animation: false } },
  { option: { title: { text: MONTHS.join(' '), textStyle: { fontSize: 10 } } } },
  { option: axes, replace: true },
  { option: { series: [{ ...line([], false), symbol: 'none' }] } },
  { option: { series: [{ ...line([50, 60, 55], false), symbol: 'none' }] } },
  {
    option: {
      series: [
        line(
          wave(0).map((v, m) => (m % 5 === 4 ? null : v)),
          false,
        ),
      ],
    },
  },
  { option: zoom },
  { option: tooltip },
  { option: { ...axes, ...zoom, ...tooltip, series: whole.map((s) => ({ ...s, data: [] })) }, replace: true },
  ...whole.map((_, k) => ({ option: { series: whole.map((s, i) => (i <= k ? s : { ...s, data: [] })) } })),
]
