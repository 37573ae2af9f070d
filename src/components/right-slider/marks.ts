import type { Marked } from './types'

/** Ids of a comma-separated text ("2,5"), as texts, so 2 and "2" are the same id. */
const idSet = (text: string | undefined): Set<string> =>
  new Set(
    String(text ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean),
  )

/** The records with every mark off, then marked where their id is among `ids`. */
export function markByIds<T>(
  list: readonly T[],
  idOf: (item: T) => number | string,
  ids?: string,
): Marked<T>[] {
  const wanted = idSet(ids)
  return list.map((item) => ({ ...item, check: wanted.has(String(idOf(item))) }))
}

/** A copy with the mark of entry `index` turned over. */
export const toggleMark = <T extends { check: boolean }>(list: readonly T[], index: number): T[] =>
  list.map((item, i) => (i === index ? { ...item, check: !item.check } : item))

/** A copy with every mark off. */
export const clearMarks = <T extends { check: boolean }>(list: readonly T[]): T[] =>
  list.map((item) => (item.check ? { ...item, check: false } : item))

/** The ids of the marked entries, comma-joined; empty when none is marked. */
export const joinMarked = <T extends { check: boolean }>(
  list: readonly T[],
  idOf: (item: T) => number | string,
) =>
  list
    .filter((item) => item.check)
    .map(idOf)
    .join(',')
