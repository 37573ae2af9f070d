/*
 * Exercises the encyclopedia through its HTTP routes, with the focus on what is stored per
 * account: recent views and search history. Each test opens its own app, acts as accounts 1001 and
 * 1002, and checks that neither sees or deletes the other's entries. Calls are awaited one by one,
 * because the expected lists depend on the order of the writes.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { COMMON_DISEASE_PATHS as P } from '@/api/common-disease.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

/**
 * Collects each app that open() builds, so afterAll can close them even when a test fails midway.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
async function open() {
  const app = buildSandbox({})
  opened.push(app)
  await app.ready()
  return app
}

type Reply = ApiResponse<any> // eslint-disable-line @typescript-eslint/no-explicit-any
async function call(app: FastifyInstance, uid: number | undefined, method: 'GET' | 'POST', path: string, data: object = {}) {
  // An undefined uid sends no token at all, which is how a visitor without a login is played.
  const headers = uid === undefined ? {} : { token: issueToken(app.sandbox, uid) }
  const url = `/health/${path}`
  const reply =
    method === 'GET' ? await app.inject({ method, url, headers }) : await app.inject({ method, url, payload: data, headers })
  return reply.json<Reply>()
}

describe('common-disease encyclopedia', () => {
  it('lists what the account viewed last, most recent first, and only its own', async () => {
    const app = await open()
    const list = (await call(app, 1001, 'GET', P.list)).data
    expect(list.recently_viewed).toEqual([])
    const [a, b] = list.male_health
    // Viewing a, b, then a again must move a to the front without listing it twice, so the result
    // is a, b.
    for (const id of [a.data_id, b.data_id, a.data_id]) expect((await call(app, 1001, 'POST', P.info, { id })).code).toBe(10000)
    expect((await call(app, 1001, 'GET', P.list)).data.recently_viewed.map((d: { name: string }) => d.name)).toEqual([a.name, b.name])
    expect((await call(app, 1002, 'GET', P.list)).data.recently_viewed).toEqual([])
    // An unknown id is refused even for a logged-in account.
    expect((await call(app, 1001, 'POST', P.info, { id: 999999 })).code).not.toBe(10000)
  })

  it('keeps the search history per account; one entry or all are deleted', async () => {
    const app = await open()
    const found = await call(app, 1001, 'POST', P.search, { keyword: '前列腺' })
    expect(found.data.map((d: { name: string }) => d.name)).toContain('前列腺炎')
    await call(app, 1001, 'POST', P.search, { keyword: '水痘' })
    // Repeating the first keyword moves its entry to the top: three searches leave two entries.
    await call(app, 1001, 'POST', P.search, { keyword: '前列腺' })
    const history = (await call(app, 1001, 'POST', P.history)).data as { id: number; title: string }[]
    expect(history.map((h) => h.title)).toEqual(['前列腺', '水痘'])
    expect((await call(app, 1002, 'POST', P.history)).data).toEqual([])
    // Another account cannot delete this one's entry.
    await call(app, 1002, 'POST', P.deleteHistory, { id: history[0].id })
    // The other account's delete reply is not checked; the proof is that both entries are still
    // here.
    expect((await call(app, 1001, 'POST', P.history)).data).toHaveLength(2)
    expect((await call(app, 1001, 'POST', P.deleteHistory, { id: history[0].id })).code).toBe(10000)
    expect((await call(app, 1001, 'POST', P.history)).data.map((h: { title: string }) => h.title)).toEqual(['水痘'])
    // Without an id, the delete clears the account's whole history.
    await call(app, 1001, 'POST', P.deleteHistory)
    expect((await call(app, 1001, 'POST', P.history)).data).toEqual([])
    expect((await call(app, undefined, 'POST', P.deleteHistory)).code).toBe(40003)
  })
})
