// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { HOME_PATHS } from '@/api/health/home.paths'
import type { BodyData, ChildAdvice, HomeTool, UserFileToolData } from '@/api/health/home.types'
import type { FamilyArchive } from '@/types/family-archive'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { homeAds } from './health-home'

/**
 * Assigned anew before every test; the helpers below read it when called, so they reach the
 * current test's app.
 */
let app: FastifyInstance

/**
 * Sends a GET under /health and returns the parsed envelope, not the HTTP status. The leading
 * slash of a path is dropped so that the joined URL has just one there. Without a token the header
 * is left out altogether, which is how the tests act as a visitor who isn't logged in.
 */
const get = async <T>(path: string, query: Record<string, string>, token?: string) =>
  (
    await app.inject({
      method: 'GET',
      url: `/health/${path.replace(/^\//, '')}`,
      query,
      headers: token ? { token } : {},
    })
  ).json<ApiResponse<T>>()

beforeEach(async () => {
  // The fixed clock keeps ages steady: a child born on 2025-07-08 is 12 days old in every run,
  // whatever the real date.
  app = buildSandbox({ now: () => Date.parse('2025-07-20T04:00:00Z') })
  await app.ready()
})
afterEach(() => app.close())

describe('health home sandbox', () => {
  // The same archive id is asked for three times: its own account gets 10000, another logged-in
  // account 10001, and a request without a token 40003. The height is compared as text because the
  // answer carries it as a string.
  it("answers an archive's measurements only to its own account", async () => {
    const mine = issueToken(app.sandbox, 1001)
    const [first] = (await get<FamilyArchive[]>(ARCHIVE_PATHS.list, {}, mine)).data
    const body = await get<BodyData>(HOME_PATHS.bodyData, { file_id: String(first.id) }, mine)
    expect(body.code).toBe(10000)
    expect(body.data.height).toBe(String(first.height))

    expect(
      (await get(HOME_PATHS.bodyData, { file_id: String(first.id) }, issueToken(app.sandbox, 1002))).code,
    ).toBe(10001)
    expect((await get(HOME_PATHS.bodyData, { file_id: String(first.id) })).code).toBe(40003)
  })

  it('keeps a saved tool choice for that archive', async () => {
    const token = issueToken(app.sandbox, 1001)
    const [first] = (await get<FamilyArchive[]>(ARCHIVE_PATHS.list, {}, token)).data
    const file_id = String(first.id)
    expect((await get(HOME_PATHS.setCustomizeTool, { file_id, ids: '3,1' }, token)).code).toBe(10000)
    const tools = await get<HomeTool[]>(HOME_PATHS.fileToolData, { file_id }, token)
    // The order matters as well as the choice: "3,1" has to come back as 3 then 1, not sorted by
    // id.
    expect(tools.data.map((t) => t.id)).toEqual([3, 1])
    // An empty choice is refused with 10001.
    expect((await get(HOME_PATHS.setCustomizeTool, { file_id, ids: '' }, token)).code).toBe(10001)
  })
})

