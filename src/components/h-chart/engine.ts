// The chart library, loaded once for every chart.
import type { HChartOption } from './types'

type Engine = typeof import('./echarts')

let engine: Promise<Engine> | undefined

export function loadChartEngine(): Promise<Engine> {
  engine ??= import('./echarts').catch((error: unknown) => {
    engine = undefined
    throw error
  })
  return engine
}

/** Resolves in a later task, so the browser can draw a frame and take input between two steps. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** Whether this document can draw on a canvas at all (a test DOM cannot). */
export function canDraw(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null
  } catch {
    return false
  }
}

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

// What a first chart runs, a part at a time, each in a task of its own: an empty chart, a line of
// Chinese text (the first text measured in a font is slow), the axes, a line, the zoom window, the
// tooltip, then a whole chart drawn over the last one.
const WARM_STEPS: { option: HChartOption; replace?: boolean }[] = [
  { option: { animation: false } },
  { option: { title: { text: MONTHS.join(' '), textStyle: { fontSize: 10 } } } },
  { option: axes, replace: true },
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
  {
    option: {
      ...axes,
      ...zoom,
      ...tooltip,
      series: [line(wave(5), false), line(wave(0), true), line(wave(9), true)],
    },
    replace: true,
  },
]

let warm: Promise<void> | undefined
let chartStarted = false
let chartWaiting = false
let hurry = false
let wake: (() => void) | undefined

/**
 * The pause before a warm-up step: an idle moment, or only the next task when a chart page is opening
 * or a chart waits for it.
 */
function pause(): Promise<void> {
  if (chartWaiting || hurry) return nextTask()
  return new Promise((resolve) => {
    wake = resolve
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 })
    else setTimeout(resolve, 0)
  })
}

/**
 * Loads the chart library and runs it, in idle moments, on a chart nobody sees, so that a page about
 * to draw one does not meet the library's first run (several times slower than the ones after it)
 * when its data arrives. `now`: start loading at once rather than in an idle moment (a page that
 * draws charts is opening). Does nothing once a page's chart has started.
 */
export function warmChartEngine({ now = false }: { now?: boolean } = {}): void {
  if (warm || chartStarted || typeof document === 'undefined' || !canDraw()) return
  hurry = now
  warm = (async () => {
    if (!now) await pause()
    const lib = await loadChartEngine()
    await pause()
    const box = document.createElement('div')
    box.style.cssText = 'position:fixed;left:-400px;top:0;width:240px;height:180px;visibility:hidden'
    document.body.append(box)
    try {
      const chart = lib.init(box)
      for (const { option, replace } of WARM_STEPS) {
        await pause()
        chart.setOption(option, { notMerge: replace === true })
      }
      chart.dispose()
    } finally {
      box.remove()
    }
  })().catch(() => undefined)
}

/**
 * A page's chart is about to start: resolves once a warm-up on its way is over, its remaining steps
 * each a short task of its own, one straight after the other.
 */
export function chartStarting(): Promise<void> {
  chartStarted = true
  chartWaiting = true
  wake?.()
  return warm ?? Promise.resolve()
}
