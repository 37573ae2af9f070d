// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { FEED_PATHS as P } from '@/api/health/feed.paths'
import type { FeedDayList, FeedDayMap, FeedRecord, FeedTimerState } from '@/api/health/feed.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'

// 2025-03-10 12:00 China time; moved on by the stopwatch tests.
const NOW = Date.parse('2025-03-10T12:00:00+08:00')
/**
 * The sandbox reads this variable through a closure, so assigning to it moves the server's time
 * without real waiting.
 */
let clock = NOW
let app: FastifyInstance
let mine = ''
let theirs = ''
let seeded = 0
/**
 * Stays 0 until beforeAll has run, so whatever needs the id must read it inside a test or a
 * function called from one.
 */
let baby = 0

/**
 * Sends the fields as query text for GET and as a JSON body for POST. The token default is
 * evaluated at call time, when beforeAll has already set it.
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token = mine) {
  const url = `/health/${path.replace(/^\/+/, '')}`
  const headers = { token }
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<ApiResponse<T>>()
}
/**
 * A valid formula feed of 120 ml, four hours before the clock's noon. Each test overrides just the
 * fields it is about.
 */
const bottle = (over: Record<string, unknown> = {}) => ({
  type: '1',
  detail_type: 3,
  start_time: '2025-03-10 08:00:00',
  num: 120,
  desc: '',
  image: [],
  file_id: baby,
  ...over,
})

beforeAll(async () => {
  app = buildSandbox({ log: () => {}, now: () => clock })
  await app.ready()
  mine = issueToken(app.sandbox, 1001)
  theirs = issueToken(app.sandbox, 1002)
  const family = app.sandbox.state(archiveState).byUser.get(1001) ?? []
  // The diary tests need a child with relation_id 3, because the routes write a seeded diary for
  // no other relation.
  seeded = family.find((a) => a.relation_id === 3)?.id ?? 0
  // Copying a family member keeps the owner's uid, while its own create_time keeps this child from
  // counting as seeded. Tests that expect exact record counts rely on its diary starting empty.
  const born = {
    ...family[0],
    id: 9_951,
    relation_id: 3,
    birth_date: '2025-02-01',
    beborn_week: 39,
    beborn_day: 0,
    create_time: '2025-03-01 10:00:00',
  }
  // Pushing into the array held by the archive state is what makes the child visible to the
  // routes.
  family.push(born)
  baby = born.id
})
afterAll(() => app.close())

