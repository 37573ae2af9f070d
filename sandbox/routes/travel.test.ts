// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

/**
 * One sandbox serves both tests, so what the first test writes, such as seeded turns and feedback,
 * is still there for the second.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = buildSandbox({ log: () => {} })
  await app.ready()
})
afterAll(() => app.close())

/**
 * Read at call time, because app is only assigned in beforeAll. The token is issued against this
 * same sandbox.
 */
const as = (uid: number) => ({ authorization: `Bearer ${issueToken(app.sandbox, uid)}` })
/**
 * Returns the parsed body alone and drops the HTTP status; T is a cast that nothing checks.
 */
async function call<T>(uid: number, method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await app.inject({ method, url, headers: as(uid), payload })
  return res.json<{ code: number; msg?: string; data: T }>()
}

type History = {
  days: { dateValue: string; groups: { answerId: string; question: string; feedback_status: number }[] }[]
  hasMore: boolean
  lastId: number
}

describe('travel history', () => {
  it("keeps each member's conversation and pages it back, newest first, by cursor", async () => {
    const quick = await call<{ conversationId: string; quickQuestions: string[] }>(
      1001,
      'GET',
      '/ai-companion/api/ai/quick-questions?bizType=3',
    )
    const conversationId = quick.data.conversationId
    expect(quick.data.quickQuestions).toHaveLength(3)
    // Leaving lastId out drops it from the JSON body, which makes the route page by pageNum
    // instead.
    const ask = (pageNum: number, lastId?: number) =>
      call<History>(1001, 'POST', '/ai-companion/api/ai/chat/history', {
        conversationId,
        bizType: 3,
        pagination: { pageNum, pageSize: 2 },
        lastId,
      })
    // The seeds are 1, 3 and 9 days old, so a page of two holds the first two and leaves the 9-day
    // one.
    const first = await ask(1)
    expect(first.data.days.flatMap((d) => d.groups.map((g) => g.question))).toEqual([
      '北京有哪些适合遛娃的博物馆？',
      '周末太原去哪玩？',
    ])
    expect(first.data.hasMore).toBe(true)
    // pageNum stays 1 here, so only the cursor can move the page on.
    const second = await ask(1, first.data.lastId)
    expect(second.data.days.flatMap((d) => d.groups.map((g) => g.question))).toEqual([
      '上海周边有什么亲子农场？',
    ])
    expect(second.data.hasMore).toBe(false)

    // Another member neither sees nor rates it.
    const other = await call<History>(1002, 'POST', '/ai-companion/api/ai/chat/history', {
      conversationId,
      bizType: 3,
      pagination: { pageNum: 1, pageSize: 10 },
    })
    // The history query filters by member, so a foreign conversation id gives an empty list, not
    // an error.
    expect(other.data.days).toEqual([])
    const answerId = first.data.days[0]?.groups[0]?.answerId
    const refused = await call(1002, 'POST', '/ai-companion/api/ai/feedback/submit', {
      feedbackType: 1,
      bizType: 3,
      chatMessageId: answerId,
    })
    expect(refused.code).not.toBe(10000)
    const liked = await call(1001, 'POST', '/ai-companion/api/ai/feedback/submit', {
      feedbackType: 1,
      bizType: 3,
      chatMessageId: answerId,
    })
    expect(liked.code).toBe(10000)
    // Reading the page again shows that the rating was stored, not just acknowledged.
    expect((await ask(1)).data.days[0]?.groups[0]?.feedback_status).toBe(1)
  })
  it('keeps a question only in the asking member’s own conversation', async () => {
    const own = (uid: number) =>
      call<{ conversationId: string }>(uid, 'GET', '/ai-companion/api/ai/quick-questions?bizType=3')
    const others = (await own(1002)).data.conversationId
    const turns = () =>
      (app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM travel_turns').get() as { n: number }).n
    // Counted only after member 1002's conversation exists, since making it seeds three turns and
    // would shift the count.
    const before = turns()
    for (const conversationId of [
      '<img src=x onerror=alert(1)>',
      "x' OR '1'='1",
      '2026-05-01',
      others,
      ['travel-1'],
      true,
    ]) {
      // Injected directly because the status code is needed, which call does not return.
      const res = await app.inject({
        method: 'POST',
        url: '/ai-companion/api/ai/chat',
        headers: as(1001),
        payload: { query: '周末去哪玩', conversationId },
      })
      expect(res.statusCode, String(conversationId)).toBe(400)
    }
    // One count after the loop covers all six refusals: none of them may leave a turn behind.
    expect(turns()).toBe(before)
  })
})
