/*
 * Checks videoWindow by its first item, last item and option. Each list entry equals its own
 * index, so a returned value reads directly as a position: slot 26 must hold 30.
 */
import { describe, expect, it } from 'vitest'
import { videoWindow } from './video-window'

const list = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('the player hand-off window', () => {
  it.each([
    // Tapping the 40th of 100: positions 13 to 66, the tapped one 27th.
    [100, 39, 13, 66, 26],
    [3, 0, 0, 2, 0],
    [40, 30, 4, 39, 26],
  ])('of %i videos at %i holds %i to %i with option %i', (n, index, first, last, option) => {
    const { slice, option: at } = videoWindow(list(n), index)
    expect([slice[0], slice[slice.length - 1], at]).toEqual([first, last, option])
    expect(slice[at]).toBe(index)
  })
})
