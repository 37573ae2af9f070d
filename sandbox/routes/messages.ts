import type { ApiResponse } from '@/api/envelope'
import type { UnreadCounts } from '@/api/message.types'
import { defineArea, defineState, ok } from '../core'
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
  },
})
