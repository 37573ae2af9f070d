// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ANTENATAL_PATHS as P, PRENATAL_RO_PATHS as R } from '@/api/pregnancy/antenatal.paths'
import type { AntenatalExamination } from '@/api/pregnancy/antenatal.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'
import { HOME_PATHS } from '@/api/health/home.paths'
import type { UserFileToolData } from '@/api/health/home.types'
import { addDays } from '@/utils/health/pregnancy-dates'

let app: FastifyInstance
let mine: string
beforeAll(async () => {
  // 04:00 UTC is noon in China, so today is 2026-06-01 in both zones and the fixed dates below can
  // be compared with it.
  app = buildSandbox({ now: () => Date.parse('2026-06-01T04:00:00Z') })
  await app.ready()
  mine = issueToken(app.sandbox, 1001)
})
afterAll(() => app.close())

/**
 * Sends the token under both header names, and the data as query for GET or as payload for POST.
 * It returns the parsed envelope, so the tests judge by its code, not by the HTTP status.
 */
const call = async <T>(method: 'GET' | 'POST', url: string, data: Record<string, unknown>, token = mine) =>
  (
    await app.inject({
      method,
      url,
      headers: { token, Authorization: token },
      ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
    })
  ).json<ApiResponse<T>>()
const health = (path: string) => `/health/${path.replace(/^\//, '')}`
const timetable = async () =>
  (await call<{ data: AntenatalExamination[] }>('GET', health(P.timetable), { archive_id: '101' })).data.data

// These tests share one app and member 1001, so an examination added or completed in one test is
// still there in the next.
describe('antenatal examinations', () => {
  it('plans the standard schedule from the due date, marks the next one and answers only the account', async () => {
    const list = await timetable()
    expect(list.length).toBeGreaterThanOrEqual(12)
    expect(list.filter((e) => e.is_next === 1)).toHaveLength(1)
    expect(list.every((e) => e.type === 0 && e.bcxm_cate.length > 0)).toBe(true)
    // The visits whose window has closed were kept, with their reports; the rest lie ahead, none missed.
    const kept = list.filter((e) => e.status === 1)
    // Needed before the next check, because every() also passes on an empty list.
    expect(kept.length).toBeGreaterThan(0)
    expect(kept.every((e) => e.check_date < '2026-06-01' && e.cj_report.length === 1)).toBe(true)
    // Status 2 is overdue. The seeding gives each planned visit with a closed window a report, so
    // none can be overdue here.
    expect(list.filter((e) => e.status === 2)).toEqual([])
    expect(list.some((e) => e.status === 0)).toBe(true)
    // Archive 101 belongs to member 1001; the same request with another member's token has to be
    // refused.
    const stranger = issueToken(app.sandbox, 1002)
    expect((await call('GET', health(P.timetable), { archive_id: '101' }, stranger)).code).not.toBe(10000)
  })

  it('adds an examination with catalogue items, refuses one without, and edits it', async () => {
    const none = await call('POST', health(P.add), {
      name: '复查',
      cate_ids: [],
      type: 1,
      check_date: '2026-06-10',
      week_day: '周三',
      archive_id: 101,
    })
    expect(none.code).not.toBe(10000)
    const added = await call<{ id: number }>('POST', health(P.add), {
      name: '复查',
      cate_ids: [1, 7],
      type: 1,
      check_date: '2026-06-10',
      week_day: '周三',
      archive_id: 101,
    })
    expect(added.code).toBe(10000)
    // The edit sends no type, since the stored one decides what may change. Dropping item 7 must
    // leave user_cate_ids as '1', which shows that the item list is replaced and not merged.
    const edited = await call('POST', health(P.edit), {
      id: added.data.id,
      name: '复查血压',
      cate_ids: [1],
      check_date: '2026-06-11',
      week_day: '周四',
      archive_id: 101,
    })
    expect(edited.code).toBe(10000)
    const exam = (await timetable()).find((e) => e.id === added.data.id)
    expect(exam).toMatchObject({ name: '复查血压', type: 1, check_date: '2026-06-11', user_cate_ids: '1' })
  })

  it('completes an examination by its report, refusing a future date and a non-web picture address', async () => {
    // The timetable is sorted by check date, so this is the earliest visit. The upload moves its
    // date to 30 May, which is why it is looked up by id afterwards and not by position.
    const [first] = await timetable()
    const body = {
      id: first.id,
      report: ['http://127.0.0.1/oss/a.jpg'],
      check_date: '2026-05-30',
      week_day: '周六',
      fundal_height: '',
      waist_circ: '80',
    }
    // Today is 1 June for this app, so 9 June lies ahead and is refused. Both refusals come before
    // the valid upload, from which they differ in one field each.
    expect((await call('POST', health(P.upload), { ...body, check_date: '2026-06-09' })).code).not.toBe(10000)
    expect(
      (await call('POST', health(P.upload), { ...body, report: ['javascript:alert(1)'] })).code,
    ).not.toBe(10000)
    expect((await call('POST', health(P.upload), body)).code).toBe(10000)
    const done = (await timetable()).find((e) => e.id === first.id)
    // An empty measure is stored as '0.0' and '80' as '80.0': the handler writes one decimal
    // place.
    expect(done).toMatchObject({
      status: 1,
      date: '2026-05-30 周六',
      fundal_height: '0.0',
      waist_circ: '80.0',
    })
    // This path is served under the other role. Finding the visit there shows that both backends
    // read the same stored examinations.
    const sent = await call<{ data: AntenatalExamination[] }>('GET', `/web/${R.sendPrenatal}`, {
      ids: String(first.id),
    })
    expect(sent.data.data.map((e) => e.id)).toEqual([first.id])
  })

  it('keeps the reminder, also switched off', async () => {
    // Day and time are sent when switching off too, because the handler checks them whatever the
    // status is.
    const set = (status: number) =>
      call('POST', health(P.setPushStatus), { type: 1, status, day: 2, hour: 20, minute: 5 })
    expect((await set(1)).code).toBe(10000)
    expect((await call('GET', health(P.getPushStatus), {})).data).toEqual({
      status: 1,
      notice: { day: 2, hour: 20, minute: 5 },
    })
    await set(0)
    expect((await call<{ status: number }>('GET', health(P.getPushStatus), {})).data.status).toBe(0)
  })
})

