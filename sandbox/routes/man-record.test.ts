// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { MALE_RECORD_PATHS as R } from '@/api/mens-health.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'

/**
 * Rebuilt before each case and closed after it, so entries saved by one case do not add to the
 * counts another expects.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = buildSandbox()
  await app.ready()
})
afterEach(() => app.close())

/**
 * Looks the archive up by name within the account and gives undefined when there is none, so a
 * misspelt name shows up later as a refused request.
 */
const idOf = (uid: number, name: string) => archivesOf(app.sandbox, uid).find((a) => a.name === name)?.id
/**
 * Data travels as a query string for GET, with each value turned into text, and as a JSON body for
 * POST. The health routes take the login from a 'token' header.
 */
const call = async (uid: number, method: 'GET' | 'POST', path: string, data: Record<string, unknown>) => {
  const url = `/health${path.startsWith('/') ? path : `/${path}`}`
  const headers = { token: issueToken(app.sandbox, uid) }
  const reply =
    method === 'GET'
      ? await app.inject({
          method,
          url,
          query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])),
          headers,
        })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<{
    code: number
    message: string // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case reads its own reply
    data: any
  }>()
}

describe('men’s measurement records', () => {
  it('stores an entry per archive, judges it and pages the history', async () => {
    const man = idOf(1001, '陈志强')
    for (const [ua, day] of [
      [300, '2026-12-01'],
      [410, '2026-12-02'],
      [430, '2026-12-03'],
    ] as const) {
      const added = await call(1001, 'POST', R.addUricAcid, {
        file_id: man,
        record_date: day,
        ua,
      })
      expect(added).toMatchObject({ code: 10000, message: '保存成功' })
      expect(typeof added.data).toBe('number')
    }
    // Two of the three entries fit the page, yet the count stays 3: it covers the whole history,
    // not the page.
    const page1 = await call(1001, 'GET', R.historyUricAcid, { file_id: man, page: 1, limit: 2 })
    expect(page1.data.count).toBe(3)
    // Newest first; 430 is above the men's limit of 420.
    expect(page1.data.list.map((r: { ua: string; uaLevel: string }) => [r.ua, r.uaLevel])).toEqual([
      ['430', 'high'],
      ['410', 'normal'],
    ])
    const last = await call(1001, 'GET', R.lastUricAcid, { file_id: man })
    expect(last.data.ua).toBe('430')
  })

  // Each row breaks one input and keeps those checked before it valid, because the route stops at
  // the first fault. The picture case is reached only once all four lipid values have passed.
  it.each([
    [R.addUricAcid, { ua: 1200 }, '尿酸值应在50~1190μmol/L之间'],
    [R.addUricAcid, { ua: '' }, '请选择尿酸值'],
    [R.addBasalMetabolism, { age: 30, gender: '1', height: 250, weight: 70 }, '身高应在40~220cm之间'],
    [R.addBasalMetabolism, { age: 30, gender: '3', height: 170, weight: 70 }, '请选择性别'],
    [R.addBloodLipid, { tc: '52', ldl_c: '3', hdl_c: '1.2', tg: '1.1' }, '总胆固醇应在1.00~20.00mmol/L之间'],
    [
      R.addBloodLipid,
      { tc: '5', ldl_c: '3', hdl_c: '1.2', tg: '1.1', ocr_res: '2', ocr_img: 'javascript:x' },
      '图片地址不正确',
    ],
    [R.addCentralObesity, { gender: '1', waist: 90 }, '请选择臀围'],
  ])('refuses %s with %j', async (path, fields, message) => {
    // The archive and the day are valid in each case, so the refusal must come from the fields
    // under test.
    const reply = await call(1001, 'POST', path, {
      file_id: idOf(1001, '陈志强'),
      record_date: '2026-12-01',
      ...fields,
    })
    expect(reply).toMatchObject({ code: 10001, message })
  })

  it('keeps one account out of another’s archives and entries', async () => {
    const man = idOf(1001, '陈志强')
    const { data: id } = await call(1001, 'POST', R.addBasalMetabolism, {
      file_id: man,
      record_date: '2026-12-01',
      age: 35,
      gender: '1',
      height: 176,
      weight: '74.2',
    })
    expect(
      (await call(1002, 'GET', R.historyBasalMetabolism, { file_id: man, page: 1, limit: 10 })).message,
    ).toBe('档案不存在')
    // No archive is sent here, so the refusal comes from matching the entry's account. The history
    // request above is stopped earlier, at the archive.
    expect((await call(1002, 'POST', R.delBasalMetabolism, { id })).message).toBe('记录不存在')
    // Despite its name, this path reads the entry given by id; it does not pick the newest.
    const own = await call(1001, 'GET', R.lastBasalMetabolism, { file_id: man, id })
    // Inputs come back as text, the rate as a number. 1672 agrees with the Mifflin-St Jeor
    // equation for a man: 10 × 74.2 + 6.25 × 176 − 5 × 35 + 5.
    expect(own.data).toMatchObject({ height: '176', bmr: 1672 })
    expect((await call(1001, 'POST', R.delBasalMetabolism, { id })).code).toBe(10000)
  })

  it('answers a report photo with example values that say they are a stand-in', async () => {
    // The picture need not exist: the route checks the form of the URL and derives its figures
    // from the characters.
    const reply = await call(1001, 'GET', R.recognitionBloodLipid, { url: 'http://127.0.0.1/oss/report.png' })
    expect(reply.data).toMatchObject({
      tc: expect.stringMatching(/^\d+\.\d\d$/),
      notice: expect.stringContaining('替身'),
    })
    expect((await call(1001, 'GET', R.recognitionBloodLipid, { url: 'file:///etc/passwd' })).code).toBe(10001)
  })
})
