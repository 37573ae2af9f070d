/** Appends `items` to `list` in place (the list a screen shows keeps its identity) and returns it. */
export function SplitArray<T>(items: readonly T[] | null | undefined, list: T[]): T[] {
  if (items?.length) list.push(...items)
  return list
}

/** The list without the entries whose `field` equals `value`. */
export function ArrayRemove<T extends object>(list: readonly T[], field: keyof T, value: unknown): T[] {
  return list.filter((item) => item[field] !== value)
}
