/*
 * Serves the second-hand chat over HTTP from the sandbox's SQL store and sets the daily limit on
 * calls between second-hand identities. A message enters the log when its sender mirrors it, but
 * the row is written from the IM service's own copy; history, list, read marks and the news check
 * then all work on those rows. Hiding a conversation stores an id mark per member and peer instead
 * of removing rows. The call rule is registered when the module loads, writes a row for each begun
 * call, and shares its counting with the configuration route, so the app and the call server go by
 * the same figures.
 */
import {
  IDLE_CHAT_PATHS as P,
  idleImId,
  type IdleCallConf,
  type IdleChatLog,
  type IdleChatLogQuery,
  type IdleChatSummary,
} from '@/api/second-hand-chat.types'
import type { ImMessage } from '@/platform/im/protocol'
import {
  body,
  chinaTime,
  defineArea,
  pageNumber,
  fail,
  ok,
  query,
  type SandboxContext,
  defineKeptState,
  defineState,
} from '../core'
import { notLoggedIn, userOf, users } from './accounts'
import { registerCallAllowance } from './im-calls'
import { imState } from './im-service'
import { isCleanText } from './moderation'

const at = (path: string) => `/${path}`
/**
 * `REMIND` spells out this number and the ten minutes of `ALLOW_SECONDS` as plain text, so a
 * change to either constant needs a change to that text as well.
 */
const CALLS_A_DAY = 3
const ALLOW_SECONDS = 600
const REMIND = '通话时长为10分钟，超时后将自动挂断，您一天最多可拨打3次语音/视频。'

/**
 * The call server's own cut comes this long after the allowance the app is told: the app hangs up at
 * the allowance, the server only ends a call whose client did not.
 */
const SERVER_GRACE_SECONDS = 2

/** A test's shorter call allowance for a member, seconds; only while the sandbox runs. */
const callAllowance = defineState('idle.callAllowance', () => new Map<number, number>())

/** The last news each member asked for. */
const chatMemory = defineKeptState('idle.chat', () => ({
  seen: new Map<number, number>(),
}))

/** The seconds a member's call may last. */
const allowanceOf = (ctx: SandboxContext, uid: number) => ctx.state(callAllowance).get(uid) ?? ALLOW_SECONDS

/**
 * A row of `idle_chat_logs` as far as the code here reads it. `content` is the whole IM message as
 * JSON, and `read_at` stays null until the receiver marks it read. Ids rise with each saved
 * message, so they serve as the order for paging, for the latest message and for the hidden mark.
 */
interface LogRow {
  id: number
  sender: number
  receiver: number
  msg_id: string
  content: string
  created_at: number
  read_at: number | null
}

/**
 * The mark belongs to one direction: what `member` hid from its talk with `peer` says nothing
 * about the other side's view. Without a row the result is 0, which hides no positive id.
 */
const hiddenBefore = (ctx: SandboxContext, member: number, peer: number): number =>
  (
    ctx.db
      .prepare('SELECT before_id FROM idle_chat_hidden WHERE member = ? AND peer = ?')
      .get(member, peer) as { before_id: number } | undefined
  )?.before_id ?? 0

/** Only the conversation's two members reach its rows: every query names both. */
const PAIR = '((sender = @me AND receiver = @peer) OR (sender = @peer AND receiver = @me)) AND id > @hidden'

function keywordsOf(message: ImMessage): string[] {
  switch (message.type) {
    case 'text':
      return [String(message.payload.text ?? '')]
    case 'image':
      return ['[图片]']
    case 'audio':
      return ['[语音]']
    // Other types carry their preview in `extension`, read as JSON. A JSON string such as `"hi"`
    // gives hi, an object gives the general label, and a missing or malformed value makes the
    // parse throw and ends in the same label.
    default:
      try {
        const text: unknown = JSON.parse(String(message.payload.extension ?? ''))
        return [typeof text === 'string' ? text : '[消息]']
      } catch {
        return ['[消息]']
      }
  }
}

/**
 * The first ten characters of the China time are the key of a day. Rows are written and counted
 * with this same function, so both must keep using it or the count would miss them.
 */
const today = (ctx: SandboxContext) => chinaTime(ctx.clock.now()).slice(0, 10)

