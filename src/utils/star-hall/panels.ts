/** Lit dots of a score, out of five: 90+ five, 80s four, 70s three, 60s two, else one. */
export function scoreDots(value: unknown): number {
  const v = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0
  if (v >= 90) return 5
  if (v >= 80) return 4
  if (v >= 70) return 3
  if (v >= 60) return 2
  return 1
}

/** The day gauge: the gold end in degrees and its cap in rpx around (251, 251) at radius 217. */
export function gaugeOf(total: number) {
  const e = Math.round((Math.min(100, Math.max(0, Number(total) || 0)) / 100) * 180)
  const theta = ((270 + e) * Math.PI) / 180
  return {
    end: e,
    mid: Math.round(e / 2),
    cap: { left: 251 + 217 * Math.sin(theta), top: 251 - 217 * Math.cos(theta) },
  }
}

/** Icon lookups: the first word of the table, in order, that the text holds. */
export function iconByWords(table: readonly (readonly [string, string])[], text: string | undefined): string {
  return table.find(([word]) => (text ?? '').includes(word))?.[1] ?? ''
}

/** Quarter (1–4) of a month index 0–11. */
export const quarterOf = (monthIndex: number): number => Math.floor(monthIndex / 3) + 1
