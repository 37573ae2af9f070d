/*
 * Takes refund requests on the lines of a paid order from asking to settled, for the three
 * catalogues and for the merchant's side on the socket host. applyRefund opens a request and
 * moveRefund makes every later stage change; each runs in one transaction with transitionOrder, so
 * request and order move together or not at all. Both finish with syncLineRefunds, which recounts
 * the lines from the refund tables and so has to come after the writes. The preview and the
 * application share askedLines and therefore refuse the same lines for the same reasons. Amounts
 * are whole fen inside and turn into yuan text in the answers.
 */
import type { FastifyRequest } from 'fastify'
import { sandboxPrefix } from '@/config/host-roles'
import { MALL_PATHS } from '@/api/mall.paths'
import { ORDER_CENTRE_PATHS } from '@/api/order-centre.paths'
import type { BackRefundGoodsBody, MerchantCatalogue } from '@/api/order-centre.types'
import {
  MERCHANT_REFUND_ACTIONS,
  MERCHANT_REFUND_PATH,
  ORDER_REFUND_PATHS as P,
  type MerchantRefundAction,
} from '@/api/order-refund.paths'
import type { RefundableLine, RefundableProducts, RefundApplication } from '@/api/order-refund.types'
import { yuanToFen } from '@/utils/decimal'
import { shareFen } from '@/utils/refund-amount'
import { centsText } from '../catalogue'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { requestIdOf } from './coupon-centre'
import { EXPRESS_COMPANIES } from './mall'
import { orderRow, transitionOrder, type OrderRow, type SingleOrderEvent } from './order-centre-machine'
import { refundStoredValue } from './stored-value'
import {
  cartInfoOf,
  refundableLines,
  refundOrderOf,
  refundRecord,
  requestOf,
  statusCodeOf,
  syncLineRefunds,
  tablesOf,
  type RefundableLineRow,
  type RefundStage,
  type RequestRow,
} from './order-refund-store'

const api = (path: string) => `/api/${path}`

/**
 * Served to the app as the choices and also used to check an application, so a reason changed here
 * changes in both places. An application may also give no reason at all.
 */
export const REFUND_MESSAGES = [
  '不想要了',
  '商品信息拍错',
  '地址/电话信息填写错误',
  '商品质量问题',
  '收到商品与描述不符',
  '其他',
]

const MAX_PICS = 9
/**
 * Form fields arrive as strings or numbers; anything else, a missing field included, becomes empty
 * text and then fails or passes the check of its own field.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/**
 * Digits alone, twelve at most, which a number holds exactly. Signs, decimals, blanks and empty
 * text give undefined.
 */
const idOf = (raw: string) => (/^\d{1,12}$/.test(raw) ? Number(raw) : undefined)

/** The ids of a request: one for a single product, several (no repeats) joined by ",". */
function idsOf(raw: unknown, scope: number): number[] | undefined {
  // "12, 15" becomes 12 and 15. Empty text still splits into one empty part, which idOf turns
  // down.
  const ids = text(raw)
    .split(',')
    .map((p) => idOf(p.trim()))
  // A repeated id would take the same line's remaining pieces twice in one request.
  if (!ids.length || ids.some((id) => id === undefined) || new Set(ids).size !== ids.length) return undefined
  if (scope === 1 && ids.length !== 1) return undefined
  return ids as number[]
}

/** The asked lines of a paid order that still have pieces to refund, or why there are none. */
function askedLines(
  ctx: SandboxContext,
  order: OrderRow | undefined,
  rawIds: unknown,
  scope: number,
): RefundableLineRow[] | string {
  // The order of the checks decides which message the member sees: the order first, then payment,
  // then the ids, then each line.
  if (!order) return '订单不存在'
  if (order.state === 'unpaid') return '订单未支付，无法退款'
  const ids = idsOf(rawIds, scope)
  if (!ids || (scope !== 1 && scope !== 2)) return '参数错误'
  const lines = refundableLines(ctx, order)
  // Lines keep the order in which they were asked for; in applyRefund the last of them takes the
  // rounding rest.
  const asked = ids.map((id) => lines.find((l) => l.order_product_id === id))
  // Lines are looked up within this order, so an id from another order is not found.
  if (asked.some((l) => !l)) return '商品不存在'
  // One line with nothing left refuses the whole request; it is not dropped silently from the
  // list.
  if (asked.some((l) => l && l.left_num <= 0)) return '该商品已申请退款'
  return asked as RefundableLineRow[]
}

