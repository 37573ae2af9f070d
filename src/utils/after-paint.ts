/** Runs `fn` once the next frame has been painted (a frame callback runs just before its paint). */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
