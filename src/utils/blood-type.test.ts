/*
 * Checks the blood groups a child can inherit, and the clamping of radar values to 0 to 5.
 */
import { describe, expect, it } from 'vitest'
import { childBloodGroups, radarValue } from './blood-type'

describe('ABO inheritance', () => {
  it.each([
    ['O', 'O', ['O']],
    ['A', 'O', ['A', 'O']],
    ['A', 'A', ['A', 'O']],
    ['B', 'O', ['B', 'O']],
    ['A', 'B', ['A', 'B', 'O', 'AB']],
    ['AB', 'O', ['A', 'B']],
    ['AB', 'A', ['A', 'B', 'AB']],
    ['AB', 'AB', ['A', 'B', 'AB']],
  ] as const)('a child of %s and %s can be %j', (father, mother, child) => {
    expect(childBloodGroups(father, mother)).toEqual(child)
    // Swapping the parents must change nothing, not even the order, since results are filtered
    // from one fixed list. A and B can give O through AO and BO.
    expect(childBloodGroups(mother, father)).toEqual(child)
  })
})

describe('radar values', () => {
  it.each([
    [7, 5],
    [-2, 0],
    ['abc', 0],
    [2.5, 2.5],
    ['3', 3],
    [undefined, 0],
  ])('draws %o as %s', (value, drawn) => {
    expect(radarValue(value)).toBe(drawn)
  })
})
