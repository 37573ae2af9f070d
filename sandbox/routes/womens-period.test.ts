// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { HOME_PATHS } from '@/api/health/home.paths'
import { PERIOD_PATHS as P } from '@/api/health/period.paths'
import type { MenstrualDay, PeriodStrip } from '@/api/health/period.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState, blankFields } from './health-archive'

// 2026-04-20 10:00 China time.
const NOW = Date.parse('2026-04-20T10:00:00+08:00')
/**
 * A database file on disk, not one in memory, lets the last test reopen the same data with a
 * second app.
 */
const dir = mkdtempSync(join(tmpdir(), 'womens-period-'))
const dbFile = join(dir, 'sandbox.db')
let app: FastifyInstance
let token = ''
let other = ''
const WOMAN = 9_801

/**
 * Runs before the suite and again in the restart test. It opens the same `dbFile` but issues new
 * tokens and adds the woman's archive again. Account 1001 must already own at least one archive,
 * since the new one is spread from the first and pushed onto that same list.
 */
async function start(): Promise<void> {
  app = buildSandbox({ log: () => {}, now: () => NOW, dbFile })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
  other = issueToken(app.sandbox, 1002)
  const family = app.sandbox.state(archiveState).byUser.get(1001) ?? []
  // A new archive of a woman: no menstrual history in her form.
  family.push({
    ...family[0],
    ...blankFields(),
    id: WOMAN,
    uid: 1001,
    gender: 2,
    birth_date: '1995-06-01',
    name: '林悦',
  })
}

