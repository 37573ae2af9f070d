/** The highest default amount of an own item. */
export const CUSTOM_MAX = 999.99

/**
 * The custom item's amount keyboard: anything starts the text, one point at most, two decimals, and
 * a text past 999.99 becomes 999.99.
 */
export function typeCustomAmount(text: string, key: string): string {
  const point = text.indexOf('.')
  if (text !== '' && point >= 0 && (key === '.' || text.length - point - 1 >= 2)) return text
  const next = text + key
  return Number(next) > CUSTOM_MAX ? '999.99' : next
}
