import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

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
  let timer: ReturnType<typeof setTimeout> | undefined
  const later = (ms: number, fn: () => void) => {
    clearTimeout(timer)
    timer = setTimeout(fn, ms)
  }
  if (show()) later(ENTER_MS, () => void (phase.value = 'shown'))
  watch(show, (now) => {
    if (now) {
      visible.value = true
      phase.value = 'enter'
      later(ENTER_MS, () => void (phase.value = 'shown'))
    } else if (visible.value) {
      phase.value = 'leave'
      later(LEAVE_MS, () => void (visible.value = false))
    }
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return { visible, phase }
}