/**
 * The default `as = token` is evaluated at each call, so calls made after a restart use the token
 * issued by the latest start().
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, as = token) {
  // Leading slashes of the path are dropped so that exactly one follows /health.
  const url = `/health/${path.replace(/^\/+/, '')}`
  const headers = { token: as }
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<ApiResponse<T>>()
}
const month = async (date: string) =>
  (await call<MenstrualDay[]>('POST', P.menstrualCalendar, { file_id: WOMAN, date })).data
const dayIn = (days: MenstrualDay[], date: string) => days.find((d) => d.date === date)

beforeAll(start)
// The app is closed before its directory is removed, because the database file lies inside it.
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

// These tests share one archive and run in order: the settings saved first are needed to record
// periods, and later tests read the periods and day records left by earlier ones.
describe('period tool store', () => {
  it('a new archive has no settings until saved; settings are checked and belong to the login', async () => {
    expect((await call('GET', HOME_PATHS.periodSetting, { file_id: WOMAN })).data).toEqual([])
    // A cycle of 61 lies outside the allowed range, so nothing is saved and the valid save further
    // down is the first to take effect.
    expect((await call('POST', P.setPeriod, { file_id: WOMAN, cycle: 61, duration_days: 5 })).msg).toBe(
      '请选择月经周期',
    )
    // Login 1002 does not own this archive and is told that it does not exist, even though the id
    // is real.
    expect(
      (await call('POST', P.setPeriod, { file_id: WOMAN, cycle: 28, duration_days: 5 }, other)).msg,
    ).toBe('档案不存在')
    expect((await call('POST', P.setPeriod, { file_id: WOMAN, cycle: 28, duration_days: 5 })).code).toBe(
      10000,
    )
    expect((await call('GET', HOME_PATHS.periodSetting, { file_id: WOMAN })).data).toEqual({
      period_cycle: 28,
      period_day: 5,
    })
  })

  it('records periods, refuses a day twice, a future day and an end before any start, and predicts the next', async () => {
    expect((await call('POST', P.hasLeftAuntie, { file_id: WOMAN, date: '2026-03-01' })).msg).toBe(
      '请先记录月经开始的日子',
    )
    expect((await call('POST', P.hereAunties, { file_id: WOMAN, date: '2026-03-01' })).code).toBe(10000)
    // The period started on 1 March is still open, so the set length of 5 days decides: 3 March
    // falls inside it.
    expect((await call('POST', P.hereAunties, { file_id: WOMAN, date: '2026-03-03' })).msg).toBe(
      '这一天已在经期内',
    )
    expect((await call('POST', P.hereAunties, { file_id: WOMAN, date: '2026-04-21' })).msg).toBe(
      '记录时间不能晚于当前时间',
    )
    // Ending on 4 March makes that the last period day, which is why the calendar shows 1 for the
    // 4th and 0 for the 5th.
    expect((await call('POST', P.hasLeftAuntie, { file_id: WOMAN, date: '2026-03-04' })).code).toBe(10000)
    expect((await call('POST', P.hereAunties, { file_id: WOMAN, date: '2026-03-29' })).code).toBe(10000)
    const march = await month('2026-03')
    expect(march).toHaveLength(31)
    expect(dayIn(march, '2026-03-04')?.calendar.menstrual_period).toBe(1)
    expect(dayIn(march, '2026-03-05')?.calendar.menstrual_period).toBe(0)
    // Ovulation is placed 14 days before the next start: 29 March gives 15 March. Both starts are
    // recorded, so the day is not flagged as a prediction.
    expect(dayIn(march, '2026-03-15')?.calendar).toMatchObject({ ovulation: 1, is_prediction: 0 })
    const april = await month('2026-04')
    // 29 March + 28 days: an estimate, never a recorded day.
    expect(dayIn(april, '2026-04-26')?.calendar).toMatchObject({
      menstrual_period: 0,
      predicted_period: 1,
      is_prediction: 1,
    })
    // Here the next start is itself the estimate of 26 April, so the ovulation 14 days before it
    // is a prediction as well.
    expect(dayIn(april, '2026-04-12')?.calendar).toMatchObject({ ovulation: 1, is_prediction: 1 })
  })

  it('taking back a period on its first day moves the predictions', async () => {
    expect((await call('POST', P.hasLeftAuntie, { file_id: WOMAN, date: '2026-03-29' })).code).toBe(10000)
    // The cycle it closed is gone: 29 March is no period day and 15 March no derived ovulation.
    const march = await month('2026-03')
    expect(dayIn(march, '2026-03-29')?.calendar.menstrual_period).toBe(0)
    expect(dayIn(march, '2026-03-15')?.calendar.ovulation).toBe(0)
    // Records the period again, since the tests below count on a start on 29 March.
    expect((await call('POST', P.hereAunties, { file_id: WOMAN, date: '2026-03-29' })).code).toBe(10000)
  })

  it('saves each part of a day record once and refuses bad input', async () => {
    const save = (data: Record<string, unknown>) =>
      call('POST', P.saveDayRecord, { file_id: WOMAN, date: '2026-04-18', ...data })
    expect((await save({ kind: 1, value: '1' })).code).toBe(10000)
    expect((await save({ kind: 3, value: '2,11', names: '嗜睡' })).code).toBe(10000)
    // A refused save must leave the stored record alone: the final check still finds the ids and
    // the name from the accepted save above.
    expect((await save({ kind: 3, value: '999', names: '' })).msg).toBe('症状不存在')
    expect((await save({ kind: 3, value: '', names: 'a,b,c,d' })).msg).toBe('自定义症状最多3个')
    expect((await save({ kind: 3, value: '', names: '一二三四五六七八九十十' })).msg).toBe(
      '自定义症状最多支持10个字',
    )
    // Each kind changes its own part, so saving nutrition keeps the symptoms and the first kind's
    // value stored before it.
    expect((await save({ kind: 4, value: '1' })).code).toBe(10000)
    const record = dayIn(await month('2026-04'), '2026-04-18')?.pregnancy_preparation_record
    expect(record).toEqual({ symptom: '2,11', diy_symptom: '嗜睡', share_room: 1, supplementation: [1] })
  })

  it('answers 21 days around a date for the strip, with the day records as lines', async () => {
    const strip = (await call<PeriodStrip>('GET', P.periodDayStrip, { file_id: WOMAN, date: '2026-04-18' }))
      .data
    expect(strip.calendar.map((d) => d.date).at(0)).toBe('2026-04-08')
    expect(strip.calendar).toHaveLength(21)
    // Index 10 is the asked day itself: the window opens ten days earlier, on 8 April.
    expect(strip.calendar[10].records).toEqual(['同房', '症状：头痛、痛经、嗜睡', '营养补充：叶酸'])
    expect(strip.calendar.find((d) => d.date === '2026-04-12')?.records).toContain('排卵日（估算）')
    // The period of 29 March was never ended, but with a length of 5 days it runs to 2 April at
    // most, long before the fixed today of 20 April.
    expect(strip.openPeriod).toBe(false)
  })

  it('keeps settings, periods and day records over a restart', async () => {
    // Closing and starting again on the same file shows that the data is read back from the
    // database and not from memory.
    await app.close()
    await start()
    expect((await call('GET', HOME_PATHS.periodSetting, { file_id: WOMAN })).data).toEqual({
      period_cycle: 28,
      period_day: 5,
    })
    const april = await month('2026-04')
    expect(dayIn(april, '2026-04-18')?.pregnancy_preparation_record.share_room).toBe(1)
    expect(dayIn(april, '2026-04-26')?.calendar.predicted_period).toBe(1)
  })
})