describe('health home by stage of life', () => {
  // A missing tool list counts as empty, so a "not contain" check passes on it while an
  // "arrayContaining" check fails.
  const names = (tools: HomeTool[] | undefined) => (tools ?? []).map((t) => t.name)
  // Adds a 12-day-old girl to the token's account through the public route and returns her id as
  // text, ready for a query string. The id comes from the answer, so no test depends on how ids
  // are numbered.
  async function newborn(token: string): Promise<string> {
    const added = await app.inject({
      method: 'POST',
      url: `/health/${ARCHIVE_PATHS.add}`,
      payload: {
        name: '陈小满',
        relation_id: 3,
        gender: 2,
        birth_date: '2025-07-08',
        height: 50,
        childbirth_type: 2,
        beborn_week: 39,
      },
      headers: { token },
    })
    return String(added.json<ApiResponse<{ file_id: number }>>().data.file_id)
  }

  it("offers a newborn feeding and growth and a newborn's advice, and a man no period tools", async () => {
    const token = issueToken(app.sandbox, 1001)
    const baby = await newborn(token)
    const card = await get<UserFileToolData>(HOME_PATHS.userFileToolData, { file_id: baby }, token)
    // arrayContaining asks for these three tools in any order and lets others stand beside them.
    expect(names(card.data.jinggang)).toEqual(expect.arrayContaining(['喂养记录', '生长曲线', '测黄疸']))
    expect(names(card.data.jinggang)).not.toContain('经期记录')
    expect(names(card.data.jinggang)).not.toContain('测排卵')
    expect(names(card.data.tools)).not.toContain('经期记录')
    const advice = await get<ChildAdvice>(HOME_PATHS.childSuggest, { file_id: baby }, token)
    expect(advice.data.info.change).toContain('新生儿')

    // The list is read after the newborn was added, and the two older members are picked from it
    // by name, so their ids needn't be known here.
    const list = (await get<FamilyArchive[]>(ARCHIVE_PATHS.list, {}, token)).data
    const man = String(list.find((a) => a.name === '陈志强')?.id)
    const his = await get<UserFileToolData>(HOME_PATHS.userFileToolData, { file_id: man }, token)
    expect(names(his.data.jinggang)).not.toEqual(expect.arrayContaining(['经期记录']))
    expect(names(his.data.jinggang)).not.toContain('测排卵')
    const toddler = String(list.find((a) => a.name === '陈小宇')?.id)
    // The same advice route is asked about an older child, which shows that the text follows the
    // child's age and isn't one fixed answer.
    const older = await get<ChildAdvice>(HOME_PATHS.childSuggest, { file_id: toddler }, token)
    expect(older.data.info.change).not.toContain('新生儿')
  })
})

describe('position report', () => {
  // Returns the raw response, unlike the GET helper, because the tests below need the HTTP status
  // for malformed input and the envelope code for the rest.
  const report = (payload: object, token?: string) =>
    app.inject({
      method: 'POST',
      url: '/app/roapp/v1/user/location',
      payload,
      headers: token ? { token } : {},
    })
  // A valid report; each refused case below changes or drops one field of it, so that field alone
  // explains the refusal.
  const here = { latitude: 31.19, longitude: 121.44, source: 1 }

  it.each([
    ['a latitude past the pole', { ...here, latitude: 91 }],
    ['a longitude past the date line', { ...here, longitude: -181 }],
    ['a latitude in words', { ...here, latitude: 'north' }],
    ['another source', { ...here, source: 2 }],
    ['no longitude', { latitude: 31.19, source: 1 }],
  ])('refuses %s', async (_, payload) => {
    // Malformed input is turned down with HTTP status 400. The token is valid, so a missing login
    // can't be the cause.
    expect((await report(payload, issueToken(app.sandbox, 1001))).statusCode).toBe(400)
  })

  // Three reports are accepted, two from member 1001 and one from 1002, and two positions remain
  // because the second from 1001 replaces its first.
  it('needs a login and keeps only the latest position per member, without extra fields', async () => {
    expect((await report(here)).json().code).toBe(40003)
    const token = issueToken(app.sandbox, 1001)
    expect((await report({ ...here, note: '<b>x</b>' }, token)).json().code).toBe(10000)
    expect((await report({ ...here, latitude: 30.5 }, token)).json().code).toBe(10000)
    await report(here, issueToken(app.sandbox, 1002))
    // Read straight from the app's state, since what has to be proved is what was stored, not what
    // a route answers.
    const { locations } = app.sandbox.state(homeAds)
    expect(locations.size).toBe(2)
    // toEqual fails on an unexpected key with a value, so a stored "note" would show up here. The
    // latitude 30.5 is from the second report, and the time is checked only for being a number.
    expect(locations.get(1001)).toEqual({
      latitude: 30.5,
      longitude: 121.44,
      source: 1,
      at: expect.any(Number),
    })
  })
})
