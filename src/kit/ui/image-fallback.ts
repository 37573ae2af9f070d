/** The picture a picture that cannot be drawn shows in its place. */
export const NO_PICTURE = '/static/icons/no-picture.svg'

/**
 * A picture whose address fails shows the app's "no picture" picture instead of the browser's broken
 * image frame; one with no address at all is drawn so by the app's base style. A picture that handles
 * its own failure (`data-own-fallback`, or an error handler that sets another address) keeps doing so:
 * this listener runs first, on the window's capture phase. Answers a function that takes it away.
 */
export function installImageFallback(win: Window = window, picture = NO_PICTURE): () => void {
  const onError = (event: Event) => {
    const img = event.target
    if (!(img instanceof HTMLImageElement) || img.dataset.ownFallback !== undefined) return
    if (!img.getAttribute('src') || img.src.endsWith(picture)) return
    img.dataset.failedSrc = img.getAttribute('src') ?? ''
    img.src = picture
  }
  win.addEventListener('error', onError, true)
  return () => win.removeEventListener('error', onError, true)
}
