import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ESCORT_SUPPORT_PATHS as P } from '@/api/escort-support.paths'
import type { EscortComplaint } from '@/api/escort-support.types'
import { chinaTime, type SandboxContext } from '../core'
import { userOf } from './accounts'
import { routeMessage } from './im-service'
import { orderRow } from './order-centre-machine'
import { nextPayableOrderId, registerPayableSource } from './payment'
import { fenOf, yuanOf } from './wallet-rules'

/** The sandbox's providers, whose user ids are also their chat ids. */
export const ESCORT_PROVIDER_IDS = [7701, 7702]

const api = (path: string) => `/api/${path}`
const reply = <T>(code: number, msg: string, data: T): ApiResponse<T> => ({ code, msg, message: msg, data })
const good = <T>(data: T, msg = 'ok') => reply(10000, msg, data)
const refuse = (msg: string) => reply(10001, msg, null)
const denied = () => reply(40003, '登录已过期，请重新登录', null)

interface OrderParties {
  id: number
  member: number
  provider: number
}
interface ComplaintRow {
  order_id: number
  member: number
  provider: number
  content: string
  images: string
  created_at: number
}

let liveId = 1

/**
 * The provider's copy of a chat message over instant messaging, from the provider's user id to the
 * member's: the open chat hears it and reads the history again. The backend's row stays the record.
 */
export function tellMemberLive(ctx: SandboxContext, provider: number, member: number, text: string): void {
  routeMessage(ctx, String(provider), {
    ID: `pz-${provider}-${member}-${ctx.clock.now()}-${liveId++}`,
    to: String(member),
    type: 'text',
    payload: { text },
    cloudCustomData: '',
  })
}

interface AppendRow {
  id: number
  order_id: number
  member: number
  amount_fen: number
  status: 'unpaid' | 'paid'
}
/** An order given back or closed takes no more money: its open amount is void. */
const orderClosed = (ctx: SandboxContext, orderId: number) =>
  ['cancelled', 'expired', 'refunded'].includes(orderRow(ctx, orderId)?.state ?? '')

const openAppend = (ctx: SandboxContext, orderId: number) =>
  orderClosed(ctx, orderId)
    ? undefined
    : ctx.db
        .prepare<[number], AppendRow>("SELECT * FROM escort_appends WHERE order_id = ? AND status = 'unpaid'")
        .get(orderId)

/** What the member has paid on top of an order, fen: it counts in every refund of the order. */
export const paidAppendFen = (ctx: SandboxContext, orderId: number): number =>
  ctx.db
    .prepare<[number], { fen: number }>('SELECT added_fen AS fen FROM escort_orders WHERE id = ?')
    .get(orderId)?.fen ?? 0

/** The paid top-ups of an order with when each was paid, for its bill. */
export const paidAppends = (ctx: SandboxContext, orderId: number) =>
  ctx.db
    .prepare<[number], { amount_fen: number; paid_at: number }>(
      "SELECT amount_fen, paid_at FROM escort_appends WHERE order_id = ? AND status = 'paid' ORDER BY paid_at, id",
    )
    .all(orderId)

/** What the member still has to add to an order, yuan with two decimals. */
export const appendYuan = (ctx: SandboxContext, orderId: number): string =>
  yuanOf(openAppend(ctx, orderId)?.amount_fen ?? 0)

registerPayableSource(
  'escort_append',
  (ctx, uid, payId) => {
    const row = ctx.db.prepare<[number], AppendRow>('SELECT * FROM escort_appends WHERE id = ?').get(payId)
    if (!row || row.member !== uid) return undefined
    return {
      amount: yuanOf(row.amount_fen),
      subject: '陪诊补充金额',
      state: row.status === 'paid' ? 'paid' : orderClosed(ctx, row.order_id) ? 'closed' : 'unpaid',
      // The payment settles in a transaction: the top-up and the order's sum move together.
      markPaid: () => {
        const paid = ctx.db
          .prepare(
            "UPDATE escort_appends SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'unpaid'",
          )
          .run(ctx.clock.now(), row.id)
        if (paid.changes === 1)
          ctx.db
            .prepare('UPDATE escort_orders SET added_fen = added_fen + ? WHERE id = ?')
            .run(row.amount_fen, row.order_id)
      },
    }
  },
  (ctx) => ctx.db.prepare<[], { n: number | null }>('SELECT MAX(id) AS n FROM escort_appends').get()?.n ?? 0,
)

