/*
 * Answers two needs of the city catalogues: whether a product serves the region a phone reports,
 * and the special-situation form of a home-service order. The area check is registered for both
 * roles, the form's read and save for the service role alone. A save passes sign-in, then order
 * ownership, then the check of the answers, and keeps one JSON row per order. A read passes the
 * same first two checks and returns that row, or the blank form when none is saved.
 */
import type { MallApiResponse } from '@/api/envelope'
import { CITY_ORDER_PATHS as P } from '@/api/city-order.paths'
import type { OrderAreaLimit, SpecialSituationItem } from '@/api/city-order.types'
import { catalogue, cityOfRegion } from '../catalogue'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'

const api = (path: string) => `/api/${path}`
/**
 * Twelve digits stay well inside the exact integer range, so Number(id) loses nothing; empty,
 * signed or fractional text does not match.
 */
const ID = /^\d{1,12}$/

/** The form every home-service order asks: two yes-or-no questions (one optional) and a free text. */
const SPECIAL_FORM: SpecialSituationItem[] = [
  { id: 1, text_type: 'select', text_value: '家中是否有宠物', is_required: 1, user_input: '' },
  { id: 2, text_type: 'select', text_value: '家中是否有老人或婴幼儿', is_required: 0, user_input: '' },
  { id: 3, text_type: 'text', text_value: '其他需要说明的情况', is_required: 0, user_input: '' },
]

/**
 * The member is part of the query, so a stranger's order and a missing one both give false and get
 * the same reply.
 */
const ownOrder = (ctx: SandboxContext, member: number, id: number): boolean =>
  !!ctx.db
    .prepare('SELECT 1 FROM mall_group_orders WHERE group_order_id = ? AND member = ? AND catalogue = 2')
    .get(id, member)

/** The answers a saved form may hold: the questions asked, each answer of its kind. */
function answersOf(raw: unknown): SpecialSituationItem[] | undefined {
  if (!Array.isArray(raw) || raw.length !== SPECIAL_FORM.length) return undefined
  const out: SpecialSituationItem[] = []
  for (const [i, asked] of SPECIAL_FORM.entries()) {
    // A null entry becomes an empty object, whose missing id turns into NaN and fails the id
    // comparison below instead of throwing.
    const given = (raw[i] ?? {}) as Partial<SpecialSituationItem>
    const input = given.user_input
    // Spreading the text counts code points, so an emoji made of a surrogate pair counts as one of
    // the 200. Empty text passes.
    const ok =
      asked.text_type === 'select'
        ? input === 0 || input === 1 || input === '0' || input === '1'
        : typeof input === 'string' && [...input].length <= 200
    if (Number(given.id) !== asked.id || !ok) return undefined
    // Built from the question asked, so the client supplies nothing but the answer: changed
    // wording or extra fields are dropped, and '1' is stored as 1.
    out.push({ ...asked, user_input: asked.text_type === 'select' ? Number(input) : (input as string) })
  }
  return out
}

/** The city catalogues' area check and the home-service orders' special-situation form. */
export const cityOrderArea = defineArea({
  name: 'city-order',
  roles: ['service', 'life'],
  routes(app, ctx) {
    app.get<{ Querystring: { product_id?: string; region_code?: string } }>(
      api(P.areaLimit),
      async (req): Promise<MallApiResponse<OrderAreaLimit | null>> => {
        // A missing product_id becomes NaN, which equals no id, so it ends in the same refusal as
        // an unknown product.
        const g = ctx.state(catalogue).goods.find((x) => x.product_id === Number(req.query.product_id))
        if (!g) return mallFail('商品不存在或已下架')
        // The shop serves its own city; a phone elsewhere is told, not refused.
        const here = cityOfRegion(String(req.query.region_code ?? ''))
        // True means no notice is shown: the region gives no city, the goods name no city, or the
        // two match. Two different cities give false and the message.
        const over = !here || !g.city_id || here === g.city_id
        return mallOk({ overProductArea: over, msg: over ? '' : '该商品仅限门店所在城市使用，请谨慎下单' })
      },
    )
    if (ctx.role !== 'service') return

    app.get<{ Querystring: { order_id?: string } }>(api(P.specialDetail), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const id = String(req.query.order_id ?? '')
      if (!ID.test(id) || !ownOrder(ctx, uid, Number(id))) return mallFail('订单不存在')
      const saved = ctx.db
        .prepare<[number], { content: string }>(
          'SELECT content FROM service_special_forms WHERE group_order_id = ?',
        )
        .get(Number(id))
      return mallOk(saved ? (JSON.parse(saved.content) as SpecialSituationItem[]) : SPECIAL_FORM)
    })

    app.post<{ Body: { order_id?: unknown; content?: unknown } }>(api(P.specialSave), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const id = String(req.body?.order_id ?? '')
      if (!ID.test(id) || !ownOrder(ctx, uid, Number(id))) return mallFail('订单不存在')
      const answers = answersOf(req.body?.content)
      if (!answers) return mallFail('请完成所有特殊情况选择')
      // A second save for the same order replaces the content and the time, so the read above has
      // one row to find.
      ctx.db
        .prepare(
          `INSERT INTO service_special_forms (group_order_id, member, content, saved_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (group_order_id) DO UPDATE SET content = excluded.content, saved_at = excluded.saved_at`,
        )
        .run(Number(id), uid, JSON.stringify(answers), ctx.clock.now())
      return mallOk(null, '保存成功')
    })
  },
})
