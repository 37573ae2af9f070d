// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { GeneratedName, NameCondition, NameRecordPage } from '@/api/ai-name.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { birthChartOf } from './ai-name-chart'
import { avoidedChars, generateNames } from './ai-name-generate'
import { AI_NAME_JOB_MS, chargesOf } from './ai-name'

let app: FastifyInstance
beforeAll(async () => {
  // One app serves all tests in the file, with logging silenced.
  app = buildSandbox({ log: () => {} })
  await app.ready()
})
// The exact charge counts asserted further down rely on each test starting from a fresh state.
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }))
afterAll(() => app.close())

const base = '/ai-companion/api/ai/generate-name/'
/**
 * Calls a naming route as the given member and returns the parsed body. The tests therefore judge
 * success by the code in the body, 10000, and not by the HTTP status.
 */
async function call<T>(
  uid: number,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
  requestId?: string,
) {
  const headers: Record<string, string> = { authorization: `Bearer ${issueToken(app.sandbox, uid)}` }
  // Sent only when given; the charging test uses it to show that a repeated id yields the same
  // job.
  if (requestId) headers['x-request-id'] = requestId
  const res = await app.inject({ method, url: `${base}${path}`, headers, payload })
  return res.json<{ code: number; msg?: string; data: T }>()
}
/**
 * Moves the sandbox clock forward, so a job comes to its end without the test really waiting.
 */
const advance = (ms: number) =>
  app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: ms } })

/**
 * A valid condition that each test varies through `over`. Its birth time of 18:05 lies after the
 * 16:27 turn of spring on that day, so the year pillar is 甲辰 and no longer 癸卯.
 */
const condition = (over: Partial<NameCondition> = {}): NameCondition => ({
  surname: '李',
  birthInfo: {
    isBorn: 1,
    type: 'solar',
    date: '2024-02-04',
    solarDate: '2024-02-04',
    hour: 18,
    minute: '05',
  },
  gender: 2,
  nameLength: 2,
  nameStyle: ['清新'],
  meaning: ['平安'],
  avoidWords: '',
  other: '',
  ...over,
})

describe('birth chart', () => {
  it.each([
    // The year pillar turns at the start of spring (4 Feb 2024, 16:27), not at New Year.
    ['2000-01-01', 0, ['己卯', '丙子', '戊午', '壬子']],
    ['2024-02-04', 10, ['癸卯', '乙丑', '戊戌', '丁巳']],
    ['2024-02-04', 18, ['甲辰', '丙寅', '戊戌', '辛酉']],
    ['2023-03-22', '', ['癸卯', '乙卯', '己卯']],
  ])('gives the pillars of %s at hour %s', (solarDate, hour, pillars) => {
    // The date "x" with type "lunar" shows that the chart is built from solarDate alone. An empty
    // minute counts as 0.
    const chart = birthChartOf({ isBorn: 1, type: 'lunar', date: 'x', solarDate, hour, minute: '' })
    expect(chart?.pillars).toEqual(pillars)
    // Each pillar has two characters and each character carries one element: four pillars add up
    // to 8, and the row without an hour to 6.
    expect(Object.values(chart?.counts ?? {}).reduce((a, b) => a + b, 0)).toBe(pillars.length * 2)
  })

  it('finds the missing elements, and has no chart for an unborn baby', () => {
    // 己卯 丙子 戊午 壬子: earth, wood, fire, water, earth, fire, water, water; no metal.
    expect(birthChartOf({ isBorn: 1, date: '2000-01-01', hour: '00', minute: '00' })?.lacking).toEqual(['金'])
    expect(birthChartOf({ isBorn: 0 })).toBeUndefined()
  })
})

describe('name generation', () => {
  it('never uses an avoided character or the surname, whatever the separators', () => {
    expect([...avoidedChars('安、宁，悦, 欣 a1')]).toEqual(['安', '宁', '悦', '欣'])
    const names = generateNames(condition({ surname: '安', avoidWords: '宁、悦，欣,瑜 清' }), 7)
    // Keeps the loop below from passing merely because the list is empty or nearly so.
    expect(names.length).toBeGreaterThan(3)
    for (const n of names) {
      expect(n.fullName.startsWith('安')).toBe(true)
      // The surname is cut off first, since 安 is both the surname and a character the given name
      // must avoid.
      expect(n.fullName.slice(1)).not.toMatch(/[安宁悦欣瑜清]/)
    }
  })

  it('fills the elements asked for, keeps the length and gives tone-marked pinyin', () => {
    const names = generateNames(condition({ wantElements: ['水'], nameLength: 1 }), 3)
    expect(names.every((n) => n.characters.length === 1)).toBe(true)
    // An element asked for adds 3 to a character's score. The one style and one meaning here add
    // at most 2, plus a seeded fraction below 1, so water characters are sorted ahead of all
    // others.
    expect(names[0].characters[0].fiveElement).toBe('水')
    expect(names[0].tags).toContain('五行补水')
    expect(names[0].pinyin).toMatch(/^lǐ [a-zāáǎàēéěèīíǐìōóǒòūúǔùüǘǚǜ]+$/)
    // The birth chart is still quoted although the elements asked for replace the ones it lacks.
    expect(names[0].recommendReason).toContain('八字甲辰 丙寅 戊戌 辛酉')
  })
})

