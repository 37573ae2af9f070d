/**
 * The element that scrolls the page around `el`: the page frame's scroller, else the nearest scrolling
 * ancestor. A list inside a panel that scrolls on its own (marked `data-own-scroller`) takes that panel.
 */
export function scrollParentOf(el: HTMLElement | null | undefined): HTMLElement | null {
  if (!el) return null
  const own = el.closest<HTMLElement>('[data-own-scroller]')
  if (own) return own
  const frame = el.closest<HTMLElement>('.kit-page__scroll')
  if (frame) return frame
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return document.scrollingElement as HTMLElement | null
}

/** Offset of `el` from the top of the scrolled content of `scroller`. */
export function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

// Reading the window's height lays the page out first when it has changed since the last layout:
// it is read once, and again only after the window is resized.
let screenHeight: number | undefined

/** The phone screen's height in px; 844 where there is no window. */
export function screenHeightOf(): number {
  if (typeof window === 'undefined') return 844
  if (screenHeight === undefined) {
    screenHeight = window.innerHeight || 844
    window.addEventListener('resize', () => (screenHeight = undefined), { once: true })
  }
  return screenHeight
}

type OffsetListener = (offset: number, isScrolling: boolean) => void
interface SharedScroll {
  listeners: Set<OffsetListener>
  stop: () => void
}
const shared = new WeakMap<Element, SharedScroll>()
/** How long after its last scroll event a scroller still counts as scrolling. */
const SCROLLING_FOR_MS = 150

/**
 * Tells every list on `scroller` its offset from one scroll listener. When each list read the
 * scroller in a listener of its own, the rows the list before it rendered (in the microtask between
 * two listeners) made each further read lay the page out again, on every scroll event.
 */
export function observeScrollOffset(scroller: Element | null, listener: OffsetListener): () => void {
  if (!scroller) return () => undefined
  let entry = shared.get(scroller)
  if (!entry) {
    const listeners = new Set<OffsetListener>()
    let timer: ReturnType<typeof setTimeout> | undefined
    const tell = (isScrolling: boolean) => {
      const offset = scroller.scrollTop
      for (const l of listeners) l(offset, isScrolling)
    }
    const onScroll = () => {
      tell(true)
      clearTimeout(timer)
      // One per scroller, shared by its lists; cleared by `stop` when the last of them goes.
      timer = setTimeout(() => tell(false), SCROLLING_FOR_MS)
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    entry = {
      listeners,
      stop: () => {
        scroller.removeEventListener('scroll', onScroll)
        clearTimeout(timer)
        shared.delete(scroller)
      },
    }
    shared.set(scroller, entry)
  }
  const { listeners, stop } = entry
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0) stop()
  }
}
