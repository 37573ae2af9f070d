/**
 * A vertical swipe of more than 40 px steps between a page's programme rows: the finger moving down
 * takes the previous row, up the next. `step` gets -1 or 1 and keeps the row in bounds itself.
 */
export function useRowSwipe(step: (by: -1 | 1) => void) {
  let startY = 0
  return {
    onTouchStart(e: TouchEvent): void {
      startY = e.touches[0]?.clientY ?? 0
    },
    onTouchEnd(e: TouchEvent): void {
      const dy = (e.changedTouches[0]?.clientY ?? 0) - startY
      if (Math.abs(dy) > 40) step(dy > 0 ? -1 : 1)
    },
  }
}
