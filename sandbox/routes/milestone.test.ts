// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MILESTONE_PATHS as P } from '@/api/health/child-care.paths'
import type {
  BabyEventCatalogue,
  GrowthMomentList,
  MilestonePage,
  MilestoneSkillGroup,
  ParentingCycle,
  WarningSign,
} from '@/api/health/milestone.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'
import { cycleOfAge } from './milestone-data'

/**
 * The app's clock is fixed here because the expected ages depend on it: a child born on 2024-06-20
 * turns 8 months on 2025-02-20 and 9 months only on 2025-03-20.
 */
const NOW = Date.parse('2025-03-10T12:00:00+08:00')
let app: FastifyInstance
let token = ''
const child = 9_921

/**
 * Sends `data` as the query string of a GET or the body of a POST and returns the parsed envelope,
 * so tests check its `code` and `message`, not the HTTP status. The default for `as` is read at
 * each call, which is why it picks up the token set in beforeAll.
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, as = token) {
  const url = `/health/${path}`
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers: { token: as } })
      : await app.inject({ method, url, payload: data, headers: { token: as } })
  return reply.json<ApiResponse<T>>()
}

beforeAll(async () => {
  app = buildSandbox({ log: () => {}, now: () => NOW })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
  // The child is pushed into the array the state holds, so the routes see it. Account 1001 must
  // already own an archive: its first one supplies the remaining fields, and the `[]` fallback
  // isn't attached to the state.
  const family = app.sandbox.state(archiveState).byUser.get(1001) ?? []
  family.push({ ...family[0], id: child, relation_id: 3, birth_date: '2024-06-20', create_time: '2025-01-01 10:00:00' })
})
afterAll(() => app.close())

describe('milestones', () => {
  // Covers both ends and the gaps: 0 is below the first check age and still gets the first period,
  // 17 stays in the 12-month period until 18 is reached, and 100 is past the last check age of 72.
  it.each([
    [0, '3月'],
    [5, '3月'],
    [8, '8月'],
    [17, '12月'],
    [30, '2岁半'],
    [100, '6岁'],
  ])('a child of %i months is in the period %s', (months, label) => {
    expect(cycleOfAge(months).label).toBe(label)
  })

  it("marks the child's own period and keeps a tick as the parent sent it", async () => {
    const cycles = (await call<ParentingCycle[]>('GET', P.cycles, { file_id: child })).data
    // Born 2024-06-20, 8 months old on 2025-03-10.
    expect(cycles.find((c) => c.isPresent)?.per_distribution).toBe('8月')
    // Cycle 3 is the id of the 8-month period, the one the child is in.
    const query = { file_id: child, parenting_cycle: 3, page: 1, limit: 20 }
    const skill = (await call<MilestonePage<MilestoneSkillGroup>>('GET', P.skill, query)).data.list[0].list[0]
    // The same tick sent twice stays ticked: a doubled request cannot turn it round.
    await call('POST', P.switchSkill, { id: skill.id, file_id: child, has_skill: 1 })
    await call('POST', P.switchSkill, { id: skill.id, file_id: child, has_skill: 1 })
    const after = (await call<MilestonePage<MilestoneSkillGroup>>('GET', P.skill, query)).data.list[0].list[0]
    expect(after.hasSkill).toBe(1)
    // Index 1 relies on the signs being listed in the order of the period's table, where this
    // title comes second.
    const sign = (await call<MilestonePage<WarningSign>>('GET', P.warnSign, query)).data.list[1]
    expect(sign.title).toBe('不会区分生人和熟人')
    await call('POST', P.answerSign, { id: sign.id, file_id: child, choice: 1 })
    expect((await call<MilestonePage<WarningSign>>('GET', P.warnSign, query)).data.list[1].hasWarnSign).toBe(1)
    // A choice of 2 must be refused; 10000 is the success code.
    expect((await call('POST', P.answerSign, { id: sign.id, file_id: child, choice: 2 })).code).not.toBe(10000)
  })
})

describe('growth moments', () => {
  // Saves a valid moment unless `fields` says otherwise. The overrides are spread last, so each
  // refusal case below spoils a single field.
  const moment = (fields: Record<string, unknown>) =>
    call<{ id: number }>('POST', P.saveMoment, { description: '会坐了', image: [], sys_event: [103], user_event: [], record_date: '2025-03-01', file_id: child, ...fields })

  it('lists moments by day, newest first, with their event names', async () => {
    const a = (await moment({ record_date: '2025-03-01' })).data.id
    await moment({ record_date: '2025-03-01', description: '又坐了一次', sys_event: [101, 202] })
    await moment({ record_date: '2025-02-01' })
    const list = (await call<GrowthMomentList>('GET', P.moments, { file_id: child, page: 1, limit: 10 })).data
    // The count is of days, not moments: three were saved on two dates. Within a day the later
    // saved one comes first, hence the names of events 101 and 202 below.
    expect(list.count).toBe(2)
    expect(list.list.map((d) => [d.date, d.list.length])).toEqual([['2025-03-01', 2], ['2025-02-01', 1]])
    expect(list.list[0].list[0].events).toEqual(['第一次抬头', '百天'])
    expect(list.list[0].current_age).toBe('8个月')
    expect((await call('POST', P.removeMoment, { id: a, file_id: child })).code).toBe(10000)
  })

  // The edges lie close: six events against a limit of five, and a record date one day before the
  // birth date.
  it.each([
    [{ description: ' ' }, '请输入描述内容'],
    [{ sys_event: [] }, '请选择事件标签'],
    [{ sys_event: [101, 102, 103, 104, 105, 106] }, '最多可选择五个'],
    [{ sys_event: [999] }, '事件标签不存在'],
    [{ record_date: '2024-06-19' }, '记录时间不能早于出生日期'],
    [{ image: Array.from({ length: 10 }, (_, i) => `http://x.test/${i}.png`) }, '图片格式不正确'],
  ])('refuses %o with "%s"', async (fields, message) => {
    expect(await moment(fields)).toMatchObject({ code: 10001, message })
  })

  it('keeps at most three custom events per child, and only its own ones on a moment', async () => {
    const ids: number[] = []
    for (const name of ['第一次游泳', '第一次坐飞机', '第一次看海']) ids.push((await call<number>('POST', P.saveEvent, { file_id: child, name })).data)
    expect((await call('POST', P.saveEvent, { file_id: child, name: '第四个' })).message).toBe('自定义事件最多3个')
    expect((await call<BabyEventCatalogue>('GET', P.events, { file_id: child })).data.user_events.map((e) => e.id)).toEqual(ids)
    // A custom event alone is enough, so the event rule is met by either list.
    expect((await moment({ sys_event: [], user_event: [ids[0]] })).code).toBe(10000)
    expect((await moment({ sys_event: [], user_event: [ids[0] + 1000] })).message).toBe('事件标签不存在')
    // Removing one event frees a place under the limit of three, and its name can be used again.
    expect((await call('POST', P.removeEvent, { id: ids[2], file_id: child })).code).toBe(10000)
    expect((await call('POST', P.saveEvent, { file_id: child, name: '第一次看海' })).code).toBe(10000)
  })

  // Account 1002 holds a valid token but doesn't own the child, so this tests ownership rather
  // than login.
  it("refuses another account's archive", async () => {
    const other = issueToken(app.sandbox, 1002)
    expect((await call('GET', P.moments, { file_id: child, page: 1, limit: 10 }, other)).message).toBe('档案不存在')
    expect((await call('POST', P.saveEvent, { file_id: child, name: 'x' }, other)).code).not.toBe(10000)
  })
})
