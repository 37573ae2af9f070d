import { nextTick, ref, watch, type Ref } from 'vue'
import { useTimeout } from '@/kit/page'
import { getSystemInfoSync } from '@/kit/system'

/** Room each chip takes beside its own width: the gap to the next. */
const CHIP_GAP_PX = 6
/** The box's side margins and its controls, taken from each row of the history. */
const ROW_MARGIN_PX = 63

/**
 * The search history folded to two rows: after each change of the history (and when the expanded
 * history is closed) the chips are measured, and once they need more than two rows' width the history
 * folds, with a control to expand it and to close it again.
 */
export function useHistoryFold(history: Ref<readonly unknown[]>, chips: () => readonly Element[]) {
  const expanded = ref(false)
  const overflow = ref(false)
  const { windowWidth, safeAreaInsets } = getSystemInfoSync()
  const budget = 2 * (windowWidth - safeAreaInsets.left - safeAreaInsets.right - ROW_MARGIN_PX)
  let width = 0
  const flagging = useTimeout(() => (overflow.value = width > budget), 1000)
  const measuring = useTimeout(() => {
    width = chips().reduce((sum, chip) => sum + Math.floor(chip.getBoundingClientRect().width) + CHIP_GAP_PX, 0)
    flagging.start()
  }, 100)
  const stop = () => {
    measuring.stop()
    flagging.stop()
  }

  function measure(): void {
    stop()
    void nextTick(() => measuring.start())
  }

  watch(history, measure)

  return {
    expanded,
    overflow,
    expand: () => (expanded.value = true),
    collapse: () => {
      expanded.value = false
      measure()
    },
    /** Stops a measurement on its way, when the page goes. */
    stop,
  }
}
