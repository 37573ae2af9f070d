/*
 * Drives the chronic home's routes through HTTP injection and checks the interest popup, the
 * monitoring cards, the article pages and the likes. Each test opens its own sandbox, so a choice
 * or a like made in one can't change another. `call` issues a token for the given account or sends
 * none for a visitor. The last test also writes to the health logs' states directly, to show that
 * the cards read from them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CHRONIC_HOME_PATHS as P } from '@/api/chronic-home.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'
import { pressureState } from './health-blood-pressure'
import { sleepState } from './health-sleep'
import { weightState } from './health-weight'

/**
 * Collected so that the sandboxes are closed at the end, including that of a test that failed
 * halfway.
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
    // An unknown entry next to a known disease does not make the request fail, and the choice
    // still counts as made: the popup stays away afterwards.
    expect((await call(app, 1001, P.userDisease, { choose: '高血压,<b>x</b>' })).code).toBe(10000)
    expect((await call(app, 1001, P.diseasePopup)).data.is_pop).toBe(0)
  })

  it("gives monitoring cards only for the account's own archive", async () => {
    const app = await open()
    const own = archivesOf(app.sandbox, 1001)[0].id
    // If the second account has no archive, 999999 stands in; either way the id isn't one of
    // account 1001's.
    const other = archivesOf(app.sandbox, 1002)[0]?.id ?? 999999
    expect((await call(app, 1001, P.monitoringCard, { file_id: own })).data).toHaveLength(3)
    expect((await call(app, 1001, P.monitoringCard, { file_id: other })).code).not.toBe(10000)
    // No archive chosen is a normal case with an empty list, unlike a foreign archive, which is an
    // error.
    expect((await call(app, 1001, P.monitoringCard, { file_id: '' })).data).toEqual([])
  })

  it('pages a category and keeps likes per account', async () => {
    const app = await open()
    const first = (await call(app, 1001, P.popular, { cate_id: 1, page: 1, limit: 10 })).data
    const second = (await call(app, 1001, P.popular, { cate_id: 1, page: 2, limit: 10 })).data
    expect(first.list).toHaveLength(10)
    expect(first.total).toBe(second.total)
    // Holds only while the category has 10 to 20 articles; with more, the second page would be
    // full and this line would need another sum.
    expect(second.list).toHaveLength(first.total - 10)
    const { id, zan_number } = first.list[0]
    await call(app, 1001, P.like, { id })
    const again = (await call(app, 1001, P.popular, { cate_id: 1, page: 1, limit: 10 })).data.list[0]
    // The like must show both as the account's own flag and in the count, one above the number
    // read before.
    expect(again).toMatchObject({ like: 1, zan_number: zan_number + 1 })
    // The same first article read by another account: the flag belongs to the account that liked
    // it.
    const others = (await call(app, 1002, P.popular, { cate_id: 1, page: 1, limit: 10 })).data.list[0]
    expect(others.like).toBe(0)
    expect((await call(app, undefined, P.like, { id })).code).not.toBe(10000)
  })
})

describe('the chronic home’s monitoring cards', () => {
  it('read the same records as the blood-pressure, weight and sleep logs', async () => {
    const app = await open()
    const archive = archivesOf(app.sandbox, 1001)[0].id
    // Days are taken from the sandbox's clock, not the machine's, so the records fall on the day
    // the routes regard as today.
    const now = app.sandbox.clock.now()
    const day = app.sandbox.clock.format(now, true)
    const yesterday = app.sandbox.clock.format(now - 86_400_000, true)
    const token = issueToken(app.sandbox, 1001)
    // The log's own entry point for the reading; the seeded year of readings is cleared first.
    app.sandbox.state(pressureState).readings.set(archive, [])
    // Goes through the route, so the reading is stored in the form the log itself gives it, under
    // the token of the archive's owner.
    const added = await app.inject({
      method: 'POST',
      url: '/health/general_tool/addBloodPressure',
      headers: { token },
      payload: {
        file_id: archive,
        record_date: `${day} 00:01`,
        high_pressure: 151,
        low_pressure: 96,
        heart_rate: 70,
      },
    })
    expect(added.json()).toMatchObject({ code: 10000 })
    // Weight and sleep are set straight in their states; each `set` replaces the archive's whole
    // list, so no seeded entry can supply the value instead.
    app.sandbox
      .state(weightState)
      .entries.set(archive, [{ id: 1, date: day, num: 63.5, height: '', head: '' }])
    // From 23:00 to 06:30 across midnight is 7.5 hours, the figure expected on the sleep card.
    app.sandbox
      .state(sleepState)
      .records.set(archive, [
        { id: 1, type: 1, start_time: `${yesterday} 23:00:00`, end_time: `${day} 06:30:00` },
      ])
    const cards = (await call(app, 1001, P.monitoringCard, { file_id: archive })).data as {
      title: string
      value: string
    }[]
    // Keyed by title, so the order of the cards doesn't matter, but a missing or an additional
    // title fails the test.
    expect(Object.fromEntries(cards.map((c) => [c.title, c.value]))).toEqual({
      血压: '151/96',
      体重: '63.5',
      睡眠: '7.5',
    })
  })
})
