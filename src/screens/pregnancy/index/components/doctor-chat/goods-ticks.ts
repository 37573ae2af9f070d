/** How many goods the user may still send; 9999 or absent is no limit, `isFree` 1 lifts it. */
export interface SendLimit {
  sendNum?: number
  isFree?: number
}

export interface Tickable {
  check?: boolean
}

export const NO_LIMIT = 9999

/** Absent counts as no limit in both the single and the all-tick rule. */
export const limitOf = ({ sendNum, isFree }: SendLimit): number =>
  isFree === 1 || sendNum === undefined || sendNum === null || sendNum === NO_LIMIT
    ? Number.POSITIVE_INFINITY
    : Math.max(0, Number(sendNum) || 0)

/** One entry's tick circle; answers the new count, or `undefined` when the limit refuses it. */
export function toggleTick(
  list: Tickable[],
  index: number,
  count: number,
  limit: SendLimit,
): number | undefined {
  const entry = list[index]
  if (!entry) return count
  if (!entry.check && count + 1 > limitOf(limit)) return undefined
  entry.check = !entry.check
  return count + (entry.check ? 1 : -1)
}

/** The all-tick circle: unticks all when all were ticked, else ticks the first entries the limit allows. */
export function tickAll(
  list: Tickable[],
  allTicked: boolean,
  limit: SendLimit,
): { count: number; all: boolean } {
  if (allTicked) {
    for (const e of list) e.check = false
    return { count: 0, all: false }
  }
  const n = Math.min(list.length, limitOf(limit))
  list.forEach((e, i) => (e.check = i < n))
  return { count: n, all: n === list.length && n > 0 }
}
