// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { BLOOD_PRESSURE_PATHS } from '@/api/health/blood-pressure.paths'
import { newRequestId } from '@/http/request-id'
import { buildSandbox } from '../app'
import { issueToken } from '../routes/accounts'
import { community } from '../routes/community-state'
import { archiveState } from '../routes/health-archive'
import { pressureState } from '../routes/health-blood-pressure'

let app: FastifyInstance
let token: string

// Each test gets its own sandbox with a fixed clock and a new token for member 1001, so records
// and kept answers do not carry over from one test to the next.
beforeEach(async () => {
  app = buildSandbox({ now: () => Date.parse('2025-07-20T04:00:00Z') })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
})
afterEach(() => app.close())

/**
 * One create route to be tried. The body is a function so that each post builds its own object and
 * can look up ids in the sandbox of the running test.
 */
interface CreateCase {
  name: string
  url: string
  body: () => Record<string, unknown>
  /** How many records the create's own store holds. */
  count: (app: FastifyInstance) => number
}

/**
 * Read when a body is built, not when the table below is, because app is not yet set while the
 * module loads.
 */
const firstPost = (app: FastifyInstance) => app.sandbox.state(community).trends[0].id

/**
 * Tests below pick entries by position: the reading first, then the post, then the comment. A new
 * case belongs at the end.
 */
const creates: CreateCase[] = [
  {
    name: 'blood pressure reading',
    url: `/health/${BLOOD_PRESSURE_PATHS.add.replace(/^\//, '')}`,
    body: () => ({
      file_id: 101,
      record_date: '2025-07-20 08:30',
      high_pressure: 128,
      low_pressure: 82,
      heart_rate: 70,
    }),
    // A file without readings may have no entry in the map and counts as 0.
    count: (app) => app.sandbox.state(pressureState).readings.get(101)?.length ?? 0,
  },
  {
    name: 'post',
    url: '/web/api/trends/add',
    body: () => ({ content: '今天带宝宝去打疫苗', category_id: 1 }),
    count: (app) => app.sandbox.state(community).trends.length,
  },
  {
    name: 'comment',
    url: '/web/api/trends/comment',
    body: () => ({ id: String(firstPost(app)), text: '写得好', comment_id: 0 }),
    count: (app) => app.sandbox.state(community).comments.length,
  },
  {
    name: 'family archive',
    url: `/health/${ARCHIVE_PATHS.add}`,
    body: () => ({
      name: '赵一鸣',
      relation_id: 4,
      gender: 1,
      birth_date: '1960-10-01',
      height: 170,
    }),
    count: (app) => app.sandbox.state(archiveState).byUser.get(1001)?.length ?? 0,
  },
]

/**
 * The default token is looked up at each call, so requests follow the shared variable when a test
 * puts a new token in it.
 */
const headersFor = (id: string, as = token) => ({ token: as, authorization: as, 'x-request-id': id })

const post = (url: string, payload: object, id: string, as = token) =>
  app.inject({ method: 'POST', url, payload, headers: headersFor(id, as) })

