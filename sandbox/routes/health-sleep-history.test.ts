// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { SLEEP_PATHS as S } from '@/api/health/sleep.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { sleepState } from './health-sleep'

/**
 * The fixed clock makes the seeded year end just before 2026-12-31, so the December days asked for
 * below fall inside it.
 */
const app = buildSandbox({ log: () => {}, now: () => Date.parse('2026-12-31T02:00:00Z') })
afterAll(() => app.close())
const get = async (uid: number, path: string, query: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: `/health${path}`, query, headers: { token: issueToken(app.sandbox, uid) } })).json<{
    code: number
    data: { data: { date: string; record: { id: number }[] }[]; last_page: number } | null
  }>()

describe('sleep history in the sandbox', () => {
  it('answers the doctor\'s span of days only, newest first', async () => {
    await app.ready()
    // Five days counted from 2026-12-01 include the first, so the last allowed day is 2026-12-05.
    const reply = await get(1001, S.history, { file_id: '101', page: '1', limit: '10', dayNum: '5', start_time: '2026-12-01' })
    const dates = reply.data?.data.map((d) => d.date) ?? []
    // Without this check an empty answer would pass the next two expectations.
    expect(dates.length).toBeGreaterThan(0)
    expect(dates.every((d) => d >= '2026-12-01' && d <= '2026-12-05')).toBe(true)
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('deletes a record by its id only for the account whose archive holds it', async () => {
    await app.ready()
    // The id is read from the seeded state, so the test does not depend on how ids are numbered.
    const id = app.sandbox.state(sleepState).records.get(101)?.[0]?.id
    expect(id).toBeDefined()
    // The foreign account goes first: once the owner has deleted the record, a refusal would prove
    // nothing about ownership.
    expect((await get(1002, S.removeRecord, { record_id: String(id) })).code).not.toBe(10000)
    expect(app.sandbox.state(sleepState).records.get(101)?.some((r) => r.id === id)).toBe(true)
    expect((await get(1001, S.removeRecord, { record_id: String(id) })).code).toBe(10000)
    expect(app.sandbox.state(sleepState).records.get(101)?.some((r) => r.id === id)).toBe(false)
  })
})
