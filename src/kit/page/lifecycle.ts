import { getCurrentInstance, inject, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import type { PageHooks, PageScroll } from '../router/page-instance'
import type { PageQuery } from '../router/url'
import { PAGE_KEY, usePage } from './context'

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  const list = page.hooks[kind] as Array<PageHooks[K][number]>
  list.push(fn)
  // A component inside the page that goes away takes its hooks with it.
  if (getCurrentInstance()) onScopeDispose(() => list.splice(list.indexOf(fn) >>> 0, 1))
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: PageScroll) => void) => register('pageScroll', fn)
/** Return true to keep the page when the user or the app goes back. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn)

/**
 * Whether the calling component's page is on screen: false while another page covers it or the app is
 * in the background, for timers that pause with their page (an autoplaying swipe). Outside a page of
 * the page host it stays true.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const shown = ref(true)
  if (inject(PAGE_KEY, undefined)) {
    onShow(() => (shown.value = true))
    onHide(() => (shown.value = false))
  }
  return readonly(shown)
}

/** The query the page was opened with, also readable outside onLoad. */
export function usePageQuery(): PageQuery {
  return usePage().options
}

/** The opener's channel of the page calling it (set by push with events). */
export function useOpenerEventChannel() {
  return usePage().channel
}

/**
 * Hands a part that a page renders only once it is first wanted (a lazily loaded sheet behind a
 * `v-if`) to `use` as soon as its ref is set: at once when it is already there, else once it mounts.
 */
export function whenMounted<T>(part: Ref<T | null | undefined>, use: (mounted: T) => void): void {
  if (part.value) return use(part.value)
  const stop = watch(part, (mounted) => {
    if (!mounted) return
    stop()
    use(mounted)
  })
}
