/*
 * Checks the strip's pure scroll arithmetic with worked pixel values, in both directions.
 */
import { describe, expect, it } from 'vitest'
import { centredIndex, drawnRange, offsetOf } from './strip-math'

describe('day strip arithmetic', () => {
  // At 5000 px the first visible cell is 100, so drawing runs from 93 to 114; near the end the
  // count of 300 cuts it off.
  it.each([
    // [scroll offset, cell width, cells, drawn from, drawn to]
    [0, 50, 21, 0, 21],
    [5000, 50, 300, 93, 114],
    [14_900, 50, 300, 291, 300],
    [0, 0, 300, 0, 0],
  ])('at %i px (%i px cells, %i cells) draws cells %i to %i', (left, width, count, from, to) => {
    const [a, b] = drawnRange(left, width, count)
    expect([a, b]).toEqual([from, to])
    expect(b - a).toBeLessThanOrEqual(21)
  })

  it('centres a cell and finds the centred one back', () => {
    expect(offsetOf(10, 50)).toBe(350)
    expect(centredIndex(350, 50)).toBe(10)
    expect(offsetOf(1, 50)).toBe(0)
  })
})
