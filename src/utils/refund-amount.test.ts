/*
 * Checks how a refund splits into goods and postage in whole fen, from yuan strings to the yuan
 * text shown. The table pairs a basis and a piece count with the expected share, and two further
 * cases hold the postage and the total to what was paid in full. The last suite fixes the order of
 * the counts on offer, which the total check also loops over.
 */
import { describe, expect, it } from 'vitest'
import { pieceCounts, piecePostageFen, refundShare, refundYuan } from './refund-amount'

describe('refundShare', () => {
  // The row of exact halves depends on multiplying before dividing: 1 × 3 / 6 is 0.5 and rounds up
  // to 1 fen, while 1 / 6 cut to 12 decimals and then tripled would fall just short and give 0.
  it.each([
    // total, postage, pieces, count → goods, postage, amount
    ['one of two pieces', '59.90', '0', 2, 1, 2995, 0, '29.95'],
    ['all of two pieces', '59.90', '0', 2, 2, 5990, 0, '59.90'],
    ['a single piece with postage', '19.90', '6.00', 1, 1, 1990, 600, '25.90'],
    ['postage 10.00 over 3, two pieces', '30.00', '10.00', 3, 2, 2000, 666, '26.66'],
    ['all three pieces give the whole postage back', '30.00', '10.00', 3, 3, 3000, 1000, '40.00'],
    ['an odd fen rounds half up', '0.05', '0', 2, 1, 3, 0, '0.03'],
    ['a third of a fen rounds down', '0.10', '0', 3, 1, 3, 0, '0.03'],
    ['exact halves are not lost to a repeating quotient', '0.01', '0', 6, 3, 1, 0, '0.01'],
    ['whole request (several products)', '88.00', '12.00', 4, undefined, 8800, 1200, '100.00'],
    ['negative postage counts as none', '10.00', '-1', 2, 1, 500, 0, '5.00'],
  ])('%s', (_, total, postage, pieces, count, goodsFen, postageFen, yuan) => {
    // An undefined count takes the same path as all pieces.
    const share = refundShare({ total, postage, pieces }, count)
    expect(share).toEqual({ goodsFen, postageFen, totalFen: goodsFen + postageFen })
    expect(refundYuan(share)).toBe(yuan)
  })

  it('never gives back more postage than was paid when the per-piece share rounds up', () => {
    // 0.05 over 9 pieces is 0.01 a piece once rounded; eight pieces would ask 0.08.
    expect(piecePostageFen({ total: '9.00', postage: '0.05', pieces: 9 })).toBe(1)
    expect(refundShare({ total: '9.00', postage: '0.05', pieces: 9 }, 8).postageFen).toBe(5)
  })

  it('never passes the whole amount for any count', () => {
    const basis = { total: '33.33', postage: '7.77', pieces: 7 }
    const whole = refundShare(basis).totalFen
    // The counts include 7 itself, where both sides are 4110 fen, so equality must pass.
    for (const k of pieceCounts(7)) expect(refundShare(basis, k).totalFen).toBeLessThanOrEqual(whole)
  })
})

describe('pieceCounts', () => {
  it.each([
    [3, [3, 2, 1]],
    [1, [1]],
    [0, []],
  ])('%i pieces offer %j', (n, counts) => expect(pieceCounts(n)).toEqual(counts))
})
