/*
 * Exercises the medication routes of a sandbox app through injected requests, under a fixed clock
 * that makes dates and dose states repeatable. The helpers open an app, send a request as a given
 * account and build a valid plan that a case bends by overriding fields. The cases take one plan
 * from saving to deletion, check that bad plans and other accounts are refused, and reopen a file
 * store to see that its data is kept. Success is read from the envelope code, 10000, not from the
 * HTTP status.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MEDICATION_PATHS as P } from '@/api/medication.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'

// 2027-01-01 09:30 in China.
const NOW = Date.parse('2027-01-01T01:30:00Z')
/**
 * Apps opened by any case are collected here and closed once at the end, so a failing case leaves
 * none running.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
async function open(dbFile?: string) {
  const app = buildSandbox({ now: () => NOW, ...(dbFile ? { dbFile } : {}) })
  opened.push(app)
  await app.ready()
  return app
}

type Reply = ApiResponse<any> // eslint-disable-line @typescript-eslint/no-explicit-any
async function call(app: FastifyInstance, uid: number, method: 'GET' | 'POST', path: string, data: object): Promise<Reply> {
  // The token is issued straight from this app's sandbox, so a case can switch accounts by uid
  // without a login request.
  const headers = { token: issueToken(app.sandbox, uid) }
  const url = `/health/${path}`
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<Reply>()
}

/**
 * The intake count follows the number of times, so a drug is valid by default; `extra` is spread
 * last and can break one field on purpose.
 */
const drug = (name: string, times: string[], extra: object = {}) => ({
  drugName: name,
  drug_id: '',
  day_take_times: times.length,
  dosage: '1',
  dosage_unit: '片',
  notice_time: times,
  image: '',
  caveats: '饭后用药',
  ...extra,
})
/**
 * The blank end date is valid here because a daily plan ends by its course: 7 days from 2027-01-01
 * end on 2027-01-07.
 */
const plan = (fid: number, extra: object = {}) => ({
  plan_type: '1',
  start_date: '2027-01-01',
  end_date: '',
  frequency: 7,
  fid,
  drugs: [drug('二甲双胍片', ['08:00', '20:00']), drug('阿托伐他汀片', ['09:00'])],
  ...extra,
})

