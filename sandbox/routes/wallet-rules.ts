// Amount rules of withdrawals and the tax preview, in whole fen through big.js.
import Big from 'big.js'
import { LIVE_WITHDRAW_MIN_FEN, WITHDRAW_MAX_FEN, type WithdrawalType } from '@/api/wallet.paths'
import type { WithdrawalPreview, WithdrawalTier } from '@/api/wallet.types'
import type { Pocket } from './wallet-ledger'
import { fenOf, yuanOf } from '../core/money'

export { fenOf, yuanOf } from '../core/money'

/** The pocket each withdrawal type pays out of. */
export const POCKET_OF: Readonly<Record<WithdrawalType, Pocket>> = { 1: 'reward', 2: 'commission', 3: 'live' }

/** The tiers each tiered withdrawal type offers. */
export const TIERS: Readonly<Record<1 | 2, readonly WithdrawalTier[]>> = {
  1: [
    { id: 11, amount: '1.00' },
    { id: 12, amount: '10.00' },
    { id: 13, amount: '50.00' },
    { id: 14, amount: '100.00' },
  ],
  2: [
    { id: 21, amount: '10.00' },
    { id: 22, amount: '50.00' },
    { id: 23, amount: '100.00' },
    { id: 24, amount: '200.00' },
  ],
}


/** Why a withdrawal may not be made ('' when it may), before the member's own facts are looked at. */
export function withdrawalAmountProblem(
  type: number,
  amount: unknown,
  configId: unknown,
): { problem: string; fen?: number } {
  if (type !== 1 && type !== 2 && type !== 3) return { problem: '提现类型不正确' }
  const fen = fenOf(amount)
  if (fen === undefined || fen <= 0) return { problem: '提现金额不正确' }
  if (fen > WITHDRAW_MAX_FEN) return { problem: '单次提现最高10000元' }
  if (type === 3) {
    if (fen < LIVE_WITHDRAW_MIN_FEN) return { problem: `最低提现${yuanOf(LIVE_WITHDRAW_MIN_FEN)}元` }
    return { problem: '', fen }
  }
  const tier = TIERS[type].find((t) => String(t.id) === String(configId ?? ''))
  if (!tier || fenOf(tier.amount) !== fen) return { problem: '请选择提现金额' }
  return { problem: '', fen }
}

/** Labour-remuneration withholding: taxable above the tax-free month, in three bands. */
const BANDS: readonly { upTo: number; rate: number; quick: number }[] = [
  { upTo: 2_000_000, rate: 20, quick: 0 },
  { upTo: 5_000_000, rate: 30, quick: 200_000 },
  { upTo: Infinity, rate: 40, quick: 700_000 },
]
const TAX_FREE_FEN = 80_000

function monthTax(totalFen: number): { tax: number; rate: number } {
  if (totalFen <= TAX_FREE_FEN) return { tax: 0, rate: 0 }
  const taxable = totalFen <= 400_000 ? totalFen - TAX_FREE_FEN : new Big(totalFen).times(0.8).round(0, 1).toNumber()
  const band = BANDS.find((b) => taxable <= b.upTo) ?? BANDS[BANDS.length - 1]
  const tax = new Big(taxable).times(band.rate).div(100).minus(band.quick).round(0, 1).toNumber()
  return { tax: Math.max(0, tax), rate: band.rate }
}

/** The preview of withdrawing `fen` after `monthFen` already withdrawn this month. */
export function previewOf(fen: number, monthFen: number): WithdrawalPreview {
  const before = monthTax(monthFen).tax
  const after = monthTax(monthFen + fen)
  const tax = Math.min(fen, Math.max(0, after.tax - before))
  return {
    apply_money: yuanOf(fen),
    received_money: yuanOf(fen - tax),
    user_all_withdraw_money: yuanOf(monthFen + fen),
    tax_rate: String(after.rate),
    tax_money: yuanOf(tax),
  }
}
