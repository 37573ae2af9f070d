// Wallet amounts as whole fen through big.js, the withdrawal checks made before anything is sent,
// and the masks of payee names and accounts on screen.
import { fenToYuan, typedYuanToFen as yuanToFen } from './decimal'
import { formatPrice } from './price'

/** A backend's yuan with two decimals: the app's one price formatter, by the wallet's name. */
export const formatYuan = (value: unknown): string =>
  formatPrice(typeof value === 'number' || typeof value === 'string' ? value : undefined)

export interface WithdrawalLimits {
  /** What may be withdrawn, fen. */
  availableFen: number
  /** The smallest withdrawal, fen (1 fen when none is set). */
  minFen?: number
  /** The largest single withdrawal, fen. */
  maxFen?: number
  /** The toast of an amount above the available one. */
  shortText?: string
}

/** Why the amount may not be withdrawn; '' when it may. */
export function withdrawalProblem(amount: unknown, limits: WithdrawalLimits): string {
  const fen = yuanToFen(amount)
  if (fen === undefined) return '请输入正确的提现金额，最多两位小数'
  const min = Math.max(1, limits.minFen ?? 1)
  if (fen < min) return `最低提现${fenToYuan(min)}元`
  if (limits.maxFen !== undefined && fen > limits.maxFen) return `单次提现最高${fenToYuan(limits.maxFen)}元`
  if (fen > limits.availableFen) return limits.shortText ?? '可提现金额不足'
  return ''
}

/** A legal name with all but its last character hidden: "张*三" keeps the family name out of sight too. */
export function maskName(name: string): string {
  const chars = [...name.trim()]
  if (chars.length <= 1) return chars.length ? '*' : ''
  return '*'.repeat(chars.length - 1) + chars[chars.length - 1]
}

/** An account (phone, e-mail, card) with only its first 3 and last 4 characters shown. */
export function maskAccount(account: string): string {
  const text = account.trim()
  const at = text.indexOf('@')
  if (at > 0) {
    const user = text.slice(0, at)
    return `${user.slice(0, Math.min(2, user.length - 1))}***${text.slice(at)}`
  }
  if (text.length <= 7) return text.length <= 2 ? '*'.repeat(text.length) : `${text[0]}***${text.slice(-1)}`
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** "2025-03-07 14:05:09" as "03月07日 14:05:09"; '' for none. */
export function statementTime(withTime: string | undefined): string {
  if (!withTime) return ''
  const monthDay = withTime.slice(5, 10).replace('-', '月')
  const space = withTime.indexOf(' ')
  return `${monthDay}日 ${space >= 0 ? withTime.slice(space + 1) : ''}`
}
