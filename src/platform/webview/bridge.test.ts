/*
 * Checks that the bridge filters incoming messages by both origin and source window, addresses
 * outgoing ones to a fixed origin, and goes quiet once destroyed. setup builds a bridge over a
 * fake window and frame, and its post helper plays the browser delivering a message.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebViewBridge } from './bridge'

function setup(allowedOrigin = 'https://ai.example.com/companion/index.html') {
  const frameWindow = { postMessage: vi.fn() }
  const otherWindow = { postMessage: vi.fn() }
  const iframe = document.createElement('iframe')
  // The bridge compares event.source with contentWindow by identity, so both must be this one
  // object.
  Object.defineProperty(iframe, 'contentWindow', { value: frameWindow })
  const win = new EventTarget()
  const bridge = createWebViewBridge(iframe, allowedOrigin, win)
  const received: unknown[] = []
  bridge.onMessage((data) => received.push(data))
  // Origin and source are copied onto a plain Event, which lets source be a simple object or null.
  const post = (data: unknown, origin: string, source: object | null) =>
    win.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }))
  return { bridge, frameWindow, otherWindow, post, received }
}

describe('createWebViewBridge', () => {
  it('takes messages from its frame at the allowed origin only', () => {
    const { post, received, frameWindow, otherWindow } = setup()
    post({ data: [{ type: 'ok' }] }, 'https://ai.example.com', frameWindow)
    post('wrong origin', 'https://evil.example.com', frameWindow)
    post('other frame', 'https://ai.example.com', otherWindow)
    post('no source', 'https://ai.example.com', null)
    post('same host, http', 'http://ai.example.com', frameWindow)
    expect(received).toEqual([{ data: [{ type: 'ok' }] }])
  })

  it('posts to the frame for the allowed origin, never to any origin', () => {
    const { bridge, frameWindow } = setup()
    bridge.postMessage({ fn: 'receiveAppData', arg: { a: 1 } })
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { fn: 'receiveAppData', arg: { a: 1 } },
      'https://ai.example.com',
    )
  })

  it('hears nothing after destroy', () => {
    const { bridge, post, received, frameWindow } = setup()
    bridge.destroy()
    post('late', 'https://ai.example.com', frameWindow)
    expect(received).toEqual([])
  })

  // The first fails to parse; the second parses, but its origin is the string "null", which the
  // bridge refuses itself.
  it.each(['not a url', 'data:text/html,x'])('refuses %j as an origin', (origin) => {
    expect(() => setup(origin)).toThrow()
  })
})
