import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CHRONIC_HOME_PATHS as P } from '@/api/chronic-home.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'

const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
async function open() {
  const app = buildSandbox({})
  opened.push(app)
  await app.ready()
  return app
}

type Reply = ApiResponse<any> // eslint-disable-line @typescript-eslint/no-explicit-any
async function call(app: FastifyInstance, uid: number | undefined, path: string, query: object = {}): Promise<Reply> {
  const headers = uid === undefined ? {} : { token: issueToken(app.sandbox, uid) }
  const reply = await app.inject({ method: 'GET', url: `/health/${path}`, query: query as Record<string, string>, headers })
  return reply.json() as Reply
}

describe('chronic home sandbox', () => {
  it('asks an account about its interests once, keeping only known diseases', async () => {
    const app = await open()
    expect((await call(app, 1001, P.diseasePopup)).data.is_pop).toBe(1)
    expect((await call(app, undefined, P.diseasePopup)).code).not.toBe(10000)
    expect((await call(app, 1001, P.userDisease, { choose: '高血压,<b>x</b>' })).code).toBe(10000)
    expect((await call(app, 1001, P.diseasePopup)).data.is_pop).toBe(0)
  })

  it("gives monitoring cards only for the account's own archive", async () => {
    const app = await open()
    const own = archivesOf(app.sandbox, 1001)[0].id
    const other = archivesOf(app.sandbox, 1002)[0]?.id ?? 999999
    expect((await call(app, 1001, P.monitoringCard, { file_id: own })).data).toHaveLength(3)
    expect((await call(app, 1001, P.monitoringCard, { file_id: other })).code).not.toBe(10000)
    expect((await call(app, 1001, P.monitoringCard, { file_id: '' })).data).toEqual([])
  })

  it('pages a category and keeps likes per account', async () => {
    const app = await open()
    const first = (await call(app, 1001, P.popular, { cate_id: 1, page: 1, limit: 10 })).data
    const second = (await call(app, 1001, P.popular, { cate_id: 1, page: 2, limit: 10 })).data
    expect(first.list).toHaveLength(10)
    expect(first.total).toBe(second.total)
    expect(second.list).toHaveLength(first.total - 10)
    const { id, zan_number } = first.list[0]
    await call(app, 1001, P.like, { id })
    const again = (await call(app, 1001, P.popular, { cate_id: 1, page: 1, limit: 10 })).data.list[0]
    expect(again).toMatchObject({ like: 1, zan_number: zan_number + 1 })
    const others = (await call(app, 1002, P.popular, { cate_id: 1, page: 1, limit: 10 })).data.list[0]
    expect(others.like).toBe(0)
    expect((await call(app, undefined, P.like, { id })).code).not.toBe(10000)
  })
})
