/*
 * Checks how a poster's layout size becomes canvas pixels, over densities inside, above and below
 * the accepted range.
 */
import { describe, expect, it } from 'vitest'
import { posterPixels } from './posters'

describe('the pixels of a poster laid out in CSS pixels', () => {
  // 225 × 2.75 is 618.75, hence 619; density 4 is held at 3, while 0 and NaN both give 1.
  it.each([
    [1, 225, 500, 1],
    [2, 450, 1000, 2],
    [2.75, 619, 1375, 2.75],
    [3, 675, 1500, 3],
    [4, 675, 1500, 3],
    [0, 225, 500, 1],
    [Number.NaN, 225, 500, 1],
  ])('on a screen of density %f is %i × %i, scaled %f', (density, width, height, scale) => {
    expect(posterPixels(225, 500, density)).toEqual({ width, height, scale })
  })
})
