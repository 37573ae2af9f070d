/*
 * Folds typed keys through the keypad's pure functions and checks the amount text left, with the
 * limit and the delete rules tested on single presses.
 */
import { describe, expect, it } from 'vitest'
import { deleteCoinDigit, pressCoinDigit, type CoinPad } from './coin-pad'

/**
 * Each press receives the pad the last one returned, so `replace` is true for the first key at
 * most: "205" from "0" goes "2", "20", "205".
 */
const type = (start: CoinPad, keys: string) =>
  [...keys].reduce<CoinPad & { refused?: true }>((pad, key) => pressCoinDigit(pad, key), start)

describe('coin keypad amount', () => {
  it.each([
    ['a first "0" is ignored', { amount: '0', replace: false }, '0', '0'],
    ['digits build the amount', { amount: '0', replace: false }, '205', '205'],
    ['after a quick amount a digit starts anew', { amount: '200', replace: true }, '5', '5'],
    ['after a quick amount a "0" clears it to 0', { amount: '200', replace: true }, '0', '0'],
    ['10000 still takes one digit', { amount: '10000', replace: false }, '7', '100007'],
    ['a default above 0 is replaced', { amount: '25', replace: true }, '3', '3'],
  ])('%s', (_name, start, keys, amount) => expect(type(start, keys).amount).toBe(amount))

  // The limit looks at the amount before the digit: 10000 passes and becomes 100007, while 10001
  // is refused.
  it('refuses a digit on an amount above 10000 and keeps the amount', () => {
    expect(pressCoinDigit({ amount: '10001', replace: false }, '1')).toEqual({
      amount: '10001',
      replace: false,
      refused: true,
    })
  })

  it.each([
    [{ amount: '0', replace: false }, '0'],
    [{ amount: '200', replace: true }, '200'],
    [{ amount: '205', replace: false }, '20'],
    [{ amount: '5', replace: false }, '0'],
  ])('delete on %j leaves %s', (pad, amount) => expect(deleteCoinDigit(pad).amount).toBe(amount))
})