describe('medication plans', () => {
  it('saves a plan of the own archive, lists, details and judges its doses, deletes it', async () => {
    const app = await open()
    const fid = archivesOf(app.sandbox, 1001)[0].id
    const saved = await call(app, 1001, 'POST', P.save, plan(fid))
    expect(saved.code).toBe(10000)
    const id = saved.data.id
    const list = await call(app, 1001, 'GET', P.list, { fid })
    expect(list.data).toEqual([
      expect.objectContaining({ id, drugs: '二甲双胍片、阿托伐他汀片', status: 1, cycle: '2027.01.01-2027.01.07', notice_time: '08:00/09:00/20:00' }),
    ])
    const detail = await call(app, 1001, 'GET', P.detail, { id })
    expect(detail.data).toMatchObject({ fid, plan_type: '1', frequency: 7, end_date: '2027-01-07' })
    expect(detail.data.drugs[0]).toMatchObject({ name: '二甲双胍片', notice_time: '08:00,20:00' })
    const day = await call(app, 1001, 'GET', P.day, { fid })
    // At 09:30 the 08:00 dose is already missed, the 09:00 one is still due and the 20:00 one lies
    // ahead. The times of both drugs are merged in clock order.
    expect(day.data.doses.map((d: { time: string; state: string }) => `${d.time} ${d.state}`)).toEqual([
      '08:00 missed',
      '09:00 due',
      '20:00 upcoming',
    ])
    // Index 1 is the second drug of the plan, whose only time is 09:00; index 0 with this time
    // would be refused.
    const take = { plan_id: id, drug_index: 1, time: '09:00', date: '2027-01-01' }
    expect((await call(app, 1001, 'POST', P.take, take)).code).toBe(10000)
    expect((await call(app, 1001, 'POST', P.take, take)).message).toBe('该次用药已记录')
    const after = await call(app, 1001, 'GET', P.day, { fid })
    expect(after.data.doses[1]).toMatchObject({ time: '09:00', state: 'taken', taken_at: '2027-01-01 09:30:00' })
    // The plan does run on 2027-01-02, so this refusal comes from the day being in the future.
    expect((await call(app, 1001, 'POST', P.take, { ...take, date: '2027-01-02' })).code).not.toBe(10000)
    expect((await call(app, 1001, 'POST', P.endNotice, { plan_id: id })).code).toBe(10000)
    // Ending the reminders keeps the three doses in the diary and only turns their flag to 0.
    expect((await call(app, 1001, 'GET', P.day, { fid })).data.doses.map((d: { remind: number }) => d.remind)).toEqual([0, 0, 0])
    expect((await call(app, 1001, 'POST', P.del, { id })).code).toBe(10000)
    expect((await call(app, 1001, 'GET', P.list, { fid })).data).toEqual([])
  })

  // Each row overrides just the fields at fault in an otherwise valid plan, so the refusal can be
  // traced to that one rule.
  it.each([
    ['an end before the start', { plan_type: '2', end_date: '2026-12-30', frequency: 2 }],
    ['a reminder time out of the day', { drugs: [drug('A', ['24:00'])] }],
    ['more times than intakes', { drugs: [drug('A', ['08:00', '09:00'], { day_take_times: 1 })] }],
    ['a repeated time', { drugs: [drug('A', ['08:00', '08:00'])] }],
    ['a dose of zero', { drugs: [drug('A', ['08:00'], { dosage: '0' })] }],
    ['eleven drugs', { drugs: Array.from({ length: 11 }, (_, i) => drug(`D${i}`, ['08:00'])) }],
    ['a course past thirty days', { frequency: 31 }],
  ])('refuses %s', async (_, extra) => {
    const app = await open()
    const fid = archivesOf(app.sandbox, 1001)[0].id
    const saved = await call(app, 1001, 'POST', P.save, plan(fid, extra))
    expect(saved.code).not.toBe(10000)
    // An empty list shows that the refusal left no plan row behind.
    expect((await call(app, 1001, 'GET', P.list, { fid })).data).toEqual([])
  })

  it("refuses another account's archive and plan", async () => {
    const app = await open()
    const fid = archivesOf(app.sandbox, 1001)[0].id
    const id = (await call(app, 1001, 'POST', P.save, plan(fid))).data.id
    expect((await call(app, 1002, 'POST', P.save, plan(fid))).code).not.toBe(10000)
    expect((await call(app, 1002, 'GET', P.detail, { id })).code).not.toBe(10000)
    expect((await call(app, 1002, 'POST', P.del, { id })).code).not.toBe(10000)
    expect((await call(app, 1002, 'POST', P.take, { plan_id: id, drug_index: 0, time: '08:00', date: '2027-01-01' })).code).not.toBe(10000)
    // The owner can still read the plan, so the other account's delete was refused in effect and
    // not only in its reply.
    expect((await call(app, 1001, 'GET', P.detail, { id })).code).toBe(10000)
  })

  it('keeps plans and doses over a restart when the store is a file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'medication-'))
    try {
      const dbFile = join(dir, 'sandbox.db')
      const first = await open(dbFile)
      const fid = archivesOf(first.sandbox, 1001)[0].id
      const id = (await call(first, 1001, 'POST', P.save, plan(fid))).data.id
      await call(first, 1001, 'POST', P.take, { plan_id: id, drug_index: 0, time: '08:00', date: '2027-01-01' })
      // The first app is closed before the second opens the same file, so the dose below can only
      // come from the stored data.
      await first.close()
      const again = await open(dbFile)
      const day = await call(again, 1001, 'GET', P.day, { fid })
      // The 08:00 dose was marked at 09:30, which counts as late and not as taken.
      expect(day.data.doses[0]).toMatchObject({ plan_id: id, time: '08:00', state: 'late' })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
