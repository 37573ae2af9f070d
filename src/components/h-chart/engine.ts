import { holdBackground } from '@/kit/background-hold'

// The chart library, loaded once for every chart.
type Engine = typeof import('./echarts')

let engine: Promise<Engine> | undefined

export function loadChartEngine(): Promise<Engine> {
  engine ??= import('./echarts').catch((error: unknown) => {
    engine = undefined
    throw error
  })
  return engine
}

// The waits below are plain tasks and frames of the chart engine, no component's; each settles once.
/** Resolves in a later task, so the browser can draw a frame and take input between two steps. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

// A hidden page draws no frames: the wait for one gives up after this long.
const FRAME_AT_LATEST_MS = 100

/**
 * Resolves in the task after the next frame: a chart's next step waits for the page to paint and take
 * input after the last one, rather than running straight after it before the frame.
 */
export const afterFrame = (): Promise<void> =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_AT_LATEST_MS)
    requestAnimationFrame(() => {
      clearTimeout(timer)
      setTimeout(resolve, 0)
    })
  })

/** Whether this document can draw on a canvas at all (a test DOM cannot). */
export function canDraw(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null
  } catch {
    return false
  }
}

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
  // Opening a chart page, the warm-up is part of drawing it: the background waits for it.
  const release = now ? holdBackground() : () => undefined
  warm = (async () => {
    if (!now) await pause()
    // The steps come with the library, not with the launch.
    const [lib, { WARM_STEPS }] = await Promise.all([loadChartEngine(), import('./warm-steps')])
    await pause()
    const box = document.createElement('div')
    box.style.cssText = 'position:fixed;left:-400px;top:0;width:240px;height:180px;visibility:hidden'
    document.body.append(box)
    try {
      const chart = lib.init(box)
      for (const { option, replace } of WARM_STEPS) {
        await pause()
        chart.setOption(option, { notMerge: replace === true })
        await afterFrame()
      }
      chart.dispose()
    } finally {
      box.remove()
    }
  })()
    .catch(() => undefined)
    .finally(release)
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
