// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { JAUNDICE_PATHS as P } from '@/api/health/child-care.paths'
import type {
  JaundiceChartData,
  JaundiceList,
  JaundiceRecord,
  JaundiceVerdict,
} from '@/api/health/jaundice.types'
import { jaundiceChartModel } from '@/utils/jaundice'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'
import {
  bhutaniZone,
  curvesAt,
  judgeReading,
  referenceCaption,
  referenceOfDay,
  toMgdl,
  toMicromol,
} from '@/utils/health/jaundice-nomogram'

// These cases call the scale functions directly, with no server. Boundary pairs one tenth apart
// pin which side of a curve a reading falls on, so a change from "at or above" to "above" fails
// here.
describe('the hour-specific nomogram', () => {
  it.each([
    // On each curve a reading counts in the zone above it; just under, in the zone below.
    [24, 8.0, 'high'],
    [24, 7.9, 'highIntermediate'],
    [24, 6.3, 'highIntermediate'],
    [24, 6.2, 'lowIntermediate'],
    [24, 4.8, 'lowIntermediate'],
    [24, 4.7, 'low'],
    [48, 13.0, 'high'],
    [48, 10.8, 'highIntermediate'],
    [48, 8.4, 'low'],
    [72, 15.9, 'high'],
    [72, 13.2, 'lowIntermediate'],
    [96, 17.3, 'high'],
    [96, 12.5, 'low'],
    // Between two ages the curves are straight: at 30 h the 95th is halfway from 8.0 to 10.8.
    [30, 9.4, 'high'],
    [30, 9.3, 'highIntermediate'],
    // The ages the nomogram covers, both ends included.
    [12, 6.0, 'high'],
    [144, 17.4, 'highIntermediate'],
  ])('%i h, %f mg/dL → %s', (hours, value, zone) => {
    // At 72 h, 15.9 is on the 95th curve and counts as high, and 13.2 stays in the low
    // intermediate zone because it is under the 75th.
    expect(bhutaniZone(hours, value)).toBe(zone)
  })

  // Ages a tenth of an hour past either end must give undefined rather than the nearest curve. NaN
  // belongs in the list because an age that could not be computed must not end up in a zone.
  it.each([11.9, 144.1, 0, Number.NaN])('says nothing at %f h, outside its ages', (hours) => {
    expect(curvesAt(hours)).toBeUndefined()
    expect(bhutaniZone(hours, 20)).toBeUndefined()
  })

  // Results are whole numbers: 12 × 17.1 = 205.2 gives 205, 15 × 17.1 = 256.5 goes up to 257, and
  // 0.1 × 17.1 = 1.71 gives 2.
  it.each([
    [12, 205],
    [10, 171],
    [15, 257],
    [0.1, 2],
  ])('%f mg/dL is %i µmol/L (× 17.1)', (mg, umol) => {
    expect(toMicromol(mg)).toBe(umol)
  })
  // The way back is rounded as well: 205 / 17.1 is about 11.99 and must read exactly 12, so a
  // value converted to µmol/L and back shows as it was typed.
  it.each([
    [205, 12],
    [342, 20],
    [171, 10],
  ])('%i µmol/L is %f mg/dL', (umol, mg) => {
    expect(toMgdl(umol)).toBe(mg)
  })

  // Day indexes count from 0 and are judged at the middle of the day, so index 1 is 36 h. There
  // the 75th is 8.8 and the 95th 10.8: 10.0 lies between them for level 1, 10.8 reaches level 2
  // and 6.0 stays at level 0. On the term scale 12.0 and 15.0 both belong to the middle level.
  it.each([
    // Day 2 of life is judged at 36 h on the nomogram; day 7 (156 h) on the popup's scale for term babies.
    [10.0, 1, false, 1, '高中危区'],
    [10.8, 1, false, 2, '高危区'],
    [6.0, 1, false, 0, '低危区'],
    [11.9, 6, false, 0, '安全范围'],
    [12.0, 6, false, 1, '需警惕'],
    [15.0, 6, false, 1, '需警惕'],
    [15.1, 6, false, 2, '建议及时就医'],
    // A child born before 35 weeks is always judged on the preterm scale.
    [10.0, 1, true, 1, '需警惕'],
    [13.5, 3, true, 2, '建议及时就医'],
  ])('%f mg/dL on day index %i (preterm %s) → level %i %s', (value, day, preterm, level, result) => {
    const verdict = judgeReading(value, day, preterm)
    expect(verdict).toMatchObject({ level, result })
    // The explanation has to quote the reading in the second unit too. The expected number comes
    // from the same conversion function, so this checks the wording and not the arithmetic.
    expect(verdict.analysis).toContain(`${toMicromol(value)}μmol/L`)
  })

  it('draws the 75th percentile as the reference while the nomogram covers the day, then the safe value', () => {
    // Index 5 is 132 h, still inside the 12 to 144 h range, and gives 15.5. Index 6 is 156 h, past
    // the range, and falls to the fixed 12, so the line drops between those two days.
    expect([0, 1, 3, 5, 6, 13].map((d) => referenceOfDay(d, false))).toEqual([4.6, 8.8, 14.3, 15.5, 12, 12])
    // A preterm child gets 10 on the very first day, although 12 h is an age the nomogram covers.
    expect(referenceOfDay(0, true)).toBe(10)
  })

  it('rates a reading above the line as at least to watch and one below it as reassuring, every day', () => {
    for (const preterm of [false, true])
      for (let day = 0; day < 14; day++) {
        // The drawn line and the verdict come from separate functions, and this sweep ties them
        // together for 14 days on both scales. A tenth is the smallest step a reading can have, so
        // line ± 0.1 are the nearest readings on either side.
        const line = referenceOfDay(day, preterm)
        expect(judgeReading(line + 0.1, day, preterm).level, `day ${day} above`).toBeGreaterThan(0)
        expect(judgeReading(line - 0.1, day, preterm).level, `day ${day} below`).toBe(0)
      }
    // The reading of the report: 12.5 on the fourth day lies below its line of 14.3.
    expect(referenceOfDay(3, false)).toBeGreaterThan(12.5)
    expect(judgeReading(12.5, 3, false).result).toBe('低中危区')
  })

  it('captions the line with the days and values the line is drawn from', () => {
    const caption = referenceCaption()
    // Finds the last day index whose reference differs from the term value of 12. That is index 5,
    // so the caption must name days 1 to 6. If the term value changes, the 12 here has to change
    // with it.
    const lastNomogramDay = [...Array(14).keys()].filter((d) => referenceOfDay(d, false) !== 12).at(-1) ?? -1
    expect(caption).toContain(`出生第1至${lastNomogramDay + 1}天`)
    expect(caption).toContain('Bhutani')
    expect(caption).toContain(`足月儿${referenceOfDay(13, false)}`)
    expect(caption).toContain(`早产儿${referenceOfDay(0, true)}mg/dL`)
  })
})

