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

/**
 * Resolves once `img` has been painted with its picture, as the browser's element timing tells (the
 * attribute `elementtiming` marks it for that), or after `maxWaitMs`; after the next frame where the
 * browser has no element timing. A loaded picture may still paint some frames later (it is decoded
 * off the main thread): what replaces it sooner takes its place on the screen, and a page's largest
 * paint with it.
 */
export function afterPicturePainted(img: HTMLImageElement, maxWaitMs: number): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('element') ||
    !img.hasAttribute('elementtiming')
  )
    return nextPaint()
  return new Promise<void>((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(latest)
      resolve()
    }
    const observer = new PerformanceObserver((list) => {
      if (
        list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element }).element === img)
      )
        done()
    })
    const latest = setTimeout(done, maxWaitMs)
    observer.observe({ type: 'element', buffered: true })
  })
}
