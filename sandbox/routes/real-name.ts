// The real-name check and the live host's room application. The face check's outcome is the
// sandbox's: the stand-in posts its still against a ticket issued here, the verdict is kept with the
// ticket (by the member's configured outcome, pass unless a test says otherwise), and a submission
// is accepted only for a passed ticket of the same member, name and number. Whatever the client
// reports as its similarity is ignored.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { FACE_CERTIFY_DONE, LIVE_HOST_PATHS as L, REAL_NAME_PATHS as P } from '@/api/real-name.paths'
import type {
  FaceCheckResult,
  FaceCheckTicket,
  FaceImgReply,
  HousekeeperFaceBody,
  LiveRoomApplication,
} from '@/api/real-name.types'
import { FACE_STAND_IN_PATH, type FaceStandInVerdict } from '@/platform/face/protocol'
import { isIdNumber } from '@/utils/real-name'
import { typedYuanToFen as yuanToFen } from '@/utils/decimal'
import { defineArea, defineState, type SandboxContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { recordOf } from './account-records'
import { bookOf } from './user-centre-live'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const TICKET_TTL_MS = 10 * 60_000
const NAME_MAX = 40
const ROOM_NAME_MAX = 30
const ROOM_PRICE_MAX_FEN = 1_000_000
/** A still smaller than this is no photo. */
const STILL_MIN_BYTES = 100

interface IssuedTicket {
  uid: number
  name: string
  idcard: string
  faceId: string
  expires: number
  verdict?: { passed: boolean; similarity: number }
  used: boolean
}

const tickets = defineState('realName.tickets', () => new Map<string, IssuedTicket>())
/** The identity each member's housekeeper face check passed for; a sign-up must name the same. */
const housekeeperChecks = defineKeptState(
  'realName.housekeeper',
  () => new Map<number, { name: string; idcard: string }>(),
)

/** The name and ID number the member's last housekeeper face check passed for, if any. */
export const checkedHousekeeper = (ctx: SandboxContext, uid: number) => ctx.state(housekeeperChecks).get(uid)

/** Members a test set to fail the face check. */
const failing = defineState('realName.failing', () => new Set<number>())

const answer = (code: number, message: string): ApiResponse<null> => ({
  code,
  message,
  msg: message,
  data: null,
})
const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/** The still as bytes, when it is a JPEG, PNG or WebP data URL; undefined otherwise. */
function stillBytes(image: unknown): Buffer | undefined {
  const match =
    typeof image === 'string' ? /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/=]+)$/.exec(image) : null
  if (!match) return undefined
  const bytes = Buffer.from(match[2], 'base64')
  return bytes.length >= STILL_MIN_BYTES ? bytes : undefined
}

/** The member's passed, unexpired and unused ticket matching the submission; or why not. */
function passedTicket(
  ctx: SandboxContext,
  uid: number,
  fields: { order_no?: unknown; faceid?: unknown; name?: unknown; idcard?: unknown },
): IssuedTicket | string {
  const ticket = ctx.state(tickets).get(String(fields.order_no ?? ''))
  if (!ticket || ticket.uid !== uid || ticket.faceId !== String(fields.faceid ?? ''))
    return '人脸核验信息无效'
  if (
    ticket.name !== String(fields.name ?? '').trim() ||
    ticket.idcard !== String(fields.idcard ?? '').toUpperCase()
  )
    return '身份信息与核验不一致'
  if (ticket.used) return '该核验已使用，请重新识别'
  if (ticket.expires < ctx.clock.now()) return '人脸核验已过期，请重新识别'
  if (!ticket.verdict?.passed) return '人脸核验未通过'
  return ticket
}

/**
 * Uses up the member's passed ticket for another area's submission (the merchant entry): the
 * ticket's name and number, or why it does not hold.
 */
export function takePassedTicket(
  ctx: SandboxContext,
  uid: number,
  fields: { order_no?: unknown; faceid?: unknown; name?: unknown; idcard?: unknown },
): { name: string; idcard: string } | string {
  const ticket = passedTicket(ctx, uid, fields)
  if (typeof ticket === 'string') return ticket
  ticket.used = true
  return { name: ticket.name, idcard: ticket.idcard }
}

const isPhotoUrl = (value: unknown): boolean => typeof value === 'string' && /^https?:\/\/\S+$/.test(value)

