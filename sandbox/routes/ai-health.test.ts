// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { runSseChat } from '@/components/ai-sse-chat/sse-chat-run'
import type { SseChatFailure, SseChatMessage } from '@/components/ai-sse-chat'
import { HEALTH_ASSISTANT_PATHS as P } from '@/api/health-assistant.paths'
import type {
  AskStreamEvent,
  AssistantAnswer,
  ChatLogEntry,
  HistoryEntry,
} from '@/api/health-assistant.types'
import { resetTransport, setTransport } from '@/kit/request'
import { decryptDes, encryptDes } from '@/utils/des'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import { issueToken } from './accounts'
import { latestPressure } from './health-figures'

/**
 * Sent as a request header and also the front of KEY_TEXT, so changing it here moves both
 * together.
 */
const VERSION = '1.0.0'
/** 1001's own archive, the first seeded. */
const SELF_ARCHIVE = 101
/**
 * The tail is padded to 88 characters, which with the 5 of the version makes 93. Questions are
 * enciphered and answers deciphered with this same text.
 */
const KEY_TEXT = `${VERSION}${'SANDBOXFAKEAIKEYTAIL'.padEnd(88, '0')}`

let sb: StartedSandbox
// One sandbox serves the whole file, so batches made by one test are still there for the next.
beforeAll(async () => {
  sb = await startSandbox({ log: () => {} })
  setTransport((request) => fetch(request))
})
// The comma expression resets the transport first and then returns the result of close, which lets
// Vitest wait if that is a promise.
afterAll(() => (resetTransport(), sb.close()))

/**
 * Needs the running sandbox, since the token is issued by that instance; call it only after
 * beforeAll has finished.
 */
const headersOf = (uid: number) => ({
  Authorization: `Bearer ${issueToken(sb.app.sandbox, uid)}`,
  'Vsro-App-Version-A': VERSION,
  'Content-Type': 'application/json',
})

/**
 * Asks one question over the event stream and resolves with the events in arrival order. A stream
 * failure resolves too, with failure set, so a test that cares must check for it. Fields in extra
 * are spread last and override the defaults, as { is_new: 0 } does to continue a batch.
 */
function ask(uid: number, question: string, extra: Record<string, unknown> = {}) {
  const events: AskStreamEvent[] = []
  return new Promise<{ events: AskStreamEvent[]; failure?: SseChatFailure }>((resolve) => {
    runSseChat(
      {
        url: `${sb.url}/web/${P.ask}`,
        method: 'POST',
        headers: headersOf(uid),
        body: {
          content: encryptDes(question, KEY_TEXT),
          is_new: 1,
          source: '',
          file_id: '',
          session_id: '',
          ...extra,
        },
      },
      {
        timeout: 20_000,
        heartbeatTimeout: 5_000,
        maxRetryCount: 0,
        onOpen: () => {},
        onMessage: (m: SseChatMessage) => events.push(m.data as AskStreamEvent),
        onError: (failure) => resolve({ events, failure }),
        onFinish: () => resolve({ events }),
        onRetryLimit: () => {},
      },
    )
  })
}

/**
 * A body makes the call a POST, and leaving it out makes it a GET. The HTTP status is not looked
 * at, so tests judge the outcome by the code in the reply.
 */
