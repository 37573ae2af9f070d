import type { FastifyRequest } from 'fastify'
import type { AssistantOrder } from '@/api/health-assistant.types'
import { decryptDes, encryptDes } from '@/utils/des'
import {
  defineArea,
  socketRoute,
  streamEvents,
  strictBody,
  type SandboxContext,
  type SocketPeer,
} from '../core'
import { sessionUid, userOf } from './accounts'
import { ordersOf } from './assistant-orders'
import { recordTravelTurn, travelAnswerFor, travelConversationOf } from './travel'
import { LIBRARY_HINT, libraryAnswer } from './ai-answer-library'

/** The tail of the AI cipher's key text; the development build holds the same fake one. */
const KEY_TAIL =
  process.env.SANDBOX_AI_CIPHER_KEY_TAIL ??
  'SANDBOXFAKEAIKEYTAIL00000000000000000000000000000000000000000000000000000000000000000000'
const STAND_IN = '（这是本地沙盒生成的示例回答，不是真实的 AI。）'
const CHUNK_CHARS = 4
const CHUNK_MS = 40

const header = (req: FastifyRequest, name: string): string => {
  const value = req.headers[name.toLowerCase()]
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** The key text the app builds for its version (sent as "Vsro-App-Version-A"). */
export const aiKeyTextFor = (req: FastifyRequest): string => `${header(req, 'Vsro-App-Version-A')}${KEY_TAIL}`

const pieces = (text: string): string[] => {
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length; i += CHUNK_CHARS) out.push(chars.slice(i, i + CHUNK_CHARS).join(''))
  return out
}

const pause = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms)
    signal?.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true })
  })

let conversations = 0

/** The sandbox's stand-in of the AI relay: the chat stream, the relay socket, and an enciphered echo. */
export const aiRelayArea = defineArea({
  name: 'ai-relay',
  roles: ['aiCompanion', 'aiAssistant'],
  routes(app, ctx) {
    if (ctx.role === 'aiCompanion') {
      app.post<{ Body: { query?: unknown; conversationId?: unknown } }>(
        '/api/ai/chat',
        strictBody({
          type: 'object',
          properties: {
            query: { type: 'string' },
            conversationId: { type: 'string', pattern: '^[A-Za-z0-9_-]{0,64}$' },
          },
        }),
        async (req, reply) => {
          const query = typeof req.body?.query === 'string' ? req.body.query.trim() : ''
          if (!query) return reply.code(400).send({ code: 10001, msg: '请输入问题', data: null })
          const user = userOf(ctx, req)
          if (!user) return reply.code(401).send({ code: 401, msg: '请先登录', data: null })
          const given = typeof req.body?.conversationId === 'string' ? req.body.conversationId : ''
          // A turn joins only the member's own conversation, never one the client made up.
          if (given && given !== travelConversationOf(ctx, user.uid))
            return reply.code(400).send({ code: 10001, msg: '会话不存在', data: null })
          const stamp = `${Date.now()}${++conversations}`
          const ids = {
            conversation_id: given || travelConversationOf(ctx, user.uid),
            task_id: `t${stamp}`,
            id: `m${stamp}`,
          }
          const askedAt = Date.now()
          const content = travelAnswerFor(query)
          await streamEvents(reply, async function* (signal) {
            for (const answer of pieces(content)) {
              await pause(CHUNK_MS, signal)
              if (signal.aborted) return
              yield { event: 'message', answer, ...ids }
            }
            // A finished answer joins the member's history; a stopped one is not kept.
            recordTravelTurn(ctx, user.uid, {
              conversationId: ids.conversation_id,
              taskId: ids.task_id,
              answerId: ids.id,
              question: query,
              answerContent: content,
              questionTime: askedAt,
              answerTime: Date.now(),
            })
            yield { event: 'message_end', ...ids }
          })
        },
      )
      return
    }

    // The question of the assistants travels enciphered; a wrong key or damaged text is refused.
    app.post<{ Body: { content?: unknown } }>('/api/dashscope/cipherEcho', async (req) => {
      const keyText = aiKeyTextFor(req)
      let question: string
      try {
        question = decryptDes(typeof req.body?.content === 'string' ? req.body.content : '', keyText)
      } catch {
        return { status: 10001, message: '内容无法解密', data: null }
      }
      return {
        status: 10000,
        message: 'ok',
        data: { answer: encryptDes(`您问的是「${question}」。${STAND_IN}`, keyText) },
      }
    })

    socketRoute<{ type?: unknown; data?: { query?: unknown; conversation_id?: unknown } }>(
      app,
      '/ws/dify',
      (peer) => {
        let busy = false
        const conversation = `sandbox-r${++conversations}`
        return {
          async message(frame) {
            if (frame.type === 'ping' || frame.type !== 'ppp') return
            const uid = memberOfFrame(ctx, frame)
            if (uid === undefined) return peer.send({ type: 3, data: '登录已过期，请重新登录' })
            const query = typeof frame.data?.query === 'string' ? frame.data.query : ''
            // Frames carry no question id, so two answers must never interleave.
            if (!query || busy)
              return peer.send({ type: 3, data: busy ? '上一个回答还没结束' : '请输入问题' })
            busy = true
            try {
              await relayAnswer(peer, query, conversation, () => ordersOf(ctx, uid, 1, 2))
            } finally {
              busy = false
            }
          },
        }
      },
    )
  },
})

/** The relay answers members only: the frame names the member's login, never a platform key. */
function memberOfFrame(ctx: SandboxContext, frame: unknown): number | undefined {
  const auth = (frame as { headers?: { Authorization?: unknown } }).headers?.Authorization
  const token = typeof auth === 'string' ? auth.replace(/^Bearer\s+/i, '') : ''
  return token === '' ? undefined : sessionUid(ctx, token)
}

/** The relay's canned text: the platform's refusal for flagged words, a hand-over for service questions. */
const relayText = (query: string): string =>
  /敏感|违禁/.test(query)
    ? '输入或生成内容中可能包含敏感内容，让我们聊聊新话题吧~'
    : /客服|人工/.test(query)
      ? '这个问题可以联系人工客服帮您处理，点击右上角的客服图标即可。'
      : (libraryAnswer(query) ?? LIBRARY_HINT)

let answers = 0

/** An order question is answered by the member's latest two orders, on the answer's last frame. */
const asksOrders = (query: string) => /订单|物流|快递|发货/.test(query)

async function relayAnswer(
  peer: SocketPeer,
  query: string,
  conversation: string,
  orders: () => AssistantOrder[],
): Promise<void> {
  const found = asksOrders(query) ? orders() : undefined
  const text = !found
    ? relayText(query)
    : found.length > 0
      ? '为您找到最近的订单，点开可查看详情。'
      : '暂时没有查到您的订单。'
  // A bold span travels in one chunk, as the app marks bold chunk by chunk.
  const parts = text.startsWith('输入或生成')
    ? [text]
    : text.split(/(\*\*.+?\*\*)/).flatMap((part) => (part.startsWith('**') ? [part] : pieces(part)))
  const logId = `${conversation}-a${++answers}`
  for (const [i, answer] of parts.entries()) {
    await pause(CHUNK_MS)
    const end = i === parts.length - 1
    peer.send({
      type: 2,
      data: {
        answer,
        conversation_id: conversation,
        batch_id: conversation,
        id: `${conversation}-${i}`,
        last_log_id: logId,
        ...(end ? { event: 'message_end' } : { event: 'message' }),
        ...(end && found ? { type: 'search_order', title: '您最近的订单', orderList: found } : {}),
      },
    })
  }
}
