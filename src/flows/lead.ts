import { onPersonalDataCleared } from '@/stores/personal-data'
import { ownerNow } from './kept-archive-list'

/** How long a started request waits for its page; one not taken by then (the push failed) is dropped. */
const FRESH_MS = 5000

export interface LeadOptions<Q> {
  /** What makes two queries the same request; one key for every query by default. */
  keyOf?: (query: Q) => string
  freshMs?: number
}

export interface Lead<Q, T> {
  /**
   * Sends the request for `query` now, as a page's push begins, and gives its reply (for a request
   * that follows from it); replaces a lead not yet taken.
   */
  start: (query: Q) => Promise<T>
  /**
   * The reply `start` got for this query, handed once; undefined when none was started, it was
   * started for another query or login, or it has gone stale. Looking drops it either way.
   */
  take: (query: Q) => Promise<T> | undefined
  /**
   * The reply for this query when it is in already and `accept` takes it, handed once, so the page
   * draws it with its first frame and no loading state between. Otherwise (none yet, nothing, a
   * refusal) it stays for `take`, and the page's own load shows what went wrong.
   */
  takeIfIn: <U>(query: Q, accept: (reply: NonNullable<T>) => U | undefined) => U | undefined
}

const leads = new Set<{ drop: () => void }>()

/** Drops every lead not yet taken. */
export function dropLeads(): void {
  leads.forEach((lead) => lead.drop())
}

// A reply asked for one login is never handed to the next.
onPersonalDataCleared(dropLeads)

/**
 * A page's first request, started by the push while the page's files still load; the page takes the
 * reply on its first load instead of asking once its setup runs: `lead.take(q) ?? ask(q)`.
 */
export function createLead<T, Q = void>(ask: (query: Q) => Promise<T>, options: LeadOptions<Q> = {}): Lead<Q, T> {
  const { keyOf = () => '', freshMs = FRESH_MS } = options
  type Entry = { key: string; owner: string; reply: Promise<T>; at: number; came?: { value: T } }
  let kept: Entry | undefined
  leads.add({ drop: () => (kept = undefined) })
  const usable = (entry: Entry | undefined, query: Q): entry is Entry =>
    entry !== undefined &&
    entry.key === keyOf(query) &&
    entry.owner === ownerNow() &&
    performance.now() - entry.at <= freshMs
  return {
    start(query) {
      let reply: Promise<T>
      try {
        reply = ask(query)
      } catch (err) {
        // An ask that throws before it sends is a failed reply, not a failed push.
        reply = Promise.reject(err)
      }
      const entry: Entry = { key: keyOf(query), owner: ownerNow(), reply, at: performance.now() }
      // Whoever takes it handles its failure; one left untaken must not be an unhandled rejection.
      reply.then((value) => (entry.came = { value }), () => undefined)
      kept = entry
      return reply
    },
    take(query) {
      const entry = kept
      kept = undefined
      return usable(entry, query) ? entry.reply : undefined
    },
    takeIfIn(query, accept) {
      const entry = kept
      if (!usable(entry, query) || entry.came === undefined) return undefined
      const { value } = entry.came
      const good = value === undefined || value === null ? undefined : accept(value)
      if (good !== undefined) kept = undefined
      return good
    },
  }
}
