import { fenToYuan, yuanToFen } from './decimal'

/** Whether a coupon's threshold (`use_min_price`) asks for no spend: 0, "0" or "0.00". */
export const noThreshold = (min: string | number): boolean => yuanToFen(min) === 0

/** A money text to the fen, without trailing zeros: "99.50" → "99.5", "100.00" → "100". */
export function moneyText(value: string | number): string {
  const fen = yuanToFen(value)
  return fen === undefined ? String(value) : fenToYuan(fen).replace(/\.?0+$/, '')
}

/** A coupon's deal in a line: "满99减10", or "无门槛减3.00" for one without a threshold. */
export const dealText = (min: string | number, saving: string | number): string =>
  `${noThreshold(min) ? '无门槛' : `满${min}`}减${saving}`
