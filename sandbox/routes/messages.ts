import { defineArea, ok } from '../core'
import { MESSAGE_PATHS } from '@/api/doctor-chat.paths'
import { notLoggedIn, userOf } from './accounts'

export const messagesArea = defineArea({
  name: 'messages',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // The unread counts and the read-all call are the notice area's (news.ts), worked out from the notices.
    app.get(`/${MESSAGE_PATHS.messageEead}`, async (req) => (userOf(ctx, req) ? ok(null) : notLoggedIn()))
    app.post(`/${MESSAGE_PATHS.serviceUser}`, async (req) => (userOf(ctx, req) ? ok(null) : notLoggedIn()))
  },
})