export const realNameArea = defineArea({
  name: 'real-name',
  roles: ['appApi', 'mainWeb', 'socket'],
  routes(app, ctx) {
    const member = (req: FastifyRequest) => userOf(ctx, req)

    if (ctx.role === 'socket') {
      // The stand-in's still: the verdict is decided here for the ticket's member.
      app.post<{ Body: { orderNo?: string; image?: string } }>(
        FACE_STAND_IN_PATH,
        { bodyLimit: 2 * 1024 * 1024 },
        async (req): Promise<ApiResponse<FaceStandInVerdict | null>> => {
          const orderNo = String(req.body?.orderNo ?? '')
          const ticket = ctx.state(tickets).get(orderNo)
          if (!ticket || ticket.used || ticket.expires < ctx.clock.now()) return answer(10001, '核验单无效')
          if (!stillBytes(req.body?.image)) return answer(10001, '未获取到人脸照片')
          const passed = !ctx.state(failing).has(ticket.uid)
          ticket.verdict = { passed, similarity: passed ? 92.5 : 31.4 }
          return {
            code: 10000,
            msg: 'ok',
            data: { success: passed, orderNo, similarity: ticket.verdict.similarity },
          }
        },
      )
      // Test only: the member's next face checks fail (or pass again).
      app.post<{ Body: { uid?: number; outcome?: string } }>('/__test/face/outcome', async (req) => {
        const uid = Number(req.body?.uid)
        if (req.body?.outcome === 'fail') ctx.state(failing).add(uid)
        else ctx.state(failing).delete(uid)
        return answer(10000, 'ok')
      })
      return
    }

    if (ctx.role === 'appApi') {
      app.post<{ Body: { name?: string; idcard?: string } }>(
        at(P.faceTicket),
        async (req): Promise<ApiResponse<FaceCheckTicket | null>> => {
          const user = member(req)
          if (!user) return notLoggedIn()
          const name = String(req.body?.name ?? '').trim()
          const idcard = String(req.body?.idcard ?? '').toUpperCase()
          if (!name || [...name].length > NAME_MAX) return answer(10001, '请输入真实姓名')
          if (!isIdNumber(idcard)) return answer(10001, '请输入正确的身份证号')
          const orderNo = `FO${ctx.clock.now()}${hex(4)}`
          const faceId = hex(12)
          ctx.state(tickets).set(orderNo, {
            uid: user.uid,
            name,
            idcard,
            faceId,
            expires: ctx.clock.now() + TICKET_TTL_MS,
            used: false,
          })
          return {
            code: 10000,
            msg: '获取成功',
            data: {
              appId: 'SANDBOX_FACE',
              nonce: hex(16),
              sign: hex(20),
              orderNo,
              licence: 'sandbox-face-licence',
              faceId,
              apiVersion: '1.0.0',
              compareType: '0',
            },
          }
        },
      )

      app.post<{ Body: Partial<FaceCheckResult> }>(at(P.faceCertify), async (req) => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const body = req.body ?? {}
        if (!isPhotoUrl(body.idcard_front) || !isPhotoUrl(body.idcard_back))
          return answer(10001, '请上传身份证照片')
        const ticket = passedTicket(ctx, user.uid, body)
        if (typeof ticket === 'string') return answer(10001, ticket)
        ticket.used = true
        const record = await recordOf(ctx, user.uid)
        record.real_name = ticket.name
        record.card_id = ticket.idcard
        record.is_certified = 1
        return answer(10000, FACE_CERTIFY_DONE)
      })
      return
    }

    // mainWeb ("ro"): the housekeeper's check and the room application.
    app.post<{ Body: Partial<HousekeeperFaceBody> }>(
      at(P.faceImg),
      async (req): Promise<FaceImgReply | ApiResponse<null>> => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const body = req.body ?? {}
        if (!isPhotoUrl(body.idcard_just) || !isPhotoUrl(body.idcard_back))
          return { code: 0, msg: '请上传身份证照片', data: null }
        const ticket = passedTicket(ctx, user.uid, body)
        if (typeof ticket === 'string') return { code: 0, msg: ticket, data: null }
        ticket.used = true
        ctx.state(housekeeperChecks).set(user.uid, { name: ticket.name, idcard: ticket.idcard })
        return { code: 1, msg: '认证成功', data: null }
      },
    )

    app.post<{ Body: Partial<LiveRoomApplication> }>(at(L.createRoom), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      if ((await recordOf(ctx, user.uid)).is_certified !== 1) return answer(10001, '请先进行实名认证')
      const body = req.body ?? {}
      const roomName = String(body.roomName ?? '').trim()
      if (!roomName || [...roomName].length > ROOM_NAME_MAX) return answer(10001, '请输入直播间名称')
      const roomType = Number(body.roomType)
      if (roomType !== 1 && roomType !== 2) return answer(10001, '直播间类型有误')
      const money = String(body.roomMoney ?? '')
      const fen = yuanToFen(money)
      if (roomType === 2 && (fen === undefined || fen <= 0 || fen > ROOM_PRICE_MAX_FEN))
        return answer(10001, '请输入正确的进房价格')
      if (roomType === 1 && money !== '') return answer(10001, '免费直播间不能设置进房价格')
      if (!isPhotoUrl(body.roomImage)) return answer(10001, '请上传直播间封面')
      const rooms = bookOf(ctx, user.uid).rooms
      rooms.unshift({
        id: Math.max(7000, ...rooms.map((r) => Number(r.id) || 0)) + 1,
        roomImage: String(body.roomImage),
        roomName,
        roomType,
        roomMoney: money,
        roomTypeText: roomType === 2 ? '付费直播' : '免费直播',
        roomStatus: 1,
        roomStatusText: '审核中',
      })
      return answer(10000, '提交成功')
    })
  },
})
