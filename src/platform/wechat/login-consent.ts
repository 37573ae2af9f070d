/*
 * Shows a consent page in a sandboxed iframe over the app and turns its one answer into a promise.
 * A message with a code resolves it; a refusal or the close button rejects it with a code and
 * errMsg. Either way the overlay and the message listener go first.
 */
import { webViewSandbox } from '../webview/frame-sandbox'
import { WechatLoginCode, type WechatConsentMessage } from './login-protocol'

/**
 * typeof null is also 'object', so null is ruled out before type is read.
 */
const isConsentMessage = (data: unknown): data is WechatConsentMessage =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'wechat-login'

/**
 * Draws the sandbox's consent page over the app and settles with what it posts back. Only a message
 * from that page's own window and origin counts.
 */
export function openConsentPage(url: string, origin: string): Promise<{ code: string }> {
  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div')
    overlay.className = 'wechat-consent'
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '微信授权')
    overlay.style.cssText =
      'position:fixed;top:0;bottom:0;left:50%;z-index:3100;width:100%;max-width:var(--app-max-width,480px);' +
      'transform:translateX(-50%);display:flex;flex-direction:column;background:#ededed'
    const bar = document.createElement('div')
    bar.style.cssText =
      'display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 12px;' +
      'margin-top:env(safe-area-inset-top);font-size:16px;color:#111'
    const title = document.createElement('span')
    title.textContent = '微信（模拟）'
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭')
    close.style.cssText = 'border:0;background:none;font-size:28px;line-height:1;color:#333'
    // The empty span is a third flex item, so space-between keeps the title near the middle, not
    // at the right edge.
    bar.append(close, title, document.createElement('span'))
    const frame = document.createElement('iframe')
    // Set before src so that it governs the first load. A page of another origin keeps that origin
    // here; with an opaque one, event.origin would be "null" and no answer would match.
    frame.setAttribute('sandbox', webViewSandbox(url))
    frame.src = url
    frame.title = '微信授权'
    frame.style.cssText = 'flex:1;width:100%;border:0;background:#fff'
    overlay.append(bar, frame)
    document.body.appendChild(overlay)

    // Runs before settling on both paths, so a later message finds no listener.
    const finish = () => {
      window.removeEventListener('message', onMessage)
      overlay.remove()
    }
    function onMessage(event: MessageEvent): void {
      // Anything else is ignored and the promise stays pending.
      if (event.origin !== origin || event.source !== frame.contentWindow || !isConsentMessage(event.data))
        return
      finish()
      const { code, error } = event.data
      // A code wins over an error; with neither, the answer counts as cancelled.
      if (code) resolve({ code })
      else reject(error ?? { code: WechatLoginCode.cancelled, errMsg: 'login:fail cancel' })
    }
    window.addEventListener('message', onMessage)
    close.addEventListener('click', () => {
      finish()
      reject({ code: WechatLoginCode.cancelled, errMsg: 'login:fail cancel' })
    })
  })
}
