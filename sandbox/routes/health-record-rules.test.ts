// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { BLOOD_PRESSURE_PATHS as BP } from '@/api/health/blood-pressure.paths'
import { DIET_PATHS as D } from '@/api/health/diet.paths'
import { MOTION_PATHS as M } from '@/api/health/motion.paths'
import { SLEEP_PATHS as S } from '@/api/health/sleep.paths'
import { WATER_PATHS as WA } from '@/api/health/water.paths'
import { WEIGHT_PATHS as W } from '@/api/health/weight.paths'
import { BLOOD_SUGAR_PATHS as BS } from '@/api/pregnancy/blood-sugar.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'
import { FOODS } from './health-food-table'
import { shiftDay } from './health-record-data'

/**
 * One server and one token serve the whole file, so records saved by one test are still there for
 * the next. The water test depends on that staying harmless: the table's accepted drink lands on
 * the child's birth date in 2023, leaving the total for TODAY untouched.
 */
let app: FastifyInstance
let token = ''
/**
 * The fixed last day of a year, so the refused "tomorrow" is 2027-01-01 and the check also crosses
 * a year boundary.
 */
const TODAY = '2026-12-31'

beforeAll(async () => {
  // The clock is pinned to 02:00 UTC on TODAY, which keeps the results the same whatever day the
  // tests run.
  app = buildSandbox({ log: () => {}, now: () => Date.parse(`${TODAY}T02:00:00Z`) })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
})
afterAll(() => app.close())

/**
 * Returns the parsed reply body and not the HTTP status, so the tests judge success by code 10000.
 * The token is read at call time, after beforeAll has set it.
 */
const post = async (path: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: `/health${path}`, payload, headers: { token } })).json<{
    code: number
    message: string
  }>()

/**
 * Looked up inside each test because the server does not exist yet while the tables below are
 * built. Throwing here gives a clear failure if the seeded accounts lose this archive.
 */
const child = () => {
  const found = archivesOf(app.sandbox as never, 1001).find((a) => a.relation_id === 3)
  if (!found) throw new Error('no child archive')
  return found
}

/**
 * Builds a valid payload for one archive and one day, so a refusal in the shared test can come
 * from the day alone.
 */
type Body = (fileId: number, day: string) => Record<string, unknown>
/**
 * Each route carries the day in its own field. Water is the odd one: its date holds the time of
 * day and its dateTime holds the day. Blood pressure and sleep join day and time in one string.
 */
const RECORDS: [string, string, Body][] = [
  [
    'blood pressure',
    BP.add,
    (file_id, day) => ({ file_id, record_date: `${day} 08:00`, high_pressure: 120, low_pressure: 80 }),
  ],
  ['water', WA.add, (file_id, day) => ({ file_id, water_volume: 200, date: '08:00', dateTime: day })],
  ['weight', W.save, (file_id, day) => ({ file_id, date: day, height: 100, weight: 15, type: 1 })],
  [
    'a meal',
    D.addRecord,
    (file_id, day) => ({ file_id, date: day, meal: 1, project_id: FOODS[0].id, num: 1, unit_id: 1 }),
  ],
  ['exercise', M.addRecord, (file_id, day) => ({ file_id, date: day, project_id: 1, num: 30, intensity: 2 })],
  [
    'sleep',
    S.save,
    (file_id, day) => ({ file_id, type: 1, start_time: `${day} 01:00`, end_time: `${day} 02:00` }),
  ],
  ['blood sugar', BS.create, (file_id, day) => ({ file_id, record_date: day, time_span: 1, num: 5.2 })],
]

describe('dated health records', () => {
  it.each(RECORDS)('%s: nothing before the birth or after today', async (_, path, body) => {
    const { id, birth_date } = child()
    // Guards the seed data: with a birth in 2023, 1900-01-01 is surely too early and the birth
    // date itself is surely before TODAY.
    expect(birth_date.startsWith('2023')).toBe(true)
    expect((await post(path, body(id, '1900-01-01'))).message).toBe('记录时间不能早于出生日期')
    // The day just before the birth is the tight lower edge; 1900 above is the distant case.
    expect((await post(path, body(id, shiftDay(birth_date, -1)))).message).toBe('记录时间不能早于出生日期')
    expect((await post(path, body(id, shiftDay(TODAY, 1)))).code).not.toBe(10000)
    // The birth date itself is accepted, so the lower bound is inclusive.
    expect((await post(path, body(id, birth_date))).code).toBe(10000)
  })
})

describe('water log', () => {
  // Five drinks of 2000 add up to exactly 10000, which is still allowed. The next 10 would make
  // 10010 and is refused with the daily message. The order matters, since the total must be full
  // before that drink.
  it('holds at most 10 litres a day, each drink within its own bound', async () => {
    const drink = (water_volume: number, date: string) =>
      post(WA.add, { file_id: child().id, water_volume, date, dateTime: TODAY })
    for (const time of ['06:00', '07:00', '08:00', '09:00', '09:30'])
      expect((await drink(2000, time)).code).toBe(10000)
    expect(await drink(10, '09:45')).toMatchObject({ code: 10001, message: '一天的喝水量不能超过10000毫升' })
    expect((await drink(2001, '09:45')).code).toBe(10001)
  })
})

describe('names', () => {
  // The repeated character takes one UTF-16 unit, so the string's length is exactly n.
  const name = (n: number) => '李'.repeat(n)
  const NAMED: [string, string, number, string, (name: string) => Record<string, unknown>][] = [
    [
      'an archive',
      `/${ARCHIVE_PATHS.add}`,
      20,
      '姓名',
      (n) => ({ name: n, relation_id: 4, gender: 2, birth_date: '1960-05-01' }),
    ],
    [
      'a custom food',
      D.addCustomFood,
      20,
      '食物名称',
      (n) => ({ name: n, heat: 100, num: 100, heatUnit: 'kcal' }),
    ],
    ['a custom exercise', M.addCustom, 20, '运动名称', (n) => ({ name: n, kcal: 100, num: 10 })],
  ]
  it.each(NAMED)(
    '%s: a name over its limit is refused with a message, not cut',
    async (_, path, max, label, body) => {
      // For a limit of 20 this sends 21 characters, expects the refusal text to name the field and
      // the limit, and then sends exactly 20, which must pass.
      const long = await post(path, body(name(max + 1)))
      expect(long).toMatchObject({ code: 10001 })
      // The refusal text may arrive as message or as msg, so both are read.
      expect(long.message ?? (long as { msg?: string }).msg).toBe(`${label}不能超过${max}个字`)
      expect((await post(path, body(name(max)))).code).toBe(10000)
    },
  )
})
