// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { BABY_LIST_PATHS as P, NEWBORN_PATHS as N } from '@/api/baby-list.paths'
import type { BabyListEntry, NewbornInfo } from '@/api/baby-list.types'
import { DUE_DATE_SET_PATHS as D } from '@/api/pregnancy/due-date.paths'
import { PREGNANCY_PATHS } from '@/api/pregnancy/pregnancy.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { monthsAndDays } from './baby-list'
import { archivesOf } from './health-archive'

let app: FastifyInstance
let token: string
/**
 * The archive of the mother under account 1001. The tests use it as the parent of newborns, as the
 * holder of a due date and as an archive that is not a baby.
 */
const MOTHER = 101
beforeEach(async () => {
  // Today is 1 June 2026 for all tests here; the baby ages and the refusals of later dates are
  // measured against it.
  app = buildSandbox({ now: () => Date.parse('2026-06-01T04:00:00Z') })
  await app.ready()
  // App and token are made anew for each test, so babies, defaults and due dates do not carry
  // over.
  token = issueToken(app.sandbox, 1001)
})
afterEach(() => app.close())

/**
 * The data goes out as the query of a GET or the body of a POST. The default headers are evaluated
 * at each call and so carry the current token; passing an empty object makes the caller a
 * stranger.
 */
async function call<T>(
  host: 'web' | 'health',
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  headers: Record<string, string> = { token },
) {
  const url = `/${host}/${path.replace(/^\//, '')}`
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<ApiResponse<T>>()
}
const list = async () => (await call<BabyListEntry[]>('web', 'POST', P.list, { page: 1, rows: 200 })).data

/**
 * A valid baby born two days before the fixed today, which is why the list later shows 0 months
 * and 2 days. The refusal cases change one field of it at a time.
 */
const twin = (name: string, gender: 1 | 2): NewbornInfo => ({
  gender,
  name,
  birth_date: '2026-05-30',
  beborn_week: 36,
  beborn_day: 3,
  childbirth_type: 1,
})
/**
 * fetus_number follows the number of babies, but extra is spread last and can override it or the
 * mother's id. When headers are left out, undefined reaches call and its default token applies.
 */
const create = (
  baby_info: unknown[],
  extra: Record<string, unknown> = {},
  headers?: Record<string, string>,
) =>
  call<{ ids: number[] }>(
    'health',
    'POST',
    N.create,
    { archive_id: MOTHER, fetus_number: baby_info.length, baby_info, ...extra },
    headers,
  )

describe('age of a baby', () => {
  // A month is complete on the same day number, or on the last day of a shorter month: from 31
  // January, 28 February is 1 month and 30 March is 1 month and 30 days, counted from 28 February.
  // A birth after today gives zeros, not negative numbers.
  it.each([
    ['2026-01-31', '2026-02-28', 1, 0],
    ['2026-01-31', '2026-03-30', 1, 30],
    ['2026-01-31', '2026-03-31', 2, 0],
    ['2024-02-29', '2025-02-28', 12, 0],
    ['2026-05-02', '2026-06-01', 0, 30],
    ['2026-06-01', '2026-06-01', 0, 0],
    ['2026-06-02', '2026-06-01', 0, 0],
  ])('born %s is %i months %i days on %s', (birth, today, months, days) =>
    expect(monthsAndDays(birth, today)).toEqual({ months, days }),
  )
})

