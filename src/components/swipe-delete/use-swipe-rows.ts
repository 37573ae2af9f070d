import { ref } from 'vue'

/** A horizontal move past this many px reveals or hides a row's delete button. */
export const SWIPE_PX = 40

/** A swipe that moved `dx` px: what it does to the row's button. */
export const swipeOutcome = (dx: number): 'show' | 'hide' | 'none' =>
  dx < -SWIPE_PX ? 'show' : dx > SWIPE_PX ? 'hide' : 'none'

/**
 * Swipe-to-delete rows: a move left past 40 px opens the row's button and closes any other, a move
 * right closes it. Rows are named by a key; `enabled` false (read-only view) ignores every swipe.
 */
export function useSwipeRows(enabled: () => boolean = () => true) {
  const open = ref<string | undefined>(undefined)
  // Unset unless one finger started the move, so a pinch never ends as a swipe from an old start.
  let startX: number | undefined

  const onStart = (event: TouchEvent) => {
    startX = event.touches.length === 1 ? event.touches[0].clientX : undefined
  }
  function onEnd(key: string, event: TouchEvent): void {
    const from = startX
    startX = undefined
    if (!enabled() || from === undefined || event.changedTouches.length !== 1) return
    const outcome = swipeOutcome(event.changedTouches[0].clientX - from)
    if (outcome === 'show') open.value = key
    else if (outcome === 'hide' && open.value === key) open.value = undefined
  }
  const isOpen = (key: string) => open.value === key
  const close = () => void (open.value = undefined)
  return { onStart, onEnd, isOpen, close }
}

export type SwipeRows = ReturnType<typeof useSwipeRows>
