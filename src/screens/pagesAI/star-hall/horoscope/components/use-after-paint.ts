import { onBeforeUnmount, onMounted, ref } from 'vue'

/**
 * False for the first frame, true once it has painted: a long panel draws what the push shows first and
 * the cards below the fold a frame later, so the first open of the page does not wait for all of it.
 */
export function useAfterFirstPaint() {
  const painted = ref(false)
  let frame = 0
  onMounted(() => {
    if (typeof requestAnimationFrame !== 'function') return void (painted.value = true)
    // The next frame's callback runs after the first frame has painted and its tasks have run.
    frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => (painted.value = true))))
  })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
  })
  return painted
}
