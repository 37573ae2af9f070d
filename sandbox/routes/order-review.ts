/*
 * Stores and lists reviews in one order_reviews table, served by three areas on different hosts. A
 * shop-style review covers one order line, while the evaluation centre and the matron route review
 * a whole order, marked by a null order_product_id. The publishing routes identify the member,
 * find an order that member owns, validate the input with reviewOf and end in storeReview, which
 * also marks lines and moves the order. Drafts go through saveDraft instead and touch neither
 * lines nor order state.
 */
import type { FastifyRequest } from 'fastify'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import { ORDER_CENTRE_MESSAGES as M } from '@/api/order-centre.paths'
import { ORDER_REVIEW_PATHS as P } from '@/api/order-review.paths'
import type { ReviewDraft, UserReply } from '@/api/order-review.types'
import { defineArea, pageNumber, fail, mallFail, mallOk, ok, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { requestIdOf } from './coupon-centre'
import {
  groupRow,
  linesOf,
  orderRow,
  transitionOrder,
  type LineRow,
  type OrderRow,
} from './order-centre-machine'

const api = (path: string) => `/api/${path}`
/**
 * Twelve digits at most keeps the id an exact JavaScript number. Text such as "12a" or an empty id
 * is then answered like an order that does not exist.
 */
const ID = /^\d{1,12}$/
const SOURCE_FROM: Record<MerchantCatalogue, number> = { shop: 1, service: 2, life: 3 }
/**
 * Splits whole-order reviews between two routes: send_reply refuses orders of this activity_type,
 * and the matron route accepts no others.
 */
const MATRON_ORDER = 40
/** The merchant's score the review detail shows; the sandbox's merchants are all well rated. */
const MERCHANT_RATE = 4.8

/**
 * Scores are ordered product, service, postage. They are spread straight into the SQL parameters,
 * so this order must match the column order of both inserts.
 */
interface ReviewInput {
  comment: string
  pics: string[]
  scores: [number, number, number]
}

/**
 * Returns 0 for whatever is not a whole number from 1 to 5, which reviewOf reads as a missing
 * star: "5" gives 5, while 4.5, 6 and undefined give 0.
 */
const star = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 5 ? Number(v) : 0)
/**
 * The pattern spans the whole string, so another scheme, a space, a quote or an angle bracket
 * anywhere makes the picture invalid.
 */