describe('jaundice records', () => {
  // The clock is fixed at noon on 10 March, which makes the 10th the last date a record may carry
  // and keeps the "later than now" case on the 11th stable.
  const NOW = Date.parse('2025-03-10T12:00:00+08:00')
  let app: FastifyInstance
  let token = ''
  let otherToken = ''
  const newborn = 9_911
  let seeded = 0

  // The default for "as" is evaluated at each call, so it picks up the token that beforeAll
  // assigns later. Data travels as the query for GET and as the body for POST.
  async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, as = token) {
    const url = `/health/${path}`
    const headers = { token: as }
    const reply =
      method === 'GET'
        ? await app.inject({ method, url, query: data as Record<string, string>, headers })
        : await app.inject({ method, url, payload: data, headers })
    return reply.json<ApiResponse<T>>()
  }
  // Starts from a complete valid record and lets the given fields override it, so a refusal case
  // spoils one field and its message points at one check. The empty id asks for a new record.
  const save = (fields: Record<string, unknown>) =>
    call<{ id: number }>('POST', P.save, {
      id: '',
      file_id: newborn,
      record_date: '2025-03-08',
      check_part: 1,
      jaundice_val: '9.5',
      description: '',
      image: [],
      ...fields,
    })

  beforeAll(async () => {
    app = buildSandbox({ log: () => {}, now: () => NOW })
    await app.ready()
    token = issueToken(app.sandbox, 1001)
    otherToken = issueToken(app.sandbox, 1002)
    const family = app.sandbox.state(archiveState).byUser.get(1001) ?? []
    // Looked up before the newborn is added, because that archive has relation_id 3 as well and
    // must not be taken for the one with sample readings.
    seeded = family.find((a) => a.relation_id === 3)?.id ?? 0
    // The array belongs to the running app's state, so pushing adds the child to account 1001.
    // Born on 6 March at 39 weeks, it counts as term, and a reading of 8 March falls on day index
    // 2.
    family.push({
      ...family[0],
      id: newborn,
      relation_id: 3,
      birth_date: '2025-03-06',
      beborn_week: 39,
      create_time: '2025-03-06 10:00:00',
    })
  })
  afterAll(() => app.close())

  it('charts the last reading of each day of life as a number and judges the newest one', async () => {
    // Has to run before the first save: with no readings the answer is an empty array, not null.
    // It also shows that this child receives no sample rows.
    expect((await call<JaundiceVerdict | []>('GET', P.last, { file_id: newborn })).data).toEqual([])
    await save({ record_date: '2025-03-07', jaundice_val: '7.0' })
    await save({ record_date: '2025-03-08', jaundice_val: '9.5' })
    await save({ record_date: '2025-03-08', jaundice_val: '13.4', check_part: 2 })
    const chart = (await call<JaundiceChartData>('GET', P.chart, { file_id: newborn })).data
    // Index 0 and index 3 have no reading and stay empty strings. Index 2 had 9.5 and then 13.4 on
    // one date, and the one saved later is shown.
    expect(chart.user.slice(0, 4)).toEqual(['', 7, 13.4, ''])
    expect(chart.base).toHaveLength(14)
    // The chart's axis: 13.4 under a reference that peaks at 15.5 runs to 19, as the scale has it.
    expect(jaundiceChartModel(chart)?.yMax).toBe(19)
    // Day 3 of life, about 60 h: 13.4 lies between the 75th (12.3) and the 95th (14.8).
    const verdict = (await call<JaundiceVerdict>('GET', P.last, { file_id: newborn })).data
    expect(verdict).toMatchObject({ level: 1, result: '高中危区' })
  })

  // '0' has an accepted form but is below the lowest value, '100' has too many digits and '9.55'
  // too many decimals. 5 March is the day before the birth.
  it.each([
    [{ check_part: 3 }, '请选择测量部位'],
    [{ jaundice_val: '0' }, '请输入正确黄疸值'],
    [{ jaundice_val: '100' }, '请输入正确黄疸值'],
    [{ jaundice_val: '9.55' }, '请输入正确黄疸值'],
    [{ record_date: '2025-03-05' }, '记录时间不能早于出生日期'],
    [{ record_date: '2025-03-11' }, '记录时间不能晚于当前时间'],
    [{ image: ['javascript:alert(1)'] }, '图片格式不正确'],
    [{ description: '字'.repeat(151) }, '症状描述不能超过150个字'],
  ])('refuses %o with "%s"', async (fields, message) => {
    expect(await save(fields)).toMatchObject({ code: 10001, message })
  })

  it("keeps another account's archive and records out of reach", async () => {
    const mine = (await save({})).data.id
    // The other account gets the same message as for an archive that does not exist, so the answer
    // does not reveal that the id is taken.
    expect((await call('GET', P.list, { file_id: newborn, page: 1, limit: 20 }, otherToken)).message).toBe(
      '档案不存在',
    )
    expect((await call('POST', P.remove, { id: mine, file_id: newborn }, otherToken)).code).not.toBe(10000)
    // An id of this account's child under another of its archives is no record of that archive.
    expect((await call('GET', P.detail, { id: mine, file_id: seeded })).message).toBe('记录不存在')
  })

  it('edits and deletes a record, and answers the detail pictures as JSON text', async () => {
    const id = (await save({ image: ['http://x.test/a.png'] })).data.id
    // Passing the id back turns the save into an edit, and the picture list is replaced as a
    // whole.
    expect(
      (await save({ id, jaundice_val: '8.8', image: ['http://x.test/a.png', 'http://x.test/b.png'] }))
        .message,
    ).toBe('编辑成功')
    const detail = (await call<JaundiceRecord>('GET', P.detail, { id, file_id: newborn })).data
    expect(detail).toMatchObject({
      jaundice_val: '8.8',
      image: '["http://x.test/a.png","http://x.test/b.png"]',
    })
    expect((await call('POST', P.remove, { id, file_id: newborn })).code).toBe(10000)
    expect((await call('GET', P.detail, { id, file_id: newborn })).code).not.toBe(10000)
  })

  it('seeds a seeded child with more than a page of readings, one voided, and pages them', async () => {
    const first = (await call<JaundiceList>('GET', P.list, { file_id: seeded, page: 1, limit: 20 })).data
    const second = (await call<JaundiceList>('GET', P.list, { file_id: seeded, page: 2, limit: 20 })).data
    // The voided reading still counts: 24 rows make a page of 20 and a page of 4, and the client
    // receives the voided row with is_del set to -1.
    expect(first.count).toBe(24)
    expect(first.result).toHaveLength(20)
    expect(second.result).toHaveLength(4)
    expect([...first.result, ...second.result].filter((r) => r.is_del === -1)).toHaveLength(1)
  })
})
