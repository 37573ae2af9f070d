/** A row's delete button: shown by a swipe of more than 40 px to the left, hidden by one to the right. */
export const SWIPE_PX = 40

export function useSwipeRows<T extends { del?: boolean }>(rows: () => T[]) {
  let startX: number | undefined
  return {
    onStart(event: TouchEvent): void {
      startX = event.touches.length === 1 ? event.touches[0].clientX : undefined
    },
    onEnd(event: TouchEvent, row: T): void {
      if (startX === undefined || event.changedTouches.length !== 1) return
      const moved = event.changedTouches[0].clientX - startX
      startX = undefined
      if (moved > SWIPE_PX) row.del = false
      else if (moved < -SWIPE_PX) {
        for (const other of rows()) if (other !== row) other.del = false
        row.del = true
      }
    },
  }
}

/** A swipe that moved `dx` px: what it does to the row's button. */
export const swipeOutcome = (dx: number): 'show' | 'hide' | 'none' =>
  dx < -SWIPE_PX ? 'show' : dx > SWIPE_PX ? 'hide' : 'none'
