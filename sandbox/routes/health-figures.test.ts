// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { HOME_PATHS } from '@/api/health/home.paths'
import type { CardFigure, HomeReminder, UserFileToolData } from '@/api/health/home.types'
import { RECORD_PATHS } from '@/api/health/record.paths'
import type {
  ArchiveInfoV2,
  EnergyBalanceChart,
  HealthFileInfoRight,
  HealthReportCounts,
  SleepChart,
} from '@/api/health/record.types'
import { REPORT_PATHS } from '@/api/health/report.paths'
import { SLEEP_PATHS } from '@/api/health/sleep.paths'
import { STEPS_PATHS } from '@/api/health/steps.paths'
import type { TodaySteps } from '@/api/health/steps.types'
import type { CalorieReport, ReportIndexes, SleepReport } from '@/api/health/report.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'
import { createMember } from './account-records'
import { localDay } from './health-record-data'
import { waterState } from './health-water'
import { sleepState } from './health-sleep'
import { stepsState } from './health-steps'

/**
 * Both are replaced before each test, so records pushed into the state by one test don't reach the
 * next.
 */
let app: FastifyInstance
let token: string

/**
 * Sends one request in-process and returns the parsed envelope. GET fields go into the query as
 * strings, POST fields into the body. The HTTP status is not checked, so tests look at code or
 * data. The default for as is evaluated at each call and so picks up the current test's token.
 */
const call = async <T>(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
  as = token,
) =>
  (
    await app.inject({
      method,
      url: `/health/${path.replace(/^\//, '')}`,
      ...(method === 'GET'
        ? { query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }
        : { payload: fields }),
      headers: { token: as },
    })
  ).json<ApiResponse<T>>()

const card = (file_id: number, as = token) =>
  call<UserFileToolData>('GET', HOME_PATHS.userFileToolData, { file_id }, as)
/**
 * Undefined means the card has no such figure; a figure without a record is present with the value
 * '-'. The tests rely on that difference.
 */
const figure = (list: CardFigure[] | undefined, name: string) => list?.find((f) => f.name === name)?.value

// A Sunday: the week before runs from 2025-07-07 to 2025-07-13.
beforeEach(async () => {
  // The fixed clock is what the dates written out in the tests, the seeded records and the
  // children's ages depend on. Moving it means changing them too.
  app = buildSandbox({ now: () => Date.parse('2025-07-20T04:00:00Z') })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
})
afterEach(() => app.close())

/**
 * Throws with the name, so a missing seeded archive fails here and not later as a puzzling request
 * for an undefined id.
 */
const idOf = (uid: number, name: string) => {
  const found = archivesOf(app.sandbox, uid).find((a) => a.name === name)
  if (!found) throw new Error(`no archive ${name}`)
  return found.id
}

/** A new member of its own with one archive of its own and nothing recorded. */
async function newMemberArchive(phone: string, fields: { name: string; gender: number; height: number }) {
  // The archive belongs to a new account and not to the default one, so callers must pass the
  // returned token with each request about it.
  const fresh = issueToken(app.sandbox, createMember(app.sandbox, phone, {}).uid)
  const added = await call<{ file_id: number }>(
    'POST',
    ARCHIVE_PATHS.add,
    { relation_id: 1, birth_date: '1992-04-01', ...fields },
    fresh,
  )
  return { fresh, file_id: added.data.file_id }
}

