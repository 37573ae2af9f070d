/** Runs `fn` once the next frame has been painted (a frame callback runs just before its paint). */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

// Where no frames come (no document any more), on the next task.
const nextPaint = (): Promise<void> =>
  new Promise((resolve) =>
    typeof requestAnimationFrame === 'function' ? afterNextPaint(resolve) : setTimeout(resolve, 0),
  )

/**
 * Resolves once `drawn` has settled and the frame that shows it has painted, or after `maxWaitMs`,
 * whichever comes first: what waits on it (a page's parts below its first screen) is never held up
 * for long by a slow answer, or by a hidden document that paints no frames.
 */
export function afterDrawn(drawn: Promise<unknown>, maxWaitMs: number): Promise<void> {
  const settled = drawn.then(nextPaint, nextPaint)
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))])
}
