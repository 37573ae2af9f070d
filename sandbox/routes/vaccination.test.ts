// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { VACCINE_PATHS as P } from '@/api/health/vaccine.paths'
import type {
  FundedVaccineItem,
  VaccinationPlan,
  VaccineDoseDetail,
  VaccineRankingItem,
  VaccineScheduleItem,
} from '@/api/health/vaccine.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'
import { FREE_DOSES, dueDate, monthsOld } from './vaccine-catalogue'

// 2025-03-10 12:00 China time.
const NOW = Date.parse('2025-03-10T12:00:00+08:00')
/**
 * Filled in by beforeAll and shared by the tests below, along with one database, so a row that one
 * test leaves behind is there for the next.
 */
let app: FastifyInstance
let token = ''
let child = 0
let newborn = 0

/**
 * Returns the whole envelope, refusals included, so a test can check `code` or `msg` itself. The
 * data travels as the query on GET and as the body on POST. Leading slashes are cut from the path
 * so that just one follows `/health`.
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>) {
  const url = `/health/${path.replace(/^\/+/, '')}`
  const headers = { token }
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<ApiResponse<T>>()
}
const items = (plan: VaccinationPlan | null) => plan?.lst.flatMap((g) => g.group_list) ?? []
/**
 * Without `given` the filter field is left out altogether, and the route answers with the full
 * plan.
 */
const planOf = async (file_id: number, given = false) =>
  items((await call<VaccinationPlan>('GET', P.plan, { file_id, ...(given ? { is_inoculability: 1 } : {}) })).data)

beforeAll(async () => {
  // The frozen clock makes today 2025-03-10 for the routes; the literal dates and the "too late"
  // cases below depend on it.
  app = buildSandbox({ log: () => {}, now: () => NOW })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
  const family = app.sandbox.state(archiveState).byUser.get(1001) ?? []
  child = family.find((a) => a.relation_id === 3)?.id ?? 0
  // A child born after the sandbox seeded its records: nothing given yet.
  const born = { ...family[0], id: 9_901, relation_id: 3, birth_date: '2025-01-31', beborn_week: 30, beborn_day: 0, create_time: '2025-03-01 10:00:00' }
  // The push goes into the array the sandbox holds for this account, which lets the routes find
  // the new archive. Born at 30 weeks, the child reaches 40 weeks 70 days after 2025-01-31, on
  // 2025-04-11, so it still counts as preterm today.
  family.push(born)
  newborn = born.id
})
afterAll(() => app.close())

describe('due dates by birthday', () => {
  // Most rows start on a day the target month lacks and must fall back to that month's last day,
  // without spilling into the next month. 29 February plus 48 months lands in a leap year again
  // and keeps its day.
  it.each([
    ['2024-01-15', 1, '2024-02-15'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', 6, '2024-09-30'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', 48, '2028-02-29'],
    ['2023-12-31', 2, '2024-02-29'],
    ['2024-08-31', 18, '2026-02-28'],
    ['2020-05-20', 72, '2026-05-20'],
  ])('born %s, %i months → %s', (birth, months, due) => {
    expect(dueDate(birth, months)).toBe(due)
  })

  // Pairs of days on either side of a month boundary: 31 January counts as one month old on 29
  // February 2024, not on the 28th. A day before birth gives 0, not a negative age.
  it.each([
    ['2024-01-31', '2024-02-28', 0],
    ['2024-01-31', '2024-02-29', 1],
    ['2024-02-29', '2025-02-27', 11],
    ['2024-02-29', '2025-02-28', 12],
    ['2024-05-10', '2024-05-09', 0],
  ])('born %s, on %s %i months old', (birth, day, months) => {
    expect(monthsOld(birth, day)).toBe(months)
  })

  it('dates every free dose of a child from its birthday, in month order', async () => {
    const plan = await planOf(newborn)
    const free = plan.filter((i) => i.inoculability_type === 0)
    expect(free).toHaveLength(FREE_DOSES.length)
    const byName = (name: string, dose: number) =>
      free.find((i) => i.vaccine_config_name === name && i.doses === dose)?.expect_inoculability_date
    expect(byName('乙肝疫苗', 1)).toBe('2025-01-31')
    expect(byName('乙肝疫苗', 2)).toBe('2025-02-28')
    expect(byName('脊灰灭活疫苗', 1)).toBe('2025-03-31')
    expect(byName('白破疫苗', 1)).toBe('2031-01-31')
    expect(free.every((i) => i.is_inoculability === 0)).toBe(true)
    // ISO dates sort correctly as text. The copy matters because sort works in place, and sorting
    // `dates` itself would compare the array with itself.
    const dates = plan.map((i) => i.expect_inoculability_date)
    expect(dates).toEqual([...dates].sort())
  })
})

