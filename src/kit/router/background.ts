import { backgroundHeld } from '@/kit/background-hold'

/** How long the background loading stays away after the user's last touch, tap, key, wheel or scroll. */
export const INPUT_PAUSE_MS = 1500
/** An idle moment is waited for this long at most, so a page that is never idle still loads at last. */
const IDLE_AT_LATEST_MS = 5000

let lastInput = -Infinity
let listening = false

function listen(win: Window): void {
  if (listening) return
  listening = true
  const mark = () => (lastInput = performance.now())
  // A scroll of any scroller counts (caught on its way down, as it does not bubble): a fling goes on
  // after the finger lifts, and a screen loaded meanwhile stalls the rows it brings in.
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'])
    win.addEventListener(type, mark, { capture: true, passive: true })
}

/** Only for tests. */
export function markInputForTests(at = performance.now()): void {
  lastInput = at
}

const nextIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_AT_LATEST_MS })
    else setTimeout(resolve, 0)
  })

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A moment for background work: an idle moment of the page with `quiet()` true (no navigation running),
 * no hold, and no input for INPUT_PAUSE_MS, so a tap never waits behind a screen that is only being
 * preloaded.
 */
export function backgroundMoment(quiet: () => boolean, win: Window = window): () => Promise<void> {
  listen(win)
  return async () => {
    for (;;) {
      const sinceInput = performance.now() - lastInput
      if (sinceInput < INPUT_PAUSE_MS) await sleep(INPUT_PAUSE_MS - sinceInput)
      else if (!quiet() || backgroundHeld()) await sleep(100)
      else {
        await nextIdle()
        if (quiet() && !backgroundHeld() && performance.now() - lastInput >= INPUT_PAUSE_MS) return
      }
    }
  }
}

/** The largest paint is taken as drawn once no larger one has come for this long. */
const LARGEST_PAINT_QUIET_MS = 500
/** ...or at the latest this long after the first paint, on a page whose pictures never finish. */
const LARGEST_PAINT_AT_LATEST_MS = 5000

/**
 * Resolves once the page's largest paint has been drawn: its pictures are in (the document
 * complete) and no larger paint has come for LARGEST_PAINT_QUIET_MS, or a touch, tap or key has
 * ended the browser's count of it; at the latest after LARGEST_PAINT_AT_LATEST_MS. At once where
 * the browser tells no largest paint. Driven by the paints, the load and the input, not by a timer
 * that looks again and again.
 */
export function afterLargestPaint(win: Window = window): Promise<void> {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve()
  listen(win)
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined
    const INPUT = ['pointerdown', 'keydown'] as const
    const done = (): void => {
      observer.disconnect()
      clearTimeout(quiet)
      clearTimeout(latest)
      win.removeEventListener('load', arm)
      for (const type of INPUT) win.removeEventListener(type, done, { capture: true })
      resolve()
    }
    // Counted from the last larger paint, once the pictures are in.
    function arm(): void {
      if (win.document.readyState !== 'complete') return
      clearTimeout(quiet)
      quiet = setTimeout(done, LARGEST_PAINT_QUIET_MS)
    }
    const observer = new Observer((list) => {
      if (list.getEntries().length > 0) arm()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
    const latest = setTimeout(done, LARGEST_PAINT_AT_LATEST_MS)
    win.addEventListener('load', arm)
    for (const type of INPUT) win.addEventListener(type, done, { capture: true, passive: true })
    arm()
  })
}
