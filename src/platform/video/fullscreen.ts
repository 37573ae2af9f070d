/*
 * Puts an element in full screen, takes it out and reports changes, over the standard browser API
 * and WebKit's video-only calls. The returned methods share the given document and one state check
 * that reads both APIs. Requests and exits try the standard way first and turn a throw or
 * rejection into false, so callers need no catch.
 */
import type { Unsubscribe } from '../listeners'

/** iOS Safari puts only a video element in full screen, through its own calls and events. */
interface WebkitVideo {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
}

export interface VideoAdapter {
  /** Resolves false when the browser refuses (no user gesture, not allowed). */
  requestFullScreen(element: HTMLElement): Promise<boolean>
  exitFullScreen(element?: HTMLElement): Promise<boolean>
  isFullScreen(element: HTMLElement): boolean
  /** Tells when the element enters or leaves full screen. */
  onFullScreenChange(element: HTMLElement, fn: (fullScreen: boolean) => void): Unsubscribe
}

export type FullScreenDocument = Pick<Document, 'fullscreenElement' | 'exitFullscreen'> & EventTarget

export function createFullScreen(doc: FullScreenDocument = document): VideoAdapter {
  const isFullScreen = (element: HTMLElement): boolean =>
    doc.fullscreenElement === element || (element as WebkitVideo).webkitDisplayingFullscreen === true

  return {
    async requestFullScreen(element) {
      const webkit = element as WebkitVideo
      try {
        if (typeof element.requestFullscreen === 'function') {
          await element.requestFullscreen()
          return true
        }
        if (typeof webkit.webkitEnterFullscreen === 'function') {
          // This call returns no promise, so true says only that it did not throw;
          // webkitbeginfullscreen reports the actual entry.
          webkit.webkitEnterFullscreen()
          return true
        }
      } catch {
        // refused: fall through
      }
      return false
    },
    async exitFullScreen(element) {
      try {
        // The document leaves full screen whichever element holds it; the argument counts only for
        // the WebKit path below.
        if (doc.fullscreenElement && typeof doc.exitFullscreen === 'function') {
          await doc.exitFullscreen()
          return true
        }
        const webkit = element as WebkitVideo | undefined
        if (webkit?.webkitDisplayingFullscreen && typeof webkit.webkitExitFullscreen === 'function') {
          webkit.webkitExitFullscreen()
          return true
        }
      } catch {
        // not in full screen any more
      }
      return false
    },
    isFullScreen,
    onFullScreenChange(element, fn) {
      // Holds the state last told to the listener. When both APIs report one entry, the second
      // finds it already true and stays silent.
      let last = isFullScreen(element)
      // fullscreenchange reaches the document for other elements too, so this element's state is
      // read again and compared.
      const check = (): void => {
        const now = isFullScreen(element)
        if (now !== last) fn((last = now))
      }
      const enter = (): void => {
        if (!last) fn((last = true))
      }
      const leave = (): void => {
        if (last) fn((last = false))
      }
      doc.addEventListener('fullscreenchange', check)
      element.addEventListener('webkitbeginfullscreen', enter)
      element.addEventListener('webkitendfullscreen', leave)
      // Removal needs the same three function objects that were added.
      return () => {
        doc.removeEventListener('fullscreenchange', check)
        element.removeEventListener('webkitbeginfullscreen', enter)
        element.removeEventListener('webkitendfullscreen', leave)
      }
    },
  }
}
