/**
 * Tags each request of one loader so that only the answer to the newest counts: `const ticket =
 * latest.next()` before sending, `if (!latest.isCurrent(ticket)) return` when it answers.
 */
export function createLatest(): {
  next: () => number
  isCurrent: (ticket: number) => boolean
  drop: () => void
} {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
    // Makes every answer still under way stale (the page moved to another archive or period).
    drop: () => void ++current,
  }
}
