/*
 * Checks the horoscope routes through injected requests against a sandbox whose clock stands still
 * at a chosen instant. start builds that sandbox and returns a helper that calls it as member
 * 1001, while the shared sandbox variable lets afterEach close the one started last. The cases
 * cover the saved sign, a reading that changes at midnight in China, and refused input.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

const BASE = '/ai-companion/api/horoscope/constellation'
let sandbox: FastifyInstance | undefined
afterEach(async () => {
  await sandbox?.close()
  sandbox = undefined
})

async function start(now: number) {
  sandbox = buildSandbox({ now: () => now })
  await sandbox.ready()
  const token = issueToken(sandbox.sandbox, 1001)
  const app = sandbox
  // Returns the parsed body, because refusals are told apart by its code field. With auth false
  // the request carries no token.
  const call = async (method: 'GET' | 'POST', path: string, body?: object, auth = true) =>
    (
      await app.inject({
        method,
        url: `${BASE}/${path}`,
        headers: auth ? { authorization: `Bearer ${token}` } : {},
        payload: body,
      })
    ).json()
  return call
}

// 23:30 on 1 Jan in China is 15:30 UTC; 00:30 on 2 Jan is 16:30 UTC.
const LATE_1ST = Date.UTC(2027, 0, 1, 15, 30)
const EARLY_2ND = Date.UTC(2027, 0, 1, 16, 30)

describe('horoscope stand-in', () => {
  it('keeps the member sign and reads the same fortune all China-time day, another the next', async () => {
    const call = await start(LATE_1ST)
    expect((await call('GET', 'all')).data).toBeNull()
    expect((await call('POST', 'user/update', { constellationId: 3, source: 'date_query' })).code).toBe(10000)
    expect((await call('GET', 'user/query')).data).toEqual({
      constellationName: '双子座',
      constellationId: 3,
    })
    const first = (await call('GET', 'all')).data
    expect(first.standIn).toContain('示例')
    expect(first.daily.date).toBe('1月1日')
    expect((await call('GET', 'all')).data).toEqual(first)
    // The second start overwrites the shared variable, so the first sandbox has to be closed here;
    // afterEach would only reach the second.
    await sandbox?.close()
    const next = await start(EARLY_2ND)
    await next('POST', 'user/update', { constellationId: 3, source: 'manual' })
    // Only the daily part is compared, because both days fall in the same week, month and year.
    expect((await next('GET', 'all')).data.daily).not.toEqual(first.daily)
  })

  it('refuses a bad sign, source or date, and a save without a login', async () => {
    const call = await start(LATE_1ST)
    expect((await call('POST', 'user/update', { constellationId: 13, source: 'manual' })).code).toBe(10001)
    expect((await call('POST', 'user/update', { constellationId: 1, source: 'x' })).code).toBe(10001)
    expect((await call('POST', 'user/update', { constellationId: 1, source: 'manual' }, false)).code).toBe(
      40003,
    )
    // 2023 is not a leap year, so 29 February is refused; in 2024 the same day is valid.
    expect((await call('GET', 'by-date?date=2023-02-29')).code).toBe(10001)
    expect((await call('GET', 'by-date?date=2024-02-29')).data.constellationName).toBe('双鱼座')
    expect((await call('GET', 'switch-dictionary')).code).toBe(0)
  })
})
