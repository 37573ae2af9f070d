import { createWebViewBridge } from './bridge'

export { isAllowedWebUrl } from './allowed-url'
export { webViewSandbox } from './frame-sandbox'
export { probeWebPage, type WebPageProbe } from './probe'
export { createWebViewBridge, type MessageWindow, type WebViewBridge } from './bridge'

export interface WebViewAdapter {
  createWebViewBridge(
    iframe: HTMLIFrameElement,
    allowedOrigin: string,
  ): ReturnType<typeof createWebViewBridge>
  /** Empties the web view's cookie store; a browser cannot reach another origin's, so it refuses. */
  clearCookies(): Promise<void>
}

export const createBrowserWebView = (): WebViewAdapter => ({
  createWebViewBridge: (iframe, allowedOrigin) => createWebViewBridge(iframe, allowedOrigin),
  clearCookies: () => Promise.reject(new Error('a framed page keeps its own cookies')),
})
