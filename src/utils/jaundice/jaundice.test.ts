/*
 * Checks the chart's axis top, the child's and reference values, and the labels and voided flag of
 * a list row, each from literal inputs.
 */
import { describe, expect, it } from 'vitest'
import { checkPartLabel, isVoided, jaundiceAxisMax, jaundiceChartModel } from '.'

describe('the jaundice chart model', () => {
  // For 12, 3 × 4 + 1 gives 13; an empty list counts as 0 and gives 1.
  it.each([
    [[12.5], 16],
    [[15], 16],
    [[0], 1],
    [[12], 13],
    [[], 1],
  ])('the axis over %o tops at %i', (values, top) => {
    expect(jaundiceAxisMax(values)).toBe(top)
  })

  it('turns empty and zero readings into gaps and follows the highest reference without readings', () => {
    const model = jaundiceChartModel({ user: ['', 0, '7.5', null, 3], base: [4, 12] })
    expect(model).toMatchObject({ user: [null, null, 7.5, null, 3], hasReadings: true, yMax: 13 })
    // Without readings the reference value 12 alone sets the top, 13.
    expect(jaundiceChartModel({ user: ['', 0], base: [12] })).toMatchObject({ hasReadings: false, yMax: 13 })
    expect(jaundiceChartModel({ user: 'x', base: [] } as never)).toBeUndefined()
  })

  it.each([
    [1, '额头'],
    [2, '胸部'],
    [7, '胸部'],
    ['1', '额头'],
  ])('site %s reads %s', (part, label) => expect(checkPartLabel(part)).toBe(label))

  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    [undefined, false],
  ])('is_del %s voided: %s', (v, voided) => expect(isVoided(v)).toBe(voided))
})
