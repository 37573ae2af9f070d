/*
 * Checks entering, leaving and following full screen, both through the standard calls and through
 * the iOS video ones. The browser side is stubbed on the element or replaced by a fake document,
 * and events are dispatched by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFullScreen } from './fullscreen'

/**
 * Stands in for the document because fullscreenElement is read-only on a real one, while the tests
 * need to set it.
 */
class FakeDocument extends EventTarget {
  fullscreenElement: Element | null = null
  exitFullscreen = async (): Promise<void> => {
    this.fullscreenElement = null
  }
}

describe('createFullScreen', () => {
  it('answers whether the browser let the element go full screen', async () => {
    const video = document.createElement('video')
    const screen = createFullScreen()
    video.requestFullscreen = vi.fn().mockResolvedValue(undefined)
    expect(await screen.requestFullScreen(video)).toBe(true)
    // Replacing the stub after createFullScreen works only because the method is looked up on the
    // element at each request. A refusal becomes false instead of a rejected promise.
    video.requestFullscreen = vi.fn().mockRejectedValue(new TypeError('not allowed'))
    expect(await screen.requestFullScreen(video)).toBe(false)
  })

  it('falls back to the iOS video calls and follows their events', async () => {
    const video = document.createElement('video')
    // An own property of undefined hides any inherited method, so the element looks like one
    // without the standard call.
    Object.defineProperty(video, 'requestFullscreen', { value: undefined })
    const enter = vi.fn()
    Object.assign(video, { webkitEnterFullscreen: enter })
    const screen = createFullScreen()
    const changes: boolean[] = []
    const stop = screen.onFullScreenChange(video, (full) => changes.push(full))
    expect(await screen.requestFullScreen(video)).toBe(true)
    expect(enter).toHaveBeenCalledOnce()
    video.dispatchEvent(new Event('webkitbeginfullscreen'))
    video.dispatchEvent(new Event('webkitendfullscreen'))
    // After this the listeners are gone, so the last begin event adds no third entry.
    stop()
    video.dispatchEvent(new Event('webkitbeginfullscreen'))
    expect(changes).toEqual([true, false])
  })

  it('reports document full-screen changes for its element only', () => {
    const video = document.createElement('video')
    const other = document.createElement('div')
    const doc = new FakeDocument()
    const changes: boolean[] = []
    createFullScreen(doc).onFullScreenChange(video, (full) => changes.push(full))
    // The document fires the same event whichever element changes. `other` adds no entry as the
    // video was not full screen, the video gives true, and null gives false.
    for (const element of [other, video, null]) {
      doc.fullscreenElement = element
      doc.dispatchEvent(new Event('fullscreenchange'))
    }
    expect(changes).toEqual([true, false])
  })

  it('exits only when something is full screen', async () => {
    const doc = new FakeDocument()
    const screen = createFullScreen(doc)
    expect(await screen.exitFullScreen()).toBe(false)
    doc.fullscreenElement = document.createElement('video')
    expect(await screen.exitFullScreen()).toBe(true)
    expect(doc.fullscreenElement).toBeNull()
  })
})
