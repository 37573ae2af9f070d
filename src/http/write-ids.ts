import { newRequestId } from './request-id'

/** How long a write whose answer never came waits to be sent again as the same action. */
export const UNANSWERED_KEPT_MS = 10 * 60 * 1000
const MAX_UNANSWERED = 50

interface OpenWrite {
  id: string
  running: number
  /** Set once a run ended without an answer. */
  unansweredAt?: number
}

const open = new Map<string, OpenWrite>()

/** One write under way, named by its action's request id. */
export interface WriteAction {
  readonly id: string
  /** The write is over: `answered` when the server said anything, so its outcome is known. */
  end(answered: boolean): void
}

function forgetStale(now: number): void {
  for (const [key, write] of open)
    if (write.running === 0 && now - (write.unansweredAt ?? now) > UNANSWERED_KEPT_MS) open.delete(key)
  const unanswered = [...open].filter(([, write]) => write.running === 0)
  for (const [key] of unanswered.slice(0, Math.max(0, unanswered.length - MAX_UNANSWERED))) open.delete(key)
}

/**
 * The request id of a write. A write the same as one still in flight (a second tap, a doubled call)
 * or as one whose answer never came (sent again after a dropped connection) is the same user action
 * and keeps its id, so the backend stores it once; after an answer the same write is a new action.
 * `given` names the action outright (a flow that makes its id when the action starts).
 */
export function beginWrite(fingerprint: string, given?: string): WriteAction {
  if (given) return { id: given, end: () => {} }
  const now = Date.now()
  forgetStale(now)
  let write = open.get(fingerprint)
  if (!write) {
    write = { id: newRequestId(), running: 0 }
    open.set(fingerprint, write)
  }
  write.running += 1
  const current = write
  let ended = false
  return {
    id: current.id,
    end(answered) {
      if (ended) return
      ended = true
      current.running -= 1
      if (answered && open.get(fingerprint) === current) open.delete(fingerprint)
      else current.unansweredAt = Date.now()
    },
  }
}

/** Forgets every open write (tests, and the end of a login). */
export function resetWrites(): void {
  open.clear()
}
