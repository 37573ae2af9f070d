import { vi } from 'vitest'

/**
 * Pins the clock to 12:00 UTC today (time still runs). The seeded counts of the last day are placed
 * hours before now, so they fall on today only late in the day: at this hour all of them do, so a test
 * does not depend on the hour it runs.
 */
export function pinMidday(): void {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  vi.setSystemTime(new Date(new Date().setUTCHours(12, 0, 0, 0)))
}
