/** The coin keypad's amount in yuan, as typed, and whether the next digit starts a new amount. */
export interface CoinPad {
  amount: string
  replace: boolean
}

/** Quick amounts in yuan, with their labels. */
export const QUICK_AMOUNTS: readonly { value: number; label: string }[] = [
  { value: 50, label: '50' },
  { value: 200, label: '200' },
  { value: 1000, label: '1000' },
  { value: 10000, label: '1万' },
]

/** From an amount above this no digit is added ("充值金额最高10万元"). */
const LAST_AMOUNT_TAKING_DIGITS = 10000

/**
 * A digit: after a quick amount it starts a new amount; "0" on 0 is ignored; an amount above 10000
 * takes no more digits, so the check is on the amount before the digit.
 */
export function pressCoinDigit(pad: CoinPad, digit: string): CoinPad & { refused?: true } {
  const amount = pad.replace ? '0' : pad.amount
  if (digit === '0' && amount === '0') return { amount, replace: pad.replace }
  if (Number(amount) > LAST_AMOUNT_TAKING_DIGITS) return { ...pad, refused: true }
  return { amount: (amount === '0' ? '' : amount) + digit, replace: false }
}

/** Delete: nothing on 0 or right after a quick amount; an emptied amount is 0. */
export function deleteCoinDigit(pad: CoinPad): CoinPad {
  if (pad.amount === '0' || pad.replace) return pad
  return { amount: pad.amount.slice(0, -1) || '0', replace: false }
}
