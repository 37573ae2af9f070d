/*
 * Pins the edges of the scroll arithmetic: a top of 149 is above the 150 px line and 150 is not,
 * so the tab falls back by one.
 */
import { describe, expect, it } from 'vitest'
import { scrollTopFor, tabAtTops } from './disease-library'

describe('tabAtTops', () => {
  it.each([
    // header, section 0, section 1, section 2
    [[-800, -400, 100, 600], 1],
    [[-800, -400, 149, 600], 1],
    [[-800, -400, 150, 600], 0],
    [[-900, -700, -500, -100], 2],
    [[0, 300, 900, 1500], undefined],
    [[200, 500, 900, 1500], undefined],
  ])('tops %j read tab %s', (tops, tab) => expect(tabAtTops(tops)).toBe(tab))
})

// 100 + 700 − 50 gives 750; 0 + 20 − 50 gives −30, which is raised to 0.
it('scrolls a block to 50 px below the top, never above the page', () => {
  expect(scrollTopFor(100, 700)).toBe(750)
  expect(scrollTopFor(0, 20)).toBe(0)
})
