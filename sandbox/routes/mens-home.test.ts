// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MENS_HOME_PATHS as H } from '@/api/mens-home.paths'
import type { LineHomeData, ServiceIntro } from '@/api/mens-home.types'
import { buildSandbox } from '../app'
import { recordOf } from './account-records'
import { issueToken } from './accounts'

/**
 * Built anew before each test. Tokens are issued by the current app's sandbox, so they have to be
 * requested inside the test.
 */
let app: FastifyInstance
/**
 * Returns the reply's body alone, so the tests judge the envelope's code and not the HTTP status.
 * An empty token stands for a guest.
 */
const call = async <T>(path: string, token: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/health/${path}`, query, headers: { token } })).json<ApiResponse<T>>()

beforeEach(async () => {
  app = buildSandbox()
  await app.ready()
})
afterEach(() => app.close())

describe("the men's home blocks", () => {
  it("answers the user's own identity and consultation only with a login", async () => {
    const mine = issueToken(app.sandbox, 1001)
    const identity = await call<number>(H.identityStatus, mine)
    // The expected status is read from the member's record and not written out, so the test still
    // holds when the seeded value changes.
    expect(identity).toMatchObject({ code: 10000, data: (await recordOf(app.sandbox, 1001)).identity_status })
    // The seeded member has a running consultation; another member has none.
    expect(await call(H.consultState, mine, { transaction_type: '4', place: 'index' })).toMatchObject({
      code: 10000,
      data: { is_send: 1, doctor_id: 1 },
    })
    expect((await call(H.consultState, issueToken(app.sandbox, 1002), { transaction_type: '4' })).data).toEqual({
      is_send: 0,
      doctor_id: 0,
    })
    // A wrong transaction_type gives 10001, while an empty or unknown token gives 40003, so the
    // client can tell bad input from a lost login.
    expect((await call(H.consultState, mine, { transaction_type: 'x' })).code).toBe(10001)
    expect((await call(H.identityStatus, '')).code).toBe(40003)
    expect((await call(H.consultState, 'stale', { transaction_type: '4' })).code).toBe(40003)
  })

  it("gives the line's carousel and grid as routes, and the men's service slots only", async () => {
    // Sent without a token: the carousel and the grid must work for guests.
    const line = await call<LineHomeData>(H.lineHome, '', { transaction_type: '2' })
    expect(line.code).toBe(10000)
    expect(line.data.banner.length).toBeGreaterThan(1)
    expect(line.data.tools.every((t) => t.path.startsWith('/') && t.icon)).toBe(true)
    expect((await call(H.lineHome, '', { transaction_type: '4' })).code).toBe(10001)
    const intro = await call<ServiceIntro>(H.serviceIntro, '', { type: '1', serviceType: '2' })
    expect(intro).toMatchObject({ code: 10000, data: { title: '男科医生在线问诊' } })
    // The slots end at 5, so type 6 has no title. Slot 1 exists, but the next call asks for it
    // under another serviceType and is refused too.
    expect((await call(H.serviceIntro, '', { type: '6', serviceType: '2' })).code).toBe(10001)
    expect((await call(H.serviceIntro, '', { type: '1', serviceType: '4' })).code).toBe(10001)
  })
})
