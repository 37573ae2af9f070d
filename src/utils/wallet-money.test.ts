/*
 * Checks the wallet's pure helpers: the reason a withdrawal is refused, the conversion between
 * yuan and fen, and the masks for names and accounts. An empty string from the withdrawal check
 * means the amount may go ahead.
 */
import { describe, expect, it } from 'vitest'
import { typedYuanToFen as yuanToFen } from './decimal'
import { formatYuan, maskAccount, maskName, withdrawalProblem } from './wallet-money'

describe('withdrawal checks before sending', () => {
  // In fen: 50 yuan available, 10 at least and 10000 at most, so the cases sit on and just beside
  // the limits.
  const limits = { availableFen: 5000, minFen: 1000, maxFen: 1_000_000 }
  it.each([
    ['50', ''],
    ['50.00', ''],
    ['10', ''],
    ['9.99', '最低提现10.00元'],
    ['50.01', '可提现金额不足'],
    ['12.345', '请输入正确的提现金额，最多两位小数'],
    ['-12', '请输入正确的提现金额，最多两位小数'],
    ['1e3', '请输入正确的提现金额，最多两位小数'],
    ['', '请输入正确的提现金额，最多两位小数'],
    ['abc', '请输入正确的提现金额，最多两位小数'],
    ['0', '最低提现10.00元'],
  ])('%s → %s', (amount, problem) => {
    expect(withdrawalProblem(amount, limits)).toBe(problem)
  })

  it('says the largest single withdrawal, and the screen\'s own text for not enough', () => {
    // 10000.01 yuan is 1,000,001 fen, one above the maximum yet within the available amount.
    expect(withdrawalProblem('10000.01', { availableFen: 2_000_000, maxFen: 1_000_000 })).toBe('单次提现最高10000.00元')
    expect(withdrawalProblem('100', { availableFen: 5000, shortText: '可提现佣金不足' })).toBe('可提现佣金不足')
  })

  it('counts in whole fen without float drift', () => {
    // Plain floats miss these: 0.07 * 100 gives 7.000000000000001 and 19.99 * 100 falls just under
    // 1999.
    expect(yuanToFen('0.07')).toBe(7)
    expect(yuanToFen('19.99')).toBe(1999)
    expect(yuanToFen(1.1)).toBe(110)
    expect(formatYuan('12.3')).toBe('12.30')
    expect(formatYuan(undefined)).toBe('0.00')
  })
})

describe('masks on screen', () => {
  it.each([
    ['张三', '*三'],
    ['欧阳娜娜', '***娜'],
    ['', ''],
  ])('name %s → %s', (name, shown) => expect(maskName(name)).toBe(shown))
  // An e-mail keeps two characters and its domain; longer numbers keep the first three and last
  // four.
  it.each([
    ['13812345678', '138****5678'],
    ['zhang@example.com', 'zh***@example.com'],
    ['6222020200112233445', '622****3445'],
  ])('account %s → %s', (account, shown) => expect(maskAccount(account)).toBe(shown))
})
