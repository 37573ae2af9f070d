import { currentPage } from '../router/stack'

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh(): void {
  const page = currentPage()
  if (page) page.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const page = currentPage()
  if (page?.record.style.refresh) page.refreshing.value = true
}

/** Replaces the navigation-bar title of the current page while it is open. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = currentPage()
  if (page) page.title.value = title
}

/** Scrolls the top page; a `duration` glides there (the browser picks the glide's pace). */
export function pageScrollTo({ scrollTop, duration = 0 }: { scrollTop: number; duration?: number }): void {
  const page = currentPage()
  if (!page) return
  page.scrollTop = scrollTop
  const el = document.querySelector<HTMLElement>(`.kit-page[data-page-id="${page.id}"] .kit-page__scroll`)
  el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
