import { ref } from 'vue'

/** A horizontal move past this many px reveals or hides a row's delete button. */
export const SWIPE_PX = 40

/**
 * Swipe-to-delete rows: a move left past 40 px opens the row's button and closes any other, a move
 * right closes it. Rows are named by a key; `enabled` false (read-only view) ignores every swipe.
 */
export function useSwipeRows(enabled: () => boolean = () => true) {
  const open = ref<string | undefined>(undefined)
  let startX = 0

  const onStart = (event: TouchEvent) => {
    if (event.touches.length === 1) startX = event.touches[0].clientX
  }
  function onEnd(key: string, event: TouchEvent): void {
    if (!enabled() || event.changedTouches.length !== 1) return
    const moved = event.changedTouches[0].clientX - startX
    if (moved < -SWIPE_PX) open.value = key
    else if (moved > SWIPE_PX && open.value === key) open.value = undefined
  }
  const isOpen = (key: string) => open.value === key
  const close = () => void (open.value = undefined)
  return { onStart, onEnd, isOpen, close }
}