describe('vaccination records', () => {
  // With today at 2025-03-10 the 60-day cutoff is 2025-01-09; doses due by then are stored as
  // given on their due day.
  it('seeds a seeded child with the doses due two months ago, and lists only those as records', async () => {
    const plan = await planOf(child)
    const given = plan.filter((i) => i.is_inoculability)
    expect(given.length).toBeGreaterThan(0)
    expect(given.every((i) => i.inoculability_time === i.expect_inoculability_date)).toBe(true)
    expect((await planOf(child, true)).map((i) => i.id)).toEqual(given.map((i) => i.id))
  })

  it('marks a dose done, corrects its day, refuses a day before birth or after today, and undoes it', async () => {
    // The plan's first item is dose 1 of the first catalogue vaccine, due on the day of birth.
    const [first] = await planOf(newborn)
    const save = (time: string) => call('POST', P.saveDose, { file_id: newborn, id: first.id, type: 1, time })
    expect((await save('2025-02-02')).code).toBe(10000)
    // Saving again overwrites the day on the same row, so the next check finds one record with the
    // later-sent date.
    expect((await save('2025-02-01')).code).toBe(10000)
    expect((await planOf(newborn, true)).map((i) => [i.id, i.inoculability_time])).toEqual([[first.id, '2025-02-01']])
    expect((await save('2025-01-30')).msg).toBe('记录时间不能早于出生日期')
    expect((await save('2025-03-11')).msg).toBe('记录时间不能晚于当前时间')
    // Cancelling clears the date and keeps the row: the dose stays in the full plan and drops out
    // of the filtered one.
    expect((await call('GET', P.cancel, { file_id: newborn, id: first.id })).code).toBe(10000)
    expect(await planOf(newborn, true)).toEqual([])
  })

  it("refuses another account's archive and a dose of another archive", async () => {
    const [dose] = await planOf(newborn)
    expect((await call('GET', P.plan, { file_id: 1 })).msg).toBe('档案不存在')
    // Both archives belong to the account, so the refusal comes from the row lookup, which
    // searches the named archive's rows alone.
    const other = await call('POST', P.saveDose, { file_id: child, id: dose.id, type: 1, time: '2025-02-01' })
    expect(other.msg).toBe('疫苗记录不存在')
  })
})

describe('self-funded and custom vaccines', () => {
  it('adds a self-funded dose once, ranks it, and takes it out of the plan again', async () => {
    const funded = await call<VaccinationPlan<FundedVaccineItem>>('GET', P.fundedList, { file_id: newborn })
    // Groups run by month, so this finds the 2-month dose, whose catalogue id is 21 * 10 + 1 =
    // 211.
    const pcv = funded.data?.lst.flatMap((g) => g.group_list).find((i) => i.name.startsWith('13价'))
    if (!pcv) throw new Error('no PCV13 dose')
    // The count includes a fixed starting figure, so the test compares before and after instead of
    // expecting a literal number.
    const before = (await call<VaccineRankingItem[]>('GET', P.ranking, { page: 1, limit: 10 })).data
    const add = () => call('POST', P.addFunded, { file_id: newborn, id: pcv.id, add_time: '2025-03-01' })
    expect((await add()).code).toBe(10000)
    expect((await add()).msg).toBe('该疫苗已添加')
    const row = (await planOf(newborn)).find((i) => i.inoculability_type === 1)
    expect(row).toMatchObject({ vaccine_config_details_id: pcv.id, inoculability_time: '2025-03-01' })
    const after = (await call<VaccineRankingItem[]>('GET', P.ranking, { page: 1, limit: 10 })).data
    const count = (list: VaccineRankingItem[]) => list.find((r) => r.vaccine_name === pcv.name)?.count
    expect(count(after)).toBe((count(before) ?? 0) + 1)
    // This route takes the catalogue dose id, while the removal below takes the id of the stored
    // row.
    const detail = await call<VaccineDoseDetail>('GET', P.doseDetail, { file_id: newborn, id: pcv.id })
    expect(detail.data?.vaccine_inoculability).toMatchObject({ is_add: 1, inoculability_time: '2025-03-01' })
    expect((await call('POST', P.saveDose, { file_id: newborn, id: row?.id, type: 2 })).code).toBe(10000)
    const gone = await call<VaccineDoseDetail>('GET', P.doseDetail, { file_id: newborn, id: pcv.id })
    // A dose without a row is reported as an empty array, not as null.
    expect(gone.data?.vaccine_inoculability).toEqual([])
  })

  // The spaced name is refused as well, because names are compared with their blanks removed.
  it.each([
    ['乙肝疫苗', '接种表中已有该疫苗，请在接种表中直接记录'],
    [' 乙肝 疫苗 ', '接种表中已有该疫苗，请在接种表中直接记录'],
    ['卡介苗', '接种表中已有该疫苗，请在接种表中直接记录'],
    ['', '请输入疫苗名称'],
  ])('refuses a custom vaccine named "%s"', async (name, msg) => {
    expect((await call('POST', P.saveCustom, { file_id: newborn, name, desc: '', time: '' })).msg).toBe(msg)
  })

  it('saves, edits and removes a custom vaccine, refusing a second of the same name', async () => {
    const saved = await call<{ id: number }>('POST', P.saveCustom, {
      file_id: newborn,
      name: '狂犬病疫苗加强',
      desc: '被猫抓伤后',
      time: '2025-03-05',
    })
    expect(saved.code).toBe(10000)
    const again = await call('POST', P.saveCustom, { file_id: newborn, name: '狂犬病疫苗加强', desc: '', time: '' })
    expect(again.msg).toBe('已添加过同名疫苗')
    const id = saved.data.id
    // Keeping its own name is allowed, since an edited row is not compared with itself. The empty
    // time also clears the date given before.
    expect((await call('POST', P.saveCustom, { file_id: newborn, id, name: '狂犬病疫苗加强', desc: '改', time: '' })).code).toBe(10000)
    const custom = (await planOf(newborn)).find((i) => i.id === id) as VaccineScheduleItem
    expect(custom).toMatchObject({ inoculability_type: 2, vaccine_config_desc: '改', is_inoculability: 0 })
    expect((await call('POST', P.removeCustom, { file_id: newborn, id, type: 3 })).code).toBe(10000)
    expect((await planOf(newborn)).some((i) => i.id === id)).toBe(false)
  })
})

