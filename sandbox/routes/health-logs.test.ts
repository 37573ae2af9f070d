// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { DIET_PATHS as D } from '@/api/health/diet.paths'
import type { DietDayIntake, DietDayRecords, DietFood } from '@/api/health/diet.types'
import { MOTION_PATHS as M } from '@/api/health/motion.paths'
import type { MotionDayRecords } from '@/api/health/motion.types'
import { WEIGHT_PATHS as W } from '@/api/health/weight.paths'
import type { WeightChart, WeightLogRecord } from '@/api/health/weight.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { FOODS } from './health-food-table'
import { localDay, shiftDay } from './health-record-data'

let app: FastifyInstance
const tokens: Record<number, string> = {}
const today = localDay(Date.now())

/**
 * Sends `data` as the query string for GET and as the body for POST, under the token of `uid`. The
 * parsed envelope comes back without a check of its code, so refusal tests can read `code` and
 * `message` themselves.
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, uid = 1001) {
  const headers = { token: tokens[uid] }
  const url = `/health${path}`
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<ApiResponse<T>>()
}

// One app serves the whole suite, so what a test writes stays for the tests after it; nothing is
// rolled back in between.
beforeAll(async () => {
  app = buildSandbox({ log: () => {} })
  await app.ready()
  tokens[1001] = issueToken(app.sandbox, 1001)
  tokens[1002] = issueToken(app.sandbox, 1002)
})
afterAll(() => app.close())

/**
 * Throws on an unknown name, so a renamed food fails with that name instead of an undefined read
 * later. It returns the first match, which is why the table test insists on unique names.
 */
const food = (name: string) => {
  const found = FOODS.find((f) => f.name === name)
  if (!found) throw new Error(`no food ${name}`)
  return found
}

describe('diet sandbox', () => {
  it('holds a table of at least 200 foods with their energy', () => {
    expect(FOODS.length).toBeGreaterThanOrEqual(200)
    expect(food('米饭').kcal).toBe(116)
    expect(new Set(FOODS.map((f) => f.name)).size).toBe(FOODS.length)
  })

  it('logs an amount by unit and counts its energy against the day need', async () => {
    const egg = food('鸡蛋')
    // Two eggs of 50 g each: 100 g, 144 kcal.
    const added = await call('POST', D.addRecord, {
      file_id: 102,
      date: today,
      meal: 1,
      project_id: egg.id,
      num: 2,
      unit_id: 1,
    })
    expect(added.code).toBe(10000)
    const day = await call<DietDayRecords>('GET', D.dayRecords, { file_id: 102, date: today })
    const row = day.data.breakfast_meal.data.find((r) => r.p_id === egg.id)
    expect(row).toMatchObject({ grammage: 100, hl_rl: 144, unit_name: '个' })
    const intake = await call<DietDayIntake>('GET', D.dayIntake, { file_id: 102, date: today })
    // 陈志强: man, 176 cm, 74.2 kg; Mifflin-St Jeor × 1.5.
    const age = new Date().getFullYear() - 1991 - (localDay(Date.now()).slice(5) < '08-23' ? 1 : 0)
    // For age 34: 742 + 1100 - 170 + 5 = 1677, times 1.5 is 2515.5, rounded to 2516. The age is
    // one lower while today's month and day sort before the birthday.
    const need = Math.round((10 * 74.2 + 6.25 * 176 - 5 * age + 5) * 1.5)
    expect(intake.data.target.heat).toBe(need)
    expect(intake.data.target.protein).toBe(74)
    // The gap is eaten minus needed, so it is negative while the day is under its target.
    expect(intake.data.target.gap).toBeCloseTo(intake.data.value.heat - need, 1)
  })

  // 418.4 kJ at 4.184 kJ per kcal is 100 kcal, so both rows must end at the same stored energy.
  it.each([
    ['kilojoules', 'kilojoule', 418.4, 100],
    ['kilocalories', 'kcal', 100, 100],
  ])('stores a custom food entered in %s as kcal per 100 g', async (_n, heatUnit, heat, kcal100) => {
    // The unit in the name keeps the two rows from colliding in the shared sandbox, where a
    // repeated food is answered with 1009.
    const name = `自制饼${heatUnit}`
    const added = await call<number>('POST', D.addCustomFood, {
      name,
      num: 100,
      unit: 'g',
      icon: '',
      heat,
      heatUnit,
    })
    expect(added.code).toBe(10000)
    const found = await call<{ list: DietFood[] }>('GET', D.search, {
      keyword: name,
      meal: 1,
      data: today,
      file_id: 101,
      limit: 30,
      page: 1,
    })
    // Search gives the energy per gram, hence the factor 100; on a day record the same field holds
    // the energy of the whole amount, 144 for the two eggs above.
    expect(found.data.list[0].hl_rl * 100).toBeCloseTo(kcal100, 5)
    const again = await call<number>('POST', D.addCustomFood, {
      name,
      num: 100,
      unit: 'g',
      icon: '',
      heat,
      heatUnit,
    })
    // The refusal carries the id of the food added first, not a new one.
    expect(again).toMatchObject({ code: 1009, data: added.data })
  })

  it('refuses records and archives of another account', async () => {
    // Borrows the id of a record that account 1001 owns. It needs a seeded lunch or dinner two
    // days ago; with both empty, reading `[0].id` throws.
    const day = await call<DietDayRecords>('GET', D.dayRecords, { file_id: 101, date: shiftDay(today, -2) })
    const id = [...day.data.lunch_meal.data, ...day.data.dinner_meal.data][0].id
    // These requests name archive 101 or the borrowed record but go out as account 1002. Any code
    // other than 10000 passes, whatever the reason given.
    for (const [method, path, data] of [
      ['GET', D.dayRecords, { file_id: 101, date: today }],
      ['POST', D.addRecord, { file_id: 101, date: today, meal: 1, project_id: 1, num: 100 }],
      ['POST', D.deleteRecord, { record_id: id }],
      ['POST', D.updateRecord, { record_id: id, num: 1 }],
      ['GET', D.recordDetail, { record_id: id }],
    ] as const)
      expect((await call(method, path, data, 1002)).code).not.toBe(10000)
  })

  it('pages a seeded year of days on the all-records list', async () => {
    const first = await call<unknown[]>('GET', D.allRecords, { file_id: 101, page: 1, limit: 10 })
    // Page 40 would hold days 391 to 400, beyond a seeded year, so it must come back short or
    // empty.
    const last = await call<unknown[]>('GET', D.allRecords, { file_id: 101, page: 40, limit: 10 })
    expect(first.data).toHaveLength(10)
    expect(last.data.length).toBeLessThan(10)
  })

  it('answers a stand-in recognition that says so', async () => {
    const reply = await call<{ result: { name: string }[]; notice: string }>('POST', D.recognize, {
      content: 'http://x/a.jpg',
    })
    expect(reply.data.result).toHaveLength(3)
    expect(reply.data.notice).toContain('替身')
  })
})

