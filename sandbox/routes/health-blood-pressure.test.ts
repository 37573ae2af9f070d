/*
 * Checks that the seed adds today's morning reading when the sandbox clock has passed it and
 * leaves it out before.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../app'
import { pressureState } from './health-blood-pressure'

/**
 * Collects the apps the cases open, so they can be closed together at the end.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))

// 2027-01-04 is a Monday: the week the chart opens on starts that day. Times are China's (UTC+8).
const at = (utc: string) => {
  const app = buildSandbox({ now: () => Date.parse(utc) })
  opened.push(app)
  return app
}
/**
 * Gives one count per archive that has readings, not a total.
 */
const todays = (app: FastifyInstance) =>
  [...app.sandbox.state(pressureState).readings.values()].map(
    (list) => list.filter((r) => r.record_date.startsWith('2027-01-04')).length,
  )

describe('seeded blood-pressure readings', () => {
  it.each([
    ['before the morning reading', '2027-01-03T22:00:00Z', 0],
    ['after it', '2027-01-04T04:00:00Z', 1],
  ])("has today's morning reading only once it has passed (%s)", async (_when, utc, each) => {
    const app = at(utc)
    await app.ready()
    const counts = todays(app)
    // Needed because every() is true for an empty list, so the next check would pass with no
    // readings at all.
    expect(counts.length).toBeGreaterThan(0)
    expect(counts.every((n) => n === each)).toBe(true)
  })
})
