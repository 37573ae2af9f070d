/**
 * The back-to-today control: "回今天" where today lies between both bounds (active only while the
 * calendar's day is another), else an inactive "返回今天".
 */
export function backTodayOf(
  today: string,
  date: string,
  start: string,
  end: string,
): { text: '回今天' | '返回今天'; active: boolean } {
  const within = Boolean(start && end) && start <= today && today <= end
  return within ? { text: '回今天', active: date !== today } : { text: '返回今天', active: false }
}

/** A finger's horizontal travel past 40 px: -1 back a step (moved right), 1 on a step (moved left). */
export const swipeStep = (dx: number): -1 | 0 | 1 => (dx > 40 ? -1 : dx < -40 ? 1 : 0)

/** One-finger horizontal swipes over a calendar, each past 40 px stepping its month. */
export function useMonthSwipe(step: (months: -1 | 1) => void) {
  let startX: number | undefined
  return {
    onTouchStart(event: TouchEvent): void {
      startX = event.touches.length === 1 ? event.touches[0].clientX : undefined
    },
    onTouchEnd(event: TouchEvent): void {
      const touch = event.changedTouches[0]
      if (startX === undefined || !touch) return
      const months = swipeStep(touch.clientX - startX)
      startX = undefined
      if (months) step(months)
    },
  }
}
