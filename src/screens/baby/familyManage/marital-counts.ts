import type { SheetNumAction } from '@/components/h-sheet-num'

/** The option of the marital dictionary under which the two counts are asked. */
export const CHILDBEARING_OPTION = 116

/** Counts 1 to 20; an entry's value is its label less one. */
export const COUNT_LIST: SheetNumAction[] = Array.from({ length: 20 }, (_, i) => ({ label: i + 1, value: i }))

/**
 * The index a route count preselects: 0 gives index 0; a count of 1 to 20 its position; anything else
 * (a number outside 1 to 20, not a number) no count. An empty parameter keeps the default.
 */
export function countIndex(param: string | undefined, fallback: number | undefined): number | undefined {
  if (param === undefined || param === '') return fallback
  const n = Number(param)
  if (n === 0) return 0
  const found = COUNT_LIST.findIndex((entry) => entry.label === n)
  return found < 0 ? undefined : found
}
