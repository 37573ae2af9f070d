import { onBeforeUnmount, onMounted, ref } from 'vue'

const OPEN_ABOVE_PX = 30

/**
 * The soft keyboard's height where the browser does not resize the page for it: the page height
 * less the visual viewport's height and offset, counted above 30 px.
 */
export function useKeyboardEstimate() {
  const height = ref(0)
  const open = ref(false)
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  const update = () => {
    if (!viewport) return
    const covered = window.innerHeight - viewport.height - viewport.offsetTop
    const shown = covered > OPEN_ABOVE_PX ? Math.min(Math.round(covered), window.innerHeight) : 0
    height.value = Math.max(0, shown)
    open.value = shown > 0
  }
  onMounted(() => {
    viewport?.addEventListener('resize', update)
    viewport?.addEventListener('scroll', update)
  })
  onBeforeUnmount(() => {
    viewport?.removeEventListener('resize', update)
    viewport?.removeEventListener('scroll', update)
  })
  return { height, open }
}
