// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MILK_TEETH_PATHS as P } from '@/api/health/milk-teeth.paths'
import type { MilkTeethChart, MilkToothDetail, MilkToothRecord } from '@/api/health/milk-teeth.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'

// 2025-03-10 12:00 China time.
const NOW = Date.parse('2025-03-10T12:00:00+08:00')
/**
 * Set once in beforeAll and shared by all the tests, which also share one database. Records saved
 * in one test are still there in the next, so the order of the tests matters.
 */
let app: FastifyInstance
let token = ''
let child = 0

/**
 * Sends GET data as the query and POST data as the body. The default for "as" is read at each
 * call, so it picks up the token issued in beforeAll; passing '' makes a request without a login.
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, as = token) {
  const url = `/health/${path}`
  const headers = { token: as }
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<ApiResponse<T>>()
}
/**
 * Lists voided records too, so tests that want live ones filter on is_del themselves. A refused
 * request gives an empty list.
 */
const records = async () => (await call<{ list: MilkToothRecord[] }>('GET', P.records, { file_id: child })).data?.list ?? []
/**
 * Takes the two-digit tooth number and the jaw type, 1 for upper and 2 for lower; the route needs
 * both to match.
 */
const detail = async (num: number, type: number) =>
  (await call<MilkToothDetail>('GET', P.detail, { file_id: child, num, type })).data
/**
 * day carries growth_date or fall_date, and may be empty to provoke the refusal.
 */
const save = (mark: number, position: number, day: Record<string, string>) =>
  call('POST', P.save, { file_id: child, mark, position, ...day })

beforeAll(async () => {
  // The fixed clock makes "today" 2025-03-10, on which the overdue and future-date checks depend.
  app = buildSandbox({ log: () => {}, now: () => NOW })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
  const family = app.sandbox.state(archiveState).byUser.get(1001) ?? []
  // Copies the member's first archive under an id of its own and with a known birth date, from
  // which the ages in the tests are counted.
  const born = { ...family[0], id: 9_911, relation_id: 3, birth_date: '2024-01-10', create_time: '2025-03-01 10:00:00' }
  // The routes find the child through this same list, so the push has to reach the array held in
  // the sandbox's state.
  family.push(born)
  child = born.id
})
afterAll(() => app.close())

describe('milk teeth', () => {
  it('charts the 20 teeth, marking those with a record, and names each tooth in the records', async () => {
    const chart = (await call<MilkTeethChart>('GET', P.chart, { file_id: child })).data
    expect(chart?.list).toHaveLength(20)
    expect(chart?.birthday).toBe('2024-01-10')
    expect(chart?.list.every((t) => t.isHistory === 0)).toBe(true)
    expect((await save(7, 1, { growth_date: '2024-08-01' })).code).toBe(10000)
    const after = (await call<MilkTeethChart>('GET', P.chart, { file_id: child })).data?.list ?? []
    // 71 is quadrant 7, position 1, the tooth saved just above; no other tooth may be marked.
    expect(after.filter((t) => t.isHistory).map((t) => t.num)).toEqual([71])
    expect((await records()).map((r) => [r.teeth_name, r.event_type, r.event_date])).toEqual([
      ['下颌左侧中切牙', 1, '2024-08-01'],
    ])
  })

  it.each([
    // Lower central incisor: 6-10 months by the reference chart.
    ['2024-06-10', '萌出偏早', 1],
    ['2024-08-01', '萌出正常', 0],
    ['2024-12-20', '萌出偏晚', 2],
  ])('judges an eruption on %s as %s', async (day, label, level) => {
    // The three days are 5, 6 and 11 whole months after birth, against a window of 6 to 10. Each
    // save moves the date of the one live eruption record left by the test before.
    expect((await save(7, 1, { growth_date: day })).code).toBe(10000)
    const d = await detail(71, 2)
    expect(d).toMatchObject({ sprout_time: day, analysis_label: label, analysis_level: level, growthRule: '一般在6-10个月萌出' })
    expect(d?.analysis).toContain('仅供参考')
  })

  it('says a tooth overdue by the reference ages has not erupted, and nothing before its time', async () => {
    // 13 months old: the lower central incisor is overdue, the upper second molar is not.
    expect(await detail(81, 2)).toMatchObject({ analysis_label: '尚未萌出', analysis_level: 2 })
    // At this age the window of 25 to 33 months has not passed, so the analysis stays empty.
    expect(await detail(55, 1)).toMatchObject({ analysis: '', analysis_label: '' })
  })

  it('refuses days outside the child’s life, a shedding before the eruption, and a missing date', async () => {
    // Puts the eruption back to a known day, since the previous cases left it at 2024-12-20; the
    // shedding on 2024-07-01 must fall before it.
    await save(7, 1, { growth_date: '2024-08-01' })
    // One day before birth, and on the next line one day after the sandbox's today: the nearest
    // days outside the permitted span.
    expect((await save(7, 1, { growth_date: '2024-01-09' })).msg).toBe('记录时间不能早于出生日期')
    expect((await save(7, 1, { growth_date: '2025-03-11' })).msg).toBe('记录时间不能晚于当前时间')
    expect((await save(7, 1, { fall_date: '2024-07-01' })).msg).toBe('脱落时间不能早于萌出时间')
    expect((await save(7, 1, {})).msg).toBe('请选择萌出或脱落时间')
    expect((await save(9, 1, { growth_date: '2024-08-01' })).msg).toBe('请选择牙齿')
    // The repeated saves updated a single row and the refused ones wrote nothing, so one live
    // eruption remains.
    expect((await records()).filter((r) => r.event_type === 1 && Number(r.is_del) === 0)).toHaveLength(1)
  })

  it('voids a deleted record once, keeps it listed, and frees the tooth on the chart', async () => {
    // Relies on the earlier tests having left a live record for this child.
    const [record] = (await records()).filter((r) => Number(r.is_del) === 0)
    expect((await call('POST', P.del, { file_id: child, id: record.id })).code).toBe(10000)
    // The row still exists but is no longer live, so a second delete is answered as if there were
    // none.
    expect((await call('POST', P.del, { file_id: child, id: record.id })).msg).toBe('记录不存在')
    expect((await records()).find((r) => r.id === record.id)?.is_del).toBe(-1)
    const chart = (await call<MilkTeethChart>('GET', P.chart, { file_id: child })).data?.list ?? []
    expect(chart.some((t) => t.isHistory)).toBe(false)
  })

  it("refuses another account's archive; without a login only the bare chart", async () => {
    // This record is already voided, which does not matter: the stranger is turned away at the
    // archive, before the record is looked up.
    const [record] = await records()
    expect((await call('GET', P.records, { file_id: 1 })).msg).toBe('档案不存在')
    const stranger = issueToken(app.sandbox, 1002)
    expect((await call('POST', P.del, { file_id: child, id: record.id }, stranger)).msg).toBe('档案不存在')
    // The empty token gets all 20 teeth but no birthday, even though a file_id was sent.
    const bare = (await call<MilkTeethChart>('GET', P.chart, { file_id: child }, '')).data
    expect(bare?.list).toHaveLength(20)
    expect(bare?.birthday).toBe('')
    expect((await call('GET', P.records, { file_id: child }, '')).code).not.toBe(10000)
  })
})
