// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { runSseChat } from '@/components/ai-sse-chat/sse-chat-run'
import type { SseChatFailure, SseChatMessage } from '@/components/ai-sse-chat'
import { resetTransport, setTransport } from '@/kit/request'
import { setWebSocketConstructor, type WebSocketConstructor } from '@/kit/socket'
import { createAiRelaySocket, type AiRelayFrame } from '@/platform/ai-relay'
import { parseAiAnswer } from '@/utils/ai-answer'
import { decryptDes, encryptDes } from '@/utils/des'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import { issueToken } from './accounts'
import { createMember } from './account-records'
import { seedCityOrdersOf } from './order-centre-city-seed'
import { LIBRARY_HINT, NOT_A_DIAGNOSIS } from './ai-answer-library'

const KEY_TEXT = `1.0.0${'SANDBOXFAKEAIKEYTAIL'.padEnd(88, '0')}`

let sb: StartedSandbox
beforeAll(async () => {
  sb = await startSandbox({ log: () => {} })
  setTransport((request) => fetch(request))
})
afterAll(() => sb.close())
afterEach(() => setWebSocketConstructor(undefined))
afterAll(() => resetTransport())

function chat(headers: Record<string, string>) {
  const messages: SseChatMessage[] = []
  return new Promise<{ messages: SseChatMessage[]; failure?: SseChatFailure }>((resolve) => {
    runSseChat(
      {
        url: `${sb.url}/ai-companion/api/ai/chat`,
        method: 'POST',
        headers,
        body: { query: '杭州带娃去哪玩', conversationId: '' },
      },
      {
        timeout: 10_000,
        heartbeatTimeout: 5_000,
        maxRetryCount: 0,
        onOpen: () => {},
        onMessage: (m) => messages.push(m),
        onError: (failure) => resolve({ messages, failure }),
        onFinish: () => resolve({ messages }),
        onRetryLimit: () => {},
      },
    )
  })
}

/** One question over the app's relay socket under a member's login: every frame up to message_end. */
async function askRelay(uid: number, query: string): Promise<AiRelayFrame[]> {
  setWebSocketConstructor(WebSocket as unknown as WebSocketConstructor)
  const frames: AiRelayFrame[] = []
  await new Promise<void>((resolve) => {
    const socket = createAiRelaySocket({
      url: () => `${sb.url.replace('http', 'ws')}/ai-assistant/ws/dify`,
      onState: (open) =>
        open &&
        socket.send({
          type: 'ppp',
          resm: 'chat-messages',
          headers: { Authorization: `Bearer ${issueToken(sb.app.sandbox, uid)}` },
          data: { query, conversation_id: '' },
        }),
      onFrame: (frame) => {
        frames.push(frame)
        if ((frame.data as { event?: string }).event !== 'message_end') return
        socket.close()
        resolve()
      },
    })
    socket.connect()
  })
  return frames
}

