/** Pictures with a zoom of their own (the picture preview) keep their two-finger moves. */
const OWN_ZOOM = '.van-image-preview'

/**
 * A pinch zooms the page everywhere, dialogs and sheets included: a move of two fingers or more
 * reaches no handler below the window, so none cancels it (the popups' scroll lock, the overlay's
 * and a dialog's own `touchmove.prevent` cancel every move to keep the page behind still).
 * Answers the uninstall.
 */
export function letPinchZoom(win: Window = window): () => void {
  const pass = (event: TouchEvent) => {
    if (event.touches.length < 2) return
    if (event.target instanceof Element && event.target.closest(OWN_ZOOM)) return
    event.stopPropagation()
  }
  win.addEventListener('touchmove', pass, { capture: true, passive: true })
  return () => win.removeEventListener('touchmove', pass, { capture: true })
}
