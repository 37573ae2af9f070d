// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import type { FamilyArchive } from '@/types/family-archive'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'

/**
 * Both are replaced before each test, so an archive added, edited or deleted in one test cannot
 * reach the next.
 */
let app: FastifyInstance
let token: string

/**
 * Drops one leading slash from the path constant before joining, so "/a/list" and "a/list" would
 * both become "/health/a/list".
 */
const at = (path: string) => `/health/${path.replace(/^\//, '')}`

/**
 * GET data travels in the query string and POST data as the JSON body. The default for "as" is
 * evaluated at call time, so it picks up the token of the current test; passing an empty string
 * leaves the header out and makes the caller a guest.
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, as = token) {
  const headers = as ? { token: as } : {}
  const reply =
    method === 'GET'
      ? await app.inject({ method, url: at(path), query: data as Record<string, string>, headers })
      : await app.inject({ method, url: at(path), payload: data, headers })
  return reply.json<ApiResponse<T>>()
}

/**
 * A form that passes the checks as it stands, so a test can spread it and spoil a single field.
 * The family history is comma-joined text here, while the detail answer is expected to hold a list
 * of numbers.
 */
const newMember = {
  name: '赵一鸣',
  relation_id: 4,
  gender: 1,
  birth_date: '1960-10-01',
  height: 170,
  family_medical_history: '4002,4003',
  disease_history: [{ id: 2002, name: '高血压', duration: '1年' }],
  menstrual_history: { first_time: '', last_start_time: '', duration_day: '', cycle: '' },
}

beforeEach(async () => {
  // The fixed moment is noon on 2025-07-20 in China. Ages and the "not after today" rule depend on
  // it: someone born on 1994-03-18 is 31.
  app = buildSandbox({ now: () => Date.parse('2025-07-20T04:00:00Z') })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
})
afterEach(() => app.close())

