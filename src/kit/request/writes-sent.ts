// Who wants to hear that a write went out: the tap guard, which takes the second tap of a double tap
// that sent one as the same action.

const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])
const listeners = new Set<() => void>()

/** Called each time a write request starts; returns the call that stops it. */
export function onWriteSent(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Tells the listeners when a request of this method is a write. */
export function noteRequestSent(method: string | undefined): void {
  if (!WRITE_METHODS.has((method ?? 'GET').toUpperCase())) return
  for (const fn of listeners) fn()
}
