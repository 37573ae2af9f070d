/*
 * Serves the doctor chat of the health backend: keeping copies, paging and searching them, telling
 * whether the patient may send, and answering record cards. Conversation routes resolve member and
 * archive through one helper and stop at its refusal; copies and rights then sit in the shared
 * store under member, archive and doctor. A right is created on first need from a running
 * consultation, so even a read can write one. The test routes at the end close consultations, set
 * rights and seed long conversations.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { DOCTOR_CHAT_PATHS as C } from '@/api/doctor-chat.paths'
import type {
  AddDoctorChatBody,
  ChatDelAllBody,
  ChatIndexItem,
  ChatLogPage,
  ChatRecordCard,
  CheckSendReply,
  ServiceRemind,
} from '@/api/doctor-chat.types'
import type { ImMessage } from '@/platform/im/protocol'
import type { AreaContext } from '../core'
import { defineArea, fail, ok } from '../core'
import { notLoggedIn, userOf, type SandboxUser } from './accounts'
import {
  archiveIdentity,
  chatStore,
  copiesOf,
  doctorIdentity,
  grantRight,
  keepCopy,
  parseArchiveIdentity,
  rightOf,
} from './doctor-chat-store'
import { findArchive } from './health-archive'
import { consultState } from './health-consult'
import { finishOrders } from './health-order'
import { imState } from './im-service'
import { trackingBanner } from './pregnancy-tracking'

/**
 * Drops any leading slashes and adds one, so 'a/b' and '//a/b' both become '/a/b'.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
type Query = Record<string, string | undefined>

const PAGE = 20
export const REFUSED_TEXT = '您的咨询服务已结束，如需继续咨询请购买服务'

/** The archive a call names, only when it is the member's own; 0 for chats about no archive. */
function ownFile(ctx: AreaContext, user: SandboxUser, fileId: unknown): number | undefined {
  // Undefined as a result means an archive that is not the member's, while 0 is a valid answer;
  // callers must compare with undefined and not test for falsiness.
  if (fileId === undefined || fileId === '' || fileId === null) return 0
  return findArchive(ctx, user.uid, fileId) ? Number(fileId) : undefined
}

/** The right of one conversation; a running family-doctor consultation grants one. */
function rightFor(ctx: AreaContext, uid: number, file: number, doctor: number) {
  // A stored right wins even when it is closed. Looking at the running consultations first could
  // reopen one the doctor has ended.
  const known = rightOf(ctx, uid, file, doctor)
  if (known) return known
  // Running consultations are kept by member, then doctor, then a list of archives. A gap at any
  // level gives undefined, hence no right.
  const running = ctx.state(consultState).running.get(uid)?.get(doctor)?.includes(file)
  return running ? grantRight(ctx, uid, file, doctor) : undefined
}

/**
 * Null means no limit and passes, 0 does not. A conversation without a right may not send.
 */
const maySend = (right: ReturnType<typeof rightFor>) =>
  Boolean(right?.open && (right.remaining === null || right.remaining > 0))

/** The member's identities a sent message may come from. */
const identitiesOf = (uid: number, file: number) => [archiveIdentity(uid, file), String(uid), `esxz_${uid}`]

/**
 * The doctor chat's server copies, its right to send and its record cards. Only the member who owns
 * the archive reads its conversation; a copy is kept from the IM service's own record of the message,
 * so a client cannot plant messages with another sender.
 */
