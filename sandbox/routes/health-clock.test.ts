/*
 * Runs the reminder routes through an in-process sandbox app, with requests injected rather than
 * sent over a network. Each test opens its own app and calls it with a token for a chosen account,
 * so reminders are built up step by step within one test. The cases cover the full life of a
 * reminder, refused input, and the separation of two accounts.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { HEALTH_CLOCK_PATHS as P } from '@/api/health-clock.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

/**
 * Collects each app a test opens so that they are all closed after the last test, including those
 * of failed tests.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
async function open() {
  const app = buildSandbox()
  opened.push(app)
  await app.ready()
  return app
}
/**
 * The shape of `data` differs by route, so it is left open here and checked by the expectations.
 */
type Reply = ApiResponse<any> // eslint-disable-line @typescript-eslint/no-explicit-any
async function call(app: FastifyInstance, uid: number, method: 'GET' | 'POST', path: string, data: object) {
  // The token is issued per call, which lets one test act as several accounts on the same app.
  const headers = { token: issueToken(app.sandbox, uid) }
  const url = `/app/${path}`
  // The same data object travels as a query string for GET and as the body for POST.
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<Reply>()
}
/**
 * A valid form by default; `extra` is spread last, so a case overrides just the field it is about.
 */
const clock = (extra: object = {}) => ({ notice_type: '1', notice_time: '07:05', week_day: '1,3,5', ...extra })

describe('health reminders in the sandbox', () => {
  it('adds, pages, edits, switches and deletes the account’s own reminders', async () => {
    const app = await open()
    const added = await call(app, 1001, 'POST', P.add, clock())
    expect(added).toMatchObject({ code: 10000, message: '添加成功' })
    expect(added.data.clock).toMatchObject({ notice_time: '07:05', week_day: ['1', '3', '5'], status: 1 })
    // Ten more make eleven reminders, one over a page of ten. Their empty day list also shows that
    // days are optional.
    for (let i = 0; i < 10; i++) await call(app, 1001, 'POST', P.add, clock({ week_day: '' }))
    const first = await call(app, 1001, 'GET', P.list, { page: 1, limit: 10 })
    expect(first.data).toMatchObject({ last_page: 2 })
    expect(first.data.data).toHaveLength(10)

    const id = added.data.clock.id
    expect((await call(app, 1001, 'POST', P.change, { id })).code).toBe(10000)
    const second = await call(app, 1001, 'GET', P.list, { page: 2, limit: 10 })
    // The list is newest first, so the oldest reminder stands alone on page 2, now switched off.
    expect(second.data.data).toEqual([expect.objectContaining({ id, status: 0 })])
    // An edit switches the reminder on again, as the page shows it.
    const edited = await call(app, 1001, 'POST', P.edit, clock({ id, notice_type: '5', week_day: '6,0' }))
    // The days were sent as 6,0 and come back as 0,6: the stored order is fixed, not the sender's.
    expect(edited.data.clock).toMatchObject({ notice_type: '5', week_day: ['0', '6'], status: 1 })
    expect((await call(app, 1001, 'POST', P.del, { id })).code).toBe(10000)
    // With ten reminders left, page 2 is empty rather than falling back to page 1.
    expect((await call(app, 1001, 'GET', P.list, { page: 2, limit: 10 })).data.data).toEqual([])
  })

  it.each([
    ['an unknown kind', clock({ notice_type: '6' }), '请选择提醒类型'],
    ['an hour of 24', clock({ notice_time: '24:00' }), '请选择正确的提醒时间'],
    ['a time without two digits', clock({ notice_time: '7:5' }), '请选择正确的提醒时间'],
    ['a day code 7', clock({ week_day: '1,7' }), '请选择正确的提醒日期'],
  ])('refuses %s', async (_, body, message) => {
    const app = await open()
    expect(await call(app, 1001, 'POST', P.add, body)).toMatchObject({ code: 10001, message })
  })

  it("leaves another account's reminder alone", async () => {
    const app = await open()
    const { data } = await call(app, 1001, 'POST', P.add, clock())
    for (const path of [P.change, P.del]) expect((await call(app, 1002, 'POST', path, { id: data.clock.id })).code).toBe(10001)
    expect((await call(app, 1002, 'POST', P.edit, clock({ id: data.clock.id }))).code).toBe(10001)
    // The refusal codes alone would not prove that nothing happened, so the other account's list
    // must be empty and the owner's reminder still switched on.
    expect((await call(app, 1002, 'GET', P.list, { page: 1, limit: 10 })).data.data).toEqual([])
    expect((await call(app, 1001, 'GET', P.list, { page: 1, limit: 10 })).data.data[0]).toMatchObject({ status: 1 })
  })
})