describe('babies after a birth', () => {
  it('creates one child archive per baby, all or none, once per request id', async () => {
    const before = archivesOf(app.sandbox, 1001).length
    // The first twin is valid and the second has no name. The whole request must fail, with the
    // number of archives unchanged, and the message must say which baby is at fault.
    const refused = await create([twin('大宝', 1), { ...twin('', 2) }])
    expect(refused).toMatchObject({ code: 10001, message: '第2个宝宝：请输入宝宝姓名' })
    expect(archivesOf(app.sandbox, 1001)).toHaveLength(before)

    // Both requests carry this id, so the second is a repeat: it must return the ids of the first
    // and add nothing.
    const headers = { token, 'x-request-id': 'newborns-0001-twins' }
    const first = await create([twin('大宝', 1), twin('小宝', 2)], {}, headers)
    const again = await create([twin('大宝', 1), twin('小宝', 2)], {}, headers)
    expect(first.code).toBe(10000)
    expect(again.data).toEqual(first.data)
    // New archives are appended, so cutting off the earlier count leaves what the two calls made:
    // two babies, not four.
    const made = archivesOf(app.sandbox, 1001).slice(before)
    expect(made.map((a) => [a.name, a.relation_id, a.beborn_week, a.beborn_day, a.childbirth_type])).toEqual([
      ['大宝', 3, 36, 3, 1],
      ['小宝', 3, 36, 3, 1],
    ])
  })

  // The first row claims two babies while one is sent; the second names an archive that this
  // account cannot use as the mother.
  it.each([
    [{ fetus_number: 2 }, '宝宝数量与分娩数量不一致'],
    [{ archive_id: 105 }, '档案不存在'],
  ])('refuses %j', async (extra, message) => {
    expect(await create([twin('大宝', 1)], extra)).toMatchObject({ code: 10001, message })
  })

  // One field is wrong in each row: a week too early, a day beyond the six that fit in a week, a
  // birth tomorrow, a name of eleven characters against a limit of ten, and an unknown kind of
  // delivery.
  it.each([
    [{ beborn_week: 23 }, '请选择出生孕周'],
    [{ beborn_day: 7 }, '请选择出生孕周'],
    [{ birth_date: '2026-06-02' }, '出生日期不能晚于今天'],
    [{ name: '一二三四五六七八九十一' }, '宝宝姓名最多10个字'],
    [{ childbirth_type: 4 }, '请选择分娩方式'],
  ])('refuses a baby with %j', async (change, message) => {
    expect(await create([{ ...twin('大宝', 1), ...change }])).toMatchObject({ message })
  })

  // A caller without a token gets its own code, 40003. Another account is told that the archive
  // does not exist, the same words as for an id it cannot use.
  it('refuses a stranger and another account’s mother', async () => {
    expect((await create([twin('大宝', 1)], {}, {})).code).toBe(40003)
    const other = issueToken(app.sandbox, 1002)
    expect(await create([twin('大宝', 1)], {}, { token: other })).toMatchObject({ message: '档案不存在' })
  })

  it('lists the children with their age, the chosen default kept, and deletes only own babies', async () => {
    await create([twin('大宝', 1), twin('小宝', 2)])
    // The seeded child comes first and is the default as long as none has been chosen; the new
    // babies follow in the order they were sent.
    const babies = await list()
    expect(babies.map((b) => [b.name, b.birth_m, b.birth_d, b.is_default])).toEqual([
      ['陈小宇', expect.any(Number), expect.any(Number), 1],
      ['大宝', 0, 2, 0],
      ['小宝', 0, 2, 0],
    ])
    // Choosing a default moves the mark and does not add a second one: exactly one baby carries it
    // afterwards.
    await call('web', 'GET', P.setDefault, { id: babies[2].id })
    expect((await list()).map((b) => b.is_default)).toEqual([0, 0, 1])
    const other = { token: issueToken(app.sandbox, 1002) }
    expect(await call('web', 'GET', P.remove, { id: babies[2].id }, other)).toMatchObject({
      message: '宝宝不存在',
    })
    // The mother's archive belongs to the caller but is not a baby, so the baby list must refuse
    // to delete it.
    expect(await call('web', 'GET', P.remove, { id: MOTHER })).toMatchObject({ message: '宝宝不存在' })
    expect((await call('web', 'GET', P.remove, { id: babies[2].id })).code).toBe(10000)
    // The chosen one gone, the first baby is the default again.
    expect((await list()).map((b) => [b.name, b.is_default])).toEqual([
      ['陈小宇', 1],
      ['大宝', 0],
    ])
  })

  it('edits a baby with checked fields', async () => {
    const [baby] = await list()
    // A complete valid edit. The two refusals below replace one field each, and the unchanged
    // record is sent last to show that the rest was acceptable.
    const record = {
      id: baby.id,
      image: 'http://127.0.0.1/oss/a.png',
      name: '宇宝',
      date_birth: '2023-04-02',
      sex: '1',
      temperature: '',
      weight: '3.25',
      hight: '50.00',
      is_default: 1,
    }
    // Two decimals pass, as in 3.25; a third is refused.
    expect(await call('web', 'POST', P.edit, { ...record, weight: '3.251' })).toMatchObject({
      message: '请输入正确的出生体重',
    })
    // A picture must be a web address; a script address in its place is refused like a missing
    // picture.
    expect(await call('web', 'POST', P.edit, { ...record, image: 'javascript:alert(1)' })).toMatchObject({
      message: '请上传头像',
    })
    expect((await call('web', 'POST', P.edit, record)).code).toBe(10000)
    expect((await list())[0]).toMatchObject({ name: '宇宝', image: record.image })
  })

  // Months 1 to 13 have a picture, and the values just outside, 0 and 14, are refused.
  it.each([
    [1, 10000],
    [13, 10000],
    [0, 10001],
    [14, 10001],
  ])('answers the parenting picture of month %i with %i', async (month, code) => {
    const reply = await call<{ content: string }>('web', 'GET', P.parenting, { month })
    expect(reply.code).toBe(code)
    if (code === 10000) expect(reply.data.content).toMatch(/^http/)
  })
})