describe('feeding records', () => {
  it('saves a record once per request id, lists it on its day and marks the day of its month', async () => {
    const headers = { token: mine, 'x-request-id': 'feed-add-0000000001' }
    const send = () => app.inject({ method: 'POST', url: `/health/${P.add}`, payload: bottle(), headers })
    // Both requests are in flight together with the same request id. The add route has no
    // duplicate check of its own, so equal replies and one listed row show that the id is honoured
    // before it.
    const [a, b] = await Promise.all([send(), send()])
    expect(a.json().data).toEqual(b.json().data)
    const day = await call<FeedDayList>('GET', P.list, { file_id: baby, date: '2025-03-10' })
    expect(day.data?.list).toHaveLength(1)
    expect(day.data?.list[0]).toMatchObject({ type: 1, detail_type: 3, detail_type_name: '配方奶', num: 120 })
    expect(day.data?.type_count).toEqual({ 1: 1 })
    const marks = await call<string[]>('GET', P.marks, { file_id: baby, month: '2025-03' })
    expect(marks.data).toEqual(['2025-03-10'])
  })

  // Bodies are functions because this table is built before beforeAll sets the child's id. Each
  // one fails a single rule, and the refusal comes before the insert, so no row is left behind for
  // later tests.
  it.each([
    ['an empty amount', () => bottle({ num: '' }), '请输入进食量'],
    ['a zero amount', () => bottle({ num: 0 }), '请输入进食量'],
    ['a negative amount', () => bottle({ num: -5 }), '进食量只能为正数'],
    [
      'a start before the birth',
      () => bottle({ start_time: '2025-01-20 08:00:00' }),
      '记录时间不能早于出生日期',
    ],
    ['a start after now', () => bottle({ start_time: '2025-03-10 13:00:00' }), '记录时间不能晚于当前时间'],
    [
      'a timed feed over midnight',
      () => bottle({ detail_type: 1, start_time: '2025-03-09 23:50:00', end_time: '2025-03-10 00:10:00' }),
      '结束时间与开始时间必须同一天的时间',
    ],
    [
      'a timed feed ending at its start',
      () => bottle({ detail_type: 1, start_time: '2025-03-10 09:00:00', end_time: '2025-03-10 09:00:00' }),
      '结束时间必须在开始时间之后',
    ],
    [
      'a diaper of both without a poo colour',
      () => ({ ...bottle(), type: 3, detail_type: 3, shh_color: '淡黄色' }),
      '请选择臭臭颜色',
    ],
    [
      'a food list without foods',
      () => ({ ...bottle(), type: 2, detail_type: '', detail_type_intake: [] }),
      '请选择辅食类型',
    ],
    ['an unknown supplement', () => ({ ...bottle(), type: 4, detail_type: '99' }), '请选择营养补充类型'],
    ['a picture that is no address', () => bottle({ image: ['javascript:alert(1)'] }), '图片地址错误'],
  ])('refuses %s', async (_, body, message) => {
    const reply = await call('POST', P.add, body())
    expect(reply.code).not.toBe(10000)
    // The exact text matters, since it proves which rule refused. An empty amount becomes 0 and
    // shares the zero message, while -5 has its own; the midnight case must stop at the same-day
    // rule, before the order of start and end is looked at.
    expect(reply.message).toBe(message)
  })

  it("keeps another account's child and records out of reach", async () => {
    const added = await call<{ id: number }>('POST', P.add, bottle({ start_time: '2025-03-10 07:00:00' }))
    const id = added.data?.id
    // A foreign child is refused as an unknown archive, and a foreign record as an unknown record,
    // the same answer a deleted id gets below.
    expect((await call('GET', P.list, { file_id: baby, date: '2025-03-10' }, theirs)).message).toBe(
      '档案不存在',
    )
    expect((await call('GET', P.detail, { id }, theirs)).message).toBe('记录不存在')
    expect((await call('POST', P.edit, { ...bottle(), record_id: id, num: 1 }, theirs)).message).toBe(
      '记录不存在',
    )
    expect((await call('POST', P.remove, { id }, theirs)).message).toBe('记录不存在')
    // The other account tried to set the amount to 1 and to delete the record, so a remaining 120
    // shows that neither refused call wrote anything.
    expect((await call<FeedRecord>('GET', P.detail, { id })).data?.num).toBe(120)
    expect((await call('POST', P.remove, { id })).code).toBe(10000)
    expect((await call('GET', P.detail, { id })).message).toBe('记录不存在')
  })

  it('edits a record in place and keeps its type', async () => {
    const id = (await call<{ id: number }>('POST', P.add, { ...bottle(), type: 4, detail_type: '1,4' })).data
      ?.id
    // The record was saved as type 4, and sending type 2 is refused before any of the other fields
    // are checked.
    expect((await call('POST', P.edit, { ...bottle(), type: 2, record_id: id })).message).toBe(
      '记录类型不能修改',
    )
    expect((await call('POST', P.edit, { ...bottle(), type: 4, detail_type: '2', record_id: id })).code).toBe(
      10000,
    )
    // Supplements keep detail_type as text because it may hold several ids, so '2' is expected
    // here and not the number 2.
    expect((await call<FeedRecord>('GET', P.detail, { id })).data).toMatchObject({
      detail_type: '2',
      detail_type_name: '铁剂',
    })
  })
})

