import { describe, expect, it } from 'vitest'
import { axisLabelInterval } from './chart-axis'

/** The labels an axis of `count` days draws with the interval. */
const shown = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => i % (axisLabelInterval(count) + 1) === 0).length

describe('date axis labels', () => {
  it.each([
    [7, 7],
    [12, 6],
    [28, 5],
    [30, 5],
    [31, 5],
  ])('an axis of %i days draws %i labels', (count, labels) => expect(shown(count)).toBe(labels))
})