describe('health archive area', () => {
  it('lists only the account’s own archives, with derived age, role and chat identity', async () => {
    const list = await call<FamilyArchive[]>('GET', ARCHIVE_PATHS.list)
    expect(list.code).toBe(10000)
    // The names follow the order in which the archives were created, which later tests rely on
    // when they pick a person by index.
    expect(list.data.map((a) => a.relationship_name)).toEqual(['本人', '配偶', '子女', '母亲'])
    const [self] = list.data
    expect(self).toMatchObject({ name: '林晓雨', age: 31, real_age: '31岁', is_due_date: 1 })
    expect(self.roleInfo.roleType).toMatch(/^FEMALE_PREGNANCY/)
    expect(self.file_im_id).toBe(`1001_${self.id}`)
    const other = await call<FamilyArchive[]>('GET', ARCHIVE_PATHS.list, {}, issueToken(app.sandbox, 1002))
    expect(other.data.map((a) => a.name)).toEqual(['张伟', '李娜', '张豆豆'])
    // Another account's id gets a refusal instead of the archive, because the lookup searches just
    // the caller's own list.
    expect(
      (await call('GET', ARCHIVE_PATHS.detail, { id: self.id }, issueToken(app.sandbox, 1002))).code,
    ).not.toBe(10000)
  })

  it('answers a guest and a dead session with the login-required code, not an empty list', async () => {
    expect(await call('GET', ARCHIVE_PATHS.list, {}, '')).toMatchObject({ code: 40003, data: null })
    expect((await call('GET', ARCHIVE_PATHS.list, {}, 'stale')).code).toBe(40003)
  })

  it('adds an archive from the wire form and reads the id lists back as lists', async () => {
    const added = await call<{ file_id: number }>('POST', ARCHIVE_PATHS.add, newMember)
    expect(added).toMatchObject({ code: 10000, message: '添加成功' })
    const detail = await call<FamilyArchive>('GET', ARCHIVE_PATHS.detail, { id: added.data.file_id })
    expect(detail.data).toMatchObject({
      name: '赵一鸣',
      relationship_name: '父亲',
      family_medical_history: [4002, 4003],
      disease_history: [{ id: 2002, name: '高血压', duration: '1年' }],
    })
  })

  // The third row is a child without a kind of birth, which the other relations may leave blank.
  it.each([
    [{ ...newMember, name: '' }, '请填写完整必填信息'],
    [{ ...newMember, relation_id: 1 }, '已存在本人档案'],
    [{ ...newMember, relation_id: 3, childbirth_type: '' }, '请填写完整必填信息'],
    [{ ...newMember, birth_date: '2030-01-01' }, '出生日期不能晚于当前日期'],
  ])('refuses %o', async (body, message) => {
    expect((await call('POST', ARCHIVE_PATHS.add, body)).msg).toBe(message)
  })

  it('refuses the 21st archive', async () => {
    // Four seeded archives plus these 16 make 20, so the next add is the 21st.
    for (let i = 0; i < 16; i++) await call('POST', ARCHIVE_PATHS.add, { ...newMember, name: `成员${i}` })
    expect((await call('POST', ARCHIVE_PATHS.add, newMember)).msg).toBe('抱歉，档案只能添加20个')
  })

  it('edits and deletes only an own archive, keeping the one "本人"', async () => {
    const list = await call<FamilyArchive[]>('GET', ARCHIVE_PATHS.list)
    const self = list.data[0]
    const spouse = list.data[1]
    // The "本人" archive keeps its own relation here, which must not count as a second one; the next
    // call moves the spouse to that relation and is refused.
    expect((await call('POST', ARCHIVE_PATHS.edit, { ...self, id: self.id, height: 165 })).code).toBe(10000)
    expect((await call('POST', ARCHIVE_PATHS.edit, { ...spouse, relation_id: 1 })).msg).toBe('已存在本人档案')
    expect((await call<FamilyArchive>('GET', ARCHIVE_PATHS.detail, { id: self.id })).data.height).toBe(165)
    expect((await call('POST', ARCHIVE_PATHS.delete, { id: spouse.id })).code).toBe(10000)
    expect((await call<FamilyArchive[]>('GET', ARCHIVE_PATHS.list)).data).toHaveLength(3)
  })

  it('offers earlier tool data to a first archive once, and attaches tool data to a woman over 12 only', async () => {
    const fresh = issueToken(app.sandbox, 1002)
    // The seed leaves this map empty, so the test puts the earlier tool data there itself.
    app.sandbox.state(archiveState).unattached.set(1002, new Set(['temperature']))
    expect((await call('POST', ARCHIVE_PATHS.isUse, {}, fresh)).data).toEqual({ types: ['temperature'] })
    const list = await call<FamilyArchive[]>('GET', ARCHIVE_PATHS.list, {}, fresh)
    // By creation order, index 2 is the daughter of about one year and index 1 the wife, who is 35
    // on the fixed date.
    const girl = list.data[2]
    const woman = list.data[1]
    expect(
      (await call('POST', ARCHIVE_PATHS.syncToolData, { type: 'temperature', file_id: girl.id }, fresh)).code,
    ).not.toBe(10000)
    expect(
      (await call('POST', ARCHIVE_PATHS.syncToolData, { type: 'temperature', file_id: woman.id }, fresh)).msg,
    ).toBe('同步成功')
    await call('GET', ARCHIVE_PATHS.notSynchronize, { file_id: woman.id }, fresh)
    expect((await call('POST', ARCHIVE_PATHS.isUse, {}, fresh)).data).toBeNull()
  })

  // Today is 2025-07-20 for the sandbox, so 2025-07-21 is the nearest date that must be refused.
  it.each([
    ['a height of 1700 cm', { height: 1700 }, '身高应在20-260cm之间'],
    ['a weight of 0', { weight: 0 }, '体重应在0.5-350kg之间'],
    ['a negative waist', { waist_circumference: -5 }, '腰围应在20-250cm之间'],
    ['a head of 300 cm', { head: 300 }, '头围应在15-80cm之间'],
    ['a birth before 1900', { birth_date: '1899-12-31' }, '出生日期不能早于1900年'],
    ['a birth tomorrow', { birth_date: '2025-07-21' }, '出生日期不能晚于当前日期'],
  ])('refuses %s with a clear message, on add and on edit', async (_case, wrong, message) => {
    const added = await call('POST', ARCHIVE_PATHS.add, { ...newMember, ...wrong })
    expect(added).toMatchObject({ code: 10001, msg: message })
    const [self] = (await call<FamilyArchive[]>('GET', ARCHIVE_PATHS.list)).data
    // The edit sends just the id and the wrong field; the remaining values come from the stored
    // archive, so the message can be about nothing else.
    expect((await call('POST', ARCHIVE_PATHS.edit, { id: self.id, ...wrong })).msg).toBe(message)
    // Reading the archive again shows that a refused edit left the stored height and birth date as
    // they were.
    const kept = (await call<FamilyArchive>('GET', ARCHIVE_PATHS.detail, { id: self.id })).data
    expect([kept.height, kept.birth_date]).toEqual([self.height, self.birth_date])
  })

  it('takes the edges of the bounds', async () => {
    // The limits themselves are allowed: 20 cm, 350 kg and the first day of 1900 pass together.
    const edge = { ...newMember, height: 20, weight: 350, birth_date: '1900-01-01' }
    expect((await call('POST', ARCHIVE_PATHS.add, edge)).code).toBe(10000)
  })
})
