// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { WEIGHT_PATHS as W } from '@/api/health/weight.paths'
import type { WeightLogRecord } from '@/api/health/weight.types'
import { MEAL_REMINDER_PATHS as R } from '@/api/weight-programme/reminder.paths'
import type { MealReminder } from '@/api/weight-programme/reminder.types'
import { PROGRAMME_SLEEP_PATHS as S } from '@/api/weight-programme/sleep.paths'
import type { ProgrammeSleepRecord, SleepMonthMark } from '@/api/weight-programme/sleep.types'
import { PROGRAMME_WEIGHT_PATHS as P } from '@/api/weight-programme/weight.paths'
import type { FoldLinePoint, LastWeight, WeightHistory } from '@/api/weight-programme/weight.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'
import { localDay, shiftDay } from './health-record-data'
import { reminderState } from './weight-programme-reminders'

/**
 * One sandbox serves the whole file, so tests see what earlier ones stored. Running them in
 * another order, or singly, changes the data they start from.
 */
let app: FastifyInstance
let token = ''
// Records are timed at the day's first minute: a later one would lie ahead of the clock in the small hours.
const today = localDay(Date.now())
/**
 * The archive that form 1 calls are expected to resolve to for user 1001. It is used to look at
 * the same records from outside the programme's own routes.
 */
const PREGNANT = 101
/**
 * Filled in beforeAll, so it may be read only inside test bodies. The it.each tables are built
 * earlier, when it would still be 0.
 */
let child = 0

