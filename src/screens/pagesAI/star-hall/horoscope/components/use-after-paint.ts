import { onBeforeUnmount, onMounted, ref } from 'vue'

/** Runs `fn` once the next frame has painted; the answer cancels it. */
export function afterNextPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    fn()
    return () => undefined
  }
  // The next frame's callback runs after the first frame has painted and its tasks have run.
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => ((frame = 0), fn()))))
  return () => cancelAnimationFrame(frame)
}

/**
 * False for the first frame, true once it has painted: a long panel draws what the push shows first and
 * the cards below the fold a frame later, so the first open of the page does not wait for all of it.
 */
export function useAfterFirstPaint() {
  const painted = ref(false)
  let cancel = (): void => undefined
  onMounted(() => {
    cancel = afterNextPaint(() => (painted.value = true))
  })
  onBeforeUnmount(() => cancel())
  return painted
}
