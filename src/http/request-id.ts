/**
 * The header that names the user action a write belongs to. The sandbox imports it too, so this file
 * imports nothing.
 */
export const REQUEST_ID_HEADER = 'X-Request-Id'

/** The sandbox's mark on an answer it gave before for the same request id. */
export const REPLAYED_HEADER = 'Idempotent-Replayed'

/** What a request id may look like: the sandbox refuses anything else. */
export const REQUEST_ID_PATTERN = /^[A-Za-z0-9_-]{16,64}$/

/** 128 random bits as 32 hex digits: never repeats across devices. */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}
