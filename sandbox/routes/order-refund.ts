import type { FastifyRequest } from 'fastify'
import { sandboxPrefix } from '@/config/host-roles'
import {
  MERCHANT_REFUND_ACTIONS,
  MERCHANT_REFUND_PATH,
  ORDER_REFUND_PATHS as P,
  type MerchantRefundAction,
} from '@/api/order-refund.paths'
import type {
  BackGoodsBody,
  RefundableLine,
  RefundableProducts,
  RefundApplication,
} from '@/api/order-refund.types'
import { MALL_PATHS } from '@/api/mall.paths'
import { yuanToFen } from '@/utils/decimal'
import { shareFen } from '@/utils/refund-amount'
import { centsText } from '../catalogue'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { requestIdOf } from './coupon-centre'
import { EXPRESS_COMPANY_NAMES } from './mall'
import {
  cartInfoOf,
  orderOf,
  refundableLines,
  refundRecord,
  requestOf,
  type RefundableLineRow,
  type RefundOrderRow,
  type RefundStage,
} from './order-refund-store'

const api = (path: string) => `/api/${path}`

export const REFUND_MESSAGES = [
  '不想要了',
  '商品信息拍错',
  '地址/电话信息填写错误',
  '商品质量问题',
  '收到商品与描述不符',
  '其他',
]

const MAX_PICS = 9
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const idOf = (raw: string) => (/^\d{1,12}$/.test(raw) ? Number(raw) : undefined)

/** The ids of a request: one for a single product, several (no repeats) joined by ",". */
function idsOf(raw: unknown, scope: number): number[] | undefined {
  const parts = text(raw)
    .split(',')
    .map((p) => p.trim())
  const ids = parts.map(idOf)
  if (!ids.length || ids.some((id) => id === undefined) || new Set(ids).size !== ids.length) return undefined
  if (scope === 1 && ids.length !== 1) return undefined
  return ids as number[]
}

/** The asked lines of a paid order that still have pieces to refund, or why there are none. */
function askedLines(
  ctx: SandboxContext,
  order: RefundOrderRow | undefined,
  rawIds: unknown,
  scope: number,
): RefundableLineRow[] | string {
  if (!order) return '订单不存在'
  if (order.group_status !== 'paid') return '订单未支付，无法退款'
  const ids = idsOf(rawIds, scope)
  if (!ids || (scope !== 1 && scope !== 2)) return '参数错误'
  const lines = refundableLines(ctx, order)
  const asked = ids.map((id) => lines.find((l) => l.line_id === id))
  if (asked.some((l) => !l)) return '商品不存在'
  if (asked.some((l) => l && l.refund_num <= 0)) return '该商品已申请退款'
  return asked as RefundableLineRow[]
}

/** Pictures of a refund are uploads of the app's storage, at most nine. */
function picsOf(raw: unknown): string[] | undefined {
  if (raw === undefined || raw === '' || raw === null) return []
  const list = Array.isArray(raw) ? raw : undefined
  if (!list || list.length > MAX_PICS) return undefined
  const storage = `${sandboxPrefix('storage')}/`
  for (const pic of list) {
    if (typeof pic !== 'string') return undefined
    try {
      const url = new URL(pic)
      if (!/^https?:$/.test(url.protocol) || !url.pathname.startsWith(storage)) return undefined
    } catch {
      return undefined
    }
  }
  return list as string[]
}

type ApplyAnswer = ReturnType<typeof mallOk<{ refund_order_id: number }>> | ReturnType<typeof mallFail>

/**
 * One refund request in one transaction: the asked pieces of the order's lines, an amount no larger
 * than what those pieces paid (all of a line's remaining pieces give back all it has left, fewer their
 * share, rounded half up), a known reason, a short remark, the app's own pictures.
 */
