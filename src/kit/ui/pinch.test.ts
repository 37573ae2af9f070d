/*
 * Sends made-up touchmoves at elements of a small page and reads `defaultPrevented` to tell
 * whether a cancelling handler on the document saw them, with the listener of `letPinchZoom` on
 * the window in capture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { letPinchZoom } from './pinch'

/** A touchmove with `fingers` touches on `target`, as cancelable as a browser sends it. */
function move(target: Element, fingers: number): TouchEvent {
  const touches = Array.from({ length: fingers }, (_, i) => ({ identifier: i, target }))
  const event = new Event('touchmove', { bubbles: true, cancelable: true }) as TouchEvent
  // A bare `Event` has no `touches`, and the listener reads its length to tell a pinch from a
  // scroll.
  Object.defineProperty(event, 'touches', { value: touches })
  target.dispatchEvent(event)
  return event
}

let uninstall = () => {}
// Uninstalls even after a failed assertion; a second removal of the same listener does nothing.
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

describe('pinch zoom', () => {
  it('reaches no handler that would cancel it, in a popup or elsewhere; one finger still does, and so does the picture preview', () => {
    document.body.innerHTML =
      '<div class="van-popup"><p class="text">说明</p></div><div class="van-image-preview"><img class="pic"></div>'
    // Plays a popup's scroll lock: whatever move reaches the document is cancelled.
    const cancel = vi.fn((e: Event) => e.preventDefault())
    document.addEventListener('touchmove', cancel, { passive: false })
    uninstall = letPinchZoom(window)
    const text = document.querySelector('.text') as Element
    expect(move(text, 2).defaultPrevented).toBe(false)
    expect(move(text, 1).defaultPrevented).toBe(true)
    expect(move(document.querySelector('.pic') as Element, 2).defaultPrevented).toBe(true)
    uninstall()
    expect(move(text, 2).defaultPrevented).toBe(true)
    document.removeEventListener('touchmove', cancel)
  })
})
