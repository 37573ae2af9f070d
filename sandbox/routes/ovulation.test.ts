/*
 * Sends requests through the ovulation routes of a sandbox whose clock stands still, and judges
 * them by the reply envelope and by what later calls read back. `call` signs in as the given
 * account and returns the parsed envelope. Tests open their own app through `open`, and the exact
 * counts they expect rely on archive 101 starting without ovulation tests.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { OVULATION_PATHS as P } from '@/api/health/ovulation.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

// 2027-01-01 09:30 in China.
const NOW = Date.parse('2027-01-01T01:30:00Z')
/**
 * Apps are noted here as soon as they are built, so `afterAll` closes them even when a test fails
 * halfway.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
async function open() {
  // The fixed clock gives the literal dates their meaning: 2026-12-31 is yesterday and 2027-01-02
  // is tomorrow.
  const app = buildSandbox({ now: () => NOW })
  opened.push(app)
  await app.ready()
  return app
}

type Reply = ApiResponse<any> // eslint-disable-line @typescript-eslint/no-explicit-any
async function call(app: FastifyInstance, uid: number, path: string, data: object): Promise<Reply> {
  const headers = { token: issueToken(app.sandbox, uid) }
  const reply = await app.inject({ method: 'POST', url: `/health${path}`, payload: data, headers })
  return reply.json<Reply>()
}

const PHOTO = 'https://oss.example.test/strip.jpg'
/**
 * `extra` is spread last, so a case replaces just the fields it names and the rest stay valid.
 */
const test = (extra: object = {}) => ({ file_id: '101', time: '2026-12-30', result: 6, images: PHOTO, ...extra })

describe('ovulation tests in the sandbox', () => {
  it('adds, groups by day newest first, edits, reads and deletes a test of the own archive', async () => {
    const app = await open()
    const a = await call(app, 1001, P.add, test())
    const b = await call(app, 1001, P.add, test({ time: '2026-12-31', result: 2, images: '' }))
    // Shares its day with `b`, so the history has one group of two tests and one of a single test.
    await call(app, 1001, P.add, test({ time: '2026-12-31', result: 3 }))
    expect([a.code, b.code]).toEqual([10000, 10000])
    const history = await call(app, 1001, P.history, { file_id: '101' })
    expect(history.data.map((d: { time: string; list: unknown[] }) => [d.time, d.list.length])).toEqual([
      ['2026-12-31', 2],
      ['2026-12-30', 1],
    ])
    // Index 1 is the older day. The photo went in as plain text and comes back as an array.
    expect(history.data[1].list[0]).toMatchObject({ test_time: '2026-12-30', test_result: 6, img: [PHOTO], date: '2026-12-30' })

    // An edit carries the whole record, so the empty `images` clears the photo instead of keeping
    // it.
    expect((await call(app, 1001, P.edit, test({ id: a.data.id, result: 8, images: '' }))).code).toBe(10000)
    const info = await call(app, 1001, P.info, { id: a.data.id, file_id: '101' })
    expect(info.data).toMatchObject({ test_result: 8, img: [] })

    expect((await call(app, 1001, P.del, { id: a.data.id, file_id: '101' })).code).toBe(10000)
    const after = await call(app, 1001, P.history, { file_id: '101' })
    // The deleted test was the only one of 2026-12-30, so that day leaves the history with it.
    expect(after.data.map((d: { time: string }) => d.time)).toEqual(['2026-12-31'])
  })

  it.each([
    ['a man', test({ file_id: '102' }), '本工具仅限女性档案记录使用'],
    ['no day', test({ time: '' }), '请选择测试时间'],
    ['a day to come', test({ time: '2027-01-02' }), '记录时间不能晚于当前时间'],
    ['no result', test({ result: '' }), '请选择测试结果'],
    ['a result off the list', test({ result: 9 }), '请选择测试结果'],
    ['four photos', test({ images: [PHOTO, PHOTO, PHOTO, PHOTO].join(',') }), '最多上传3张图片'],
    ['a script for a photo', test({ images: 'javascript:alert(1)' }), '图片地址不正确'],
  ])('refuses a test with %s', async (_, body, message) => {
    // Each body departs from the valid one in a single field, so the message shows which check
    // refused it.
    const app = await open()
    const reply = await call(app, 1001, P.add, body)
    expect(reply).toMatchObject({ code: 10001, message })
  })

  it("keeps other accounts' archives and tests out of reach", async () => {
    const app = await open()
    const mine = await call(app, 1001, P.add, test())
    // Account 1002 is stopped at the archive, before the fields are looked at.
    expect((await call(app, 1002, P.add, test())).message).toBe('档案不存在')
    expect((await call(app, 1002, P.history, { file_id: '101' })).code).toBe(10001)
    expect((await call(app, 1002, P.del, { id: mine.data.id, file_id: '101' })).code).toBe(10001)
    // Another archive of the same account does not reach the test either.
    expect((await call(app, 1001, P.del, { id: mine.data.id, file_id: '104' })).message).toBe('记录不存在')
    // Counts days, not tests: the one day left shows that the refused deletes removed nothing.
    expect((await call(app, 1001, P.history, { file_id: '101' })).data).toHaveLength(1)
  })
})
