/*
 * Drives the phone-health endpoints end to end through Fastify's injected requests. `open` builds
 * an app and `call` sends a request as a chosen uid, then unwraps the JSON envelope. The cases
 * follow a vendor link from ticket to revocation, try one account on another's archive, and
 * compare a stored upload with what was sent. API refusals are read from the envelope's `code`,
 * while the ticket page is judged by its HTTP status.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { PHONE_HEALTH_PATHS as P } from '@/api/health/phone-health.paths'
import { createPhoneHealthStandIn, HEALTH_READ_TYPES } from '@/platform/phone-health'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
async function open() {
  // `call` sends the second origin, so a page that fell back to the first entry would fail the
  // origin check.
  const app = buildSandbox({ appOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'] })
  // Registered before `ready`, so an app whose startup fails is still closed by `afterAll`.
  opened.push(app)
  await app.ready()
  return app
}

type Reply = ApiResponse<any> // eslint-disable-line @typescript-eslint/no-explicit-any
async function call(app: FastifyInstance, uid: number, method: 'GET' | 'POST', path: string, data: object = {}) {
  const headers = { token: issueToken(app.sandbox, uid), origin: 'http://localhost:5173' }
  const url = `/health/${path.replace(/^\//, '')}`
  const reply =
    method === 'GET'
      ? await app.inject({ method, url, query: data as Record<string, string>, headers })
      : await app.inject({ method, url, payload: data, headers })
  return reply.json<Reply>()
}
const status = async (app: FastifyInstance) =>
  (await call(app, 1001, 'GET', P.authStatus, { file_id: '101', platform: 'vivo' })).data?.vivo

describe('phone health in the sandbox', () => {
  it('binds a vendor through its one-use page ticket, then syncs and unbinds it', async () => {
    const app = await open()
    expect(await status(app)).toBe(0)
    // Syncing needs a bound link, and none exists for this vendor yet.
    expect((await call(app, 1001, 'POST', `${P.sync}vivo/all`, { file_id: '101' })).code).not.toBe(200)
    const auth = await call(app, 1001, 'POST', `${P.authUrl}vivo`, { file_id: '101' })
    const url = new URL(auth.data.auth_url)
    expect(url.pathname).toBe('/web/phone-health/authorize/vivo')
    const page = await app.inject({ method: 'GET', url: `${url.pathname}${url.search}` })
    // The page answers the origin that asked for it, never "*".
    expect(page.body).toContain('"http://localhost:5173"')
    expect(page.body).not.toContain("'*'")
    const ticket = url.searchParams.get('ticket')
    // Posts the same ticket each time: the first post consumes it and gets 200, the second finds
    // nothing and gets 400.
    const grant = () => app.inject({ method: 'POST', url: url.pathname, payload: { ticket } })
    expect((await grant()).statusCode).toBe(200)
    expect((await grant()).statusCode).toBe(400)
    expect(await status(app)).toBe(1)
    const list = await call(app, 1001, 'GET', `${P.platforms}101`)
    // Binding vivo leaves huawei at 0, and type 3 stays 0 because it depends on an upload, not on
    // a link.
    expect(list.data.map((p: { type: number; authorized: number }) => [p.type, p.authorized])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
    ])
    expect((await call(app, 1001, 'POST', `${P.sync}vivo/all`, { file_id: '101' })).code).toBe(200)
    expect((await call(app, 1001, 'POST', `${P.revoke}vivo`, { file_id: '101' })).code).toBe(200)
    expect(await status(app)).toBe(0)
  })

  it('refuses another account\'s archive on every path', async () => {
    const app = await open()
    const calls: [method: 'GET' | 'POST', path: string][] = [
      ['GET', P.authStatus],
      ['POST', `${P.authUrl}vivo`],
      ['POST', `${P.sync}vivo/all`],
      ['POST', `${P.revoke}vivo`],
      ['POST', P.uploadApple],
    ]
    for (const [method, path] of calls) {
      // One object carries the fields of all the listed paths. `apple_data` has a valid shape, so
      // the upload can't be refused merely for its format.
      const answer = await call(app, 1002, method, path, { file_id: '101', platform: 'vivo', apple_data: { dataList: [] } })
      expect(answer.code, path).not.toBe(200)
    }
    expect((await call(app, 1002, 'GET', `${P.platforms}101`)).code).not.toBe(200)
  })

  it('stores the phone\'s day answer as sent and says what it held', async () => {
    const app = await open()
    const phone = createPhoneHealthStandIn(() => 'granted')
    const day = '2027-01-01'
    const batch = await phone.queryMany({
      types: HEALTH_READ_TYPES.map((type) => ({ sampleQuery: true as const, type, startDay: `${day} 00:00:00`, endDay: `${day} 23:59:59` })),
    })
    const answer = await call(app, 1001, 'POST', P.uploadApple, { file_id: '101', apple_data: batch })
    // The pulse figure is a count plus an average, while steps and sleep are sums, with sleep
    // shown in hours.
    expect(answer.msg).toBe('同步成功：步数8234步，心率3次，平均75次/分，睡眠6.3小时')
    const stored = app.sandbox.db.prepare('SELECT payload FROM phone_health_uploads').get() as { payload: string }
    expect(JSON.parse(stored.payload)).toEqual(batch)
    // A bare string has no `dataList`, so it is refused before anything is stored.
    expect((await call(app, 1001, 'POST', P.uploadApple, { file_id: '101', apple_data: 'x' })).code).not.toBe(200)
  })
})
