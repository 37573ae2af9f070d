/*
 * Tests the keyboard estimate in two layers: the pure functions with tables of numbers, then the
 * composable mounted in a small component with a faked viewport. In the mounted test the bar's
 * bottom is computed from the estimated height, so a correction moves the bar and feeds the next
 * measurement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { correctionStep, keyboardHeightOf, useKeyboardEstimate } from './use-keyboard-estimate'

const plain = { offsetTop: 0, scale: 1 }

describe('the keyboard estimate', () => {
  // In the last row 800 - 100 leaves 700 covered; plus 500 that is 1200, cut to the page height of
  // 800.
  it.each([
    ['a closed keyboard', 800, 790, 0, 0],
    ['30 px are a browser bar, not a keyboard', 800, 770, 0, 0],
    ['an open keyboard', 800, 500, 0, 300],
    ['the correction is added', 800, 500, 24, 324],
    ['a closed keyboard takes no correction', 800, 790, 24, 0],
    ['never below 0', 800, 500, -400, 0],
    ['never above the page', 800, 100, 500, 800],
  ])('%s', (_, page, viewport, correction, height) => {
    expect(keyboardHeightOf(page, { ...plain, height: viewport }, correction)).toBe(height)
  })

  it.each([
    ['a bar hidden 40 px behind the keyboard', 300, 540, plain, 40],
    ['a bar 20 px above it', 300, 480, plain, -20],
    ['a bar 1 px off is where it should be', 300, 501, plain, 0],
    ['a bar 200 px off is another layout, not this keyboard', 300, 700, plain, 0],
    ['a zoomed page learns nothing', 300, 540, { offsetTop: 0, scale: 1.2 }, 0],
    ['a shifted page learns nothing', 300, 540, { offsetTop: 5, scale: 1 }, 0],
  ])('%s', (_, covered, bottom, viewport, step) => {
    // The keyboard's top is 800 - 300 = 500, so a bar bottom of 540 gives 40. The viewport height
    // plays no part in the step.
    expect(correctionStep(800, covered, bottom, { ...viewport, height: 500 })).toBe(step)
  })
})

describe('useKeyboardEstimate', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('learns what the browser leaves out, so the bar ends on the keyboard', async () => {
    // Resize and scroll both register the same handler, so one pass runs it twice; the second run
    // finds a frame pending and books no other.
    const listeners: (() => void)[] = []
    const viewport = {
      height: 800,
      offsetTop: 0,
      scale: 1,
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      removeEventListener: () => {},
    }
    vi.stubGlobal('visualViewport', viewport)
    vi.stubGlobal('innerHeight', 800)
    // Deferred because the composable stores the returned id after the call: run at once, the
    // callback's clearing of that id would be overwritten and no later measurement could be
    // booked.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => (queueMicrotask(fn), 1))
    // This browser draws the fixed bar against a layout 36 px taller than the page it reports.
    const LAYOUT_BOTTOM = 836
    let estimate!: ReturnType<typeof useKeyboardEstimate>
    const wrapper = mount(
      defineComponent({
        setup() {
          estimate = useKeyboardEstimate(() => LAYOUT_BOTTOM - estimate.height.value)
          return () => h('div')
        },
      }),
    )
    viewport.height = 500
    listeners.forEach((fn) => fn())
    expect(estimate.height.value).toBe(300)
    // A measurement waits two frames. The first finds 836 - 300 = 536 against 500 and learns 36;
    // the second finds 500 and stops.
    for (let i = 0; i < 8; i++) await nextTick()
    // The bar now ends at 500, the keyboard's top, and stays there.
    expect(estimate.height.value).toBe(336)
    expect(estimate.open.value).toBe(true)
    // Closed, nothing is left over; opened again, the learnt correction holds at once.
    viewport.height = 800
    listeners.forEach((fn) => fn())
    expect(estimate.height.value).toBe(0)
    viewport.height = 500
    listeners.forEach((fn) => fn())
    expect(estimate.height.value).toBe(336)
    for (let i = 0; i < 8; i++) await nextTick()
    expect(estimate.height.value).toBe(336)
    wrapper.unmount()
  })
})