describe('exercise sandbox', () => {
  it('holds the day at 1440 minutes on add and on edit', async () => {
    const day = shiftDay(today, -400)
    // Far back, so the seeded year does not touch the day (the sandbox takes any past day).
    const add = (num: number) =>
      call<{ id: number }>('POST', M.addRecord, { file_id: 103, date: day, project_id: 1, num, intensity: 2 })
    // 1400 + 41 = 1441 is over the cap, while 1400 + 40 lands exactly on 1440 and is accepted.
    const first = await add(1400)
    expect(first.code).toBe(10000)
    expect(await add(41)).toMatchObject({ code: 10001, message: '当日运动时长已达上限' })
    const second = await add(40)
    expect(second.code).toBe(10000)
    const edit = (num: number) => call('POST', M.updateRecord, { record_id: second.data.id, num })
    // An edit replaces the entry's own 40 minutes: 1400 + 41 is refused, 1400 + 30 passes. The
    // final sum of 1430 also shows that the refused calls stored nothing.
    expect((await edit(41)).message).toBe('当日运动时长已达上限')
    expect((await edit(30)).code).toBe(10000)
    const records = await call<MotionDayRecords>('GET', M.dayRecords, { file_id: 103, date: day })
    expect(records.data.data.reduce((s, r) => s + r.num, 0)).toBe(1430)
  })

  it('counts energy by the Compendium formula for the archive weight', async () => {
    // 快走 4.3 MET, 陈志强 74.2 kg, 30 minutes, moderate: 4.3 × 3.5 × 74.2 / 200 × 30.
    const date = shiftDay(today, -401)
    await call('POST', M.addRecord, { file_id: 102, date, project_id: 2, num: 30, intensity: 2 })
    // The route rounds the energy of 10 minutes first: 55.8355 becomes 55.8, so 30 minutes give
    // 167.4 against an exact 167.5. A precision of 0 digits tolerates a difference below 0.5.
    const records = await call<MotionDayRecords>('GET', M.dayRecords, { file_id: 102, date })
    expect(records.data.data[0].kcal).toBeCloseTo(((4.3 * 3.5 * 74.2) / 200) * 30, 0)
  })

  it('refuses a reminder with no weekday', async () => {
    const reply = await call('POST', M.saveReminder, {
      type: 1,
      week_day: '',
      week_type: 2,
      remind_time: '20:00',
    })
    expect(reply.message).toBe('请至少选择一天')
    // An account without a reminder gets an empty array, so this also shows that the refused save
    // left nothing behind.
    expect((await call<unknown>('GET', M.reminder, {})).data).toEqual([])
  })
})

describe('weight sandbox', () => {
  it.each([['0'], ['-3'], ['900'], ['']])('refuses a weight of "%s"', async (weight) => {
    const reply = await call('POST', W.save, { file_id: 102, date: today, height: 176, weight, type: 1 })
    expect(reply.code).toBe(400)
  })

  it('saves a weight that the list and the week chart show', async () => {
    expect(
      (await call('POST', W.save, { file_id: 102, date: today, height: 176, weight: '73.6', type: 1 })).code,
    ).toBe(10000)
    const list = await call<WeightLogRecord[]>('GET', W.list, { file_id: 102, page: 1, limit: 20 })
    expect(list.data[0]).toMatchObject({ date: today, num: 73.6 })
    // The range includes both ends, so six days back up to today makes seven points, the last
    // being today's weight.
    const chart = await call<WeightChart>('GET', W.chart, {
      file_id: 102,
      type: 1,
      date: `${shiftDay(today, -6)}|${today}`,
    })
    expect(chart.data.x).toHaveLength(7)
    expect(chart.data.y.at(-1)).toBe(73.6)
  })
})
