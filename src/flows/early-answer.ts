import { onPersonalDataCleared } from '@/stores/personal-data'

/** How long an answer asked ahead waits for its page; one the page never took is asked again after. */
const FRESH_MS = 10_000

export interface EarlyAnswer<T> {
  /** Asks now, as the page's push begins; an answer already waiting and fresh is kept instead. */
  start: () => void
  /** The answer asked ahead, handed once; undefined when none was asked or it has gone stale. */
  take: () => Promise<T> | undefined
  /**
   * The answer asked ahead when it is in already and `accept` takes it: handed once, so the page draws
   * it with its first frame, no loading state between. Otherwise (none yet, nothing while offline, a
   * refusal) it stays for `take`, so the page's own load shows what went wrong.
   */
  takeIfIn: <U>(accept: (answer: NonNullable<T>) => U | undefined) => U | undefined
}

const held = new Set<{ drop: () => void }>()
// An answer asked for one login is never handed to the next.
onPersonalDataCleared(() => held.forEach((entry) => entry.drop()))

/**
 * A page's first request, sent as its push begins instead of once its files have come and its setup
 * runs: the answer is often in by then, so the first frame draws it.
 */
export function earlyAnswer<T>(ask: () => Promise<T>, freshMs = FRESH_MS): EarlyAnswer<T> {
  let kept: { answer: Promise<T>; at: number; came?: { value: T } } | undefined
  const fresh = () => kept !== undefined && Date.now() - kept.at < freshMs
  held.add({ drop: () => (kept = undefined) })
  return {
    start() {
      if (fresh()) return
      const answer = Promise.resolve().then(ask)
      const entry: NonNullable<typeof kept> = { answer, at: Date.now() }
      // The page that takes it handles a failure; one never taken must not count as unhandled.
      answer.then((value) => (entry.came = { value }), () => undefined)
      kept = entry
    },
    take() {
      const answer = fresh() ? kept?.answer : undefined
      kept = undefined
      return answer
    },
    takeIfIn(accept) {
      const came = fresh() ? kept?.came?.value : undefined
      const good = came === undefined || came === null ? undefined : accept(came)
      if (good !== undefined) kept = undefined
      return good
    },
  }
}