const isPicture = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/[^\s"'<>]+$/.test(v)

/** The review as sent, or why it is refused. */
function reviewOf(raw: Record<string, unknown>, picsRaw: unknown): ReviewInput | string {
  // A string result is a refusal and an object is a valid review, so callers must test the type
  // first. With several mistakes the earliest check wins: stars, then text, then pictures.
  const scores = [star(raw.product_score), star(raw.service_score), star(raw.postage_score)] as const
  if (scores.some((s) => s === 0)) return '请评分后再保存！'
  const comment = typeof raw.comment === 'string' ? raw.comment : ''
  if (!comment.trim()) return '请输入评价内容！'
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The
  // untrimmed text is measured and stored; trimming only serves the blank check above.
  if ([...comment].length > 300) return '评价内容不能超过300字'
  const pics = Array.isArray(picsRaw) ? picsRaw : []
  // No pictures is fine, since every holds for an empty list; a tenth picture refuses the whole
  // review.
  if (pics.length > 9 || !pics.every(isPicture)) return '图片有误'
  return { comment, pics, scores: [...scores] }
}

/** Comma-joined picture URLs of the evaluation centre's form. */
const picsOfText = (v: unknown) => (typeof v === 'string' && v ? v.split(',') : [])

/** Lines still to be reviewed: not reviewed and not refunded whole. */
const openLines = (ctx: SandboxContext, orderId: number) =>
  linesOf(ctx, orderId).filter((l) => !l.is_reply && l.refund_num > 0)

/**
 * Thrown inside the transaction so that everything written so far is rolled back; its message
 * becomes the answer to the member.
 */
class Refused extends Error {}

/**
 * Stores a review and marks its lines reviewed, in one transaction; the order moves to reviewed
 * through the order machine once no line is left to review. A line or order is reviewed once.
 */
function storeReview(
  ctx: SandboxContext,
  member: number,
  order: OrderRow,
  lines: LineRow[],
  review: ReviewInput,
  key: string | undefined,
  wholeOrder: boolean,
): string | undefined {
  try {
    ctx.db.transaction(() => {
      // Needs at least one line, which the callers ensure. A whole-order review takes its product,
      // name and image from the first line passed in.
      const first = lines[0]
      // Only a whole order can have a draft to replace. For a single product, repeats are caught
      // by the is_reply update further down.
      const existing = wholeOrder
        ? ctx.db
            .prepare<[string, number], { reply_id: number; draft: number }>(
              'SELECT reply_id, draft FROM order_reviews WHERE catalogue = ? AND order_id = ? AND order_product_id IS NULL',
            )
            .get(order.catalogue, order.order_id)
        : undefined
      if (existing && !existing.draft) throw new Refused('该订单已评价')
      // The draft has to go before the insert, because the table allows one whole-order row per
      // catalogue and order. The published row thus carries the time of publishing, not that of
      // the draft.
      if (existing) ctx.db.prepare('DELETE FROM order_reviews WHERE reply_id = ?').run(existing.reply_id)
      ctx.db
        .prepare(
          `INSERT INTO order_reviews (member, catalogue, order_id, order_product_id, product_id, store_name, image,
             comment, pics, product_score, service_score, postage_score, draft, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(
          member,
          order.catalogue,
          order.order_id,
          wholeOrder ? null : first.order_product_id,
          first.product_id,
          first.store_name,
          first.image,
          review.comment,
          JSON.stringify(review.pics),
          ...review.scores,
          ctx.clock.now(),
        )
      // The is_reply = 0 condition makes the update double as a check: a line reviewed in the
      // meantime changes 0 rows, and the throw undoes the insert and any lines already marked.
      for (const line of lines) {
        const marked = ctx.db
          .prepare('UPDATE order_centre_lines SET is_reply = 1 WHERE order_product_id = ? AND is_reply = 0')
          .run(line.order_product_id)
        if (marked.changes !== 1) throw new Refused('该商品已评价')
      }
      // Returning here still commits the review. With two lines and one reviewed, one stays open
      // and the order keeps its state; the review of the second line moves it.
      if (openLines(ctx, order.order_id).length) return
      // Runs inside the transaction, so an order that refuses the move takes the stored review and
      // the line marks back with it.
      const moved = transitionOrder(ctx, member, order.order_id, 'review', key)
      if (!moved.ok) throw new Refused(moved.message)
    })()
    return undefined
  } catch (error) {
    if (error instanceof Refused) return error.message
    // Two taps of one review: the second meets the unique line and is refused like a repeat.
    if (String(error).includes('UNIQUE')) return '该商品已评价'
    throw error
  }
}

/** A review of the member's order product on a catalogue host, or of the member's whole order. */
function reviewableOrder(ctx: SandboxContext, member: number, orderId: number, catalogue: MerchantCatalogue) {
  // An unknown order, another member's order and one from another catalogue all give undefined, so
  // the caller cannot tell them apart.
  const order = orderRow(ctx, orderId)
  return order && order.member === member && order.catalogue === catalogue ? order : undefined
}

/**
 * A moved order is in state reviewed and fails this test, which blocks a second review of the
 * whole order.
 */
const canReview = (order: OrderRow) => order.state === 'received' || order.state === 'used'

export const orderReviewArea = defineArea({
  name: 'order-review',
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    // The host's role doubles as the catalogue name; the cast holds because the roles above are
    // exactly the catalogue keys.
    const catalogue = ctx.role as MerchantCatalogue
    app.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>(
      api(`${P.reply}:id`),
      async (req) => {
        const uid = userOf(ctx, req)?.uid
        if (uid === undefined) return notLoggedIn()
        const key = requestIdOf(req)
        // Only false is refused; a request without an id goes on with an undefined key.
        if (key === false) return mallFail('请求编号无效')
        const lineId = ID.test(req.params.id) ? Number(req.params.id) : undefined
        const found =
          lineId === undefined
            ? undefined
            : ctx.db
                .prepare<[number], LineRow>('SELECT * FROM order_centre_lines WHERE order_product_id = ?')
                .get(lineId)
        const order = found && reviewableOrder(ctx, uid, found.order_id, catalogue)
        if (!found || !order) return mallFail('订单不存在')
        // Has to precede the state check: once the last line is reviewed the order is no longer
        // reviewable, and a repeat would get the vaguer "cannot be reviewed" answer.
        if (found.is_reply) return mallFail('该商品已评价')
        if (!canReview(order) || found.refund_num === 0) return mallFail('该商品暂不能评价')
        const body = req.body ?? {}
        const review = reviewOf(body, body.pics)
        if (typeof review === 'string') return mallFail(review)
        const refused = storeReview(ctx, uid, order, [found], review, key, false)
        return refused ? mallFail(refused) : mallOk(null, M.reviewed)
      },
    )
  },
})

/** The evaluation centre on the app backend: the member's reviews, drafts and order reviews. */
export const evaluationCentreArea = defineArea({
  name: 'evaluation-centre',
  roles: ['appApi'],
  routes(app, ctx) {
    const memberOf = (req: FastifyRequest) => userOf(ctx, req)

    app.get<{ Querystring: { page?: string; limit?: string } }>(`/${P.replyList}`, async (req) => {
      const user = memberOf(req)
      if (!user) return notLoggedIn()
      const page = pageNumber(req.query.page)
      // Missing, non-numeric and zero limits become 10; others are cut to a whole number and held
      // between 1 and 50, so -5 gives 1 and 200 gives 50.
      const limit = Math.min(50, Math.max(1, Math.trunc(Number(req.query.limit)) || 10))
      // Newest first, without drafts. Page 3 with a limit of 10 skips 20 rows.
      const rows = ctx.db
        .prepare<[number, number, number], ReviewRow>(
          'SELECT * FROM order_reviews WHERE member = ? AND draft = 0 ORDER BY reply_id DESC LIMIT ? OFFSET ?',
        )
        .all(user.uid, limit, (page - 1) * limit)
      return ok({ data: rows.map((r) => replyView(ctx, r, user)) })
    })

    app.get<{ Querystring: { order_id?: string } }>(`/${P.draft}`, async (req) => {
      const user = memberOf(req)
      if (!user) return notLoggedIn()
      // Filtering by member keeps another member's draft hidden; with no match the answer is a
      // successful null, not an error.
      const row = ctx.db
        .prepare<[number, string], ReviewRow>(
          'SELECT * FROM order_reviews WHERE member = ? AND order_id = ? AND draft = 1 AND order_product_id IS NULL',
        )
        .get(user.uid, String(req.query.order_id ?? ''))
      const draft: ReviewDraft | null = row
        ? {
            comment: row.comment,
            product_score: row.product_score,
            service_score: row.service_score,
            postage_score: row.postage_score,
            pics: JSON.parse(row.pics) as string[],
          }
        : null
      return ok(draft)
    })

    app.get<{ Querystring: Record<string, unknown> }>(`/${P.sendReply}`, async (req) => {
      const user = memberOf(req)
      if (!user) return notLoggedIn()
      const key = requestIdOf(req)
      if (key === false) return fail('请求编号无效')
      const q = req.query
      const id = String(q.order_id ?? '')
      const order = ID.test(id) ? orderOfMember(ctx, user.uid, Number(id)) : undefined
      if (!order) return fail('订单不存在')
      if (order.activity_type === MATRON_ORDER) return fail('月嫂订单请评价月嫂')
      // Comes before the draft branch, so a draft also needs three stars and some text.
      const review = reviewOf(q, picsOfText(q.pics))
      if (typeof review === 'string') return fail(review)
      // Just the value 1 publishes; 0, a missing flag or other text saves a draft. Branching
      // before the state check lets a draft be saved while the order cannot be reviewed yet.
      if (Number(q.is_caogao) !== 1) return saveDraft(ctx, user.uid, order, review)
      if (!canReview(order)) return fail('订单暂不能评价', 4102)
      // Lines already reviewed or wholly refunded are left out, since marking a reviewed line
      // again would make storeReview refuse the whole review.
      const lines = openLines(ctx, order.order_id)
      if (!lines.length) return fail('该订单已评价', 4101)
      const refused = storeReview(ctx, user.uid, order, lines, review, key, true)
      return refused ? fail(refused) : ok(null, M.reviewed)
    })
  },
})

/** The matron review of a contract order, on the main backend. */
export const matronReviewArea = defineArea({
  name: 'matron-review',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.post<{ Body: Record<string, unknown> | undefined }>(`/${P.matronReview}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const key = requestIdOf(req)
      if (key === false) return fail('请求编号无效')
      const body = req.body ?? {}
      const id = String(body.order_id ?? '')
      const order = ID.test(id) ? orderOfMember(ctx, user.uid, Number(id)) : undefined
      if (!order || order.activity_type !== MATRON_ORDER) return fail('订单不存在')
      // This form has a single score, which fills all three columns: a service_attitude of 4 is
      // stored as 4, 4, 4.
      const score = body.service_attitude
      const review = reviewOf(
        { comment: body.content, product_score: score, service_score: score, postage_score: score },
        picsOfText(body.image),
      )
      if (typeof review === 'string') return fail(review)
      if (!canReview(order)) return fail('订单暂不能评价')
      const lines = openLines(ctx, order.order_id)
      if (!lines.length) return fail('该订单已评价')
      const refused = storeReview(ctx, user.uid, order, lines, review, key, true)
      return refused ? fail(refused) : ok(null, M.reviewed)
    })
  },
})

/**
 * A null order_product_id marks a whole-order review, draft is 1 until published, and pics holds a
 * JSON array as text that must be parsed before use.
 */
interface ReviewRow {
  reply_id: number
  member: number
  catalogue: MerchantCatalogue
  order_id: number
  order_product_id: number | null
  product_id: number
  store_name: string
  image: string
  comment: string
  pics: string
  product_score: number
  service_score: number
  postage_score: number
  draft: number
  created_at: number
}

/** A whole-order review names the home-service or local-life order of the member. */
function orderOfMember(ctx: SandboxContext, member: number, orderId: number): OrderRow | undefined {
  const order = orderRow(ctx, orderId)
  // Shop orders are left out because they are reviewed line by line, through the product route.
  return order && order.member === member && (order.catalogue === 'service' || order.catalogue === 'life')
    ? order
    : undefined
}

function saveDraft(ctx: SandboxContext, member: number, order: OrderRow, review: ReviewInput) {
  const first = linesOf(ctx, order.order_id)[0]
  if (!first) return fail('订单不存在')
  // The upsert below would also match a published row, since its conflict rule ignores the draft
  // flag; without this check a late draft would overwrite the published text and scores.
  const published = ctx.db
    .prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM order_reviews WHERE catalogue = ? AND order_id = ? AND order_product_id IS NULL AND draft = 0',
    )
    .get(order.catalogue, order.order_id)
  if (published?.n) return fail('该订单已评价', 4101)
  // Saving again updates the one row of the order. Only text, pictures and scores change, so
  // reply_id, the product fields and created_at stay as first saved.
  ctx.db
    .prepare(
      `INSERT INTO order_reviews (member, catalogue, order_id, order_product_id, product_id, store_name, image,
         comment, pics, product_score, service_score, postage_score, draft, created_at)
       VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)
       ON CONFLICT (catalogue, order_id) WHERE order_product_id IS NULL DO UPDATE SET
         comment = excluded.comment, pics = excluded.pics, product_score = excluded.product_score,
         service_score = excluded.service_score, postage_score = excluded.postage_score`,
    )
    .run(
      member,
      order.catalogue,
      order.order_id,
      first.product_id,
      first.store_name,
      first.image,
      review.comment,
      JSON.stringify(review.pics),
      ...review.scores,
      ctx.clock.now(),
    )
  return ok(null, '保存成功')
}

function replyView(
  ctx: SandboxContext,
  row: ReviewRow,
  user: { nickname: string; avatar: string },
): UserReply {
  // Payment time comes from the order's group. If the order, its group or paid_at is missing, the
  // review's own creation time is shown instead.
  const order = orderRow(ctx, row.order_id)
  const group = order && groupRow(ctx, order.group_order_id)
  return {
    reply_id: row.reply_id,
    source_from: SOURCE_FROM[row.catalogue],
    product_id: row.product_id,
    store_name: row.store_name,
    image: row.image,
    mer_rate: MERCHANT_RATE,
    avatar: user.avatar,
    nickname: user.nickname,
    pay_time: ctx.clock.format(group?.paid_at ?? row.created_at),
    product_score: row.product_score,
    service_score: row.service_score,
    postage_score: row.postage_score,
    comment: row.comment,
    pics: JSON.parse(row.pics) as string[],
  }
}