describe('reminders and the preterm rule', () => {
  // Dose id 13, due at 6 months: for the newborn that is 2025-07-31, so a reminder one day ahead
  // must fall on 2025-07-30.
  const hepB3 = FREE_DOSES.find((d) => d.vaccine.name === '乙肝疫苗' && d.dose === 3)?.detailId
  // The first three rows each fail a later check of the route than the row before. The last one
  // passes and stores a reminder that the next test relies on.
  it.each([
    [{ switch: 1, date: '2025-07-30 08:00', id: hepB3 }, '请选择提醒日期'],
    [{ switch: 1, day: 1, date: '2025-07-30', id: hepB3 }, '请选择提醒时间'],
    [{ switch: 1, day: 1, date: '2025-07-29 08:00', id: hepB3 }, '提醒日期与接种日期不符'],
    [{ switch: 1, day: 1, date: '2025-07-30 08:00', id: hepB3 }, '设置成功'],
  ])('reminder %o → %s', async (data, msg) => {
    expect((await call('GET', P.remind, { file_id: newborn, ...data })).msg).toBe(msg)
  })

  it('refuses a reminder moment that has passed, and turns the reminder off at once', async () => {
    const hepB2 = FREE_DOSES.find((d) => d.vaccine.name === '乙肝疫苗' && d.dose === 2)?.detailId
    const late = await call('GET', P.remind, { file_id: newborn, switch: 1, day: 0, date: '2025-02-28 08:00', id: hepB2 })
    expect(late.msg).toBe('提醒时间已过，请重新选择')
    const status = async () =>
      (await call<{ code: number }>('GET', P.reminderStatus, { file_id: newborn })).data.code
    // Still on from the last row of the table above: the refused request wrote nothing.
    expect(await status()).toBe(1)
    // Switching off needs no dose, day or date, because the route handles it before checking them.
    await call('GET', P.remind, { file_id: newborn, switch: 0 })
    expect(await status()).toBe(0)
  })

  it('holds a preterm child back until 40 weeks corrected, and pops its notice once', async () => {
    expect((await call<{ exceeded: boolean }>('GET', P.pretermStatus, { file_id: newborn })).data.exceeded).toBe(false)
    expect((await call<{ exceeded: boolean }>('GET', P.pretermStatus, { file_id: child })).data.exceeded).toBe(true)
    // The first call marks the archive as notified, so the second must answer false although the
    // child is still preterm.
    const popup = () => call<{ is_popup: boolean }>('GET', P.pretermPopup, { file_id: newborn, type: 'vaccine' })
    expect((await popup()).data.is_popup).toBe(true)
    expect((await popup()).data.is_popup).toBe(false)
  })
})
