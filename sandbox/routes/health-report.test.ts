// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { REPORT_PATHS } from '@/api/health/report.paths'
import type { CalorieReport, DietReport, LastReportDate, ReportContent } from '@/api/health/report.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'

/**
 * Set anew before each test together with the server, so no test sees another's changes.
 */
let app: FastifyInstance
let token: string
let fileId: number

/**
 * Drops a leading slash from the path so that both spellings give one valid URL, and turns numbers
 * into strings for the query. The default for as is evaluated on each call and so picks up the
 * current test's token.
 */
const get = async <T>(path: string, query: Record<string, string | number>, as = token) =>
  (
    await app.inject({
      method: 'GET',
      url: `/health/${path.replace(/^\//, '')}`,
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers: { token: as },
    })
  ).json<ApiResponse<T>>()

beforeEach(async () => {
  // 2025-07-20 is a Sunday, so both its week and its month are still running. The expected periods
  // below all follow from this.
  app = buildSandbox({ now: () => Date.parse('2025-07-20T04:00:00Z') })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
  fileId = archivesOf(app.sandbox, 1001)[0].id
})
afterEach(() => app.close())

describe('health report area', () => {
  it('answers the days of a month and the finished months of a year that have data', async () => {
    const days = await get<number[]>(REPORT_PATHS.reportDays, {
      file_id: fileId,
      date: '2025-07',
      dateType: 'month',
    })
    expect(days.data.length).toBeGreaterThan(10)
    // The 20th is today and is left out, so the latest day that can appear is the 19th.
    expect(Math.max(...days.data)).toBeLessThanOrEqual(19)
    const months = await get<number[]>(REPORT_PATHS.reportDays, {
      file_id: fileId,
      date: '2025',
      dateType: 'year',
    })
    // The diet and exercise logs keep a year of records.
    expect(months.data).toEqual([1, 2, 3, 4, 5, 6])
    const last = await get<LastReportDate>(REPORT_PATHS.lastReportDate, { file_id: fileId })
    // The week from 14 to 20 July is not over, which leaves 7 to 13 July, Monday to Sunday, as the
    // last full week. In the same way June is the last full month.
    expect(last.data).toEqual({
      week: { year: 2025, month: 7, start: '2025-07-07', end: '2025-07-13' },
      month: { year: 2025, month: 6 },
    })
  })

  it('answers the sections of a period only for an own archive', async () => {
    const period = { file_id: fileId, start_date: '2025-07-07', end_date: '2025-07-13' }
    const heat = await get<CalorieReport>(REPORT_PATHS.calorie, period)
    expect(heat.data.x.every((d) => d >= '2025-07-07' && d <= '2025-07-13')).toBe(true)
    // Tests the relation between the numbers and not the seeded values: 1800 taken in and 300
    // burnt would have to give 1500.
    expect(heat.data.y[0].actual).toBe(heat.data.y[0].ingestion - heat.data.y[0].consume)
    const text = await get<ReportContent>(REPORT_PATHS.reportContent, {
      file_id: fileId,
      startDate: '2025-07-07',
      endDate: '2025-07-13',
      reportCycle: 'week',
    })
    expect(text.data.detail.map((d) => d.report_type)).toEqual([1, 2, 3, 4, 5])
    // A valid token of another account, so the refusal comes from ownership and not from a missing
    // login.
    const stranger = issueToken(app.sandbox, 1002)
    expect((await get(REPORT_PATHS.calorie, period, stranger)).code).not.toBe(10000)
  })

  // Compares two routes over one period, so the test holds for whatever number of days the seed
  // contains. Note that the card takes start_date and end_date, while the text takes startDate and
  // endDate.
  it.each([
    ['week', '2025-07-07', '2025-07-13'],
    ['month', '2025-06-01', '2025-06-30'],
  ])('counts the same diet days in the %s text as on its diet card', async (reportCycle, start, end) => {
    const card = await get<DietReport>(REPORT_PATHS.diet, {
      file_id: fileId,
      start_date: start,
      end_date: end,
    })
    const text = await get<ReportContent>(REPORT_PATHS.reportContent, {
      file_id: fileId,
      startDate: start,
      endDate: end,
      reportCycle,
    })
    // Type 2 is the diet section. If it were missing, the empty string would fail the next check
    // with a readable message.
    const said = text.data.detail.find((d) => d.report_type === 2)?.content ?? ''
    expect(said).toContain(`共记录饮食${card.data.card.record_days}天`)
  })
})