export const doctorChatArea = defineArea({
  name: 'doctor-chat',
  roles: ['health'],
  routes(app, ctx) {
    // Callers tell the two shapes apart with 'refusal' in scope, after which user and file are
    // known to be present.
    type Scoped = { refusal: ApiResponse<null> } | { user: SandboxUser; file: number }
    const scoped = (req: FastifyRequest, fileId: unknown): Scoped => {
      const user = userOf(ctx, req)
      if (!user) return { refusal: notLoggedIn() }
      const file = ownFile(ctx, user, fileId)
      if (file === undefined) return { refusal: fail('无权查看该档案的咨询') }
      return { user, file }
    }

    app.post<{ Body: AddDoctorChatBody }>(at(C.chatAdd), async (req) => {
      const scope = scoped(req, req.body?.file_id)
      if ('refusal' in scope) return scope.refusal
      const { user, file } = scope
      const doctor = Number(req.body?.to_uid)
      // A missing body makes doctor NaN, so the first half stops here before content is read from
      // it.
      if (!doctor || req.body.content === undefined) return fail('消息不完整', 0)
      let sent: Partial<ImMessage>
      try {
        sent = (
          typeof req.body.content === 'string' ? JSON.parse(req.body.content) : req.body.content
        ) as ImMessage
      } catch {
        return fail('消息不完整', 0)
      }
      // Sent messages are keyed by sender and ID, as in '1001_7|m-1'. The senders tried are the
      // member's own identities, never the one in the posted content, and the recipient must be
      // this doctor, so a message to one doctor cannot be filed under another.
      const kept = identitiesOf(user.uid, file)
        .map((from) => ctx.state(imState).sent.get(`${from}|${String(sent.ID)}`))
        .find((m) => m !== undefined && m.to === doctorIdentity(doctor))
      if (!kept) return fail('消息不存在', 0)
      // The right is fetched for counting alone: a closed or missing one does not stop the copy,
      // since the message has already been carried.
      const right = rightFor(ctx, user.uid, file, doctor)
      // keepCopy returns the earlier copy for a repeat, so a grown list is what shows a new one.
      // With 3 messages remaining, the first post leaves 2 and a retry still leaves 2.
      const before = ctx.state(chatStore).copies.length
      keepCopy(ctx, {
        uid: user.uid,
        file_id: file,
        doctor,
        type: Number(req.body.type) || 0,
        message_type: req.body.message_type,
        order_id: req.body.order_id === undefined ? undefined : String(req.body.order_id),
        transaction_type:
          req.body.transaction_type === undefined ? undefined : Number(req.body.transaction_type),
        message: kept,
      })
      // A counted consultation uses one message per new copy.
      if (right && right.remaining !== null && ctx.state(chatStore).copies.length > before)
        right.remaining = Math.max(0, right.remaining - 1)
      return ok(null)
    })

    app.get<{ Querystring: Query; Reply: ApiResponse<ChatLogPage | null> }>(at(C.chatLog), async (req) => {
      const scope = scoped(req, req.query.file_id)
      if ('refusal' in scope) return scope.refusal
      const all = copiesOf(ctx, scope.user.uid, scope.file, Number(req.query.to_uid))
      const page = Math.max(1, Number(req.query.page) || 1)
      const limit = Math.min(100, Math.max(1, Number(req.query.limit) || PAGE))
      // Pages count back from the newest message, yet each page reads oldest first. With 45 copies
      // and limit 20, page 1 is 25 to 45, page 2 is 5 to 25 and page 3 is 0 to 5. Page 4 is empty;
      // without the clamp its negative end would make slice count from the back and return old
      // messages again.
      const end = Math.max(0, all.length - (page - 1) * limit)
      const data = all.slice(Math.max(0, end - limit), end).map((c) => c.message)
      return ok({ data, total: all.length })
    })

    // Shared by the service reminder and the send check, so the two cannot disagree about the same
    // conversation.
    const remind = (
      req: FastifyRequest<{ Querystring: Query }>,
    ): { refusal: ApiResponse<null> } | { state: ServiceRemind } => {
      const scope = scoped(req, req.query.file_id)
      if ('refusal' in scope) return scope
      const doctor = Number(req.query.doctor_id ?? req.query.to_uid)
      const right = rightFor(ctx, scope.user.uid, scope.file, doctor)
      // is_free follows an open right, while is_send also needs messages left: an open right with
      // 0 remaining gives is_free 1, is_send 0 and send_num 0. An unlimited right reports 9999,
      // because its null falls through to the default.
      const state: ServiceRemind = {
        is_send: maySend(right) ? 1 : 0,
        is_free_expiration: 1,
        transactionType: right?.transactionType ?? (Number(req.query.transaction_type) || 1),
        is_free: right?.open ? 1 : 0,
        service_name: right?.service_name ?? '',
        send_num: !maySend(right) ? 0 : (right?.remaining ?? 9999),
      }
      return { state }
    }

    app.get<{ Querystring: Query }>(at(C.serviceRemind), async (req) => {
      const { doctor_id, to_uid, file_id } = req.query
      // Asked with no doctor and no archive, it answers the account's tracking service.
      if (!doctor_id && !to_uid && !file_id) {
        const user = userOf(ctx, req)
        return user ? ok(trackingBanner(ctx, user.uid)) : notLoggedIn()
      }
      const answer = remind(req)
      return 'refusal' in answer ? answer.refusal : ok(answer.state)
    })

    app.get<{ Querystring: Query; Reply: ApiResponse<CheckSendReply | null> }>(
      at(C.checkSend),
      async (req) => {
        const answer = remind(req)
        if ('refusal' in answer) return answer.refusal
        const allowed = answer.state.is_send === 1
        // The same refusal text covers a right that was ended, one that is used up and one that
        // never existed.
        return ok({ is_send: answer.state.is_send, message: allowed ? '' : REFUSED_TEXT })
      },
    )

    app.get<{ Querystring: Query; Reply: ApiResponse<ChatIndexItem[] | null> }>(
      at(C.chatIndex),
      async (req) => {
        const scope = scoped(req, req.query.file_id)
        if ('refusal' in scope) return scope.refusal
        // An empty keyword finds nothing rather than everything, as the filter below ends on the
        // keyword itself. Matching is case-sensitive and looks at text messages alone.
        const keyword = String(req.query.keyword ?? '')
        const page = Math.max(1, Number(req.query.page) || 1)
        const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10))
        const doctor = Number(req.query.to_uid)
        // The IM profile is preferred for the doctor's name and picture; the seeded doctor fills
        // in what is blank there.
        const doctorProfile = ctx.state(imState).profiles.get(doctorIdentity(doctor))
        const seeded = ctx.state(consultState).doctors.find((d) => d.id === doctor)
        // The keyword is matched here, so a page of results is a page of matches.
        const hits = copiesOf(ctx, scope.user.uid, scope.file, doctor)
          .filter(
            (c) => c.message.type === 'text' && (c.message.payload.text ?? '').includes(keyword) && keyword,
          )
          .reverse()
        const mine = parseArchiveIdentity
        // Results run newest first, unlike the chat log. The reversal works on the filtered array,
        // so the stored order stays as it was.
        return ok(
          hits.slice((page - 1) * limit, page * limit).map((c) => {
            const fromDoctor = !mine(c.message.from) && c.message.from === doctorIdentity(doctor)
            return {
              content: JSON.stringify(c.message),
              avatar: fromDoctor ? doctorProfile?.avatar || seeded?.avatar || '' : scope.user.avatar,
              nickname: fromDoctor ? doctorProfile?.nick || seeded?.name || '医生' : scope.user.nickname,
              create_time: c.create_time,
            }
          }),
        )
      },
    )

    app.post<{ Body: ChatDelAllBody }>(at(C.chatDelAll), async (req) => {
      const scope = scoped(req, req.body?.file_id)
      if ('refusal' in scope) return scope.refusal
      const doctor = Number(req.body?.to_uid)
      const store = ctx.state(chatStore)
      // A copy goes when member, archive and doctor all match. The right of the conversation is
      // not touched, so clearing the history neither ends a consultation nor restores used
      // messages.
      store.copies = store.copies.filter(
        (c) => !(c.uid === scope.user.uid && c.file_id === scope.file && c.doctor === doctor),
      )
      return ok(null)
    })

    // One handler answers diet, motion and sleep alike. A date asks about a single day and gets
    // code 400 in the body; otherwise the span is number_days, or 7 when that is missing or 0.
    const card = async (req: FastifyRequest) => {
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
    // The records behind the cards live in the health logs; a card that was sent had data then.
    app.get(at(C.checkHasData), async (req) =>
      userOf(ctx, req) ? ok({ hasData: 1, dataMsg: '' }) : notLoggedIn(),
    )
    app.get(at(C.sendHealthFile), async (req) => (userOf(ctx, req) ? ok(null) : notLoggedIn()))

    // Test only: the doctor ends a consultation, or a test sets the right of one.
    app.post<{ Body: { doctor?: number; peer?: string } }>('/__test/doctor-chat/end', async (req) => {
      // A peer of '1001_7' gives member 1001 and archive 7; any other form is refused below.
      const patient = parseArchiveIdentity(String(req.body?.peer ?? ''))
      const doctor = Number(req.body?.doctor)
      if (!patient || !doctor) return fail('缺少医生或患者')
      // A right is granted when none exists, just to be closed: the stored closed right is what
      // later checks find.
      const right =
        rightFor(ctx, patient.uid, patient.file, doctor) ?? grantRight(ctx, patient.uid, patient.file, doctor)
      // This is the stored object itself, so the change needs no write back.
      right.open = false
      ctx.state(consultState).running.get(patient.uid)?.delete(doctor)
      finishOrders(ctx, patient.uid, patient.file, doctor)
      return ok(null)
    })
    app.post<{
      Body: { uid?: number; file?: number; doctor?: number; open?: boolean; remaining?: number | null }
    }>('/__test/doctor-chat/right', async (req) => {
      // The rest holds the fields to change. They are merged over the stored right, so sending
      // remaining alone leaves an ended consultation ended. Archive 0 is allowed, hence the test
      // for undefined.
      const { uid, file, doctor, ...right } = req.body ?? {}
      if (!uid || file === undefined || !doctor) return fail('缺少参数')
      return ok(grantRight(ctx, uid, file, doctor, right))
    })
    // Test only: a long conversation, spread over the last days, for paging and the bench.
    app.post<{ Body: { uid?: number; file?: number; doctor?: number; count?: number } }>(
      '/__test/doctor-chat/seed',
      async (req) => {
        const { file, doctor } = req.body ?? {}
        const uid = req.body?.uid ?? userOf(ctx, req)?.uid
        const count = Math.min(5000, Number(req.body?.count) || 0)
        if (!uid || file === undefined || !doctor) return fail('缺少参数')
        // Messages lie 97 seconds apart, the last one 97 seconds before now. The cap of 5000 spans
        // 485000 seconds, about five and a half days.
        const start = ctx.clock.unix() - count * 97
        for (let i = 0; i < count; i += 1) {
          // Indexes 1, 4, 7 and so on come from the doctor, giving two patient messages between
          // the doctor's replies.
          const fromDoctor = i % 3 === 1
          const from = fromDoctor ? doctorIdentity(doctor) : archiveIdentity(uid, file)
          const to = fromDoctor ? archiveIdentity(uid, file) : doctorIdentity(doctor)
          // The ID is built from the index, so seeding the same conversation again keeps the
          // earlier copies and adds just the indexes beyond them. The conversation ID names the
          // doctor's side in both directions.
          keepCopy(ctx, {
            uid,
            file_id: file,
            doctor,
            type: 0,
            message: {
              ID: `seed-${uid}-${file}-${doctor}-${i}`,
              conversationID: `C2C${fromDoctor ? from : to}`,
              conversationType: 'C2C',
              from,
              to,
              time: start + i * 97,
              sequence: i + 1,
              type: 'text',
              payload: {
                text: `第${i + 1}条：${fromDoctor ? '注意休息，多喝水。' : '医生，我最近睡得不太好，需要注意什么？'}`,
              },
              cloudCustomData: '',
              flow: fromDoctor ? 'in' : 'out',
              status: 'success',
            },
          })
        }
        // With no fields given, an existing right stays as it is, even an ended one; a new one is
        // open and unlimited.
        grantRight(ctx, uid, file, doctor)
        return ok({ count })
      },
    )
  },
})
