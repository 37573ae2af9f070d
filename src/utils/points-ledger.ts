// The points ledger page's range and rows.
import type { PointsLedgerEntry, PointsLedgerMonth } from '@/api/points.types'

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The last seven days including today, as the device's calendar reads them. */
export function defaultRange(now: number): { start: string; end: string } {
  return { start: dayText(new Date(now - 518_400_000)), end: dayText(new Date(now)) }
}

/** A picked day as the ledger asks it: the numbers as they come, without leading zeros. */
export const bareDay = (day: string): string =>
  day
    .split('-')
    .slice(0, 3)
    .map((part) => String(Number(part)))
    .join('-')

export type LedgerRow =
  { kind: 'month'; key: string; date: string } | { kind: 'entry'; key: string; entry: PointsLedgerEntry }

/** The month groups as one list of rows, each group's label first, for a list that draws only what shows. */
export function ledgerRows(months: readonly PointsLedgerMonth[] | undefined): LedgerRow[] {
  const rows: LedgerRow[] = []
  ;(months ?? []).forEach((month, m) => {
    rows.push({ kind: 'month', key: `m${m}`, date: month.date })
    ;(month.list ?? []).forEach((entry, i) =>
      rows.push({ kind: 'entry', key: `e${m}-${entry.id ?? i}-${i}`, entry }),
    )
  })
  return rows
}