/** Pictures of a refund are uploads of the app's storage, at most nine. */
function picsOf(raw: unknown): string[] | undefined {
  // No pictures is a valid answer and differs from undefined, which means the field was refused.
  if (raw === undefined || raw === '' || raw === null) return []
  const list = Array.isArray(raw) ? raw : undefined
  if (!list || list.length > MAX_PICS) return undefined
  // The closing slash keeps out paths that merely begin with the same letters.
  const storage = `${sandboxPrefix('storage')}/`
  for (const pic of list) {
    if (typeof pic !== 'string') return undefined
    try {
      // Throws on text that is not an absolute URL; the catch turns that into a refusal.
      const url = new URL(pic)
      if (!/^https?:$/.test(url.protocol) || !url.pathname.startsWith(storage)) return undefined
    } catch {
      return undefined
    }
  }
  return list as string[]
}

/**
 * Either envelope a route may answer with, the data or a failure message.
 */
type Answer<T> = ReturnType<typeof mallOk<T>> | ReturnType<typeof mallFail>

/** Undoes the transaction it runs in: a step the order machine refused leaves nothing behind. */
class Refused extends Error {}

/**
 * One refund request in one transaction: the asked pieces of the order's lines, an amount no larger
 * than what those pieces paid (all of a line's remaining pieces give back all it has left, fewer their
 * share, rounded half up), a known reason, a short remark, the app's own pictures; the order moves to
 * "refund requested" in the same transaction.
 */
