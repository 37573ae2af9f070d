/*
 * Checks the fen arithmetic of a mall order with two tables of cases. The first gives a points
 * balance, the fen still due and a rule to pointsDeduction and compares both the points spent and
 * the fen taken off. The second spreads one discount over merchants' payable amounts. Both
 * functions are called directly with plain numbers, so no case depends on another or on a running
 * app.
 */
import { describe, expect, it } from 'vitest'
import { spread } from './mall-order-pricing'
import { pointsDeduction } from './mall-points'

/**
 * At 100 points a yuan one point is worth one fen, so expected points and fen match. Half of 1001
 * fen is 500.5, which rounds down to 500.
 */
const HALF = { pointsPerYuan: 100, maxShare: '0.5' }
const ALL = { pointsPerYuan: 100, maxShare: '1' }

describe('points taken off a mall order', () => {
  it.each([
    ['no points', 0, 1000, HALF, { points: 0, fen: 0 }],
    ['nothing left to pay', 500, 0, HALF, { points: 0, fen: 0 }],
    ['partial: the balance buys less than the cap', 120, 1000, HALF, { points: 120, fen: 120 }],
    ['capped at half of what is left', 5000, 1001, HALF, { points: 500, fen: 500 }],
    [
      'balance short of one fen at 1000 points a yuan',
      9,
      1000,
      { pointsPerYuan: 1000, maxShare: '1' },
      { points: 0, fen: 0 },
    ],
    [
      'a fraction of a fen costs no extra point',
      25,
      1000,
      { pointsPerYuan: 1000, maxShare: '1' },
      { points: 20, fen: 2 },
    ],
    [
      '10 fen a point: the balance buys less',
      7,
      1000,
      { pointsPerYuan: 10, maxShare: '1' },
      { points: 7, fen: 70 },
    ],
    // 6.5 points' worth left: a seventh point would buy only half its value.
    [
      '10 fen a point: no point spent for less than its value',
      7,
      65,
      { pointsPerYuan: 10, maxShare: '1' },
      { points: 6, fen: 60 },
    ],
    ['the whole order', 5000, 1234, ALL, { points: 1234, fen: 1234 }],
    [
      'a share above 1 never takes more than the order',
      5000,
      1234,
      { pointsPerYuan: 100, maxShare: '2' },
      { points: 1234, fen: 1234 },
    ],
    ['a share of 0 offers nothing', 5000, 1234, { pointsPerYuan: 100, maxShare: '0' }, { points: 0, fen: 0 }],
  ])('%s', (_name, balance, dueFen, rule, expected) => {
    // Fen are rounded down first, then turned back into points: 25 points at 1000 a yuan buy 2.5
    // fen, so 2 fen, which cost 20 points.
    expect(pointsDeduction(balance, dueFen, rule)).toEqual(expected)
  })
})

describe('a discount spread over merchants', () => {
  it.each([
    ['by what each pays', 300, [100, 200], [100, 200]],
    ['the rounding fen to the largest remainder', 2, [1, 1, 1], [1, 1, 0]],
    // The last merchant's coupon covered it: it gets no share and never pays below 0.
    ['never to a merchant that pays nothing', 3, [2, 2, 0], [2, 1, 0]],
    ['nothing to spread', 5, [0, 0], [0, 0]],
  ])('%s', (_name, total, shares, expected) => {
    const parts = spread(total, shares)
    expect(parts).toEqual(expected)
    // The parts must add up to the discount only if some merchant pays; for [0, 0] they sum to 0,
    // not 5.
    if (shares.some((s) => s > 0)) expect(parts.reduce((a, b) => a + b, 0)).toBe(total)
  })
})
