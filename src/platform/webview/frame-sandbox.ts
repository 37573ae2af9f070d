/** What every web-view frame may do: run its own page, post its forms and open new windows. */
const BASE = ['allow-scripts', 'allow-forms', 'allow-popups']

/**
 * The `sandbox` attribute of a web-view frame showing `url` inside the app at `appOrigin`. A page of
 * another origin keeps its own origin (its storage, and the origin its messages are checked by). A
 * page of the app's own origin runs with an opaque origin: scripts together with the app's origin
 * would let it reach the app's storage and lift its own sandbox. No frame may navigate the app.
 */
export function webViewSandbox(url: string, appOrigin: string = window.location.origin): string {
  let origin: string
  try {
    origin = new URL(url, appOrigin).origin
  } catch {
    return ''
  }
  return origin === new URL(appOrigin).origin ? BASE.join(' ') : [...BASE, 'allow-same-origin'].join(' ')
}