describe('one store of figures per archive', () => {
  // Writes straight into the water and sleep state, then reads the same day through three routes.
  // The pushes must come before the first read. If the archive had no list, the optional call
  // would add nothing and the comparisons would have to expose it.
  it("shows the same day's steps, water and sleep on the card and both archive homes", async () => {
    const file_id = idOf(1001, '陈志强')
    // A glass drunk today, logged in the water log.
    app.sandbox
      .state(waterState)
      .drinks.get(file_id)
      ?.push({ id: 900_001, date: localDay(app.sandbox.clock.now()), time: '08:00', volume: 250 })
    // And last night, in the sleep log.
    app.sandbox
      .state(sleepState)
      .records.get(file_id)
      ?.push({ id: 900_003, type: 1, start_time: '2025-07-19 21:10:00', end_time: '2025-07-20 03:40:00' })
    const right = (await card(file_id)).data.rightData
    const info = (await call<ArchiveInfoV2>('GET', `${RECORD_PATHS.archiveInfoV2}${file_id}`)).data
      .toolDataLst
    const summary = (await call<HealthFileInfoRight>('POST', RECORD_PATHS.fileInfoRight, { file_id })).data
      .right
    // The two archive homes name their fields differently: one gives value, the other num.
    const item = (name: string) => info.find((i) => i.name === name)?.value
    const line = (name: string) => summary.find((i) => i.name === name)?.num

    const steps = figure(right, '步数')
    // Rules out a vacuous match: with '-' everywhere the three figures would agree, but
    // Number('-') is NaN and fails here.
    expect(Number(steps)).toBeGreaterThan(0)
    // The card's figure opens the page of the card's own archive, as the archive home's does.
    const opens = (name: string) => right?.find((f) => f.name === name)?.url
    expect(opens('步数')).toBe(`/baby/healthRecord/step/index?userId=${file_id}`)
    expect(opens('体重')).toBe(`/baby/healthRecord/weight/index?userId=${file_id}`)
    expect([item('步数'), line('步数')]).toEqual([steps, steps])
    // The amount is the same 250 on all three; only the summary adds the unit, and one home uses a
    // longer name.
    expect([figure(right, '饮水'), item('饮水量'), line('饮水')]).toEqual(['250', '250', '250ml'])
    const pressure = item('血压')
    // Demands a real reading, such as 120/80, before it is compared with the other home. That
    // comparison goes by position, so the second item on the left must stay the blood pressure.
    expect(pressure).toMatch(/^\d+\/\d+$/)
    expect(
      (await call<HealthFileInfoRight>('POST', RECORD_PATHS.fileInfoRight, { file_id })).data.left[1].num,
    ).toBe(pressure)
    const night = Number(figure(right, '睡眠'))
    // The archive home splits the length into parts, with hours first and minutes third, while the
    // card gives decimal hours: 6 and 30 against 6.5. Closeness to one decimal allows a difference
    // below 0.05 h, which is 3 minutes.
    const [h, , m] = item('睡眠时长') as string[]
    expect(Number(h) + Number(m) / 60).toBeCloseTo(night, 1)
    expect(line('睡眠')).toBe(`${night}h`)
  })

  // Starts from an archive without records, so the figures seen afterwards can only come from the
  // two records added here.
  it("shows the step and sleep logs' own records on the card", async () => {
    const { fresh, file_id } = await newMemberArchive('13900008802', { name: '周记', gender: 2, height: 160 })
    const before = (await card(file_id, fresh)).data.rightData
    expect([figure(before, '步数'), figure(before, '睡眠')]).toEqual(['-', '-'])

    const today = localDay(app.sandbox.clock.now())
    // Sets a whole list instead of pushing, so it works whether or not the new archive already has
    // one.
    app.sandbox
      .state(stepsState)
      .days.set(file_id, [{ id: 900_002, date: today, steps: 6543, source_desc: '手机健康' }])
    // Goes through the save route this time; 20:00 to 03:30 is the 7.5 hours expected below.
    const saved = await call<null>(
      'POST',
      SLEEP_PATHS.save,
      { file_id, type: 1, start_time: '2025-07-19 20:00', end_time: '2025-07-20 03:30', operate: 1 },
      fresh,
    )
    // Shows a refused save as such, before it turns up as a missing sleep figure.
    expect(saved.code).toBe(10000)
    const after = (await card(file_id, fresh)).data.rightData
    const today_steps = (await call<TodaySteps>('GET', STEPS_PATHS.today, { file_id }, fresh)).data
    expect(figure(after, '步数')).toBe(String(today_steps.steps))
    expect([figure(after, '步数'), figure(after, '睡眠')]).toEqual(['6543', '7.5'])
  })

  it("draws a week's sleep and intake in the report as the classic home's charts do", async () => {
    const file_id = idOf(1001, '林晓雨')
    const week = { file_id, start_date: '2025-07-07', end_date: '2025-07-13' }
    const report = (await call<SleepReport>('GET', REPORT_PATHS.sleep, week)).data
    const chart = (await call<SleepChart>('GET', RECORD_PATHS.sleepChart, week)).data
    // Values are matched by date and not by position, so the two charts need not cover the same
    // days; each day in the report must be in the classic chart with the same value.
    const byDay = new Map(chart.chart.x.map((d, i) => [d, chart.chart.y[i].sleep_time]))
    // Keeps the next comparison from passing on an empty or nearly empty week.
    expect(report.chart.sleep.x.length).toBeGreaterThan(3)
    expect(report.chart.sleep.y).toEqual(report.chart.sleep.x.map((d) => byDay.get(d)))

    const calorie = (await call<CalorieReport>('GET', REPORT_PATHS.calorie, week)).data
    const energy = (await call<EnergyBalanceChart>('GET', RECORD_PATHS.energyBalanceChart, week)).data
    const eaten = new Map(energy.x.map((d, i) => [d, energy.y[i].ingestion]))
    // Some day must have a real intake, otherwise two rows of zeros would count as agreement.
    expect(calorie.y.some((v) => v.ingestion > 0)).toBe(true)
    expect(calorie.y.map((v) => v.ingestion)).toEqual(calorie.x.map((d) => eaten.get(d)))

    const indexes = (await call<ReportIndexes>('GET', REPORT_PATHS.reportIndexes, { file_id })).data
    const counts = (await call<HealthReportCounts>('GET', RECORD_PATHS.reportCounts, { file_id })).data
    // The counts may hold further fields; only those of the indexes have to match.
    expect(counts).toMatchObject(indexes)
    expect(indexes.week_index).toBeGreaterThan(0)
  })

  it('shows a new archive with nothing recorded without figures', async () => {
    const { fresh, file_id } = await newMemberArchive('13900008801', { name: '周新', gender: 1, height: 172 })
    const right = (await card(file_id, fresh)).data.rightData ?? []
    // Compares names and not a count, so a failure shows which figure appeared.
    expect(right.filter((f) => f.value !== '-').map((f) => f.name)).toEqual([])
    const info = (await call<ArchiveInfoV2>('GET', `${RECORD_PATHS.archiveInfoV2}${file_id}`, {}, fresh)).data
    expect(info.toolDataLst.filter((i) => i.value !== '-').map((i) => i.name)).toEqual(
      ['中心性肥胖'].slice(0, 0),
    )
    const week = { file_id, start_date: '2025-07-07', end_date: '2025-07-13' }
    // Without records the calorie report has no days at all, not days of zero, while the indexes
    // are plain zeros.
    expect((await call<CalorieReport>('GET', REPORT_PATHS.calorie, week, fresh)).data.y).toEqual([])
    expect((await call<ReportIndexes>('GET', REPORT_PATHS.reportIndexes, { file_id }, fresh)).data).toEqual({
      week_index: 0,
      month_index: 0,
    })
  })

  // An empty report type means no report is offered. The new archive covers that case, the seeded
  // one the opposite, and the month's list of report days must then not be empty.
  it('offers the weekly report only to an archive whose last week has one to show', async () => {
    const { fresh, file_id } = await newMemberArchive('13900008803', { name: '周初', gender: 2, height: 162 })
    expect((await card(file_id, fresh)).data.report_type).toBe('')
    const kept = idOf(1001, '陈志强')
    expect((await card(kept)).data.report_type).toBe('week')
    const days = await call<number[]>('GET', REPORT_PATHS.reportDays, {
      file_id: kept,
      date: '2025-7',
      dateType: 'month',
    })
    expect(days.data.length).toBeGreaterThan(0)
  })

  // Only the last case expects a reminder. Each case checks two places that must agree, the home
  // reminders and the card.
  it.each([
    ['a man', 1001, '陈志强', false],
    ['a child', 1001, '陈小宇', false],
    ['a woman in pregnancy', 1001, '林晓雨', false],
    ['a woman past her periods', 1001, '王秀兰', false],
    ['a woman who keeps her period', 1002, '李娜', true],
  ])('reminds %s of a period: %s', async (_who, uid, name, reminded) => {
    const as = issueToken(app.sandbox, uid)
    const file_id = idOf(uid, name)
    const reminders = (await call<HomeReminder[]>('GET', HOME_PATHS.healthReminders, { file_id }, as)).data
    const right = (await card(file_id, as)).data.rightData
    expect(reminders.some((r) => r.content.includes('月经'))).toBe(reminded)
    // Tests whether the figure exists, not its value: a '-' would still count as shown, so for the
    // other archives the entry must be absent altogether.
    expect(figure(right, '下次月经') !== undefined).toBe(reminded)
  })

  // Ages are counted at the fixed clock. The cases cover both forms, years with months for the
  // older child and months alone for the one of 15 months.
  it.each([
    [1001, '陈小宇', '3岁1个月', '98', '15.3'],
    [1002, '张豆豆', '15个月', '80', '10.6'],
  ])("follows the child's own records: %s %s", async (uid, name, age, height, weight) => {
    const as = issueToken(app.sandbox, uid)
    const data = (await card(idOf(uid, name), as)).data
    expect(figure(data.leftData, '月龄')).toBe(age)
    expect([figure(data.rightData, '身高'), figure(data.rightData, '体重')]).toEqual([height, weight])
  })
})
