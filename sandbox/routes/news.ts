/*
 * Serves a member's notices over HTTP and a socket, from the one per-member store that noticesOf
 * returns. A handler first resolves the member from the request, answers a not-logged-in reply
 * when there is none, and then reads or changes that store in place. Handlers that mark or delete
 * notice rows call pushUnread after the change, so the counts are settled by then. The socket
 * joins a member's channel once a session token is accepted and sends the current counts at once.
 * Two smaller areas clear and list the customer-service entries held in the same store.
 */
import type { FastifyRequest } from 'fastify'
import type { NoticeClientFrame, NoticeServerFrame } from '@/api/news.types'
import {
  MERCHANT_SERVICE_CATALOGUES,
  NEWS_PATHS as P,
  NOTICE_SOCKET_PATH,
  type MerchantServiceCatalogue,
} from '@/api/news.types'
import { defineArea, fail, mallOk, ok, paginate, socketRoute, type AreaContext } from '../core'
import { notLoggedIn, sessionUid, userOf } from './accounts'
import { community } from './community-state'
import { noticeChannel, noticesOf, pushUnread, unreadCounts, type MemberNotices } from './news-state'

/**
 * Strips leading slashes before adding one, so 'a/b' and '/a/b' both register as '/a/b'.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
type Rows = 'system' | 'interactions' | 'followers' | 'health'

/**
 * Undefined means the request has no user, and a handler must check that before touching `n`.
 * Handlers assign to fields of `n` as well as reading them.
 */
function member(ctx: AreaContext, req: FastifyRequest): { uid: number; n: MemberNotices } | undefined {
  const user = userOf(ctx, req)
  return user && { uid: user.uid, n: noticesOf(ctx, user.uid) }
}

/**
 * The body wins over the query, so GET and POST handlers can share this. A missing id becomes NaN,
 * which equals no row's id, so lookups find nothing.
 */
const idOf = (req: FastifyRequest) =>
  Number((req.body as { id?: unknown } | undefined)?.id ?? (req.query as { id?: unknown }).id)

/** The message centre's conversations and unread counts, and the four notice lists, on the main web host. */
export const newsArea = defineArea({
  name: 'news',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(P.unreadCount, async (req) => {
      const me = member(ctx, req)
      return me ? ok(unreadCounts(ctx, me.uid)) : notLoggedIn()
    })
    // 0 reads everything, 3 the health reminders, 4 the system notices.
    app.get<{ Querystring: { read_type?: string } }>(at(P.oneClickRead), async (req) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      // A missing or non-numeric read_type becomes NaN and, like any number but 3 and 4, falls
      // through to reading everything.
      const kind = Number(req.query.read_type)
      const lists: Rows[] =
        kind === 3 ? ['health'] : kind === 4 ? ['system'] : ['system', 'interactions', 'followers', 'health']
      // Two unread rows, an idleUnread of 3 and a chat with 1 unread make 6, so the status is
      // true; with nothing left unread it is false.
      let cleared = 0
      for (const name of lists)
        for (const row of me.n[name])
          if (row.is_read === 0) {
            row.is_read = 1
            cleared++
          }
      if (kind !== 3 && kind !== 4) {
        // The sum must be taken before the two resets below, or it would add nothing.
        cleared += me.n.idleUnread + me.n.chats.reduce((s, c) => s + c.user_unread, 0)
        me.n.idleUnread = 0
        for (const c of me.n.chats) c.user_unread = 0
      }
      pushUnread(ctx, me.uid)
      return ok({ status: cleared > 0 })
    })

    app.get(at(P.chatList), async (req) => {
      const me = member(ctx, req)
      return me ? ok(me.n.chats) : notLoggedIn()
    })
    app.post(at(P.chatListDel), async (req) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      const before = me.n.chats.length
      me.n.chats = me.n.chats.filter((c) => c.id !== idOf(req))
      return ok({ status: me.n.chats.length < before })
    })
    app.post(at(P.newChatUpdateStatus), async (req) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      // Asking also lowers the flag: the first call after a change answers 1, the next 0 until the
      // flag is set again.
      const status = me.n.chatChanged ? 1 : 0
      me.n.chatChanged = false
      return ok({ status })
    })

    // Like `remove` and `read` below, this fixes the row list by name and returns the handler to
    // register.
    const list = (name: Rows) => async (req: FastifyRequest) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      const q = req.query as { page?: string; limit?: string }
      return ok(paginate(me.n[name] as unknown[], Number(q.page ?? 1), Number(q.limit ?? 10)))
    }
    const remove = (name: Rows) => async (req: FastifyRequest) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      const rows = me.n[name] as { id: number }[]
      // Inside this handler the index hides the path helper `at`. The -1 of a failed search must
      // be caught before the splice, since splice(-1, 1) would drop the last row.
      const at = rows.findIndex((r) => r.id === idOf(req))
      if (at < 0) return ok({ status: false })
      rows.splice(at, 1)
      pushUnread(ctx, me.uid)
      return ok({ status: true })
    }
    const read = (name: Rows) => async (req: FastifyRequest) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      const row = me.n[name].find((r) => r.id === idOf(req))
      if (!row) return ok({ status: false })
      // Reading a row twice still answers true; false means that no row has the id.
      row.is_read = 1
      pushUnread(ctx, me.uid)
      return ok({ status: true })
    }
    app.get(at(P.systemNoticList), list('system'))
    app.post(at(P.systemNoticRead), read('system'))
    app.post(at(P.systemNoticDel), remove('system'))
    app.get(at(P.interactList), async (req) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      const q = req.query as { page?: string; limit?: string }
      const page = paginate(me.n.interactions, Number(q.page ?? 1), Number(q.limit ?? 15))
      // Listed is read: the page marks nothing itself.
      for (const row of page.data) row.is_read = 1
      pushUnread(ctx, me.uid)
      return ok(page)
    })
    app.get(at(P.verifyDataStatus), async (req) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      const row = me.n.interactions.find((r) => r.id === idOf(req))
      // A row with source 1 also needs its trend to be in the community state: with content_id 7
      // it answers false once trend 7 is gone. For other sources the row alone is enough.
      const exists =
        !!row && (row.source !== 1 || ctx.state(community).trends.some((t) => t.id === row.content_id))
      return ok({ status: exists })
    })
    app.post(at(P.interactDel), remove('interactions'))
    app.get(at(P.userFollow), async (req) => {
      const me = member(ctx, req)
      if (!me) return notLoggedIn()
      const q = req.query as { page?: string; limit?: string }
      const page = paginate(me.n.followers, Number(q.page ?? 1), Number(q.limit ?? 20))
      // Listing marks just the rows of the page taken: of 25 unread followers, the default first
      // page marks 20 and leaves 5.
      for (const row of page.data) row.is_read = 1
      pushUnread(ctx, me.uid)
      return ok(page)
    })
    app.get<{ Querystring: { uid?: string } }>(at(P.verifyUserStatus), async (req) => {
      if (!member(ctx, req)) return notLoggedIn()
      return ok({ status: Number(req.query.uid) > 0 })
    })
    app.post(at(P.userFollowDel), remove('followers'))
    app.get(at(P.healthyRemindList), list('health'))
    app.post(at(P.healthyRemindRead), read('health'))
    app.post(at(P.healthyRemindDel), remove('health'))
  },
})

