const NUMERALS: Record<number, string> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '七' }

/** The numeral of a star level; a level without one (0 among them: not rated) gives ''. */
export const starNumeral = (level: number): string => NUMERALS[Number(level)] ?? ''

/** Names past 5 characters are cut there. */
export const shortName = (name: string): string => (name.length > 5 ? `${name.slice(0, 5)}...` : name)

export const factsLine = (age: number, years: number): string => `${age}岁 | ${years}年经验`

/** A deleted or hidden housekeeper is not offered. */
export const notOffered = (h: { is_del: number; is_show: number }): boolean =>
  Number(h.is_del) === 1 || Number(h.is_show) === 0