describe('all records', () => {
  it('pages a seeded diary two days at a time, newest first, and ends with an empty list', async () => {
    const first = await call<FeedDayMap>('GET', P.allList, { file_id: seeded, page: 1, limit: 2 })
    const second = await call<FeedDayMap>('GET', P.allList, { file_id: seeded, page: 2, limit: 2 })
    // Date keys such as 2025-03-10 are not integer-like, so an object keeps them in the order the
    // server wrote them. That lets the check below compare the order of days across both pages.
    const days = [...Object.keys(first.data ?? {}), ...Object.keys(second.data ?? {})]
    expect(days).toHaveLength(4)
    expect([...days].sort().reverse()).toEqual(days)
    const group = first.data?.[days[0]]
    // The per-type counts must add up to the number of records in the day's group.
    const counted = Object.values(group?.type_count ?? {}).reduce((a, b) => a + (b ?? 0), 0)
    expect(counted).toBe(group?.data.length)
    // A page past the end answers an empty array where a filled page answers an object keyed by
    // day.
    const past = await call<unknown>('GET', P.allList, { file_id: seeded, page: 99, limit: 2 })
    expect(past).toMatchObject({ code: 10000, data: [] })
  })

  it("writes a long test diary for the login's own archive only, spread back over the days asked", async () => {
    const family = app.sandbox.state(archiveState).byUser.get(1001) ?? []
    const long = {
      ...family[0],
      id: 9_952,
      relation_id: 3,
      birth_date: '2024-01-01',
      create_time: '2024-01-01 10:00:00',
    }
    family.push(long)
    // 300 records over 30 days lie 2 hours 24 minutes apart, about ten a day. Counting back from
    // noon they touch 31 calendar days, with five records on the first and the last.
    const seed = (token: string) =>
      app.inject({
        method: 'POST',
        url: '/health/__test/feed/seed',
        headers: { token },
        payload: { file_id: long.id, count: 300, days: 30 },
      })
    expect((await seed(theirs)).json().code).not.toBe(10000)
    expect((await seed(mine)).json()).toMatchObject({ code: 10000, data: { count: 300 } })
    const page = await call<FeedDayMap>('GET', P.allList, { file_id: long.id, page: 1, limit: 10 })
    const days = Object.keys(page.data ?? {})
    expect(days).toHaveLength(10)
    const records = Object.values(page.data ?? {}).reduce((n, g) => n + g.data.length, 0)
    // The ten newest days hold 5 + 9 × 10 = 95 records, a little above the bound.
    expect(records).toBeGreaterThanOrEqual(90)
    const last = await call<FeedDayMap>('GET', P.allList, { file_id: long.id, page: 3, limit: 10 })
    expect(Object.keys(last.data ?? {}).length).toBeGreaterThan(0)
    // With 31 days at ten a page, page 4 holds the last day and page 5 is empty.
    expect(await call('GET', P.allList, { file_id: long.id, page: 5, limit: 10 })).toMatchObject({ data: [] })
  })
})

describe('breast stopwatch', () => {
  const state = async () => (await call<FeedTimerState>('GET', P.timer, { file_id: baby })).data
  it('runs on the server clock, pauses, resumes, refuses a second run for one breast and ends with the save', async () => {
    // Put back to noon so that the times below do not depend on earlier tests.
    clock = NOW
    expect((await call('POST', P.timerStart, { file_id: baby, side: 1 })).code).toBe(10000)
    expect((await call('POST', P.timerStart, { file_id: baby, side: 1 })).message).toBe('该侧正在计时')
    clock = NOW + 75_000
    const paused = await call<FeedTimerState>('POST', P.timerStop, { file_id: baby, side: 1 })
    expect(paused.data?.timers).toEqual([
      { side: 1, start_time: '2025-03-10 12:00:00', counted: 75, run_from: '', running_ms: 0 },
    ])
    // The pause from 75 to 600 seconds must not count, so after the restart counted is still 75
    // and only the new run shows in running_ms.
    clock = NOW + 600_000
    await call('POST', P.timerStart, { file_id: baby, side: 1 })
    clock = NOW + 602_500
    expect((await state())?.timers[0]).toMatchObject({
      counted: 75,
      run_from: '2025-03-10 12:10:00',
      running_ms: 2_500,
    })
    clock = NOW + 605_000
    await call('POST', P.timerStop, { file_id: baby, side: 1 })
    // The second run lasted 5 seconds, and 75 + 5 = 80.
    expect((await state())?.timers[0].counted).toBe(80)
    // The saved feed lasts 80 seconds, ends before the clock's 12:10:05 and names the same side,
    // which is what removes the stopwatch row.
    const saved = await call('POST', P.add, {
      ...bottle({
        detail_type: 1,
        side: 1,
        start_time: '2025-03-10 12:00:00',
        end_time: '2025-03-10 12:01:20',
      }),
    })
    expect(saved.code).toBe(10000)
    expect((await state())?.timers).toEqual([])
  })
})
