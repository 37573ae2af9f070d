import { randomBytes } from 'node:crypto'
import type {
  MerchantChatFrame,
  MerchantChatKind,
  MerchantChatMessage,
  MerchantChatSend,
} from '@/api/mall-chat.types'
import { MERCHANT_CHAT_LOGIN } from '@/api/mall-chat.types'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { catalogue, centsText, sourceOfRole } from '../catalogue'
import {
  chinaTime,
  defineArea,
  mallFail,
  mallOk,
  pageNumber,
  readMultipart,
  socketRoute,
  type AreaContext,
  type SandboxContext,
  defineKeptState,
} from '../core'
import { sniffedType } from '../oss/content'
import { sessionUid, userOf } from './accounts'
import { STAFF_PAGE_HTML } from './mall-chat-page'
import { orderRecord } from './mall-order'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
const PAGE_LIMIT_MAX = 50
const MSN_MAX = 2000
const PICTURE_MAX_BYTES = 5 * 1024 * 1024
/** The seeded member who answers for the first mall store. */
export const SEEDED_STAFF_UID = 1002

const channelOf = (merId: number, uid: number) => `mall-chat:${merId}:${uid}`
const whole = (value: unknown): number | undefined => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** The stores of the catalogue whose host answers; another catalogue's store has no service here. */
function mallShop(ctx: AreaContext, merId: number | undefined) {
  const source = sourceOfRole(ctx.role)
  return merId === undefined
    ? undefined
    : ctx.state(catalogue).shops.find((s) => s.mer_id === merId && s.source_from === source)
}

/** The platform's own service desk, reached on the mall's host as store 0. */
export const PLATFORM_MER_ID = 0

/** The store (or the platform's desk) a request names, when this host answers for it. */
function deskOf(ctx: AreaContext, value: unknown): number | undefined {
  if (ctx.role === 'shop' && (value === 0 || value === '0')) return PLATFORM_MER_ID
  const merId = whole(value)
  return mallShop(ctx, merId) ? merId : undefined
}

/** Whether this store's staff were seeded; a reset seeds them again. */
const staffSeeded = defineKeptState('mall-chat.staff-seeded', () => ({ done: false }))

/** Seeds the staff once: the second seeded member answers for the platform's desk and the first store of each catalogue. */
function seedStaff(ctx: SandboxContext): void {
  const seeded = ctx.state(staffSeeded)
  if (seeded.done) return
  seeded.done = true
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO mall_chat_staff (mer_id, uid) VALUES (?, ?)')
  insert.run(PLATFORM_MER_ID, SEEDED_STAFF_UID)
  for (const source of [1, 2, 3]) {
    const first = ctx.state(catalogue).shops.find((s) => s.source_from === source)
    if (first) insert.run(first.mer_id, SEEDED_STAFF_UID)
  }
}

/** Whether the member answers for the merchant; asked afresh for every staff request and frame. */
export function isStaff(ctx: SandboxContext, merId: number, uid: number): boolean {
  seedStaff(ctx)
  return (
    ctx.db
      .prepare<[number, number], { uid: number }>(
        'SELECT uid FROM mall_chat_staff WHERE mer_id = ? AND uid = ?',
      )
      .get(merId, uid) !== undefined
  )
}

function serviceOf(ctx: SandboxContext, merId: number, uid: number): number {
  ctx.db
    .prepare('INSERT OR IGNORE INTO mall_chat_service (mer_id, uid, created_at) VALUES (?, ?, ?)')
    .run(merId, uid, ctx.clock.now())
  const row = ctx.db
    .prepare<[number, number], { service_id: number }>(
      'SELECT service_id FROM mall_chat_service WHERE mer_id = ? AND uid = ?',
    )
    .get(merId, uid)
  if (!row) throw new Error('conversation was not kept')
  return row.service_id
}

interface LogRow {
  service_log_id: number
  service_id: number
  mer_id: number
  uid: number
  send_type: 0 | 1
  msn: string
  msn_type: MerchantChatKind
  product_id: number | null
  send_ms: number
}

const LOG_SELECT = `SELECT l.service_log_id, l.service_id, s.mer_id, s.uid, l.send_type, l.msn, l.msn_type,
  l.product_id, l.send_ms FROM mall_chat_log l JOIN mall_chat_service s ON s.service_id = l.service_id`

function shown(ctx: SandboxContext, row: LogRow): MerchantChatMessage {
  const message: MerchantChatMessage = {
    msn: row.msn,
    msn_type: row.msn_type,
    send_time: Math.floor(row.send_ms / 1000),
    create_time: chinaTime(row.send_ms).slice(0, 16),
    service_log_id: row.service_log_id,
    uid: row.uid,
    service_id: row.service_id,
    mer_id: row.mer_id,
    send_type: row.send_type,
  }
  // An order card carries the order, when it is the customer's own at this store.
  const order = row.msn_type === 5 ? whole(row.msn) : undefined
  if (order !== undefined) {
    const record = orderRecord(ctx, row.uid, order)
    if (record?.mer_id === row.mer_id) message.orderInfo = record
  }
  if (row.msn_type === 4) {
    const goods = ctx.state(catalogue).goods.find((g) => g.product_id === (row.product_id ?? whole(row.msn)))
    if (goods)
      message.productInfo = {
        product_id: goods.product_id,
        store_name: goods.name,
        image: goods.image,
        price: centsText(goods.price_cents),
      }
  }
  return message
}

