/** The element that scrolls the page around `el`: the page frame's scroller, else the nearest scrolling ancestor. */
export function scrollParentOf(el: HTMLElement | null | undefined): HTMLElement | null {
  if (!el) return null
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