function applyRefund(
  ctx: SandboxContext,
  catalogue: MerchantCatalogue,
  member: number,
  orderId: number,
  body: Partial<RefundApplication>,
  requestId: string,
): Answer<{ refund_order_id: number }> {
  const t = tablesOf(catalogue)
  // A repeat of a request already stored gets the first answer back. This runs before any check,
  // because by then the order is under refund and its pieces are taken, so a repeat would
  // otherwise fail.
  const twin = ctx.db
    .prepare<[number, string], { refund_id: number }>(
      `SELECT refund_id FROM ${t.refunds} WHERE member = ? AND request_id = ?`,
    )
    .get(member, requestId)
  if (twin) return mallOk({ refund_order_id: twin.refund_id }, '申请成功')
  // The form may send "1" or 1; a missing value becomes NaN, which askedLines refuses.
  const scope = Number(body.type)
  const refundType = Number(body.refund_type)
  if (refundType !== 1 && refundType !== 2) return mallFail('请选择退款类型')
  const reason = text(body.refund_message)
  if (reason && !REFUND_MESSAGES.includes(reason)) return mallFail('请选择退款原因')
  const mark = text(body.mark)
  // Spreading counts whole characters, so one outside the basic plane counts as one and not as
  // two.
  if ([...mark].length > 100) return mallFail('备注不能超过100字')
  const pics = picsOf(body.pics)
  // The same message covers too many pictures and a picture that is not accepted.
  if (!pics) return mallFail('图片最多9张')

  try {
    // The remaining pieces are read inside the transaction that takes them, so the numbers checked
    // are the numbers written against. Every check below returns before the first insert.
    return ctx.db.transaction((): Answer<{ refund_order_id: number }> => {
      const order = refundOrderOf(ctx, member, orderId, catalogue)
      const lines = askedLines(ctx, order, body.ids, scope)
      if (typeof lines === 'string' || !order)
        return mallFail(typeof lines === 'string' ? lines : '订单不存在')
      let taken: { line: RefundableLineRow; num: number; fen: number }[]
      if (scope === 1) {
        const [line] = lines
        const num = Number(body.num)
        // Rejects fractions, zero, text that is no number, and more pieces than the line has left.
        if (!Number.isInteger(num) || num < 1 || num > line.left_num) return mallFail('退款件数有误')
        // With 5141 fen and two pieces left, one piece gets 2571; the next request finds 2570 and
        // one piece and gets all of it. Working from what is left, not from the original share, is
        // what makes the pieces add up.
        taken = [{ line, num, fen: shareFen(line.left_fen, num, line.left_num) }]
      } else {
        // Type 2 takes whole lines, so a piece count has no meaning there; the form sends it
        // empty.
        if (body.num !== '' && body.num !== undefined) return mallFail('退款件数有误')
        taken = lines.map((line) => ({ line, num: line.left_num, fen: line.left_fen }))
      }
      // The most this request may ask for; a member may ask for less.
      const allowed = taken.reduce((n, t) => n + t.fen, 0)
      // Yuan as the form writes it: digits with at most two decimals.
      const price = text(body.refund_price).trim()
      // The pattern comes before the conversion, so "1e3", a minus sign or a third decimal never
      // reach yuanToFen.
      const asked = /^\d{1,9}(\.\d{1,2})?$/.test(price) ? yuanToFen(price) : undefined
      if (asked === undefined || asked <= 0) return mallFail('退款金额有误')
      if (asked > allowed) return mallFail(`退款金额不能超过¥${centsText(allowed)}`)
      // The order machine has its say before anything is stored: a refund already running, for
      // example, is refused here with the machine's own message.
      const step = transitionOrder(ctx, member, orderId, 'refund_request', requestId)
      if (!step.ok) return mallFail(step.message)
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
          `INSERT INTO ${t.refunds} (order_id, member, request_id, refund_fen, status, reason, created_at)
           VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
        )
        .run(orderId, member, requestId, asked, reason, now)
      // The driver may type the new row's id as a bigint, so it is turned into a plain number for
      // the rows below and the answer.
      const refundId = Number(lastInsertRowid)
      // The request row shares its id with the refund row: the refund holds amount and status,
      // this one the stage and what the member wrote. requestOf joins the two, so neither may be
      // missing.
      ctx.db
        .prepare(
          `INSERT INTO ${t.requests} (refund_id, order_id, refund_type, scope, stage, refund_message, mark, pics, updated_at)
           VALUES (?, ?, ?, ?, 'requested', ?, ?, ?, ?)`,
        )
        .run(refundId, orderId, refundType, scope, reason, mark, JSON.stringify(pics), now)
      const insertLine = ctx.db.prepare(
        `INSERT INTO ${t.lines} (refund_id, order_id, line_id, num, refund_fen) VALUES (?, ?, ?, ?, ?)`,
      )
      // From here on these pieces and fen count as taken whenever refundableLines is asked.
      for (const t of split) insertLine.run(refundId, orderId, t.line.order_product_id, t.num, t.fen)
      // After the line inserts, or the counters would still show the pieces as free.
      syncLineRefunds(ctx, order)
      return mallOk({ refund_order_id: refundId }, '申请成功')
    })()
  } catch (error) {
    // The tables' own bounds (pieces bought, what the order paid) have the last word.
    if (error instanceof Error && /refund|pieces/.test(error.message)) return mallFail('退款金额超出可退金额')
    // Not one of the refund limits, so it goes on to the caller; the transaction is already rolled
    // back.
    throw error
  }
}

/**
 * The merchant agrees, refuses or receives; shipping the goods back is the member's move.
 */
type Move = MerchantRefundAction | 'ship'

/** The moves of a request: who may make them, from where, and the order machine's steps with them. */
const MOVES: Record<Move, { from: RefundStage; to: (row: RequestRow) => RefundStage }> = {
  agree: { from: 'requested', to: (r) => (r.refund_type === 1 ? 'refunded' : 'agreed') },
  refuse: { from: 'requested', to: () => 'refused' },
  ship: { from: 'agreed', to: () => 'returned' },
  receive: { from: 'returned', to: () => 'refunded' },
}

/** Whether nothing of the order is left to refund once this request is paid. */
const allRefunded = (ctx: SandboxContext, order: OrderRow) =>
  refundableLines(ctx, order).every((l) => l.left_num === 0)

/**
 * Lists the order events that go with a move, in the order they must run.
 */
function machineSteps(ctx: SandboxContext, move: Move, row: RequestRow, order: OrderRow): SingleOrderEvent[] {
  // This request's own pieces already count as taken, so the question is about the other pieces.
  // If one line of two is refunded and the other is untouched, the result is refund_part and the
  // order goes on.
  const paid: SingleOrderEvent = allRefunded(ctx, order) ? 'refund' : 'refund_part'
  if (move === 'refuse') return ['refund_refuse']
  if (move === 'ship') return ['return_goods']
  if (move === 'receive') return [paid]
  // Money only is agreed and paid in one go, so two events follow each other; a return stops at
  // agreed until the goods are received.
  return row.refund_type === 1 ? ['refund_agree', paid] : ['refund_agree']
}

/**
 * Moves a request one step with its order, in one transaction: the order machine must allow each of
 * its steps, or nothing changes.
 */
function moveRefund(
  ctx: SandboxContext,
  catalogue: MerchantCatalogue,
  refundId: number,
  move: Move,
  fields: Partial<Record<'fail_message' | 'delivery_type' | 'delivery_id' | 'delivery_phone', string>> = {},
): string | undefined {
  try {
    // A text returned here is a refusal made before any write. Once the stage is updated, a
    // refusal has to be thrown instead, because returning would commit the update.
    return ctx.db.transaction((): string | undefined => {
      const row = requestOf(ctx, refundId, catalogue)
      const rule = MOVES[move]
      if (!row) return '退款单不存在'
      // Each move has one stage it may start from, so a repeated move is refused: the first one
      // has already left that stage.
      if (row.stage !== rule.from) return move === 'ship' ? '当前状态无法退回商品' : '当前状态无法操作'
      const order = orderRow(ctx, row.order_id)
      if (!order) return '订单不存在'
      const sets = Object.keys(fields)
        .map((k) => `, ${k} = @${k}`)
        .join('')
      // Writes the new stage together with the move's own fields, such as the refusal text or the
      // waybill, so a stage never stands without them.
      ctx.db
        .prepare(
          `UPDATE ${tablesOf(catalogue).requests} SET stage = @stage, updated_at = @now${sets}
           WHERE refund_id = @refundId AND stage = @from`,
        )
        .run({ ...fields, stage: rule.to(row), now: ctx.clock.now(), refundId, from: rule.from })
      // Runs the events one after another; for a money-only refund the second starts from the
      // state the first one left.
      for (const event of machineSteps(ctx, move, row, order)) {
        const step = transitionOrder(ctx, row.member, row.order_id, event)
        // Throwing takes back the stage update and any earlier event of the same move.
        if (!step.ok) throw new Refused(step.message)
      }
      // A paid refund gives back what the stored value paid of the order; the cash part goes by its own route.
      if (rule.to(row) === 'refunded')
        refundStoredValue(ctx, {
          member: row.member,
          orderId: row.order_id,
          groupOrderId: order.group_order_id,
          refundKey: `${catalogue}-${row.refund_id}`,
          fen: row.refund_fen,
        })
      // Last, so that the counters see the result of the move: a refusal gives the pieces back, a
      // payment turns running into paid.
      syncLineRefunds(ctx, order)
      return undefined
    })()
  } catch (error) {
    // The machine's message becomes an ordinary refusal; other errors are passed on.
    if (error instanceof Refused) return error.message
    throw error
  }
}

/**
 * Checks the catalogue the merchant names at run time, which the type alone cannot do.
 */
const CATALOGUES: readonly MerchantCatalogue[] = ['shop', 'service', 'life']

/** The three catalogues' after-sales: refundable goods, reasons, applications, records, return shipments. */
export const orderRefundArea = defineArea({
  name: 'order-refund',
  roles: ['shop', 'service', 'life', 'socket'],
  // The role decides which routes exist: the socket host gets the merchant's single route and
  // returns early, the catalogue hosts get the member's routes.
  routes(app, ctx) {
    if (ctx.role === 'socket') {
      // The merchant's own system, standing in: it agrees, refuses or takes the goods back. A city
      // catalogue's refund names its catalogue; the mall's is the default.
      app.post<{
        Body: { refund_order_id?: unknown; action?: unknown; message?: unknown; catalogue?: unknown }
      }>(MERCHANT_REFUND_PATH, async (req) => {
        const refundId = idOf(text(req.body?.refund_order_id))
        // The cast proves nothing yet; the includes check below does.
        const action = text(req.body?.action) as MerchantRefundAction
        // Ids are counted apart in the mall's and the city's tables, so the same number can mean
        // two refunds and the catalogue has to pick one.
        const catalogue = (text(req.body?.catalogue) || 'shop') as MerchantCatalogue
        if (
          refundId === undefined ||
          !MERCHANT_REFUND_ACTIONS.includes(action) ||
          !CATALOGUES.includes(catalogue)
        )
          return mallFail('参数错误')
        // The message is kept for a refusal alone, cut to 100; with other actions it is ignored.
        const fields = action === 'refuse' ? { fail_message: text(req.body?.message).slice(0, 100) } : {}
        const refused = moveRefund(ctx, catalogue, refundId, action, fields)
        // Read again after the move, so the answer shows the new stage and not the one before.
        const row = requestOf(ctx, refundId, catalogue)
        if (refused || !row) return mallFail(refused ?? '退款单不存在')
        return mallOk(refundRecord(ctx, row), '操作成功')
      })
      return
    }
    // The socket role has returned above, so the role left is one of the three catalogues.
    const catalogue = ctx.role as MerchantCatalogue
    const t = tablesOf(catalogue)
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid
    // Answers the row if this member may see it on this host. A malformed id, another member's
    // request, another catalogue's and a deleted one all give undefined, so the routes report them
    // alike. The catalogue is compared here because service and life share the city tables, which
    // requestOf does not tell apart.
    const ownRequest = (uid: number, raw: string) => {
      const refundId = idOf(raw)
      const row = refundId === undefined ? undefined : requestOf(ctx, refundId, catalogue)
      return row &&
        row.member === uid &&
        row.catalogue === catalogue &&
        !isDeleted(ctx, catalogue, row.refund_id)
        ? row
        : undefined
    }

    app.get<{ Params: { id: string }; Querystring: { ids?: string; type?: string } }>(
      api(`${P.product}:id`),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const orderId = idOf(req.params.id)
        const order = orderId === undefined ? undefined : refundOrderOf(ctx, uid, orderId, catalogue)
        // A missing type becomes NaN and is refused as a bad parameter.
        const lines = askedLines(ctx, order, req.query.ids, Number(req.query.type))
        if (typeof lines === 'string' || !order)
          return mallFail(typeof lines === 'string' ? lines : '订单不存在')
        // A preview that stores nothing. The total covers all remaining pieces of the asked lines,
        // so a member who wants fewer pieces will be allowed less than this when applying.
        const data: RefundableProducts = {
          product: lines.map(lineRecord),
          total_refund_price: centsText(lines.reduce((n, l) => n + l.left_fen, 0)),
          // The sandbox charges no postage.
          postage_price: '0.00',
          status: statusCodeOf(order),
          activity_type: order.activity_type,
        }
        return mallOk(data)
      },
    )

    // The same fixed list for everyone, so no login is asked for.
    app.get(api(P.messages), async () => mallOk(REFUND_MESSAGES))

    app.get<{ Params: { id: string } }>(api(`${P.batchProduct}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const orderId = idOf(req.params.id)
      const order = orderId === undefined ? undefined : refundOrderOf(ctx, uid, orderId, catalogue)
      if (!order) return mallFail('订单不存在')
      // An unpaid order has nothing to refund and gets the same message as one whose pieces are
      // all taken.
      const left = order.state === 'unpaid' ? [] : refundableLines(ctx, order).filter((l) => l.left_num > 0)
      return left.length ? mallOk(left.map(lineRecord)) : mallFail('没有可退款商品')
    })

    app.post<{ Params: { id: string }; Body: Partial<RefundApplication> }>(
      api(`${P.apply}:id`),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        // Required, because it is what lets a repeated application find the first one.
        const requestId = requestIdOf(req)
        if (!requestId) return mallFail('请求编号无效')
        const orderId = idOf(req.params.id)
        if (orderId === undefined) return mallFail('订单不存在')
        // A missing body becomes an empty one and fails the first field check with a message.
        return applyRefund(ctx, catalogue, uid, orderId, req.body ?? {}, requestId)
      },
    )

    app.get<{ Params: { id: string } }>(api(`${MALL_PATHS.refundDetail}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = ownRequest(uid, req.params.id)
      return row ? mallOk(refundRecord(ctx, row)) : mallFail('退款单不存在')
    })

    app.get<{ Querystring: { page?: string; limit?: string } }>(
      api(ORDER_CENTRE_PATHS.refundList),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        // Between 1 and 50 per page. Missing, zero or unreadable values give 10, a negative one
        // gives 1.
        const limit = Math.min(Math.max(Number(req.query.limit) || 10, 1), 50)
        const page = Math.max(Number(req.query.page) || 1, 1)
        // Fetches the ids of all the member's requests on this catalogue, newest first, because
        // the count must cover every page.
        const rows = ctx.db
          .prepare<[number, string], { refund_id: number }>(
            `SELECT r.refund_id FROM ${t.refunds} r JOIN ${t.requests} q USING (refund_id)
             JOIN order_centre_orders o ON o.order_id = r.order_id
             WHERE r.member = ? AND o.catalogue = ? AND q.deleted = 0 ORDER BY r.refund_id DESC`,
          )
          .all(uid, catalogue)
        // Page 2 at 10 per page takes entries 10 to 19; the full records are built for that page
        // alone. A page past the end gives an empty list with the true count.
        const list = rows
          .slice((page - 1) * limit, page * limit)
          .map((r) => requestOf(ctx, r.refund_id, catalogue))
          .filter((r): r is RequestRow => r !== undefined)
          .map((r) => refundRecord(ctx, r))
        return mallOk({ list, count: rows.length })
      },
    )

    // A settled request leaves the list; one still running stays.
    app.post<{ Params: { id: string } }>(api(`${ORDER_CENTRE_PATHS.refundDel}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = ownRequest(uid, req.params.id)
      if (!row) return mallFail('退款单不存在')
      // Requested, agreed and returned still have a step to come, so they stay in sight.
      if (!['refunded', 'refused', 'cancelled'].includes(row.stage)) return mallFail('退款处理中，无法删除')
      // Marks the row instead of removing it: the refund's pieces and fen still count against the
      // order.
      ctx.db.prepare(`UPDATE ${t.requests} SET deleted = 1 WHERE refund_id = ?`).run(row.refund_id)
      return mallOk(null, '删除成功')
    })

    app.post<{ Params: { id: string }; Body: Partial<BackRefundGoodsBody> }>(
      api(`${MALL_PATHS.refundBackGoods}:id`),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const row = ownRequest(uid, req.params.id)
        if (!row) return mallFail('退款单不存在')
        // Not trimmed, unlike the two fields below: the name must match an entry of the company
        // list exactly.
        const company = text(req.body?.delivery_type)
        const number = text(req.body?.delivery_id).trim()
        const phone = text(req.body?.delivery_phone).trim()
        // The fields are checked before the stage, so a bad form gets its own message even if the
        // request could not be shipped anyway.
        if (!(EXPRESS_COMPANIES as readonly string[]).includes(company)) return mallFail('请选择物流名称')
        if (!/^1\d{10}$/.test(phone)) return mallFail('请填写正确的联系电话')
        // Six to twenty letters or digits, with no blanks or signs inside.
        if (!/^[A-Za-z0-9]{6,20}$/.test(number)) return mallFail('请填写正确的物流单号')
        // The stage is checked inside moveRefund; a request the merchant has not agreed to, or one
        // already shipped, is refused there.
        const refused = moveRefund(ctx, catalogue, row.refund_id, 'ship', {
          delivery_type: company,
          delivery_id: number,
          delivery_phone: phone,
        })
        return refused ? mallFail(refused) : mallOk(null, '提交成功')
      },
    )
  },
})

/**
 * Defined below the routes that use it, which works because handlers run after the module has
 * loaded. An unknown id counts as not deleted.
 */
const isDeleted = (ctx: SandboxContext, catalogue: MerchantCatalogue, refundId: number) =>
  ctx.db
    .prepare<[number], { deleted: number }>(
      `SELECT deleted FROM ${tablesOf(catalogue).requests} WHERE refund_id = ?`,
    )
    .get(refundId)?.deleted === 1

/**
 * Shapes a line for the preview and the batch list alike: product_num is what was bought,
 * refund_num what may still be refunded.
 */
function lineRecord(line: RefundableLineRow): RefundableLine {
  return {
    order_product_id: line.order_product_id,
    order_id: line.order_id,
    product_id: line.product_id,
    product_num: line.product_num,
    refund_num: line.left_num,
    cart_info: cartInfoOf(line),
  }
}
