import type { AmountDetail } from './types'

const numberOf = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * Energy of an amount, one decimal. A food counts the amount in grams (units × the unit's size)
 * against the energy of its reference amount; an exercise counts minutes against its 10-minute energy.
 */
export function amountHeat(
  type: 'meal' | 'sport',
  detail: AmountDetail,
  entry: string,
  quantity: number,
): string {
  const amount = numberOf(entry)
  if (type === 'sport') {
    const per10 = numberOf(detail.project_kcal) || numberOf(detail.kcal)
    return ((amount / 10) * per10).toFixed(1)
  }
  const reference = numberOf(detail.num) || 1
  return (((amount * (quantity || 1)) / reference) * numberOf(detail.hl_rl)).toFixed(1)
}

/** The unit the keypad opens on: the record's own, else the default, else the first. */
export function startingUnit(detail: AmountDetail): { index: number; own: boolean } {
  const units = detail.unit_list ?? []
  const own = units.findIndex((u) => String(u.unit_id) === String(detail.unit_id ?? ''))
  if (detail.unit_id !== undefined && detail.unit_id !== '' && own >= 0) return { index: own, own: true }
  const marked = units.findIndex((u) => Number(u.is_default) === 1)
  return { index: marked >= 0 ? marked : 0, own: false }
}
