import { describe, expect, it } from 'vitest'
import { dockX } from './dock'

describe('drag button docking', () => {
  // Window 400 wide, button 100 wide: the free width is 300, its half 150.
  it.each([
    [120, 0],
    [150, 0],
    [180, 300],
    [-20, 0],
    [0, 0],
    [500, 300],
  ])('released at x %i docks at %i', (x, docked) => expect(dockX(x, 400, 100)).toBe(docked))
})
