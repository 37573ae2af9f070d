// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { glucoseLevel } from './pregnancy-blood-sugar'
import { movementLevel, validMovements, VALID_GAP_MS } from './pregnancy-fetal-movement'

describe('blood-glucose bands', () => {
  it.each([
    // value, slot (1 fasting, 2 after breakfast, 7 night), standard, level
    [5.0, 1, '3', 'normal'],
    [5.1, 1, '3', 'high'], // IADPSG: fasting 5.1 or more in pregnancy
    [3.0, 1, '3', 'low'],
    [8.4, 2, '3', 'normal'],
    [8.5, 2, '3', 'high'], // 2 h after a meal 8.5 or more
    [5.3, 1, '4', 'normal'], // gestational diabetes target: fasting at most 5.3
    [5.4, 1, '4', 'high'],
    [6.7, 4, '4', 'normal'], // 2 h at most 6.7
    [6.8, 6, '4', 'high'],
    [7.0, 1, '2', 'normal'],
    [10.0, 2, '2', 'high'],
    [6.0, 7, '1', 'normal'],
    [6.1, 1, '1', 'high'],
    [7.8, 2, '1', 'high'],
    [6.1, 1, 'nonsense', 'high'],
  ])('%f mmol/L in slot %i under standard %s is %s', (num, slot, standard, level) => {
    expect(glucoseLevel(num, slot, standard)).toBe(level)
  })
})

describe('fetal movements', () => {
  const min = 60_000
  it.each([
    [[], 0],
    [[0], 1],
    [[0, 1 * min, 4.9 * min], 1],
    [[0, VALID_GAP_MS], 2],
    [[0, 3 * min, 6 * min, 9 * min], 2],
    [[9 * min, 0, 6 * min], 2],
  ])('taps at %j ms make %i valid movements', (taps, valid) => {
    expect(validMovements(taps)).toBe(valid)
  })

  it.each([
    [42, '正常'],
    [21, '正常'],
    [20, '偏少'],
    [10, '偏少'],
    [9, '过少'],
  ])('a 12-hour estimate of %i is %s', (estimate, level) => {
    expect(movementLevel(estimate).level).toBe(level)
  })
})
