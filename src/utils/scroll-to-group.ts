import { pageScrollTo } from '@/kit/page'

/** Space left between the page's fixed bar and the group brought up under it, in px. */
const GAP = 8

/**
 * Scrolls the page so `el` starts just under the page's fixed top bar: the group's heading is the
 * first thing seen, with no slice of the card above it left under the bar.
 */
export function scrollGroupUnderBar(el: HTMLElement | undefined, duration = 300): void {
  const scroller = el?.closest<HTMLElement>('.kit-page__scroll')
  if (!el || !scroller) return
  const scrollerTop = scroller.getBoundingClientRect().top
  const bar = el.closest('.kit-page')?.querySelector('.h-nav-bar__bar')
  const barBottom = bar ? Math.max(bar.getBoundingClientRect().bottom, scrollerTop) : scrollerTop
  const offset = el.getBoundingClientRect().top - scrollerTop + scroller.scrollTop
  pageScrollTo({ scrollTop: Math.max(0, Math.round(offset - (barBottom - scrollerTop) - GAP)), duration })
}