describe('AI relay stand-in', () => {
  it('streams a travel answer in pieces that read as text, three places and follow-ups', async () => {
    const { messages, failure } = await chat({ Authorization: `Bearer ${issueToken(sb.app.sandbox, 1001)}` })
    expect(failure).toBeUndefined()
    const records = messages.map((m) => m.data as { event: string; answer?: string; conversation_id: string })
    expect(records.length).toBeGreaterThan(10)
    expect(records.at(-1)).toMatchObject({ event: 'message_end', conversation_id: expect.any(String) })
    const answer = parseAiAnswer(records.map((r) => r.answer ?? '').join(''))
    expect(answer.text).toContain('沙盒')
    expect(answer.places.map((p) => p.name)).toEqual(['西湖', '杭州动物园', '湘湖'])
    expect(answer.followUps).toHaveLength(3)
  })

  it('refuses the stream without a login', async () => {
    const { failure, messages } = await chat({})
    expect(failure).toMatchObject({ kind: 'refused', status: 401 })
    expect(messages).toEqual([])
  })

  it('deciphers a question under the version’s key text and answers enciphered; refuses another key', async () => {
    const ask = (content: string) =>
      fetch(`${sb.url}/ai-assistant/api/dashscope/cipherEcho`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'Vsro-App-Version-A': '1.0.0' },
        body: JSON.stringify({ content }),
      }).then((r) => r.json() as Promise<{ status: number; data: { answer: string } | null }>)
    const answered = await ask(encryptDes('宝宝发烧怎么办', KEY_TEXT))
    expect(answered.status).toBe(10000)
    expect(decryptDes(answered.data?.answer ?? '', KEY_TEXT)).toContain('宝宝发烧怎么办')
    expect((await ask(encryptDes('宝宝发烧怎么办', '9.9.9XYZ'))).status).toBe(10001)
  })

  it('answers a relay question as chunks ending in message_end, over the app’s relay socket', async () => {
    const frames = await askRelay(1001, '孕期能喝咖啡吗')
    const data = frames.map((f) => f.data as { answer: string })
    expect(frames.every((f) => f.type === 2)).toBe(true)
    expect(data.at(-1)?.answer).not.toBe('')
    const answer = data.map((d) => d.answer).join('')
    // An answer of its topic, with its one closing note.
    expect(answer).toContain('**200毫克**')
    expect(answer.endsWith(NOT_A_DIAGNOSIS)).toBe(true)
    expect(answer.split(NOT_A_DIAGNOSIS)).toHaveLength(2)
  })

  it.each([
    ['宝宝发烧38度怎么办', '38.5℃'],
    ['宝宝湿疹反复', '润肤霜'],
    ['几个月加辅食', '6个月'],
    ['夜醒太多', '睡前程序'],
  ])('answers “%s” from the library’s own topic', async (question, words) => {
    const answer = (await askRelay(1001, question)).map((f) => (f.data as { answer: string }).answer).join('')
    expect(answer).toContain(words)
  })

  it('says what it can answer when no topic fits, with no diagnosis note', async () => {
    const answer = (await askRelay(1001, '今天星期几'))
      .map((f) => (f.data as { answer: string }).answer)
      .join('')
    expect(answer).toBe(LIBRARY_HINT)
  })

  it.each([
    ['a member with orders gets the latest two on the last frame', true, 2, '为您找到最近的订单'],
    ['a member without orders gets an empty list and says so', false, 0, '暂时没有查到您的订单'],
  ])('%s', async (_, withOrders, count, text) => {
    const uid = createMember(sb.app.sandbox, `1390000${Math.floor(Math.random() * 9000 + 1000)}`, {}).uid
    if (withOrders) seedCityOrdersOf(sb.app.sandbox, uid)
    const frames = await askRelay(uid, '我的订单到哪了')
    const data = frames.map((f) => f.data as { answer: string; orderList?: { product: unknown[] }[] })
    expect(data.map((d) => d.answer).join('')).toContain(text)
    // Only the last frame carries the orders, with their products.
    expect(data.slice(0, -1).every((d) => d.orderList === undefined)).toBe(true)
    expect(data.at(-1)).toMatchObject({ type: 'search_order', title: '您最近的订单' })
    expect(data.at(-1)?.orderList).toHaveLength(count)
    for (const order of data.at(-1)?.orderList ?? []) expect(order.product.length).toBeGreaterThan(0)
  })

  it('answers no relay question without a member’s login', async () => {
    setWebSocketConstructor(WebSocket as unknown as WebSocketConstructor)
    const frame = await new Promise<AiRelayFrame>((resolve) => {
      const socket = createAiRelaySocket({
        url: () => `${sb.url.replace('http', 'ws')}/ai-assistant/ws/dify`,
        onState: (open) =>
          open &&
          socket.send({
            type: 'ppp',
            headers: { Authorization: 'Bearer fakeSandboxRelayKey000000003' },
            data: { query: '孕期能喝咖啡吗', conversation_id: '' },
          }),
        onFrame: (f) => {
          socket.close()
          resolve(f)
        },
      })
      socket.connect()
    })
    expect(frame).toEqual({ type: 3, data: '登录已过期，请重新登录' })
  })
})