function applyRefund(
  ctx: SandboxContext,
  member: number,
  orderId: number,
  body: Partial<RefundApplication>,
  requestId: string,
): ApplyAnswer {
  const twin = ctx.db
    .prepare<[number, string], { refund_id: number }>(
      'SELECT refund_id FROM mall_refunds WHERE member = ? AND request_id = ?',
    )
    .get(member, requestId)
  if (twin) return mallOk({ refund_order_id: twin.refund_id }, '申请成功')
  const scope = Number(body.type)
  const refundType = Number(body.refund_type)
  if (refundType !== 1 && refundType !== 2) return mallFail('请选择退款类型')
  const reason = text(body.refund_message)
  if (reason && !REFUND_MESSAGES.includes(reason)) return mallFail('请选择退款原因')
  const mark = text(body.mark)
  if ([...mark].length > 100) return mallFail('备注不能超过100字')
  const pics = picsOf(body.pics)
  if (!pics) return mallFail('图片最多9张')

  return ctx.db.transaction((): ApplyAnswer => {
    const lines = askedLines(ctx, orderOf(ctx, member, orderId), body.ids, scope)
    if (typeof lines === 'string') return mallFail(lines)
    let taken: { line: RefundableLineRow; num: number; fen: number }[]
    if (scope === 1) {
      const [line] = lines
      const num = Number(body.num)
      if (!Number.isInteger(num) || num < 1 || num > line.refund_num) return mallFail('退款件数有误')
      taken = [{ line, num, fen: shareFen(line.refund_fen, num, line.refund_num) }]
    } else {
      if (body.num !== '' && body.num !== undefined) return mallFail('退款件数有误')
      taken = lines.map((line) => ({ line, num: line.refund_num, fen: line.refund_fen }))
    }
    const allowed = taken.reduce((n, t) => n + t.fen, 0)
    // Yuan as the form writes it: digits with at most two decimals.
    const price = text(body.refund_price).trim()
    const asked = /^\d{1,9}(\.\d{1,2})?$/.test(price) ? yuanToFen(price) : undefined
    if (asked === undefined || asked <= 0) return mallFail('退款金额有误')
    if (asked > allowed) return mallFail(`退款金额不能超过¥${centsText(allowed)}`)
    // An amount below the share is spread over the lines by their shares, the last line the rest.
    let left = asked
    const split = taken.map((t, i) => {
      const fen = i === taken.length - 1 ? left : Math.min(left, shareFen(asked, t.fen, allowed))
      left -= fen
      return { ...t, fen }
    })
    const now = ctx.clock.now()
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO mall_refunds (order_id, member, request_id, refund_fen, status, reason, created_at)
         VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
      )
      .run(orderId, member, requestId, asked, reason, now)
    const refundId = Number(lastInsertRowid)
    ctx.db
      .prepare(
        `INSERT INTO mall_refund_requests (refund_id, order_id, refund_type, scope, stage, refund_message, mark, pics, updated_at)
         VALUES (?, ?, ?, ?, 'requested', ?, ?, ?, ?)`,
      )
      .run(refundId, orderId, refundType, scope, reason, mark, JSON.stringify(pics), now)
    const insertLine = ctx.db.prepare(
      'INSERT INTO mall_refund_lines (refund_id, order_id, line_id, num, refund_fen) VALUES (?, ?, ?, ?, ?)',
    )
    for (const t of split) insertLine.run(refundId, orderId, t.line.line_id, t.num, t.fen)
    return mallOk({ refund_order_id: refundId }, '申请成功')
  })()
}

/** The moves a refund request may make, by who moves it. */
const MOVES: Record<
  MerchantRefundAction | 'ship',
  { from: RefundStage; to: (refundType: 1 | 2) => RefundStage }
> = {
  agree: { from: 'requested', to: (t) => (t === 1 ? 'refunded' : 'agreed') },
  refuse: { from: 'requested', to: () => 'refused' },
  ship: { from: 'agreed', to: () => 'returned' },
  receive: { from: 'returned', to: () => 'refunded' },
}

/** Moves a request one step, when its stage allows it; the request's row is its own lock. */
function moveRefund(
  ctx: SandboxContext,
  refundId: number,
  move: keyof typeof MOVES,
  fields: Partial<Record<'fail_message' | 'delivery_type' | 'delivery_id' | 'delivery_phone', string>> = {},
): boolean {
  const row = requestOf(ctx, refundId)
  const rule = MOVES[move]
  if (!row || row.stage !== rule.from) return false
  const sets = Object.keys(fields)
    .map((k) => `, ${k} = @${k}`)
    .join('')
  return (
    ctx.db
      .prepare(
        `UPDATE mall_refund_requests SET stage = @stage, updated_at = @now${sets}
         WHERE refund_id = @refundId AND stage = @from`,
      )
      .run({ ...fields, stage: rule.to(row.refund_type), now: ctx.clock.now(), refundId, from: rule.from })
      .changes === 1
  )
}

