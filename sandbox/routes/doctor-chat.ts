import type { ApiResponse } from '@/api/envelope'
import { DOCTOR_CHAT_PATHS as C } from '@/api/doctor-chat.paths'
import type { AddDoctorChatBody, ChatRecordCard, ServiceRemind } from '@/api/doctor-chat.types'
import { defineArea, defineState, fail, ok } from '../core'
import { notLoggedIn, userOf } from './accounts'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** Messages of the doctor chats as the server records them, per member. */
export const doctorChats = defineState('doctorChat.messages', () => new Map<number, AddDoctorChatBody[]>())

/**
 * The doctor chat's record of sent messages and its record cards. This stand-in keeps no diet,
 * motion or sleep records of its own, so a card always says that nothing was recorded.
 */
export const doctorChatArea = defineArea({
  name: 'doctor-chat',
  roles: ['health'],
  routes(app, ctx) {
    app.post<{ Body: AddDoctorChatBody }>(at(C.chatAdd), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      if (!req.body?.to_uid || req.body.content === undefined) return fail('消息不完整')
      const kept = ctx.state(doctorChats).get(user.uid) ?? []
      kept.push({ ...req.body })
      ctx.state(doctorChats).set(user.uid, kept)
      return ok(null)
    })
    app.get<{ Reply: ApiResponse<ServiceRemind | null> }>(at(C.serviceRemind), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      return ok({ is_send: 1, is_free_expiration: 1, transactionType: 1 })
    })
    const card = async (req: import('fastify').FastifyRequest) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const q = req.query as { date?: string; number_days?: string }
      if (q.date) return { code: 400, msg: '当天暂无记录', data: null }
      const days = Number(q.number_days) || 7
      const reply: ChatRecordCard = { data: { hasData: 0, dataMsg: `近${days}天您还未记录`, data: [] } }
      return ok(reply)
    }
    app.get(at(C.sendDiet), card)
    app.get(at(C.sendMotion), card)
    app.get(at(C.sendSleep), card)
    app.get(at(C.sendHealthFile), async (req) => (userOf(ctx, req) ? ok(null) : notLoggedIn()))
  },
})
