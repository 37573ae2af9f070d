// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { READING_MS, randomBelow } from './tarot'
import { TAROT_DECK } from './tarot-deck'

/**
 * One sandbox serves the whole file, so records and clock changes carry over from one case to the
 * next.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = buildSandbox({ log: () => {} })
  await app.ready()
})
afterAll(() => app.close())

const base = '/ai-companion/api/user/tarot'
/**
 * A token is issued for each request, so a case switches member just by passing another uid.
 */
const as = (uid: number) => ({ authorization: `Bearer ${issueToken(app.sandbox, uid)}` })
/**
 * Refusals are read from code in the parsed body; the cases take 10000 as success.
 */
async function call<T>(uid: number, method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await app.inject({ method, url: `${base}${url}`, headers: as(uid), payload })
  return res.json<{ code: number; msg?: string; data: T }>()
}
type Card = { cardIndex: number; cardName: string; reversed: boolean }
type Draw = { recordId: string; hasMore: boolean; totalCount: number; card: Card }
type Detail = { cards: Card[]; interpretationStatus: number; interpretationContent: string; question: string }

describe('tarot deck', () => {
  it('holds 78 distinct cards, each with both meanings', () => {
    expect(TAROT_DECK).toHaveLength(78)
    expect(new Set(TAROT_DECK.map((c) => c.name)).size).toBe(78)
    for (const card of TAROT_DECK) expect(card.upright && card.reversed && card.reversedKeywords).toBeTruthy()
  })

  it('draws without modulo bias: words past the last whole multiple are thrown back', () => {
    // Handed out in order in place of random words. The 7 is a spare: it must still be there at
    // the end, which shows that drawing stopped at the first accepted word.
    const words = [2 ** 32 - 1, 2 ** 32 - 2, 7]
    // The comma expression stores the next word in the array and then returns the array, as fill
    // is expected to do.
    const fill = (a: Uint32Array) => ((a[0] = words.shift() ?? 0), a)
    // 2^32 mod 3 = 1, so only the top word is refused; 2^32 - 2 is the last accepted one.
    expect(randomBelow(3, fill)).toBe((2 ** 32 - 2) % 3)
    expect(words).toEqual([7])
  })
})

describe('tarot readings', () => {
  it('deals a three-card spread once each card, keeps it as dealt and produces the reading after a while', async () => {
    const first = await call<Draw>(1001, 'POST', '/draw', {
      spreadCode: 'question_interpretation',
      question: '工作会顺利吗？',
    })
    expect(first.data).toMatchObject({ hasMore: true, totalCount: 3 })
    const id = first.data.recordId
    // With a recordId the draw goes on with that record and ignores the question 'x'; the detail
    // checked further down must still show the first question.
    const second = await call<Draw>(1001, 'POST', '/draw', {
      spreadCode: 'question_interpretation',
      question: 'x',
      recordId: id,
    })
    const third = await call<Draw>(1001, 'POST', '/draw', {
      spreadCode: 'question_interpretation',
      question: 'x',
      recordId: id,
    })
    expect(third.data.hasMore).toBe(false)
    const dealt = [first, second, third].map((d) => d.data.card)
    expect(new Set(dealt.map((c) => c.cardIndex)).size).toBe(3)
    // The spread has three places, so a fourth draw has to be refused.
    expect(
      (
        await call(1001, 'POST', '/draw', {
          spreadCode: 'question_interpretation',
          question: 'x',
          recordId: id,
        })
      ).code,
    ).not.toBe(10000)

    const detail = await call<Detail>(1001, 'GET', `/records/${id}`)
    // Compares order as well as orientation: the detail must list the cards as they were drawn.
    expect(detail.data.cards.map((c) => [c.cardIndex, c.reversed])).toEqual(
      dealt.map((c) => [c.cardIndex, c.reversed]),
    )
    expect(detail.data.question).toBe('工作会顺利吗？')

    expect((await call(1001, 'POST', `/records/${id}/interpret`)).code).toBe(10000)
    // Asked right after the start, before READING_MS has passed, so the status is still 0.
    expect((await call<{ status: number }>(1001, 'GET', `/records/${id}/interpret-status`)).data.status).toBe(
      0,
    )
    // Moves the sandbox clock on by the full thinking time, so the test needs no real wait.
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: READING_MS } })
    expect((await call<{ status: number }>(1001, 'GET', `/records/${id}/interpret-status`)).data.status).toBe(
      1,
    )
    const read = await call<Detail>(1001, 'GET', `/records/${id}`)
    expect(read.data.interpretationContent).toContain('示例解读')
    // Cancelling a produced reading changes nothing.
    await call(1001, 'POST', `/records/${id}/cancel`)
    expect((await call<Detail>(1001, 'GET', `/records/${id}`)).data.interpretationStatus).toBe(1)
  })

  it("keeps each member's records to themselves and refuses a reading before the spread is full", async () => {
    // Only one of the four cards is drawn, which leaves the spread unfinished for the interpret
    // refusal below.
    const first = await call<Draw>(1001, 'POST', '/draw', {
      spreadCode: 'future_30days',
      question: '这个月如何？',
    })
    const id = first.data.recordId
    // Member 1002 asks with a record id that exists, so the refusal comes from ownership and not
    // from a bad id.
    expect((await call(1002, 'GET', `/records/${id}`)).code).not.toBe(10000)
    expect(
      (await call(1002, 'POST', '/draw', { spreadCode: 'future_30days', question: 'x', recordId: id })).code,
    ).not.toBe(10000)
    expect((await call(1001, 'POST', `/records/${id}/interpret`)).code).not.toBe(10000)
    // An unfinished draw can be cancelled too, since its status is still 0; the list then shows 3.
    await call(1001, 'POST', `/records/${id}/cancel`)
    // Paging goes in as strings here, so this also covers their conversion to numbers.
    const list = await call<{ records: { id: string; interpretationStatus: number }[]; total: number }>(
      1001,
      'POST',
      '/records',
      { pageNum: '1', pageSize: '10', spreadCode: 'future_30days' },
    )
    expect(list.data.records.find((r) => r.id === id)?.interpretationStatus).toBe(3)
    expect(list.data.records.every((r) => r.id !== undefined)).toBe(true)
  })

  // The first two questions hit a refused pattern, through 病 and 股票; the third matches none.
  it.each([
    ['我得了什么病？', false],
    ['买哪只股票会涨？', false],
    ['我和TA的关系会怎样？', true],
  ])('checks the topic of %s', async (question, allowed) => {
    const reply = await call<{ isAllowed: boolean }>(1001, 'POST', '/sensitive-check', {
      userQuestion: question,
    })
    expect(reply.data.isAllowed).toBe(allowed)
  })

  it('refuses a draw with an unknown spread or an empty question', async () => {
    expect((await call(1001, 'POST', '/draw', { spreadCode: 'nope', question: '问题' })).code).not.toBe(10000)
    // The question is only spaces, so nothing is left of it after trimming.
    expect(
      (await call(1001, 'POST', '/draw', { spreadCode: 'daily_guidance', question: '  ' })).code,
    ).not.toBe(10000)
  })
})
