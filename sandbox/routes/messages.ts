import type { ApiResponse } from '@/api/envelope'
import type { UnreadCounts } from '@/api/message.types'
import { defineArea, defineState, ok } from '../core'
import { MESSAGE_PATHS } from '@/api/doctor-chat.paths'
import { notLoggedIn, userOf, users } from './accounts'

const unread = defineState('messages.unread', ({ state }) => {
  const counts = new Map<number, UnreadCounts>()
  state(users).forEach((user, i) =>
    counts.set(
      user.uid,
      i === 0
        ? {
            total_count: 5,
            healthy_remind_count: 2,
            idle_message_count: 1,
            system_count: 1,
            interact_count: 1,
          }
        : {
            total_count: 0,
            healthy_remind_count: 0,
            idle_message_count: 0,
            system_count: 0,
            interact_count: 0,
          },
    ),
  )
  return counts
})

export const messagesArea = defineArea({
  name: 'messages',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get<{ Reply: ApiResponse<UnreadCounts | null> }>(
      '/api/InteractMessage/getUnreadCount',
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        return ok({ ...(ctx.state(unread).get(user.uid) ?? { total_count: 0 }) })
      },
    )
    // 0 reads everything, 3 the health reminders, 4 the system notices.
    app.get<{ Querystring: { read_type?: string } }>(`/${MESSAGE_PATHS.oneClickRead}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const counts = ctx.state(unread).get(user.uid) ?? { total_count: 0 }
      const kind = Number(req.query.read_type)
      const field = kind === 3 ? 'healthy_remind_count' : kind === 4 ? 'system_count' : undefined
      const cleared = field ? (counts[field] ?? 0) : counts.total_count
      if (field) counts[field] = 0
      else for (const key of Object.keys(counts)) counts[key] = 0
      counts.total_count = Math.max(0, counts.total_count - (field ? cleared : 0))
      ctx.state(unread).set(user.uid, counts)
      return ok({ status: cleared > 0 })
    })
    app.get(`/${MESSAGE_PATHS.messageEead}`, async (req) => (userOf(ctx, req) ? ok(null) : notLoggedIn()))
    app.post(`/${MESSAGE_PATHS.serviceUser}`, async (req) => (userOf(ctx, req) ? ok(null) : notLoggedIn()))
  },
})