/** The calls a member placed that began today (China time), as the store counts them. */
const callsLeft = (ctx: SandboxContext, uid: number): number => {
  const { n } = ctx.db
    .prepare<[number, string], { n: number }>(
      'SELECT count(*) AS n FROM idle_calls WHERE member = ? AND day = ?',
    )
    .get(uid, today(ctx)) ?? { n: 0 }
  // Held at 0, so a member with more rows than the limit does not get a negative number of calls.
  return Math.max(0, CALLS_A_DAY - n)
}

const IDLE_IM = /^esxz_(\d+)$/
// A call between two second-hand identities counts against the caller's day and lasts at most the
// allowed length; the call server refuses one past the allowance, whatever the client believes.
registerCallAllowance((ctx, caller, callee) => {
  const from = IDLE_IM.exec(caller)
  const to = IDLE_IM.exec(callee)
  // Both ends must be second-hand identities, such as `esxz_1002`; for a call with any other
  // identity this rule returns no terms at all.
  if (!from || !to) return undefined
  const uid = Number(from[1])
  // The terms are worked out when the rule is asked, so `refusal` reflects the calls counted by
  // then. With the default allowance the longest length is (600 + 2) * 1000 = 602,000 ms.
  return {
    refusal: callsLeft(ctx, uid) > 0 ? undefined : REMIND,
    longestMs: (allowanceOf(ctx, uid) + SERVER_GRACE_SECONDS) * 1000,
    // Writes the row that `callsLeft` counts. The day is taken now and not when the terms were
    // made, so a call that begins after midnight in China counts for the new day. A store error is
    // logged and not thrown on to the call server.
    begun(callId) {
      try {
        ctx.db
          .prepare(
            'INSERT OR IGNORE INTO idle_calls (call_id, member, peer, day, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(callId, uid, Number(to[1]), today(ctx), ctx.clock.now())
      } catch (error) {
        // Past the allowance the store's trigger refuses the row; the call was checked when placed.
        ctx.log(`idle call ${callId} not counted: ${String(error)}`)
      }
    },
  }
})

/** The second-hand chat's log on the second-hand backend: history, mirrors, read marks, calls, the list. */
export const secondHandChatArea = defineArea({
  name: 'second-hand-chat',
  roles: ['testServer1'],
  routes(app, ctx) {
    const peerOf = (uid: unknown) => ctx.state(users).find((u) => u.uid === Number(uid))

    app.get<{ Querystring: IdleChatLogQuery }>(
      at(P.chatLog),
      { schema: query<IdleChatLogQuery>({ toUid: 'integer' }, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        const me = userOf(ctx, req)
        if (!me) return notLoggedIn()
        const peer = Number(req.query.toUid)
        const page = pageNumber(req.query.page)
        // Missing, zero or unreadable limits become 30, negative ones become 1, and 500 is cut to
        // 100.
        const limit = Math.min(100, Math.max(1, Number(req.query.limit) || 30))
        // Shared by the page query and the count, so `total` covers exactly the rows that paging
        // can reach, hidden ones left out.
        const args = { me: me.uid, peer, hidden: hiddenBefore(ctx, me.uid, peer) }
        const rows = ctx.db
          .prepare(`SELECT * FROM idle_chat_logs WHERE ${PAIR} ORDER BY id DESC LIMIT @limit OFFSET @offset`)
          .all({ ...args, limit, offset: (page - 1) * limit }) as LogRow[]
        const { n } = ctx.db.prepare(`SELECT count(*) AS n FROM idle_chat_logs WHERE ${PAIR}`).get(args) as {
          n: number
        }
        // The query runs newest first so that page 1 holds the latest messages; reversing puts
        // each page in reading order. With ids 1 to 5 and a limit of 2, page 1 is 4, 5 and page 2
        // is 2, 3.
        const records = rows.reverse().map((r) => {
          const m = JSON.parse(r.content) as ImMessage
          // Each side sees the message from where it stands.
          const out = r.sender === me.uid
          // The stored message is spread first so that the `flow` set here wins over the one saved
          // with it. Whether the peer has read it is told to the sender only.
          return {
            ...m,
            flow: out ? 'out' : 'in',
            ...(out ? { isPeerRead: r.read_at !== null } : {}),
          } satisfies ImMessage
        })
        return ok({ records, total: n })
      },
    )

    app.post<{ Body: { content: string } }>(
      at(P.checkSensitiveWords),
      { schema: body<{ content: string }>({ content: 'string' }) },
      async (req) => {
        if (!userOf(ctx, req)) return notLoggedIn()
        return isCleanText(req.body.content)
          ? ok(null, '检测通过')
          : fail('您发送的内容含有敏感词，请修改后再发送')
      },
    )

    app.post<{ Body: IdleChatLog }>(
      at(P.saveChatMsg),
      { schema: body<IdleChatLog>({ type: 'integer', toUid: 'integer', content: undefined }) },
      async (req) => {
        const me = userOf(ctx, req)
        if (!me) return notLoggedIn()
        const b = req.body
        if (![0, 1, 2, 3, 4].includes(b.type)) return fail('消息类型无效')
        const peer = peerOf(b.toUid)
        if (!peer || peer.uid === me.uid) return fail('对方不存在')
        // The content may be null or of any shape, so nothing but its ID is taken from it, and
        // that only if it is a string.
        const id = (b.content as Partial<ImMessage> | null)?.ID
        // The log keeps the IM service's own copy of what this member sent to this peer, never the
        // client's words for it.
        const sent =
          typeof id === 'string' ? ctx.state(imState).sent.get(`${idleImId(me.uid)}|${id}`) : undefined
        // The lookup key joins the sender's IM id and the message ID, so another member's message
        // is not found under this member; the addressee must then match the named peer too.
        if (!sent || sent.to !== idleImId(peer.uid)) return fail('消息不存在')
        // Without either field this is NaN, which is stored as null; 600 stays 600.
        const goods = Number(b.lastProductId ?? b.to_uid)
        ctx.db
          .prepare(
            `INSERT OR IGNORE INTO idle_chat_logs (sender, receiver, msg_id, kind, goods_id, content, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            me.uid,
            peer.uid,
            sent.ID,
            b.type,
            Number.isFinite(goods) ? goods : null,
            JSON.stringify(sent),
            ctx.clock.now(),
          )
        // A repeated save, whose insert was ignored, gets this same answer, so a client may retry
        // freely.
        return ok(null, '保存成功')
      },
    )

    app.post<{ Body: { chatUid: number } }>(
      at(P.setChatLogRead),
      { schema: body<{ chatUid: number }>({ chatUid: 'integer' }) },
      async (req) => {
        const me = userOf(ctx, req)
        if (!me) return notLoggedIn()
        // Touches incoming rows only, and `read_at IS NULL` keeps the time of the first reading
        // when the request is repeated. A uid with no messages changes no row and still gets a
        // success.
        ctx.db
          .prepare(
            'UPDATE idle_chat_logs SET read_at = ? WHERE receiver = ? AND sender = ? AND read_at IS NULL',
          )
          .run(ctx.clock.now(), me.uid, req.body.chatUid)
        return ok(null)
      },
    )

    app.post(at(P.setChatLogAllRead), async (req) => {
      const me = userOf(ctx, req)
      if (!me) return notLoggedIn()
      ctx.db
        .prepare('UPDATE idle_chat_logs SET read_at = ? WHERE receiver = ? AND read_at IS NULL')
        .run(ctx.clock.now(), me.uid)
      return ok(null, '操作成功')
    })

    app.post<{ Body: { chatUid: number } }>(
      at(P.deleteUserChat),
      { schema: body<{ chatUid: number }>({ chatUid: 'integer' }) },
      async (req) => {
        const me = userOf(ctx, req)
        if (!me) return notLoggedIn()
        const peer = req.body.chatUid
        const { last } = ctx.db
          .prepare(
            'SELECT coalesce(max(id), 0) AS last FROM idle_chat_logs WHERE (sender = ? AND receiver = ?) OR (sender = ? AND receiver = ?)',
          )
          .get(me.uid, peer, peer, me.uid) as { last: number }
        // Hidden for this member only, up to now: the peer keeps the conversation, a new message shows it again.
        ctx.db
          .prepare(
            'INSERT INTO idle_chat_hidden (member, peer, before_id) VALUES (?, ?, ?) ON CONFLICT (member, peer) DO UPDATE SET before_id = excluded.before_id',
          )
          .run(me.uid, peer, last)
        // The unread count does not look at the hidden mark, so hidden rows must be marked read
        // here. Otherwise two unread messages hidden now plus one new one later would show as 3
        // instead of 1.
        ctx.db
          .prepare(
            'UPDATE idle_chat_logs SET read_at = ? WHERE receiver = ? AND sender = ? AND read_at IS NULL',
          )
          .run(ctx.clock.now(), me.uid, peer)
        return ok(null, '删除成功')
      },
    )

    app.get(at(P.chatList), async (req) => {
      const me = userOf(ctx, req)
      if (!me) return notLoggedIn()
      // The inner query finds the highest id per peer, whichever side sent it, and the join
      // fetches that row as the conversation's latest message. The left join keeps peers that were
      // not hidden. With a mark of 7 a conversation whose latest id is 7 is left out, and a
      // message with id 8 brings it back.
      const rows = ctx.db
        .prepare(
          `SELECT l.* FROM idle_chat_logs l
           JOIN (SELECT CASE WHEN sender = @me THEN receiver ELSE sender END AS peer, max(id) AS last
                 FROM idle_chat_logs WHERE sender = @me OR receiver = @me GROUP BY peer) p ON l.id = p.last
           LEFT JOIN idle_chat_hidden h ON h.member = @me AND h.peer = p.peer
           WHERE l.id > coalesce(h.before_id, 0)
           ORDER BY l.id DESC`,
        )
        .all({ me: me.uid }) as LogRow[]
      const unread = ctx.db
        .prepare(
          'SELECT sender, count(*) AS n FROM idle_chat_logs WHERE receiver = ? AND read_at IS NULL GROUP BY sender',
        )
        .all(me.uid) as { sender: number; n: number }[]
      const list = rows.map((r): IdleChatSummary => {
        // The peer is whichever end of the row is not the asker; a peer no longer among the users
        // still gets a row, with an empty name and avatar.
        const uid = r.sender === me.uid ? r.receiver : r.sender
        const peer = peerOf(uid)
        return {
          chatUid: uid,
          chatImType: idleImId(uid),
          chatUserName: peer?.nickname ?? '',
          chatUserAvatar: peer?.avatar ?? '',
          unreadNum: unread.find((u) => u.sender === uid)?.n ?? 0,
          lastMsgTime: chinaTime(r.created_at),
          lastMsgKeywords: keywordsOf(JSON.parse(r.content) as ImMessage),
        }
      })
      return ok(list)
    })

    app.get(at(P.monitorNewMsg), async (req) => {
      const me = userOf(ctx, req)
      if (!me) return notLoggedIn()
      const { last } = ctx.db
        .prepare('SELECT coalesce(max(id), 0) AS last FROM idle_chat_logs WHERE receiver = ?')
        .get(me.uid) as { last: number }
      const seen = ctx.state(chatMemory).seen
      const before = seen.get(me.uid)
      seen.set(me.uid, last)
      // The first request only sets the starting point and answers false. If that was 4 and
      // message 9 arrives, the next request answers true and the one after it false. The mark is
      // kept per member, so two devices of one member share it.
      return ok(before !== undefined && last > before)
    })

    // Test only: a member's calls last at most `seconds`, so a test sees the allowance run out.
    app.post<{ Body: { uid?: number; seconds?: number } }>('/__test/idle/call-allowance', async (req) => {
      // Missing values turn into NaN and are refused. The new length applies to terms made from
      // now on and is also what the configuration route reports.
      const uid = Number(req.body?.uid)
      const seconds = Number(req.body?.seconds)
      if (!Number.isInteger(uid) || !Number.isInteger(seconds) || seconds < 1) return fail('参数错误')
      ctx.state(callAllowance).set(uid, seconds)
      return ok({ uid, seconds })
    })

    app.get(at(P.getCallConf), async (req) => {
      const me = userOf(ctx, req)
      if (!me) return notLoggedIn()
      // `allowDuring` is given without the server's grace seconds, so an app that keeps to it
      // hangs up first.
      return ok<IdleCallConf>({
        surplusCallTimes: callsLeft(ctx, me.uid),
        allowDuring: allowanceOf(ctx, me.uid),
        remindText: REMIND,
      })
    })

    app.post<{ Body: { toUid: number; callType: number } }>(
      at(P.endCall),
      { schema: body<{ toUid: number; callType: number }>({ toUid: 'integer', callType: 'integer' }) },
      async (req) => {
        const me = userOf(ctx, req)
        if (!me) return notLoggedIn()
        // The call server counts each call as it begins; this report moves nothing.
        const peer = peerOf(req.body.toUid)
        if (!peer || peer.uid === me.uid) return fail('对方不存在')
        return ok(null)
      },
    )

    app.post<{ Body: { toUid: number } }>(
      at(P.sendPush),
      { schema: body<{ toUid: number }>({ toUid: 'integer' }) },
      async (req) => (userOf(ctx, req) ? ok(null) : notLoggedIn()),
    )
  },
})
