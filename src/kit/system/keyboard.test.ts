/*
 * Drives the keyboard watch with a fake window 800 px high, whose visual viewport is a bare
 * EventTarget resized by hand. The heights collected are the window's height less the viewport's
 * height times its scale.
 */
import { describe, expect, it } from 'vitest'
import { onKeyboardHeightChange, type KeyboardWindow } from './keyboard'

function fakeWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 800, scale: 1 })
  const win: KeyboardWindow = { innerHeight: 800, visualViewport: viewport }
  const resize = (height: number, scale = 1) => {
    viewport.height = height
    viewport.scale = scale
    viewport.dispatchEvent(new Event('resize'))
  }
  return { win, resize }
}

describe('onKeyboardHeightChange', () => {
  it('reports each new keyboard height once, back to 0, and nothing after the stop', () => {
    const { win, resize } = fakeWindow()
    const heights: number[] = []
    const stop = onKeyboardHeightChange((h) => heights.push(h), win)
    resize(500)
    resize(500)
    resize(800)
    stop()
    resize(400)
    expect(heights).toEqual([300, 0])
  })

  it('takes a pinch zoom for no keyboard, and a keyboard under a zoom for its height', () => {
    const { win, resize } = fakeWindow()
    const heights: number[] = []
    onKeyboardHeightChange((h) => heights.push(h), win)
    // 400 × 2 fills all 800 px, so the height is 0, reported because nothing was before; 250 × 2
    // leaves 300.
    resize(400, 2)
    resize(250, 2)
    expect(heights).toEqual([0, 300])
  })
})
