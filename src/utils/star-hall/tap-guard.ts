export const TAP_WINDOW_MS = 800

/** Runs the first tap of a burst and drops the repeats within the window; `now` is swappable for tests. */
export function createTapGuard(windowMs = TAP_WINDOW_MS, now: () => number = Date.now) {
  let last = -Infinity
  return <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A): void => {
      const at = now()
      if (at - last < windowMs) return
      last = at
      fn(...args)
    }
}
