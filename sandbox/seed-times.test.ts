// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from './app'
import { stateDefinitions } from './core/state'

// A fixed seed clock far from the dates written into any seed, so a hard-coded date shows up too.
const NOW = Date.UTC(2026, 5, 15, 4, 0, 0)
const app = buildSandbox({ now: () => NOW })
afterAll(() => app.close())

// Fields that name a time ahead by their nature: a due date, a payment deadline, a coming activity,
// the end of an offer's window, a training's sign-up window.
const AHEAD = new Set([
  'due_date',
  'set_due_date',
  'up_time',
  'startDate',
  'pay_over_at',
  'until',
  'signupOpens',
  'signupCloses',
])
const YEAR_MS = 365 * 86_400_000
const today = new Date(NOW + 8 * 3600_000).toISOString().slice(0, 10)

/** Every time in a seeded value later than the seed clock, with where it sits. */
function futureTimes(value: unknown, path: string, out: string[], seen = new Set<unknown>()): string[] {
  if (value === null || value === undefined) return out
  if (typeof value === 'object') {
    if (seen.has(value)) return out
    seen.add(value)
    const entries: [string, unknown][] =
      value instanceof Map || value instanceof Set || Array.isArray(value)
        ? [...value.entries()].map(([k, v]) => [String(k), v])
        : Object.entries(value)
    for (const [key, v] of entries) if (!AHEAD.has(key)) futureTimes(v, `${path}.${key}`, out, seen)
    return out
  }
  if (typeof value === 'number') {
    const ahead = (ms: number) => ms > NOW + 60_000 && ms < NOW + 20 * YEAR_MS
    if (ahead(value) || ahead(value * 1000)) out.push(`${path} = ${value}`)
  } else if (typeof value === 'string' && /^\d{4}-\d\d-\d\d( \d\d:\d\d(:\d\d)?)?$/.test(value)) {
    const later =
      value.length === 10 ? value > today : Date.parse(`${value.replace(' ', 'T')}+08:00`) > NOW + 60_000
    if (later) out.push(`${path} = ${value}`)
  }
  return out
}

const login = async (uid: number) => {
  const reply = await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  return { 'x-token': `Bearer ${(reply.json() as { token: string }).token}` }
}

describe('seeded times', () => {
  it('puts no seeded record after the seed clock', () => {
    const found = stateDefinitions().flatMap((def) => futureTimes(app.sandbox.state(def), def.name, []))
    expect(found).toEqual([])
  })

  it.each([
    ['held', '/app/roapp/v1/user/couponList?type=1', (end: string) => end >= today],
    ['used', '/app/roapp/v1/user/couponUsed?status=1', (end: string) => end >= today],
    ['expired', '/app/roapp/v1/user/couponUsed?status=2', (end: string) => end < today],
  ])('dates %s coupons on the right side of today', async (_kind, url, fits) => {
    const reply = await app.inject({ url, headers: await login(1001) })
    const list = (reply.json() as { data: { data: { start_time: string; end_time: string }[] } }).data.data
    expect(list.length).toBeGreaterThan(0)
    for (const c of list) {
      expect(fits(c.end_time), c.end_time).toBe(true)
      expect(c.start_time <= c.end_time).toBe(true)
    }
  })
})