/** The mall's after-sales: refundable goods, reasons, applications, records, return shipments. */
export const orderRefundArea = defineArea({
  name: 'order-refund',
  roles: ['shop', 'socket'],
  routes(app, ctx) {
    if (ctx.role === 'socket') {
      // The merchant's own system, standing in: it agrees, refuses or takes the goods back.
      app.post<{ Body: { refund_order_id?: unknown; action?: unknown; message?: unknown } }>(
        MERCHANT_REFUND_PATH,
        async (req) => {
          const refundId = idOf(text(req.body?.refund_order_id))
          const action = text(req.body?.action) as MerchantRefundAction
          if (refundId === undefined || !MERCHANT_REFUND_ACTIONS.includes(action)) return mallFail('参数错误')
          const moved = ctx.db.transaction(() =>
            moveRefund(
              ctx,
              refundId,
              action,
              action === 'refuse' ? { fail_message: text(req.body?.message) } : {},
            ),
          )()
          const row = requestOf(ctx, refundId)
          if (!row) return mallFail('退款单不存在')
          return moved ? mallOk(refundRecord(ctx, row), '操作成功') : mallFail('当前状态无法操作')
        },
      )
      return
    }
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid

    app.get<{ Params: { id: string }; Querystring: { ids?: string; type?: string } }>(
      api(`${P.product}:id`),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const orderId = idOf(req.params.id)
        const order = orderId === undefined ? undefined : orderOf(ctx, uid, orderId)
        const lines = askedLines(ctx, order, req.query.ids, Number(req.query.type))
        if (typeof lines === 'string') return mallFail(lines)
        const data: RefundableProducts = {
          product: lines.map(lineRecord),
          total_refund_price: centsText(lines.reduce((n, l) => n + l.refund_fen, 0)),
          // The mall's sandbox charges no postage.
          postage_price: '0.00',
          status: 0,
          activity_type: 0,
        }
        return mallOk(data)
      },
    )

    app.get(api(P.messages), async () => mallOk(REFUND_MESSAGES))

    app.get<{ Params: { id: string } }>(api(`${P.batchProduct}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const orderId = idOf(req.params.id)
      const order = orderId === undefined ? undefined : orderOf(ctx, uid, orderId)
      if (!order) return mallFail('订单不存在')
      const left =
        order.group_status === 'paid' ? refundableLines(ctx, order).filter((l) => l.refund_num > 0) : []
      return left.length ? mallOk(left.map(lineRecord)) : mallFail('没有可退款商品')
    })

    app.post<{ Params: { id: string }; Body: Partial<RefundApplication> }>(
      api(`${P.apply}:id`),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const requestId = requestIdOf(req)
        if (!requestId) return mallFail('请求编号无效')
        const orderId = idOf(req.params.id)
        if (orderId === undefined) return mallFail('订单不存在')
        return applyRefund(ctx, uid, orderId, req.body ?? {}, requestId)
      },
    )

    app.get<{ Params: { id: string } }>(api(`${MALL_PATHS.refundDetail}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const refundId = idOf(req.params.id)
      const row = refundId === undefined ? undefined : requestOf(ctx, refundId)
      return row && row.member === uid ? mallOk(refundRecord(ctx, row)) : mallFail('退款单不存在')
    })

    app.post<{ Params: { id: string }; Body: Partial<BackGoodsBody> }>(
      api(`${MALL_PATHS.refundBackGoods}:id`),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const refundId = idOf(req.params.id)
        const row = refundId === undefined ? undefined : requestOf(ctx, refundId)
        if (!row || row.member !== uid) return mallFail('退款单不存在')
        const company = text(req.body?.delivery_type)
        const number = text(req.body?.delivery_id).trim()
        const phone = text(req.body?.delivery_phone).trim()
        if (!EXPRESS_COMPANY_NAMES.includes(company)) return mallFail('请选择物流名称')
        if (!/^1\d{10}$/.test(phone)) return mallFail('请填写正确的联系电话')
        if (!/^[A-Za-z0-9]{6,20}$/.test(number)) return mallFail('请填写正确的物流单号')
        const moved = ctx.db.transaction(() =>
          moveRefund(ctx, row.refund_id, 'ship', {
            delivery_type: company,
            delivery_id: number,
            delivery_phone: phone,
          }),
        )()
        return moved ? mallOk(null, '提交成功') : mallFail('当前状态无法退回商品')
      },
    )
  },
})

function lineRecord(line: RefundableLineRow): RefundableLine {
  return {
    order_product_id: line.line_id,
    order_id: line.order_id,
    product_id: line.product_id,
    product_num: line.cart_num,
    refund_num: line.refund_num,
    cart_info: cartInfoOf(line),
  }
}
