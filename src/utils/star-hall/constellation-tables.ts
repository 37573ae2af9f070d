/** One cell of the sign grid. */
export interface ConstellationSign {
  id: number | string
  name: string
  dateRange: string
}

export const CONSTELLATION_SIGNS: readonly ConstellationSign[] = [
  { id: 1, name: '白羊座', dateRange: '3.21 ~ 4.19' },
  { id: 2, name: '金牛座', dateRange: '4.20 ~ 5.20' },
  { id: 3, name: '双子座', dateRange: '5.21 ~ 6.21' },
  { id: 4, name: '巨蟹座', dateRange: '6.22 ~ 7.22' },
  { id: 5, name: '狮子座', dateRange: '7.23 ~ 8.22' },
  { id: 6, name: '处女座', dateRange: '8.23 ~ 9.22' },
  { id: 7, name: '天秤座', dateRange: '9.23 ~ 10.23' },
  { id: 8, name: '天蝎座', dateRange: '10.24 ~ 11.22' },
  { id: 9, name: '射手座', dateRange: '11.23 ~ 12.21' },
  { id: 10, name: '摩羯座', dateRange: '12.22 ~ 1.19' },
  { id: 11, name: '水瓶座', dateRange: '1.20 ~ 2.18' },
  { id: 12, name: '双鱼座', dateRange: '2.19 ~ 3.20' },
]

/** The last day (month, day) of each sign, walked in this order. */
const LAST_DAYS: readonly [string, number, number][] = [
  ['摩羯座', 1, 19],
  ['水瓶座', 2, 18],
  ['双鱼座', 3, 20],
  ['白羊座', 4, 19],
  ['金牛座', 5, 20],
  ['双子座', 6, 21],
  ['巨蟹座', 7, 22],
  ['狮子座', 8, 22],
  ['处女座', 9, 22],
  ['天秤座', 10, 23],
  ['天蝎座', 11, 22],
  ['射手座', 12, 21],
  ['摩羯座', 12, 31],
]

/** The sun sign of a solar birth month and day. */
export function constellationOfDate(month: number, day: number): string {
  const hit = LAST_DAYS.find(([, m, d]) => m > month || (m === month && d >= day))
  return hit ? hit[0] : '摩羯座'
}

/** The built-in id (1 to 12) of a sign name; undefined for any other name. */
export const builtInIdOf = (name: string): number | undefined =>
  CONSTELLATION_SIGNS.find((s) => s.name === name)?.id as number | undefined

/**
 * The grid from the dictionary: entry i takes the server's id and name and keeps built-in cell i's
 * date range (none past the twelfth); an unusable answer keeps the built-in grid.
 */
export function gridFromDictionary(
  list: readonly { id: number | string; name: string }[] | undefined,
): ConstellationSign[] {
  if (!Array.isArray(list) || list.length === 0) return [...CONSTELLATION_SIGNS]
  return list.map((entry, i) => ({
    id: entry.id,
    name: entry.name,
    dateRange: CONSTELLATION_SIGNS[i]?.dateRange ?? '',
  }))
}

/** Keyword chips: split at runs of ",", "，", "、" or white space, empty parts dropped. */
export const splitKeywords = (text: string | undefined): string[] =>
  (text ?? '').split(/[,，、\s]+/).filter(Boolean)

/** One sentence a line, each closed with "。". */
export const splitDescription = (text: string | undefined): string =>
  (text ?? '')
    .split('。')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => `${part}。`)
    .join('\n')

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The birthday picker's columns: years 1950 to `currentYear`, months "01"–"12", days of that month. */
export function birthdayColumns(currentYear: number, year: number, month: number) {
  const years: string[] = []
  for (let y = 1950; y <= currentYear; y++) years.push(String(y))
  const months = Array.from({ length: 12 }, (_, i) => pad2(i + 1))
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => pad2(i + 1))
  return { years, months, days }
}

export const birthDateText = (year: number, month: number, day: number) =>
  `${year}-${pad2(month)}-${pad2(day)}`