/** A page of a conversation, oldest first: the newest `limit` before `beforeId`, or page by page from the newest. */
function historyPage(
  ctx: SandboxContext,
  serviceId: number,
  { page, limit, beforeId }: { page: number; limit: number; beforeId?: number },
): { count: number; list: MerchantChatMessage[] } {
  const count =
    ctx.db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM mall_chat_log WHERE service_id = ?')
      .get(serviceId)?.n ?? 0
  const rows =
    beforeId === undefined
      ? ctx.db
          .prepare<[number, number, number], LogRow>(
            `${LOG_SELECT} WHERE l.service_id = ? ORDER BY l.service_log_id DESC LIMIT ? OFFSET ?`,
          )
          .all(serviceId, limit, (page - 1) * limit)
      : ctx.db
          .prepare<[number, number, number], LogRow>(
            `${LOG_SELECT} WHERE l.service_id = ? AND l.service_log_id < ? ORDER BY l.service_log_id DESC LIMIT ?`,
          )
          .all(serviceId, beforeId, limit)
  return { count, list: rows.reverse().map((row) => shown(ctx, row)) }
}

/** What is wrong with a message to be sent, if anything. */
function problemOf(data: Partial<MerchantChatSend>): string | undefined {
  const kind = Number(data.msn_type)
  if (!Number.isInteger(kind) || kind < 1 || kind > 6) return '消息类型错误'
  if (typeof data.msn !== 'string' || !data.msn.trim()) return '消息内容不能为空'
  if (data.msn.length > MSN_MAX) return '消息内容过长'
  return undefined
}

/** Keeps one message and answers it as sent; the caller has checked the sender (tests seed with it). */
export function keep(
  ctx: SandboxContext,
  merId: number,
  uid: number,
  staffUid: number | undefined,
  data: MerchantChatSend,
): MerchantChatMessage {
  const row = ctx.db.transaction(() => {
    const serviceId = serviceOf(ctx, merId, uid)
    const productId = whole(data.product_id) ?? (data.msn_type === 4 ? whole(data.msn) : undefined)
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO mall_chat_log (service_id, send_type, staff_uid, msn, msn_type, product_id, order_id, sku, send_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        serviceId,
        staffUid === undefined ? 0 : 1,
        staffUid ?? null,
        data.msn,
        data.msn_type,
        productId ?? null,
        typeof data.order_id === 'string' && data.order_id ? data.order_id : null,
        typeof data.sku === 'string' && data.sku ? data.sku : null,
        ctx.clock.now(),
      )
    return ctx.db
      .prepare<[number], LogRow>(`${LOG_SELECT} WHERE l.service_log_id = ?`)
      .get(Number(lastInsertRowid))
  })()
  if (!row) throw new Error('message was not kept')
  return shown(ctx, row)
}

const uploads = defineKeptState('mall-chat.uploads', () => new Map<string, { mime: string; data: Buffer }>())