describe('the timetable and the health home count the same visit', () => {
  // For week 26 the days gone are 26 * 7 + 3 = 185, which puts the due date 95 days ahead, on
  // 2026-09-04. Each week gets a sandbox of its own, since an archive's visits are built on the
  // first read and then kept; the due date must be set before the requests below.
  it.each([26, 30, 32, 34])('in week %i of a pregnancy', async (week) => {
    const sandbox = buildSandbox({ now: () => Date.parse('2026-06-01T04:00:00Z') })
    await sandbox.ready()
    const token = issueToken(sandbox.sandbox, 1001)
    const archive = archivesOf(sandbox.sandbox, 1001).find((a) => a.is_pregnant_woman === 1)
    if (!archive) throw new Error('seed changed')
    // Three days into the week: 280 days in all, less the days gone.
    archive.set_due_date = addDays('2026-06-01', 280 - (week * 7 + 3)) ?? ''
    const get = async <T>(url: string, query: Record<string, string>) =>
      (await sandbox.inject({ method: 'GET', url, query, headers: { token } })).json<ApiResponse<T>>()
    const card = await get<UserFileToolData>(health(HOME_PATHS.userFileToolData), {
      file_id: String(archive.id),
    })
    const visit = card.data.rightData?.find((f) => f.name === '产检')?.value
    const list = (
      await get<{ data: AntenatalExamination[] }>(health(P.timetable), { archive_id: String(archive.id) })
    ).data.data
    const next = list.find((e) => e.is_next === 1)
    // If the card had no such entry, visit would become the text 'undefined', which no visit name
    // starts with, so the test fails instead of passing unnoticed.
    expect(next?.name.startsWith(String(visit))).toBe(true)
    expect(next?.status).toBe(0)
    // The visits before it are those whose window has closed: the seeded mother kept them.
    const before = list
      .slice(0, list.indexOf(next as AntenatalExamination))
      .filter((e) => e.name.includes('次'))
    // Names without 次 were filtered out above, so this covers the numbered visits that sort before
    // the next one.
    expect(before.every((e) => e.status === 1)).toBe(true)
    await sandbox.close()
  })
})
