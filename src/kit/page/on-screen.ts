import { computed, inject, onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterFirstIdle } from '../router/stack'
import type { PageInstance } from '../router/page-instance'
import { PAGE_KEY } from './context'
import { usePageShown } from './lifecycle'

// Per page, the covers over it that are showing; outside a page host, one count for all.
const covers = new WeakMap<PageInstance, Ref<number>>()
const unhosted = ref(0)
function coversOf(page: PageInstance | undefined): Ref<number> {
  if (!page) return unhosted
  let count = covers.get(page)
  if (!count) covers.set(page, (count = ref(0)))
  return count
}

/**
 * The calling component covers its whole page while `covering()` is true (a first-run chooser over
 * it) and until it unmounts: what `useOnScreen` watches on that page is off the screen meanwhile.
 */
export function useCoverPage(covering: () => boolean): void {
  const count = coversOf(inject(PAGE_KEY, undefined))
  let mine = false
  const set = (now: boolean) => {
    if (now === mine) return
    mine = now
    count.value += now ? 1 : -1
  }
  watch(covering, set, { immediate: true })
  onScopeDispose(() => set(false))
}

/**
 * Whether `target` is on the screen: some of it within the viewport, its page shown and not covered
 * (`useCoverPage`), and the first idle moment after the first paint passed. For what changes by itself (a countdown, a swipe's
 * turns, rows built ahead of a scroll): started before that moment, or below the fold, its frames
 * came in the launch's busiest seconds for nothing anyone saw. Where the browser has no
 * IntersectionObserver, the element counts as on the screen.
 */
export function useOnScreen(target: Readonly<Ref<Element | null | undefined>>): Readonly<Ref<boolean>> {
  const pageShown = usePageShown()
  const covered = coversOf(inject(PAGE_KEY, undefined))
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
  return computed(() => idle.value && pageShown.value && covered.value === 0 && within.value)
}
