/** The server's positions (from 1) in the order of the day: breakfast, snack, lunch, snack, dinner, snack, the seventh. */
const DAY_ORDER = [1, 4, 2, 5, 3, 6, 7]

/** The reminders in the order of the day; positions the reply lacks are left out. */
export function orderedReminders<T>(list: readonly T[]): T[] {
  return DAY_ORDER.map((position) => list[position - 1]).filter((r): r is T => r !== undefined)
}