const partiesOf = (ctx: SandboxContext, id: unknown) => {
  const n = Number(id)
  if (!Number.isSafeInteger(n) || n <= 0) return undefined
  return ctx.db
    .prepare<[number], OrderParties>('SELECT id, member, provider FROM escort_orders WHERE id = ?')
    .get(n)
}

/**
 * Complaints about an escort order: filed once, by the order's member, once a provider has it; read
 * only by that member and that provider. Anyone else is told there is no such order.
 */
export function escortSupportRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const b = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>
  const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>

  app.get(api(P.complaintInfo), async (req) => {
    const user = userOf(ctx, req)
    if (!user) return denied()
    const order = partiesOf(ctx, q(req).id)
    if (!order || (order.member !== user.uid && order.provider !== user.uid)) return refuse('订单不存在')
    const row = ctx.db
      .prepare<[number], ComplaintRow>('SELECT * FROM escort_complaints WHERE order_id = ?')
      .get(order.id)
    const complaint: EscortComplaint | null = row
      ? {
          id: row.order_id,
          content: row.content,
          images: JSON.parse(row.images) as string[],
          create_time: chinaTime(row.created_at),
        }
      : null
    return good(complaint)
  })

  app.post(api(P.complaint), async (req) => {
    const user = userOf(ctx, req)
    if (!user) return denied()
    const body = b(req)
    const order = partiesOf(ctx, body.id)
    if (!order || order.member !== user.uid) return refuse('订单不存在')
    if (order.provider <= 0) return refuse('订单尚未接单，无法投诉')
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return refuse('请输入投诉原因')
    if (content.length > 300) return refuse('投诉原因不能超过300字')
    const images = Array.isArray(body.images) ? body.images.filter((u) => typeof u === 'string') : []
    if (images.length > 9) return refuse('最多上传9张图片')
    if (!images.every((u) => /^https?:\/\//.test(u))) return refuse('图片地址无效')
    // One per order: the key decides, so two at once store one.
    const stored = ctx.db
      .prepare(
        `INSERT INTO escort_complaints (order_id, member, provider, content, images, created_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (order_id) DO NOTHING`,
      )
      .run(order.id, user.uid, order.provider, content, JSON.stringify(images), ctx.clock.now())
    if (stored.changes !== 1) return refuse('该订单已投诉，请勿重复提交')
    return good(null, '投诉已提交')
  })

  // The pay order of the open amount: the same one for every ask until it is paid.
  app.post(api(P.appendPay), async (req) => {
    const user = userOf(ctx, req)
    if (!user) return denied()
    const order = partiesOf(ctx, b(req).id)
    if (!order || order.member !== user.uid) return refuse('订单不存在')
    const open = openAppend(ctx, order.id)
    if (!open) return refuse('暂无需补充的金额')
    return good({ id: open.id, money: yuanOf(open.amount_fen) })
  })

  // The provider's side: asks the member to add an amount to a taken order (yuan, whole fen).
  app.post<{ Params: { id: string } }>('/api/__test/escort/:id/append', async (req) => {
    const user = userOf(ctx, req)
    if (!user) return denied()
    const order = partiesOf(ctx, req.params.id)
    if (!order || order.member !== user.uid) return refuse('订单不存在')
    if (order.provider <= 0) return refuse('订单尚未接单')
    const fen = fenOf(b(req).money)
    if (fen === undefined || fen <= 0) return refuse('金额无效')
    if (openAppend(ctx, order.id)) return refuse('已有待补充的金额')
    const id = nextPayableOrderId(ctx)
    ctx.db
      .prepare(
        'INSERT INTO escort_appends (id, order_id, member, amount_fen, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, order.id, user.uid, fen, ctx.clock.now())
    ctx.db.prepare('UPDATE escort_orders SET confirm_status = 1 WHERE id = ?').run(order.id)
    return good({ id })
  })

  // The provider's side of the chat: a test (or a person trying the sandbox) says something to the member.
  app.post('/api/__test/escort/chat/say', async (req) => {
    const user = userOf(ctx, req)
    if (!user) return denied()
    const body = b(req)
    const provider = Number(body.provider)
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!ESCORT_PROVIDER_IDS.includes(provider) || !content || content.length > 2000)
      return refuse('参数无效')
    ctx.db
      .prepare(
        `INSERT INTO escort_chat (member, provider, from_member, type, content, extra, created_at)
         VALUES (?, ?, 0, 'word', ?, NULL, ?)`,
      )
      .run(user.uid, provider, content, ctx.clock.now())
    tellMemberLive(ctx, provider, user.uid, content)
    return good(null)
  })
}