describe('due date', () => {
  // Without a type the answer is a bare date, otherwise an object. A 28-day cycle gives 280 days
  // from 1 January, 8 October, and a 35-day cycle adds 7. In the third row 10 March is day 78, 11
  // weeks and 1 day, so counting starts on 22 December. The fourth adds 266 less 5 days, the last
  // 280 less the 87 days of 12 weeks and 3 days.
  it.each([
    [{ lastMenstrualPeriod: '2026-01-01', cycle: 35 }, '2026-10-15'],
    [{ type: 1, lastMenstrualPeriod: '2026-01-01', cycle: 28 }, { due_date: '2026-10-08' }],
    [
      { type: 2, date: '2026-03-10', num: 45 },
      { due_date: '2026-09-28', last_menstrual_period: '2025-12-22', yunzhou: '孕11周+1天' },
    ],
    [{ type: 3, date: '2026-01-31', num: 5 }, { due_date: '2026-10-19' }],
    [{ type: 4, date: '2026-05-01', weeks: 12, days: 3 }, { due_date: '2026-11-10' }],
  ])('computes %j as %j', async (body, data) => {
    expect(await call('health', 'POST', D.calculate, body)).toMatchObject({ code: 10000, data })
  })

  // A period that starts tomorrow, a measure of 90 above the limit of 84, and weeks left blank,
  // which must be refused and not counted as zero.
  it.each([
    [{ lastMenstrualPeriod: '2026-06-02', cycle: 28 }, '末次月经日期不能晚于今天'],
    [{ type: 2, date: '2026-03-10', num: 90 }, 'CRL测量值应在3至84毫米之间'],
    [{ type: 4, date: '2026-05-01', weeks: '', days: 1 }, '请输入对应孕周'],
  ])('refuses %j', async (body, message) => {
    expect(await call('health', 'POST', D.calculate, body)).toMatchObject({ code: 10001, message })
  })

  it('sets a due date, keeps the first one of the pregnancy, and resets it', async () => {
    const info = async (id: number) =>
      (await call<Record<string, unknown>>('health', 'GET', PREGNANCY_PATHS.dueDateInfo, { archive_id: id }))
        .data
    // Read before anything is set: this seeded date has to survive as first_due_date once a new
    // one is stored.
    const first = (await info(MOTHER)).due_date
    const set = {
      archive_id: MOTHER,
      date: '2026-09-01',
      weight_before_pregnancy: '52',
      height_before_pregnancy: '163',
    }
    // 251 is refused as a weight before the valid set is sent, so first_due_date below still stems
    // from the seed.
    expect(await call('health', 'POST', D.set, { ...set, weight_before_pregnancy: '251' })).toMatchObject({
      message: '请输入合理体重数据',
    })
    expect((await call('health', 'POST', D.set, set)).code).toBe(10000)
    expect(await info(MOTHER)).toMatchObject({
      due_date: '2026-09-01',
      first_due_date: first,
      is_due_date: 1,
    })
    // The husband's archive cannot carry one.
    expect(await call('health', 'POST', D.set, { ...set, archive_id: 102 })).toMatchObject({
      message: '请选择女性档案',
    })
    // The reset also clears the remembered first date. Setting 1 September again therefore makes
    // that date the first one, where the earlier set had kept the seeded date.
    expect((await call('health', 'POST', D.reset, { archive_id: MOTHER })).code).toBe(10000)
    expect(await info(MOTHER)).toMatchObject({ is_due_date: 0, first_due_date: '' })
    expect((await call('health', 'POST', D.set, set)).code).toBe(10000)
    expect(await info(MOTHER)).toMatchObject({ first_due_date: '2026-09-01' })
    // Account 1002 does not own the mother's archive and must not be able to reset her due date.
    const other = { token: issueToken(app.sandbox, 1002) }
    expect(await call('health', 'POST', D.reset, { archive_id: MOTHER }, other)).toMatchObject({
      message: '档案不存在',
    })
  })
})
