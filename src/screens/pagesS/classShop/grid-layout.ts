/**
 * Which tile layout a subcategory grid takes by its count: 1, 2, or none for the counts the rule
 * leaves open (3, 11, 13 …).
 */
export function gridLayout(n: number): 1 | 2 | undefined {
  if (n % 4 === 0 || n < 3) return 1
  if (n % 5 === 0) return 2
  if (n === 6 || n === 7) return 1
  if (n === 9) return 2
  return undefined
}
