import { ref, watch, type Ref } from 'vue'
import { useTimeout } from '@/kit/page'

export const ENTER_MS = 360
export const LEAVE_MS = 240

/**
 * The popups' enter and leave: visible in "enter" for 360 ms once shown, in "leave" for 240 ms once
 * hidden, then gone. A new change cancels the pending step.
 */
export function usePopupPhase(show: () => boolean): {
  visible: Ref<boolean>
  phase: Ref<'enter' | 'shown' | 'leave'>
} {
  const visible = ref(show())
  const phase = ref<'enter' | 'shown' | 'leave'>(show() ? 'enter' : 'shown')
  // One pending step, whichever it is: it ends the phase it was started in.
  const step = useTimeout(() => {
    if (phase.value === 'enter') phase.value = 'shown'
    else if (phase.value === 'leave') visible.value = false
  }, ENTER_MS)
  if (show()) step.start(ENTER_MS)
  watch(show, (now) => {
    if (now) {
      visible.value = true
      phase.value = 'enter'
      step.start(ENTER_MS)
    } else if (visible.value) {
      phase.value = 'leave'
      step.start(LEAVE_MS)
    }
  })
  return { visible, phase }
}
