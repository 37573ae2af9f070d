import { ref, watch, type Ref } from 'vue'
import { afterFrame } from '@/components/h-chart/engine'

/**
 * False until the task after the frame that first drew what `shown` says is there, then true for
 * good. A swipe mounted in the render that brings its pictures reads its size and visibility at
 * mount, a forced style and layout of the whole page in the middle of that render; mounted a frame
 * later, with its first picture drawn in its place meanwhile, it reads a page already laid out.
 */
export function useDrawnOnce(shown: () => boolean): Ref<boolean> {
  const drawn = ref(false)
  let asked = false
  watch(
    shown,
    (now) => {
      if (!now || asked) return
      asked = true
      void afterFrame().then(() => (drawn.value = true))
    },
    { immediate: true, flush: 'post' },
  )
  return drawn
}
