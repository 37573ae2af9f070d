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
}

export const createBrowserWebView = (): WebViewAdapter => ({
  createWebViewBridge: (iframe, allowedOrigin) => createWebViewBridge(iframe, allowedOrigin),
})