export const mallChatArea = defineArea({
  name: 'mall-chat',
  // The three catalogues' hosts each answer for their own stores; store ids never repeat across them.
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    const pageOf = (q: { page?: string; limit?: string }) => ({
      page: pageNumber(q.page),
      limit: Math.min(PAGE_LIMIT_MAX, whole(q.limit) ?? 30),
    })

    app.get<{ Params: { mer_id: string }; Querystring: { page?: string; limit?: string } }>(
      `${api(P.serviceHistory)}:mer_id`,
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return { status: 40003, message: '登录已过期，请重新登录', data: null }
        const merId = deskOf(ctx, req.params.mer_id)
        if (merId === undefined) return mallFail('店铺不存在')
        return mallOk(historyPage(ctx, serviceOf(ctx, merId, user.uid), pageOf(req.query)))
      },
    )

    app.get<{
      Params: { mer_id: string; uid: string }
      Querystring: { page?: string; limit?: string; last_id?: string }
    }>(`${api(P.merchantServiceHistory)}:mer_id/:uid`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return { status: 40003, message: '登录已过期，请重新登录', data: null }
      const merId = deskOf(ctx, req.params.mer_id)
      const uid = whole(req.params.uid)
      if (merId === undefined || uid === undefined) return mallFail('店铺不存在')
      if (!isStaff(ctx, merId, user.uid)) return mallFail('您不是该店铺的客服')
      const beforeId = whole(req.query.last_id)
      return mallOk(historyPage(ctx, serviceOf(ctx, merId, uid), { ...pageOf(req.query), beforeId }))
    })

    // Test only: a member's conversation with a store, so its history has older pages.
    app.post<{ Body: { uid?: number; mer_id?: number; count?: number } }>(
      '/__test/chat/said',
      async (req) => {
        const uid = whole(req.body?.uid)
        const merId = deskOf(ctx, String(req.body?.mer_id ?? ''))
        if (uid === undefined || merId === undefined) return mallFail('店铺不存在')
        const count = Math.min(200, whole(req.body?.count) ?? 0)
        for (let i = 1; i <= count; i++)
          keep(ctx, merId, uid, undefined, { msn: `第${i}条`, msn_type: 1, mer_id: merId })
        return mallOk({ count })
      },
    )

    app.get<{ Params: { mer_id: string } }>(`${api(P.hasService)}:mer_id`, async (req) =>
      deskOf(ctx, req.params.mer_id) !== undefined ? mallOk({ has: true }) : mallFail('该店铺暂无客服'),
    )

    // Chat pictures: only pictures whose bytes say so are kept; the random name is the right to read one.
    app.post(api('upload/image'), async (req, reply) => {
      if (!userOf(ctx, req)) return { status: 40003, message: '登录已过期，请重新登录', data: null }
      if (!req.isMultipart()) return reply.code(400).send(mallFail('请选择图片'))
      const form = await readMultipart(req, PICTURE_MAX_BYTES)
      if (form === 'too-large') return mallFail('图片不能超过5M')
      const file = form.files.file
      const mime = file ? sniffedType(file.body, 'image/png') : undefined
      if (!file || !mime) return mallFail('只能上传图片')
      const id = randomBytes(12).toString('hex')
      ctx.state(uploads).set(id, { mime, data: file.body })
      return mallOk({ path: `${ctx.publicUrl()}${ctx.prefix}/api/upload/files/${id}` })
    })
    app.get<{ Params: { id: string } }>(api('upload/files/:id'), async (req, reply) => {
      const file = ctx.state(uploads).get(req.params.id)
      if (!file) return reply.code(404).send(mallFail('no such file'))
      return reply
        .header('content-type', file.mime)
        .header('x-content-type-options', 'nosniff')
        .send(file.data)
    })

    // The merchant's side, for trying the chat by hand and for browser tests.
    app.get('/chat/staff', async (_req, res) =>
      res.header('content-type', 'text/html; charset=utf-8').send(STAFF_PAGE_HTML),
    )

    socketRoute<MerchantChatFrame, MerchantChatFrame>(app, '/', (peer, req) => {
      const q = req.query as Record<string, unknown>
      // A token in the address ends up in logs and histories: such a socket is refused outright.
      if (q.token !== undefined) {
        peer.send({ type: 'err_tip', data: '登录凭证不能放在地址中' })
        peer.close(4001, 'token in url')
        return {}
      }
      let uid: number | undefined
      /** The conversations this socket joined, as customer or as staff. */
      const joined = new Set<string>()
      const tip = (text: string) => peer.send({ type: 'err_tip', data: text })
      const join = (merId: number, customer: number) => {
        const channel = channelOf(merId, customer)
        joined.add(channel)
        peer.join(channel)
      }
      return {
        message(frame) {
          const data = (frame.data ?? {}) as Record<string, unknown>
          if (frame.type === 'ping') return
          if (uid === undefined) {
            if (frame.type !== MERCHANT_CHAT_LOGIN) return tip('请先登录')
            const token = typeof data.token === 'string' ? data.token.replace(/^Bearer\s+/i, '') : ''
            uid = sessionUid(ctx, token)
            if (uid === undefined) {
              tip('登录已过期，请重新登录')
              return peer.close(4003, 'not logged in')
            }
            return peer.send({ type: 'socket_open' })
          }
          const me = uid
          const merId = deskOf(ctx, data.mer_id)
          if (merId === undefined) return tip('店铺不存在')
          switch (frame.type) {
            case 'chat_start':
              return join(merId, me)
            case 'service_chat_start': {
              const customer = whole(data.uid)
              if (customer === undefined) return tip('缺少用户')
              if (!isStaff(ctx, merId, me)) return tip('您不是该店铺的客服')
              return join(merId, customer)
            }
            case 'send_chat': {
              const problem = problemOf(data)
              if (problem) return tip(problem)
              const message = keep(ctx, merId, me, undefined, data as unknown as MerchantChatSend)
              ctx.hub.broadcast(channelOf(merId, me), { type: 'chat', data: message })
              // A socket that sent without joining still sees its own message come back.
              if (!joined.has(channelOf(merId, me))) peer.send({ type: 'chat', data: message })
              return
            }
            case 'service_chat': {
              const customer = whole(data.uid)
              // Every staff frame is checked: a right taken away stops the next reply.
              if (customer === undefined || !isStaff(ctx, merId, me)) return tip('您不是该店铺的客服')
              const problem = problemOf(data)
              if (problem) return tip(problem)
              const message = keep(ctx, merId, customer, me, data as unknown as MerchantChatSend)
              ctx.hub.broadcast(channelOf(merId, customer), { type: 'reply', data: message })
              if (!joined.has(channelOf(merId, customer))) peer.send({ type: 'reply', data: message })
              return
            }
            default:
              return
          }
        },
      }
    })
  },
})
