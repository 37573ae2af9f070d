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
  let kept: { key: string; owner: string; reply: Promise<T>; at: number } | undefined
  leads.add({ drop: () => (kept = undefined) })
  return {
    start(query) {
      const reply = ask(query)
      // Whoever takes it handles its failure; one left untaken must not be an unhandled rejection.
      reply.catch(() => undefined)
      kept = { key: keyOf(query), owner: ownerNow(), reply, at: performance.now() }
      return reply
    },
    take(query) {
      const entry = kept
      kept = undefined
      if (!entry || entry.key !== keyOf(query) || entry.owner !== ownerNow()) return undefined
      return performance.now() - entry.at > freshMs ? undefined : entry.reply
    },
  }
}