/** The notice socket: a member's open apps hear new counts and notices as they happen. */
export const noticeSocketArea = defineArea({
  name: 'notice-socket',
  roles: ['socket'],
  routes(app, ctx) {
    socketRoute<NoticeClientFrame, NoticeServerFrame>(app, NOTICE_SOCKET_PATH, (peer) => ({
      message(frame) {
        // Frames with another op, and a null frame, are dropped without an answer.
        if (frame?.op !== 'auth') return
        const uid = sessionUid(ctx, String(frame.token ?? ''))
        // A socket proves who it is with a live session's token before it hears anything.
        if (uid === undefined) return peer.close(4001, 'not logged in')
        // The channel follows from the session's uid, not from a uid in the frame. The counts sent
        // next give the app a starting point without waiting for a change.
        peer.join(noticeChannel(uid))
        peer.send({ event: 'unread', data: unreadCounts(ctx, uid) })
      },
    }))
  },
})

export const cleanUpArea = defineArea({
  name: 'news-clean-up',
  roles: ['appApi'],
  routes(app, ctx) {
    // The clean-up clears the unread marks of the merchant customer services.
    app.post(at(P.cleanUp), async (req) => {
      const me = member(ctx, req)
      if (!me) return fail('登录已过期，请重新登录', 40003)
      for (const catalogue of MERCHANT_SERVICE_CATALOGUES)
        for (const entry of me.n.services[catalogue]) entry.num = '0'
      return ok(null)
    })
  },
})

/** The member's customer-service list on each merchant backend, in pages. */
export const merchantServiceArea = defineArea({
  name: 'merchant-service-list',
  roles: ['shop', 'life', 'service'],
  routes(app, ctx) {
    app.get<{ Querystring: { page?: string; limit?: string } }>(`/api/${P.serviceList}`, async (req) => {
      const me = member(ctx, req)
      if (!me) return { status: 40003, message: '登录已过期，请重新登录', data: null }
      // The role of the backend being served picks the catalogue, so one handler does for all
      // three; a role with no list gets an empty page.
      const list = me.n.services[ctx.role as MerchantServiceCatalogue] ?? []
      const page = Math.max(1, Math.floor(Number(req.query.page) || 1))
      // Missing, zero or non-numeric limits become 10, then the result is held between 1 and 9999:
      // '2.7' gives 2, '-5' gives 1 and '20000' gives 9999.
      const limit = Math.min(9999, Math.max(1, Math.floor(Number(req.query.limit) || 10)))
      const { data, total } = paginate(list, page, limit)
      return mallOk({ list: data, total })
    })
  },
})