/**
 * Sends the data as the query for GET and as the body for POST. The prefix picks the role's
 * routes: /web by default, /health for the daily weight log. It hands back the envelope without
 * checking it, so a test that expects success has to look at the code itself: 10000 for accepted,
 * 10001 with a msg for the refusals tested here.
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, prefix = '/web') {
  const url = `${prefix}/${path.replace(/^\/+/, '')}`
  const headers = { Authorization: token, token }
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<ApiResponse<T>>()
}

beforeAll(async () => {
  app = buildSandbox({ log: () => {} })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
  child =
    app.sandbox
      .state(archiveState)
      .byUser.get(1001)
      ?.find((a) => a.relation_id === 3)?.id ?? 0
})
afterAll(() => app.close())

describe('weight programme records', () => {
  it('keeps a pregnancy weight in the daily weight log of the pregnant archive', async () => {
    const added = await call('POST', P.add, {
      weight: '65.25',
      date: today,
      set_time: `${today} 00:00`,
      form: 1,
    })
    expect(added.code).toBe(10000)
    // Written through /web and read back through /health: finding the weight here shows that both
    // work on one store.
    const log = await call<WeightLogRecord[]>(
      'GET',
      W.list,
      { file_id: PREGNANT, page: 1, limit: 5 },
      '/health',
    )
    expect(log.data[0]).toMatchObject({ date: today, num: 65.25 })
    const last = await call<LastWeight>('GET', P.last, { form: 1, user_card_id: '' })
    expect(last.data).toEqual({ num: 65.25, diff: 0, update_time: `${today} 00:00` })
    const history = await call<WeightHistory>('GET', P.history, {
      user_card_id: '',
      page: 1,
      limit: 10,
      form: 1,
    })
    // Against the pre-pregnancy weight of 52 kg.
    expect(history.data.history_lst.data[0]).toMatchObject({
      num: 65.25,
      change_weight: '13.25',
      add_time: `${today} 00:00:00`,
    })
    expect(history.data.gap).toBe('13.25')
  })

  // Each row trips a different limit or format. 1000 is stopped by the input maximum, while 400
  // gets past that and fails on the range; 12.345, with three decimals, is answered as if nothing
  // had been entered.
  it.each([
    ['0.0', '您还没有输入体重'],
    ['1000', '最大值999.9'],
    ['12.345', '您还没有输入体重'],
    ['400', '请输入正确的体重（0.5-350kg）'],
  ])('refuses the weight %s with "%s" and keeps nothing', async (weight, msg) => {
    // The archive may already hold weighings, so the total is compared before and after instead of
    // being expected to be zero.
    const before = await call<WeightHistory>('GET', P.history, {
      form: 3,
      child_id: child,
      page: 1,
      limit: 10,
    })
    const reply = await call('POST', P.add, {
      weight,
      date: today,
      set_time: `${today} 00:00`,
      form: 3,
      child_id: child,
    })
    expect(reply).toMatchObject({ code: 10001, msg })
    const after = await call<WeightHistory>('GET', P.history, {
      form: 3,
      child_id: child,
      page: 1,
      limit: 10,
    })
    expect(after.data.history_lst.total).toBe(before.data.history_lst.total)
  })

  it('takes the day from the moment weighed, so the two never disagree', async () => {
    const day = shiftDay(today, -2)
    // The date and set_time disagree on purpose: the date says today, the moment weighed says two
    // days earlier.
    await call('POST', P.add, {
      weight: '15.6',
      date: today,
      set_time: `${day} 09:30`,
      form: 3,
      child_id: child,
    })
    const log = await call<WeightLogRecord[]>(
      'GET',
      W.list,
      { file_id: child, page: 1, limit: 50 },
      '/health',
    )
    // The value 15.6 serves as the marker that finds the new row again.
    expect(log.data.find((r) => r.num === 15.6)?.date).toBe(day)
  })

  it('leaves a day without weighing empty on the curve, never 0', async () => {
    // Without a date range the curve is expected to cover 30 days ending today. The check for an
    // empty value needs at least one of those days to have no weighing.
    const curve = await call<FoldLinePoint[]>('GET', P.foldLineChild, {
      form: 3,
      child_id: child,
      dateRanges: '',
    })
    expect(curve.data).toHaveLength(30)
    expect(curve.data.at(-1)?.day).toBe(today)
    const values = curve.data.map((p) => p.detail.num)
    expect(values).toContain('')
    expect(values).not.toContain(0)
  })

  it('shows a past pregnancy card only its own days, and refuses a card of no period', async () => {
    const history = await call<WeightHistory>('GET', P.history, {
      user_card_id: '6102',
      page: 1,
      limit: 50,
      form: 1,
    })
    const days = history.data.history_lst.data.map((r) => r.date)
    // Checked first, because the next expectation would also pass on an empty list. Today's
    // weighing from the first test is in the same archive, so a card filter that let it through
    // would show up.
    expect(days.length).toBeGreaterThan(0)
    expect(days).not.toContain(today)
    expect((await call('GET', P.history, { user_card_id: '999', form: 1 })).msg).toBe('孕期记录不存在')
  })

  it('edits and deletes only a weighing of the owner', async () => {
    const rows = (
      await call<WeightHistory>('GET', P.history, { form: 3, child_id: child, page: 1, limit: 1 })
    ).data
    // The order of the three calls matters: the first must leave the weighing in place for the
    // edit, and the last one removes it for good.
    const id = rows.history_lst.data[0].id
    // The pregnancy programme names no child: the child's weighing is not its own.
    expect((await call('POST', P.remove, { weight_id: id })).msg).toBe('记录不存在')
    expect(
      (await call('POST', P.edit, { type: 2, weight: '16', weight_id: id, form: 3, child_id: child })).code,
    ).toBe(10000)
    expect((await call('POST', P.remove, { weight_id: id, form: 3, child_id: child })).code).toBe(10000)
  })
})

describe('weight programme sleep', () => {
  it('records a nap of the day, marks the month and deletes it by id', async () => {
    // Yesterday, because readEntry refuses an end later than now and 14:30 today may still lie
    // ahead.
    const day = shiftDay(today, -1)
    const entry = {
      date: day,
      start_time: `${day} 13:00:00`,
      end_time: `${day} 14:30:00`,
      type: 2,
      form: 3,
      child_id: child,
    }
    // The seeded nights may hold a nap at that time already: clear the day's naps first.
    const before = await call<{ data: ProgrammeSleepRecord[] }>('GET', S.day, {
      date: day,
      form: 3,
      child_id: child,
    })
    // Only the id is sent, as the route looks through all archives of the account.
    for (const r of before.data.data.filter((r) => r.type === 2)) await call('POST', S.remove, { id: r.id })
    expect((await call('POST', S.add, entry)).code).toBe(10000)
    const listed = await call<{ data: ProgrammeSleepRecord[] }>('GET', S.day, {
      date: day,
      form: 3,
      child_id: child,
    })
    const nap = listed.data.data.find((r) => r.type === 2)
    expect(nap).toMatchObject({ start_time: `${day} 13:00:00`, hour: 1.5, date: day })
    // From the first of the month to the day itself: for 2024-03-17, the slice keeps "2024-03-"
    // and 01 is added.
    const month = await call<{ data: SleepMonthMark[] }>('GET', S.month, {
      start_date: `${day.slice(0, 8)}01`,
      end_date: day,
      form: 3,
      child_id: child,
    })
    expect(month.data.data.find((m) => m.date === day)?.types).toContain(2)
    // The same entry again overlaps the one just stored. The delete after it leaves the day
    // without this nap.
    expect((await call('POST', S.add, entry)).msg).toBe('该时间段已有睡眠记录')
    expect((await call('POST', S.remove, { id: nap?.id })).code).toBe(10000)
  })

  // Each row stops at a different check in readEntry, in the order they run: the empty start is
  // caught before "x" is ever parsed, equal times fail next, and the last row spans two days with
  // type 2. All of them fail before the comparison with the current time, so the hour at which the
  // tests run does not matter.
  it.each([
    [{ start_time: '', end_time: 'x' }, '缺少参数'],
    [{ start_time: `${today} 13:00:00`, end_time: `${today} 13:00:00` }, '起床时间应大于睡眠时间'],
    [{ start_time: `${shiftDay(today, -1)} 00:00:00`, end_time: `${today} 00:00:00` }, '请选择睡眠时间'],
  ])('refuses %o with "%s"', async (times, msg) => {
    expect((await call('POST', S.add, { date: today, type: 2, form: 1, ...times })).msg).toBe(msg)
  })
})

describe('meal reminders', () => {
  it('lists seven reminders and switches one by its id and type', async () => {
    const list = (await call<MealReminder[]>('GET', R.list, { form: 3, child_id: child })).data
    expect(list.map((r) => r.type)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The fourth reminder starts switched off, unlike the first three, so the change to 1 is
    // visible when the list is read again.
    const snack = list[3]
    const reply = await call('GET', R.open, {
      operation: 1,
      type: snack.type,
      id: snack.id,
      form: 3,
      child_id: child,
    })
    expect(reply.code).toBe(10000)
    const again = (await call<MealReminder[]>('GET', R.list, { form: 3, child_id: child })).data
    expect(again[3].openStatus).toBe(1)
  })

  it('refuses to switch on a reminder that has no weekday', async () => {
    // The list call has to come first: reminders are made on first use, and without it the state
    // would hold none for this archive.
    const list = (await call<MealReminder[]>('GET', R.list, { form: 1 })).data
    const kept = app.sandbox
      .state(reminderState)
      .get(PREGNANT)
      ?.find((r) => r.id === list[4].id)
    if (!kept) throw new Error('no reminder kept')
    // This is the very object the route reads, so emptying its weekdays takes effect at once. The
    // reminder at index 4 starts off, and the last check shows that the refusal left it so.
    kept.weekdays = []
    const reply = await call('GET', R.open, { operation: 1, type: kept.type, id: kept.id, form: 1 })
    expect(reply).toMatchObject({ code: 10001, msg: '请先设置提醒的重复日期' })
    expect(kept.on).toBe(false)
  })
})
