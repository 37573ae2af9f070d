import { createListeners, type Unsubscribe } from '../listeners'

export interface WebViewBridge {
  /** Sends to the frame's page, only while it shows the allowed origin. */
  postMessage(data: unknown): void
  /** Messages the frame's page posts to the app. */
  onMessage(fn: (data: unknown) => void): Unsubscribe
  /** Stops listening. */
  destroy(): void
}

export type MessageWindow = Pick<Window, 'addEventListener' | 'removeEventListener'>

/**
 * Two-way messages with a page in an iframe. A message counts only when it comes from that frame and
 * from the allowed origin, so another frame or a page the frame was sent on to cannot speak for it.
 */
export function createWebViewBridge(
  iframe: HTMLIFrameElement,
  allowedOrigin: string,
  win: MessageWindow = window,
): WebViewBridge {
  const origin = new URL(allowedOrigin).origin
  if (origin === 'null') throw new Error(`web view origin "${allowedOrigin}" is not a web origin`)
  const messages = createListeners<unknown>()
  const onWindowMessage = (event: MessageEvent): void => {
    if (event.origin !== origin || event.source === null || event.source !== iframe.contentWindow) return
    messages.emit(event.data)
  }
  win.addEventListener('message', onWindowMessage)
  return {
    postMessage(data) {
      // The target origin makes the browser drop the message if the frame has gone elsewhere.
      iframe.contentWindow?.postMessage(data, origin)
    },
    onMessage: messages.add,
    destroy() {
      win.removeEventListener('message', onWindowMessage)
      messages.clear()
    },
  }
}
