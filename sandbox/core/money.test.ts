/*
 * Pins the money helpers to exact whole fen. A stored price that is not whole fen throws, while a
 * typed amount out of form only gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, timesFen, wholeFen, yuanNumberOf, yuanOf } from './money'

describe('money in the sandbox', () => {
  it.each([
    ['99.90', 9990],
    ['0.1', 10],
    ['0', 0],
    ['1288.00', 128_800],
  ])('holds the stored price %s yuan as %i fen', (price, fen) => expect(wholeFen(price)).toBe(fen))

  // 1.005 yuan is 100.5 fen, -1 is below zero, and abc already fails in the Big constructor.
  it.each(['1.005', '-1', 'abc'])('refuses %s as a stored price', (price) =>
    expect(() => wholeFen(price)).toThrow(),
  )

  // 1e3 fails for its letter, 1234567890 for its tenth digit, and null because it is read as an
  // empty text.
  it.each([
    ['0.07', 7],
    [' 12.5 ', 1250],
    [19.99, 1999],
    ['1.005', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['1234567890', undefined],
    [null, undefined],
  ])('reads the typed amount %j as %j fen', (text, fen) => expect(fenOf(text)).toBe(fen))

  it('writes fen back as yuan with two decimals, exactly', () => {
    expect(yuanOf(30)).toBe('0.30')
    expect(yuanOf(13_550)).toBe('135.50')
  })

  // 201 × 0.5 is exactly 100.5, which half up makes 101.
  it.each([
    // 1.15 × 1.5 × 100 is 172.4999… in floats, which rounds down.
    [115, '1.5', 173],
    [5900, '0.8', 4720],
    [39_900, '2.5', 99_750],
    [201, '0.5', 101],
  ])('scales %i fen by %s to %i whole fen, half up', (fen, factor, scaled) =>
    expect(timesFen(fen, factor)).toBe(scaled),
  )

  it('gives fen as a yuan number for number fields', () => {
    expect(yuanNumberOf(99_840)).toBe(998.4)
    expect(yuanNumberOf(7)).toBe(0.07)
  })
})