const call = async <T>(uid: number, path: string, body?: Record<string, unknown>) => {
  const response = await fetch(`${sb.url}/web/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: headersOf(uid),
    body: body && JSON.stringify(body),
  })
  return (await response.json()) as { code: number; status?: number; message?: string; msg?: string; data: T }
}

/**
 * The end event must be the very last one; an empty list or any other last event throws. The check
 * also narrows the type, so callers can read status and data.
 */
const endOf = (events: AskStreamEvent[]) => {
  const end = events.at(-1)
  if (end?.event !== 'message_end') throw new Error('no end event')
  return end
}
/**
 * For answers that must carry data. Tests of refused questions use endOf directly, since this one
 * throws when data is absent.
 */
const dataOf = (events: AskStreamEvent[]) => {
  const data = endOf(events).data
  if (!data) throw new Error('no answer data')
  return data
}

describe('health assistant stand-in', () => {
  it('streams enciphered pieces that add up to the answer naming the member’s own latest blood pressure', async () => {
    const { events, failure } = await ask(1001, '我最近血压怎么样')
    expect(failure).toBeUndefined()
    // Each piece is enciphered and JSON-encoded on its own, so it is deciphered and parsed singly
    // before the pieces are joined.
    const pieces = events.flatMap((e) =>
      e.event === 'message' ? [JSON.parse(decryptDes(e.answer, KEY_TEXT))] : [],
    )
    // A count above five shows that the text was really split up and not sent in one lump.
    expect(pieces.length).toBeGreaterThan(5)
    const end = endOf(events)
    expect(end.status).toBe(10000)
    const record = JSON.parse(decryptDes(dataOf(events).answer, KEY_TEXT)) as AssistantAnswer
    // The text came in the pieces; the end record carries the rest.
    expect(record.function_Introduction).toBeUndefined()
    expect(record.consult_lenovo?.length).toBeGreaterThan(0)
    const answer = { function_Introduction: pieces.join('') }
    // The expected figure is read from the same sandbox, so the test holds whatever pressure was
    // seeded.
    const own = latestPressure(sb.app.sandbox as never, SELF_ARCHIVE)
    expect(answer.function_Introduction).toContain(`${own?.systolic}/${own?.diastolic} mmHg`)
    // Without a record the text sought above would read undefined/undefined mmHg; this line makes
    // sure a real reading was compared.
    expect(own?.systolic).toBeGreaterThan(80)
    expect(answer.function_Introduction).toContain('沙盒')
    expect(end.data).toMatchObject({ batch_id: expect.stringMatching(/^hb/), id: expect.any(String) })
  })

  it.each([
    ['我想查订单', { type: 'search_order' }],
    ['想给宝宝买奶粉', { type: 'search_product', search: '奶粉', link: '/pages/index/indexSearchResult' }],
    ['找个月嫂', { type: 'search_service', search: '月嫂' }],
  ])('answers %s with a record and no text pieces', async (question, shape) => {
    const { events } = await ask(1001, question)
    // A search answer arrives entirely in the end event, so no message events may come before it.
    expect(events.filter((e) => e.event === 'message')).toEqual([])
    expect(JSON.parse(decryptDes(dataOf(events).answer, KEY_TEXT))).toMatchObject(shape)
  })

  it('refuses a violating question as a failed reply and a sensitive one as a refusal text', async () => {
    // The violation is reported inside a stream that still ends normally, with its status in the
    // end event. The sensitive question below is answered as ordinary text pieces instead.
    expect(endOf((await ask(1001, '违规内容')).events)).toMatchObject({
      status: 10001,
      message: '您发布的内容涉及违规，请修改后重新发布',
    })
    const { events } = await ask(1001, '敏感话题')
    const text = events.flatMap((e) =>
      e.event === 'message' ? [JSON.parse(decryptDes(e.answer, KEY_TEXT))] : [],
    )
    expect(text.join('')).toBe('输入或生成内容中可能包含敏感内容，让我们聊聊新话题吧~')
  })

  it('refuses a question under another key, and one without a login', async () => {
    // Uses fetch directly because the refusal shows in the HTTP status: 400 for a text enciphered
    // under another key, 401 when no login is sent.
    const wrong = await fetch(`${sb.url}/web/${P.ask}`, {
      method: 'POST',
      headers: headersOf(1001),
      body: JSON.stringify({ content: encryptDes('你好', 'otherkey'), is_new: 1, source: '' }),
    })
    expect(wrong.status).toBe(400)
    const anonymous = await fetch(`${sb.url}/web/${P.ask}`, { method: 'POST', body: '{}' })
    expect(anonymous.status).toBe(401)
  })

  it('keeps each member’s batches to that member: continued, listed, rated, recorded and deleted', async () => {
    // The steps build on each other: the second question continues the first one's batch, and the
    // rating, the prompt and the deletion below all refer to these two answers.
    const first = dataOf((await ask(1001, '体重正常吗')).events)
    const next = dataOf((await ask(1001, '孕周多少', { is_new: 0, batch_id: first.batch_id })).events)
    expect(next.batch_id).toBe(first.batch_id)
    // Another member naming this batch starts one of its own.
    const stranger = dataOf((await ask(1002, '你好', { batch_id: first.batch_id })).events)
    expect(stranger.batch_id).not.toBe(first.batch_id)
    // Reading another member's batch gives an empty list, not its entries.
    expect((await call<ChatLogEntry[]>(1002, `${P.chatLogDetail}?batch=${first.batch_id}`)).data).toEqual([])

    expect((await call(1001, P.feedback, { id: next.id, type: 1, value: '', option: '回答准确' })).code).toBe(
      10000,
    )
    // The answer belongs to 1001, so a rating by 1002 must fail; the log checked below still shows
    // type 1.
    expect((await call(1002, P.feedback, { id: next.id, type: 2, value: '', option: '' })).code).not.toBe(
      10000,
    )
    // The reply is not checked here; the prompt has to turn up in the second log entry.
    await call(1001, P.recordPrompt, { id: next.id, prompt: '[{"title":"体重记录"}]', answer: '' })
    const log = (await call<ChatLogEntry[]>(1001, `${P.chatLogDetail}?batch=${first.batch_id}`)).data
    expect(log.map((e) => e.problem)).toEqual(['体重正常吗', '孕周多少'])
    expect(log[1]).toMatchObject({ feedback: { type: 1 }, prompt: '[{"title":"体重记录"}]' })

    const list = (await call<HistoryEntry[]>(1001, P.batchList)).data
    // The batch is listed under its first question, even though it was continued with another.
    expect(list[0]).toMatchObject({ batch: first.batch_id, problem: '体重正常吗' })
    await call(1001, P.deleteBatches, { batch: [first.batch_id] })
    expect((await call<HistoryEntry[]>(1001, P.batchList)).data.map((e) => e.batch)).not.toContain(
      first.batch_id,
    )
  })

  it('opens an archive with its own figures and refuses an archive of another account', async () => {
    const reply = await call<{ answer: string }>(1001, P.openRemarks, {
      file_id: String(SELF_ARCHIVE),
      is_new: 1,
      batch_id: '',
    })
    expect(reply.code).toBe(10000)
    // Unlike the streamed answers, this one is parsed without deciphering.
    expect(JSON.parse(reply.data.answer)).toMatchObject({
      opening_statement: expect.stringContaining('mmHg'),
      suggested_questions: expect.any(Array),
    })
    // The same archive is asked for by 1002, so only the account differs from the accepted call.
    expect(
      (await call(1002, P.openRemarks, { file_id: String(SELF_ARCHIVE), is_new: 1, batch_id: '' })).code,
    ).not.toBe(10000)
  })
})
