import type { FastifyRequest } from 'fastify'
import { decryptDes, encryptDes } from '@/utils/des'
import { defineArea, socketRoute, streamEvents, type SocketPeer } from '../core'
import { userOf } from './accounts'
import { recordTravelTurn, travelAnswerFor, travelConversationOf } from './travel'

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
        async (req, reply) => {
          const query = typeof req.body?.query === 'string' ? req.body.query.trim() : ''
          if (!query) return reply.code(400).send({ code: 10001, msg: '请输入问题', data: null })
          const user = userOf(ctx, req)
          if (!user) return reply.code(401).send({ code: 401, msg: '请先登录', data: null })
          const given = typeof req.body?.conversationId === 'string' ? req.body.conversationId : ''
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
            const query = typeof frame.data?.query === 'string' ? frame.data.query : ''
            // Frames carry no question id, so two answers must never interleave.
            if (!query || busy)
              return peer.send({ type: 3, data: busy ? '上一个回答还没结束' : '请输入问题' })
            busy = true
            try {
              await relayAnswer(peer, query, conversation)
            } finally {
              busy = false
            }
          },
        }
      },
    )
  },
})

async function relayAnswer(peer: SocketPeer, query: string, conversation: string): Promise<void> {
  const parts = pieces(`你好，关于「${query}」：孕期和育儿的问题最好结合产检结果，由医生判断。${STAND_IN}`)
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
        ...(end ? { event: 'message_end' } : { event: 'message' }),
      },
    })
  }
}
