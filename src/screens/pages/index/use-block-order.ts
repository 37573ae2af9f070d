import { computed, ref, type ComputedRef } from 'vue'
import { useTimeout } from '@/kit/page'

/**
 * How many of a column's blocks may show, in order: a block shows once it and every block above it
 * have come, so each new one lands below what is on screen and nothing already drawn moves (a block
 * drawn above a shown one pushed it down, the launch's content moved five times in its first second).
 * After `waitMs` every block shows as it comes: a block that hangs holds back the others no longer.
 */
export function useBlockOrder(came: readonly (() => boolean)[], waitMs: number): ComputedRef<number> {
  const waited = ref(false)
  useTimeout(() => (waited.value = true), waitMs).start()
  return computed(() => {
    if (waited.value) return came.length
    const first = came.findIndex((has) => !has())
    return first < 0 ? came.length : first
  })
}
