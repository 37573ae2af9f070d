import { shallowRef, watch, type ShallowRef } from 'vue'
import { afterFrame } from '@/components/h-chart/engine'
import { afterFirstIdle } from '@/kit/router'

type SwipeParts = typeof import('./swipe-parts')

// One load for every swipe of the page; a failed one is asked again by the next swipe.
let parts: Promise<SwipeParts> | undefined
const loadParts = (): Promise<SwipeParts> =>
  (parts ??= import('./swipe-parts').catch((err: unknown) => {
    parts = undefined
    throw err
  }))

// Swipes are handed over a frame apart: the banner's and the notices' mounted in one task made a
// long one.
let turn: Promise<unknown> = Promise.resolve()

/**
 * Vant's swipe, once the first idle moment after the first paint and the frame that first drew what
 * `shown` says is there have passed; undefined until then, while the swipe's first picture stands alone in its place. A swipe mounted in the render that
 * brings its pictures read its size and visibility at mount, a forced style and layout of the whole
 * page in the middle of that render; and the launch does not carry the swipe's code before its paint.
 */
export function useLaterSwipe(shown: () => boolean): ShallowRef<SwipeParts | undefined> {
  const swipe = shallowRef<SwipeParts>()
  let asked = false
  watch(
    shown,
    (now) => {
      if (!now || asked) return
      asked = true
      const mine = turn.then(afterFirstIdle).then(afterFrame).then(loadParts)
      turn = mine.catch(() => undefined)
      void mine.then(
        (loaded) => (swipe.value = loaded),
        // The first picture stays; the swipe is asked again the next time the list comes.
        () => (asked = false),
      )
    },
    { immediate: true, flush: 'post' },
  )
  return swipe
}
