/** Where a measuring ruler opens for a member: a typical value for the age and sex. */

/** Whole months from the birthday to `now`; undefined without a readable birthday. */
export function wholeMonths(birth: string, now: Date): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth)
  if (!m) return undefined
  const [year, month, day] = m.slice(1).map(Number)
  const months = (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month - (now.getDate() < day ? 1 : 0)
  return Math.max(0, months)
}

export interface Typical {
  height: number
  weight: number
  head: number
}

// Medians of the child growth standards by month (boys, girls); from 18 years an adult's.
const TYPICAL: readonly [months: number, boys: Typical, girls: Typical][] = [
  [0, { height: 50, weight: 3.3, head: 34.5 }, { height: 49, weight: 3.2, head: 33.9 }],
  [3, { height: 61, weight: 6.4, head: 40.5 }, { height: 60, weight: 5.8, head: 39.5 }],
  [6, { height: 68, weight: 7.9, head: 43.3 }, { height: 66, weight: 7.3, head: 42.2 }],
  [12, { height: 76, weight: 9.6, head: 46.1 }, { height: 74, weight: 8.9, head: 45 }],
  [24, { height: 87, weight: 12.2, head: 48.3 }, { height: 86, weight: 11.5, head: 47.2 }],
  [36, { height: 96, weight: 14.3, head: 49.5 }, { height: 95, weight: 13.9, head: 48.5 }],
  [60, { height: 110, weight: 18.3, head: 51 }, { height: 109, weight: 18.2, head: 50.5 }],
  [96, { height: 128, weight: 25.4, head: 52 }, { height: 127, weight: 25.8, head: 51.5 }],
  [144, { height: 149, weight: 39.9, head: 54 }, { height: 151, weight: 41.5, head: 53.5 }],
  [180, { height: 170, weight: 56, head: 55.5 }, { height: 161, weight: 52, head: 54.5 }],
  [216, { height: 172, weight: 65, head: 56 }, { height: 160, weight: 55, head: 55 }],
]

const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * Where the height, weight and head rulers open for a member of this age and sex: between the two
 * nearest ages of the table; an adult's without a birthday.
 */
export function typicalMeasures(months: number | undefined, gender: unknown): Typical {
  const girl = Number(gender) === 2
  const pick = (row: (typeof TYPICAL)[number]) => (girl ? row[2] : row[1])
  const last = TYPICAL[TYPICAL.length - 1]
  if (months === undefined || months >= last[0]) return pick(last)
  const upper = TYPICAL.findIndex(([m]) => m > months)
  const [m0] = TYPICAL[upper - 1]
  const [m1] = TYPICAL[upper]
  const a = pick(TYPICAL[upper - 1])
  const b = pick(TYPICAL[upper])
  const t = (months - m0) / (m1 - m0)
  const at = (key: keyof Typical) => round1(a[key] + (b[key] - a[key]) * t)
  return { height: Math.round(at('height')), weight: at('weight'), head: Math.round(at('head')) }
}
