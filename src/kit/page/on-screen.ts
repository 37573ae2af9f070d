import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterFirstIdle } from '../router/stack'
import { usePageShown } from './lifecycle'

/**
 * Whether `target` is on the screen: some of it within the viewport, its page shown, and the first
 * idle moment after the first paint passed. For what changes by itself (a countdown, a swipe's
 * turns, rows built ahead of a scroll): started before that moment, or below the fold, its frames
 * came in the launch's busiest seconds for nothing anyone saw. Where the browser has no
 * IntersectionObserver, the element counts as on the screen.
 */
export function useOnScreen(target: Readonly<Ref<Element | null | undefined>>): Readonly<Ref<boolean>> {
  const pageShown = usePageShown()
  const idle = ref(false)
  void afterFirstIdle().then(() => (idle.value = true))
  const Observer = typeof IntersectionObserver === 'function' ? IntersectionObserver : undefined
  const within = ref(!Observer)
  let observer: IntersectionObserver | undefined
  if (Observer)
    watch(
      target,
      (el) => {
        observer?.disconnect()
        within.value = false
        if (!el) return
        observer = new Observer((entries) => {
          const last = entries[entries.length - 1]
          if (last) within.value = last.isIntersecting
        })
        observer.observe(el)
      },
      { immediate: true, flush: 'post' },
    )
  onScopeDispose(() => observer?.disconnect())
  return computed(() => idle.value && pageShown.value && within.value)
}
