import { describe, expect, it } from 'vitest'
import { fenOf, wholeFen, yuanOf } from './money'

describe('money in the sandbox', () => {
  it.each([
    ['99.90', 9990],
    ['0.1', 10],
    ['0', 0],
    ['1288.00', 128_800],
  ])('holds the stored price %s yuan as %i fen', (price, fen) => expect(wholeFen(price)).toBe(fen))

  it.each(['1.005', '-1', 'abc'])('refuses %s as a stored price', (price) =>
    expect(() => wholeFen(price)).toThrow(),
  )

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
})