describe('one record per request id', () => {
  it.each(creates)('stores a doubled and a retried $name once, a new action again', async (create) => {
    const before = create.count(app)
    const id = newRequestId()
    // Both posts go out with one id before either is answered, so the second can arrive while the
    // first is still being handled. It must get the same body, marked as replayed, and not store a
    // record of its own.
    const [first, doubled] = await Promise.all([
      post(create.url, create.body(), id),
      post(create.url, create.body(), id),
    ])
    expect(first.json()).toMatchObject({ data: expect.anything() })
    expect(doubled.body).toBe(first.body)
    expect(doubled.headers['idempotent-replayed']).toBe('true')

    // The retry comes after the first answer is complete, so it covers the other case: a kept
    // answer rather than a request in progress. All three posts together add one record.
    const retried = await post(create.url, create.body(), id)
    expect(retried.statusCode).toBe(first.statusCode)
    expect(retried.body).toBe(first.body)
    expect(create.count(app)).toBe(before + 1)

    // The same body under a new id is a new action, so the count rises to before + 2.
    const next = await post(create.url, create.body(), newRequestId())
    expect(next.body).not.toBe(first.body)
    expect(create.count(app)).toBe(before + 2)
  })

  it('never answers one member with another member’s record, nor one route with another’s', async () => {
    const [, posting, commenting] = creates
    const id = newRequestId()
    const before = posting.count(app)
    const mine = await post(posting.url, posting.body(), id)
    // Member 1002 uses the id that member 1001 has just used on the same route; the post runs and
    // adds a second record, so an id counts per member.
    const theirs = await post(posting.url, posting.body(), id, issueToken(app.sandbox, 1002))
    expect(theirs.headers['idempotent-replayed']).toBeUndefined()
    expect(theirs.body).not.toBe(mine.body)
    expect(posting.count(app)).toBe(before + 2)
    // The first member's id again, now on the comment route: it runs there instead of returning
    // the answer of the post.
    const comment = await post(commenting.url, commenting.body(), id)
    expect(comment.headers['idempotent-replayed']).toBeUndefined()
    expect(comment.json().code).toBe(1)
  })

  it('refuses the same id with another body, and an id that is not one', async () => {
    const [reading] = creates
    const id = newRequestId()
    await post(reading.url, reading.body(), id)
    const before = reading.count(app)
    // The id was used with a high_pressure of 128. With 140 the request is neither replayed nor
    // stored but refused with 422.
    const changed = await post(reading.url, { ...reading.body(), high_pressure: 140 }, id)
    expect(changed.statusCode).toBe(422)
    // Five characters, 65 characters and a path with dots and slashes are each refused with 400
    // before anything is stored, as the unchanged count shows.
    for (const bad of ['short', 'x'.repeat(65), '../../etc/passwd-000000'])
      expect((await post(reading.url, reading.body(), bad)).statusCode).toBe(400)
    expect(reading.count(app)).toBe(before)
  })

  // A login answer carries a token, so it must not lie in the store: the request_replies table
  // stays empty after two logins under one id, and the second login gives a different token.
  it('keeps no answer that hands out a token: a repeated login runs again', async () => {
    const login = { account: '13800001001', password: 'vessa2024' }
    const id = newRequestId()
    const url = '/app/roapp/v1/login'
    const send = () => app.inject({ method: 'POST', url, payload: login, headers: { 'x-request-id': id } })
    const first = await send()
    const again = await send()
    expect(again.headers['idempotent-replayed']).toBeUndefined()
    expect(app.sandbox.db.prepare('SELECT count(*) AS n FROM request_replies').get()).toEqual({ n: 0 })
    expect(first.json().data.token).toBeTruthy()
    expect(again.json().data.token).not.toBe(first.json().data.token)
  })

  it('runs a request again after a server error, and forgets every id on reset', async () => {
    const [reading] = creates
    const id = newRequestId()
    // Nothing removes the fault, yet the next post succeeds, so it is spent on one request.
    app.sandbox.faults.add({ path: reading.url, mode: 'status500' })
    expect((await post(reading.url, reading.body(), id)).statusCode).toBe(500)
    // Counted after the failed request, so the difference below belongs to the repeat alone. Its
    // success under the same id shows that the 500 was not kept as the answer.
    const before = reading.count(app)
    expect((await post(reading.url, reading.body(), id)).json().code).toBe(10000)
    expect(reading.count(app)).toBe(before + 1)

    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    // The new token replaces the shared one, which post() takes by default for the request after
    // the reset.
    token = issueToken(app.sandbox, 1001)
    const afterReset = reading.count(app)
    // Before the reset this id had a kept answer, which would have been replayed without a new
    // record; now the count rises by one.
    await post(reading.url, reading.body(), id)
    expect(reading.count(app)).toBe(afterReset + 1)
  })

  it('keeps the answers over a restart when its store is a file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-db-'))
    try {
      const dbFile = join(dir, 'sandbox.db')
      const [reading] = creates
      const id = newRequestId()
      // This test builds its own two sandboxes on one file, one after the other, and leaves the
      // shared app aside.
      const first = buildSandbox({ dbFile })
      const firstToken = issueToken(first.sandbox, 1001)
      const sent = await first.inject({
        method: 'POST',
        url: reading.url,
        payload: reading.body(),
        headers: headersFor(id, firstToken),
      })
      // Closed before the second sandbox opens the same file, as in a real restart.
      await first.close()

      const again = buildSandbox({ dbFile })
      // Sessions live in memory; the member is the same account.
      const againToken = issueToken(again.sandbox, 1001)
      // The same id and body from the same member, though with a token issued anew, must find the
      // answer written by the first sandbox.
      const replayed = await again.inject({
        method: 'POST',
        url: reading.url,
        payload: reading.body(),
        headers: headersFor(id, againToken),
      })
      expect(replayed.headers['idempotent-replayed']).toBe('true')
      expect(replayed.body).toBe(sent.body)
      await again.close()
    } finally {
      // Runs after a failed expectation too, so the temporary directory does not stay behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
