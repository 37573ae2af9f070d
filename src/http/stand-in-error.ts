/**
 * The mark on the sandbox's own errors (no route, a bad request, a crash): words for a developer that a
 * real backend never sends. The sandbox imports it too, so this file imports nothing.
 */
export const STAND_IN_ERROR_MARK = 'sandbox_error'

/** Whether a reply body is the sandbox's own error rather than a backend's answer. */
export const isStandInError = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && (body as Record<string, unknown>)[STAND_IN_ERROR_MARK] === true