describe('naming jobs', () => {
  it('runs a job to its names, lists it and keeps it per member', async () => {
    const made = await call<{ recordId: number }>(
      1001,
      'POST',
      'generate',
      condition({ avoidWords: '清' }),
      'gen-0001-aaaa-bbbb',
    )
    const id = made.data.recordId
    expect((await call<{ status: number }>(1001, 'GET', `queryStatus/${id}`)).data.status).toBe(0)
    // Asking for the result before the job is done must be refused, not answered with an empty
    // list.
    expect((await call(1001, 'GET', `result/${id}`)).code).not.toBe(10000)
    await advance(AI_NAME_JOB_MS)
    expect((await call<{ status: number }>(1001, 'GET', `queryStatus/${id}`)).data.status).toBe(2)
    const names = (await call<GeneratedName[]>(1001, 'GET', `result/${id}`)).data
    expect(names.every((n) => !n.fullName.includes('清'))).toBe(true)
    const list = (await call<NameRecordPage>(1001, 'GET', 'list?pageNum=1&pageSize=20')).data
    expect(list.records[0]).toMatchObject({
      recordId: id,
      status: 2,
      genderStr: '女孩',
      nameLengthStr: '双字名',
    })
    // The list and the result must agree, which holds because the seed fixes the order of the
    // names.
    expect(list.records[0].nameList).toEqual(names.map((n) => n.fullName))
    // Another member gets no result for the same record id.
    expect((await call(1002, 'GET', `result/${id}`)).code).not.toBe(10000)
    expect((await call(1001, 'GET', `getCondition/${id}`)).data).toMatchObject({
      surname: '李',
      avoidWords: '清',
    })
  })

  it('charges a start once, a re-run of a failed or cancelled job not again, a re-run of a done one anew', async () => {
    // Makes the next job of member 1001 fail, which is why the first one ends in status 3 below.
    await app.inject({
      method: 'POST',
      url: '/ai-companion/__test/ai-name',
      payload: { uid: 1001, failNext: 1 },
    })
    const first = (
      await call<{ recordId: number }>(1001, 'POST', 'generate', condition(), 'gen-0002-aaaa-bbbb')
    ).data
    // The same tap sent again is the same job.
    const again = (
      await call<{ recordId: number }>(1001, 'POST', 'generate', condition(), 'gen-0002-aaaa-bbbb')
    ).data
    expect(again.recordId).toBe(first.recordId)
    await advance(AI_NAME_JOB_MS)
    expect((await call<{ status: number }>(1001, 'GET', `queryStatus/${first.recordId}`)).data.status).toBe(3)
    // Two taps with one request id cost one charge, and the failure does not change that count.
    expect(chargesOf(app.sandbox, 1001)).toBe(1)

    // A re-run is a new record with its own id, not the old one started again.
    const rerun = (
      await call<{ recordId: number }>(1001, 'POST', `renew/${first.recordId}`, {}, 'renew-0001-aaaa-bb')
    ).data
    expect(rerun.recordId).not.toBe(first.recordId)
    expect((await call(1001, 'POST', `cancel/${rerun.recordId}`, {}, 'cancel-001-aaaa-bb')).code).toBe(10000)
    expect((await call<{ status: number }>(1001, 'GET', `queryStatus/${rerun.recordId}`)).data.status).toBe(4)
    const third = (
      await call<{ recordId: number }>(1001, 'POST', `renew/${rerun.recordId}`, {}, 'renew-0002-aaaa-bb')
    ).data
    // Still one charge after a failed job, a cancelled re-run and a third start, because neither
    // of the earlier two delivered names.
    expect(chargesOf(app.sandbox, 1001)).toBe(1)

    await advance(AI_NAME_JOB_MS)
    expect((await call<{ status: number }>(1001, 'GET', `queryStatus/${third.recordId}`)).data.status).toBe(2)
    // A job that is done can no longer be cancelled.
    expect((await call(1001, 'POST', `cancel/${third.recordId}`, {}, 'cancel-002-aaaa-bb')).code).not.toBe(
      10000,
    )
    // The third job did deliver names, so running it again is a new purchase and the count rises
    // from 1 to 2.
    await call(1001, 'POST', `renew/${third.recordId}`, {}, 'renew-0003-aaaa-bb')
    expect(chargesOf(app.sandbox, 1001)).toBe(2)
  })

  // The last two rows sit just past their limits: 21 characters where 20 are allowed, and four
  // styles where three are.
  it.each([
    [{ surname: 'Li' }, '请输入正确的姓氏'],
    [{ surname: '' }, '请输入正确的姓氏'],
    [{ avoidWords: '一'.repeat(21) }, '避免用字最多20个字'],
    [{ nameStyle: ['温柔', '清新', '大气', '古风'] }, '风格和寓意最多选择3个'],
  ])('refuses a condition of %o', async (over, msg) => {
    const reply = await call(1001, 'POST', 'generate', condition(over))
    expect(reply).toMatchObject({ code: 10001, msg })
    // A condition that is refused must not cost anything.
    expect(chargesOf(app.sandbox, 1001)).toBe(0)
  })
})
