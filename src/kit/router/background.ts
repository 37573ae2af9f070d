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
 * complete) and no larger paint has come for LARGEST_PAINT_QUIET_MS, or a touch has ended the
 * browser's count of it; at the latest after LARGEST_PAINT_AT_LATEST_MS. At once where the browser
 * tells no largest paint.
 */
export function afterLargestPaint(win: Window = window): Promise<void> {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve()
  listen(win)
  return new Promise((resolve) => {
    const start = performance.now()
    let last = start
    const observer = new Observer((list) => {
      if (list.getEntries().length > 0) last = performance.now()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
    const check = (): void => {
      const now = performance.now()
      const drawn = win.document.readyState === 'complete' && now - last >= LARGEST_PAINT_QUIET_MS
      if (drawn || lastInput > start || now - start >= LARGEST_PAINT_AT_LATEST_MS) {
        observer.disconnect()
        resolve()
      } else setTimeout(check, 100)
    }
    check()
  })
}
