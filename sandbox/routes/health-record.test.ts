// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse, Page } from '@/api/envelope'
import { RECORD_PATHS as P } from '@/api/health/record.paths'
import type { MedicalRecord } from '@/api/health/record-medical.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { ovulationDays, shiftDay } from './health-record-data'

/**
 * The server and both tokens are shared by all tests of the file. Account 1001 owns archive 101
 * and is the default caller; 1002 plays the stranger.
 */
let app: FastifyInstance
const tokens: Record<number, string> = {}

/**
 * Sends data as the query string for GET and as the JSON body for POST, because the handlers are
 * registered for one method each. The uid picks the token, so it must be one that beforeAll has
 * filled.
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

beforeAll(async () => {
  app = buildSandbox({ log: () => {} })
  await app.ready()
  tokens[1001] = issueToken(app.sandbox, 1001)
  tokens[1002] = issueToken(app.sandbox, 1002)
})
afterAll(() => app.close())

describe('health-record sandbox', () => {
  it.each([
    ['GET', P.temperatureList, { file_id: 101 }],
    ['POST', P.saveTemperature, { file_id: 101, date: '2025-01-01', temperature: '36.5' }],
    ['POST', P.medicalList, { page: 1, limit: 10, file_id: 101 }],
    ['POST', P.medicalFind, { id: 1 }],
    ['POST', P.medicalDelete, { id: 1 }],
  ] as const)('answers %s %s only for the account that owns the archive', async (method, path, data) => {
    const reply = await call<unknown>(method, path, data, 1002)
    // The list route filters by the caller's archives and does not refuse a foreign file_id, so a
    // stranger gets a successful but empty page. The other routes answer with a refusal.
    if (path === P.medicalList) expect((reply.data as Page<MedicalRecord>).total).toBe(0)
    else expect(reply.code).not.toBe(10000)
  })

  // Each row breaks one rule. The man's 36.5 is a valid reading, so the archive check must refuse
  // it, while 34.9 lies just under the lower bound of 35 and is reached only after the archive and
  // date checks pass.
  it.each([
    ['a man', 102, '36.5', '本工具仅限女性档案记录使用'],
    ['a woman, too cold', 101, '34.9', '请输入正确的体温'],
  ])('refuses a temperature for %s', async (_name, file_id, temperature, message) => {
    const reply = await call('POST', P.saveTemperature, { file_id, temperature, date: '2025-01-01' })
    expect(reply).toMatchObject({ code: 10001, message })
  })

  it('keeps a medical record only with pictures and a visit date, and at most nine pictures', async () => {
    const base = { file_id: 101, type: 1, visit_time: '2025-01-02', visiting_hospital: '协和医院' }
    // An empty string splits into no pictures, which counts as a missing required field.
    expect((await call('POST', P.medicalAdd, { ...base, case: '' })).message).toBe('请填写完整必填信息')
    // Ten addresses, one over the limit of nine.
    const ten = Array.from({ length: 10 }, (_, i) => `https://img.test/${i}.png`).join(',')
    expect((await call('POST', P.medicalAdd, { ...base, case: ten })).code).toBe(10001)
    const added = await call<{ id: number }>('POST', P.medicalAdd, {
      ...base,
      case: 'https://img.test/a.png',
    })
    expect(added.code).toBe(10000)
    const found = await call<MedicalRecord>('POST', P.medicalFind, { id: added.data.id })
    // The pictures were sent as one string and come back as an array; file_name is filled from the
    // archive when the reply is built.
    expect(found.data).toMatchObject({
      health_file_id: 101,
      case: ['https://img.test/a.png'],
      file_name: '林晓雨',
    })
  })
})

describe('ovulation by the thermal shift', () => {
  it('marks the last low day before three days above the cover line, once 30 days are recorded', () => {
    const start = '2025-01-01'
    // Days 0 to 15 alternate between 36.3 and 36.35, and days 16 to 33 stay at 36.75. The last low
    // day is therefore index 15, 2025-01-16.
    const temps = Array.from({ length: 34 }, (_, i) => ({
      date: shiftDay(start, i),
      temperature: i < 16 ? 36.3 + (i % 2) * 0.05 : 36.75,
    }))
    expect([...ovulationDays(temps)]).toEqual([shiftDay(start, 15)])
    // The first 29 days still contain the whole rise, so the empty result comes from having too
    // few records.
    expect(ovulationDays(temps.slice(0, 29)).size).toBe(0)
  })
})
