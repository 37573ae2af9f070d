/*
 * Covers the consent page with hand-made window messages, and the login service's early refusal
 * when the app is not installed. The page tests open a real overlay in the test document, then
 * answer or close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openConsentPage } from './login-consent'
import { createWechatLoginStandIn } from './login'

// Removes any overlay a failed test left behind, since frame() takes the first iframe it finds.
afterEach(() => {
  document.body.innerHTML = ''
})

const SANDBOX = 'http://sandbox.test'

function frame(): HTMLIFrameElement {
  const found = document.body.querySelector('iframe')
  if (!found) throw new Error('no consent page')
  return found
}

describe('WeChat consent page', () => {
  it('takes the answer only from the page it opened, at its origin', async () => {
    const answer = openConsentPage(`${SANDBOX}/socket/wechat/authorize`, SANDBOX)
    const source = new EventTarget() as unknown as Window
    // An own property hides the built-in contentWindow. openConsentPage reads it anew for each
    // message, so replacing it after opening still works.
    Object.defineProperty(frame(), 'contentWindow', { value: source })
    // Another window, or the right window at another origin, is not WeChat.
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: 'http://evil.test',
        source,
        data: { type: 'wechat-login', code: 'x' },
      }),
    )
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: SANDBOX,
        source: window,
        data: { type: 'wechat-login', code: 'y' },
      }),
    )
    window.dispatchEvent(
      new MessageEvent('message', { origin: SANDBOX, source, data: { type: 'wechat-login', code: 'good' } }),
    )
    // A promise settles once, so had an earlier message been accepted, this would show x or y.
    await expect(answer).resolves.toEqual({ code: 'good' })
    expect(document.body.querySelector('.wechat-consent')).toBeNull()
  })

  it('counts a closed page as a cancelled authorisation', async () => {
    const answer = openConsentPage(`${SANDBOX}/socket/wechat/authorize`, SANDBOX)
    // The bar comes before the frame, and its close button is the first button in the overlay.
    document.body.querySelector<HTMLButtonElement>('.wechat-consent button')?.click()
    await expect(answer).rejects.toMatchObject({ code: -2 })
  })
})

describe('WeChat login stand-in', () => {
  it('answers -1002 without the app, never opening the page', async () => {
    const consent = vi.fn()
    // The installed check comes before the base address and the ping, so this test makes no
    // network request.
    const wechat = createWechatLoginStandIn({ baseUrl: SANDBOX, isInstalled: () => false, consent })
    await expect(wechat.authorize()).rejects.toMatchObject({ code: -1002 })
    expect(consent).not.toHaveBeenCalled()
  })
})
