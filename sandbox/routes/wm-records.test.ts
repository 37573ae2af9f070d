// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { DIET_PATHS } from '@/api/health/diet.paths'
import type { DietDayRecords } from '@/api/health/diet.types'
import { WM_DIET_PATHS as D, WM_MOTION_PATHS as M } from '@/api/weight-programme/records.paths'
import type { DailyDiet, DailyMotion } from '@/api/weight-programme/records.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { FOODS } from './health-food-table'
import { localDay } from './health-record-data'

let app: FastifyInstance
const tokens: Record<number, string> = {}
const today = localDay(Date.now())
/**
 * The diet routes find a food at FOODS[id - 1], so its id is its index plus 1. A name not in the
 * table would give -1 + 1 = 0, an id with no food.
 */
const rice = FOODS.findIndex((f) => f.name === '米饭') + 1

/**
 * Sends the data as the query for GET and as the body for POST, under the token of the given
 * account. The tokens are filled in beforeAll, so it can't be used before that.
 */
async function call<T>(method: 'GET' | 'POST', url: string, data: Record<string, unknown>, uid = 1001) {
  const headers = { token: tokens[uid] }
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<ApiResponse<T>>()
}
const ro = (path: string) => `/web/${path.replace(/^\/+/, '')}`

beforeAll(async () => {
  app = buildSandbox({ log: () => {} })
  await app.ready()
  tokens[1001] = issueToken(app.sandbox, 1001)
  // Two accounts, so that a test can act as somebody who doesn't own the archive.
  tokens[1002] = issueToken(app.sandbox, 1002)
})
afterAll(() => app.close())

describe("the weight programmes' records", () => {
  it("keeps a pregnancy's snack in the daily log's store, under its own snack", async () => {
    const add = await call('POST', ro(D.add), {
      form: 1,
      id: rice,
      cate_id: 1,
      num: 1.5,
      unit: '碗',
      date: today,
      meal: 5,
    })
    expect(add.code).toBe(10000)
    const day = await call<DailyDiet>('GET', ro(D.daily), { form: 1, date: today })
    // Meal 5 is the fifth group, hence index 4.
    expect(day.data?.data[4].list.map((r) => [r.name, r.num, r.unit])).toEqual([['米饭', 1.5, '碗']])
    expect(day.data?.dietCount).toBe(1)
    // The daily log has a single snack meal: the entry is stored there as meal 4, with the 5 kept
    // beside it in wm_meal.
    const log = await call<DietDayRecords>('GET', `/health${DIET_PATHS.dayRecords}`, {
      date: today,
      file_id: 101,
    })
    expect(log.data?.snack_meal.data.map((r) => r.name)).toContain('米饭')
  })

  // Each row spoils one field of an otherwise good body: an amount of 0, a unit the rice lacks, an
  // empty day, and a meal above 6.
  it.each([
    [{ form: 1, id: rice, cate_id: 1, num: 0, unit: '碗', date: today, meal: 1 }, '请输入正确的数量'],
    [{ form: 1, id: rice, cate_id: 1, num: 1, unit: '盘', date: today, meal: 1 }, '单位不正确'],
    [{ form: 1, id: rice, cate_id: 1, num: 1, unit: '碗', date: '', meal: 1 }, '日期不正确'],
    [{ form: 1, id: rice, cate_id: 1, num: 1, unit: '碗', date: today, meal: 7 }, '餐次不正确'],
  ])('refuses the food %j with %s', async (body, msg) => {
    expect((await call('POST', ro(D.add), body)).msg).toBe(msg)
  })

  it("reaches only the caller's own child, and holds a day to 1440 minutes", async () => {
    const other = await call(
      'POST',
      ro(M.add),
      { form: 3, child_id: 103, id: 1, cate_id: 1, num: 30, date: today },
      1002,
    )
    expect(other.msg).toBe('宝宝档案不存在')
    expect(
      (await call('POST', ro(M.add), { form: 3, child_id: 103, id: 1, cate_id: 1, num: 999.9, date: today }))
        .code,
    ).toBe(10000)
    // 999 passes as a single amount, but 999.9 + 999 = 1998.9 minutes is more than a day may hold.
    const past = await call('POST', ro(M.add), {
      form: 3,
      child_id: 103,
      id: 2,
      cate_id: 1,
      num: 999,
      date: today,
    })
    expect(past.msg).toBe('当日运动时长已达上限')
    const day = await call<DailyMotion>('GET', ro(M.daily), { form: 3, child_id: 103, date: today })
    // total counts records, not minutes. Only the 999.9 entry is there, which also shows that the
    // two refused calls stored nothing.
    expect(day.data?.total).toBe(1)
  })

  it('answers the own items and the clearing with code 200', async () => {
    const add = await call('POST', ro(D.custom), { name: '水果沙拉', num: '1', unit: '盘', icon: '' })
    // These replies are built by ok200, not by done, whose code is the 10000 seen in the tests
    // above.
    expect(add.code).toBe(200)
    const clear = await call('GET', ro(D.clearWords), { form: 1, type: 1 })
    expect(clear.code).toBe(200)
  })
})
