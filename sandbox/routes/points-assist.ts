/*
 * Runs friend-assist campaigns: a member starts one on a good, friends add support, and reaching
 * the goal unlocks a cash claim or a purchase at the assist price. A campaign's state is not
 * stored but worked out by `attendOf` from its supporters, goal and end time, and nearly all the
 * rules rest on that answer. Starting, supporting and claiming each run in a transaction, so their
 * checks and writes hold together. For purchases, `reachedAssist` and `assistCartLine` lead into
 * the mall's cart and stock tables. The routes at the end resolve the login and limit campaign
 * access to its owner.
 */
import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import {
  ASSIST_PATHS as P,
  type AssistAttendState,
  type AssistCardRecord,
  type AssistGoodsCard,
  type AssistHelper,
  type AssistProduct,
  type AssistProgress,
  type AssistShareCard,
  type AssistSku,
  type AssistSupporter,
  type MyAssistStatus,
  type StartAssistBody,
  type StartAssistReply,
} from '@/api/points-assist.types'
import { body, chinaTime, defineArea, fail, ok, type SandboxContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { requestIdOf } from './coupon-centre'

/** An assist runs a day from its start; the campaign on a good runs a week from the sandbox's start. */
const ASSIST_MS = 24 * 3600_000
const CAMPAIGN_MS = 7 * 24 * 3600_000

interface AssistGood {
  product_id: number
  /**
   * 37 is the red packet, the one type `receiveCash` pays out.
   */
  product_type: 36 | 37
  store_name: string
  /**
   * Decimal text as shown to the member; `Big` turns it into whole fen where money is stored, so
   * '5.00' becomes 500.
   */
  price: string
  ot_price: string
  /**
   * A fixed figure that no code here lowers. For purchases it only seeds the stock of the
   * `mall_sku` row.
   */
  stock: number
  /**
   * Copied into each campaign when it starts, so the campaign row and not this entry decides when
   * the goal is reached.
   */
  goal: number
  /**
   * An empty list means the good has a single default specification.
   */
  groups: { name: string; values: string[] }[]
  text: string
}

const GOODS: readonly AssistGood[] = [
  {
    product_id: 501,
    product_type: 36,
    store_name: '儿童保温杯',
    price: '0.01',
    ot_price: '59.00',
    stock: 20,
    goal: 3,
    groups: [
      { name: '颜色', values: ['粉色', '蓝色'] },
      { name: '容量', values: ['350ml', '500ml'] },
    ],
    text: '',
  },
  {
    product_id: 502,
    product_type: 36,
    store_name: '婴儿湿巾',
    price: '0.01',
    ot_price: '0',
    stock: 0,
    goal: 2,
    groups: [],
    text: '',
  },
  {
    product_id: 503,
    product_type: 37,
    store_name: '现金红包',
    price: '5.00',
    ot_price: '0',
    stock: 50,
    goal: 3,
    groups: [],
    text: '',
  },
]

/**
 * Ids arrive as text or numbers. '501' and 501 find the same good, while text that is no number
 * becomes NaN and matches none.
 */
const goodOf = (id: unknown) => GOODS.find((g) => g.product_id === Number(id))

function skusOf(ctx: SandboxContext, good: AssistGood): AssistSku[] {
  const image = ctx.picture('goods', good.store_name)
  if (good.groups.length === 0)
    return [{ sku: '默认', unique: `${good.product_id}-0`, image, price: good.price, stock: good.stock }]
  // Builds every combination, starting from one empty one. For good 501 the two colours give two
  // entries, and the two sizes extend each of them to make four.
  const combos = good.groups.reduce<string[][]>(
    (acc, g) => acc.flatMap((combo) => g.values.map((v) => [...combo, v])),
    [[]],
  )
  // The position becomes part of the id: 粉色,350ml is 501-0, 粉色,500ml is 501-1, 蓝色,350ml is 501-2
  // and 蓝色,500ml is 501-3. Campaigns and cart lines store these ids, so reordering groups or
  // values would make stored ids point to other specifications.
  return combos.map((combo, i) => ({
    sku: combo.join(','),
    unique: `${good.product_id}-${i}`,
    image,
    price: good.price,
    stock: good.stock,
  }))
}

interface CampaignRow {
  id: number
  member: number
  product_id: number
  sku_unique: string
  goal: number
  /**
   * In milliseconds of the sandbox clock; answers that carry it as a number convert it to seconds.
   */
  end_at: number
  /**
   * Set to 1 once the cash has been taken, together with the claim row.
   */
  received: number
  created_at: number
}

/**
 * The second sort key keeps supporters with the same timestamp in a fixed order, which the paged
 * routes need to avoid repeats or gaps.
 */
const supportersOf = (ctx: SandboxContext, assistId: number) =>
  ctx.db
    .prepare<[number], AssistSupporter & { created_at: number }>(
      'SELECT unionid, wechat_name, wechat_avatar, created_at FROM assist_supporters WHERE assist_id = ? ORDER BY created_at, rowid',
    )
    .all(assistId)

const campaignById = (ctx: SandboxContext, id: unknown) =>
  ctx.db.prepare<[number], CampaignRow>('SELECT * FROM assist_campaigns WHERE id = ?').get(Number(id))

/**
 * Gives 1 for reached, 0 for running and -1 for neither.
 */
function attendOf(ctx: SandboxContext, row: CampaignRow | undefined): AssistAttendState {
  if (!row) return -1
  // The goal is tested before the clock, so a reached campaign stays reached after its end. With a
  // goal of 3, three supporters give 1 at any time, while two give 0 before the end and -1 after
  // it.
  if (supportersOf(ctx, row.id).length >= row.goal) return 1
  return row.end_at > ctx.clock.now() ? 0 : -1
}

/** The member's latest assist on a good that still counts: running, or reached. */
function currentOn(ctx: SandboxContext, member: number, productId?: number): CampaignRow | undefined {
  // Newest first, so the `find` below returns the latest campaign that counts and skips ones that
  // ran out short of their goal.
  const rows = ctx.db
    .prepare<[number], CampaignRow>('SELECT * FROM assist_campaigns WHERE member = ? ORDER BY id DESC')
    .all(member)
  return rows.find((r) => (productId === undefined || r.product_id === productId) && attendOf(ctx, r) !== -1)
}

/**
 * The uid on the card is that of the member who started the campaign.
 */
function cardOf(ctx: SandboxContext, good: AssistGood, row: CampaignRow): AssistShareCard {
  return {
    text: good.text,
    image: ctx.picture('goods', good.store_name),
    product_id: good.product_id,
    assist_id: row.id,
    uid: row.member,
  }
}

function productOf(ctx: SandboxContext, good: AssistGood, member?: number): AssistProduct {
  const skus = skusOf(ctx, good)
  // A visitor without a login can still view the good; the answer then takes the same form as for
  // a member with no current campaign.
  const row = member === undefined ? undefined : currentOn(ctx, member, good.product_id)
  const image = ctx.picture('goods', good.store_name)
  // Both end times leave in whole seconds, while the clock and the rows use milliseconds. The
  // preselected specification is the first one, and `skusOf` gives at least one for the goods
  // listed.
  return {
    product_id: good.product_id,
    product_type: good.product_type,
    source_from: 1,
    delivery_way: '',
    image,
    slider_image: [],
    store_name: good.store_name,
    price: good.price,
    stock: good.stock,
    attr: good.groups.map((g) => ({
      attr_name: g.name,
      attr_value: g.values.map((attr) => ({ attr, check: false })),
    })),
    sku: Object.fromEntries(skus.map((s) => [s.sku, s])),
    unique: skus[0].unique,
    unique_name: skus[0].sku,
    assist: row
      ? { assist_id: row.id, is_attend: attendOf(ctx, row), end_time: Math.floor(row.end_at / 1000) }
      : { assist_id: '', is_attend: -1, end_time: 0 },
    assist_endtime: Math.floor((campaignStart(ctx) + CAMPAIGN_MS) / 1000),
    goal: good.goal,
  }
}

// The campaign window is counted from the sandbox's start (or reset).
const campaign = defineKeptState('points.assist', ({ clock }) => ({ startedAt: clock.now() }))
const campaignStart = (ctx: SandboxContext) => ctx.state(campaign).startedAt

/**
 * Starting answers with its own status numbers: 10000 carries a share card, 10001 asks for a
 * specification, 10002 asks for the position, and 10003 means the good can't be started as
 * requested.
 */
const reply = (status: number, message: string, data: AssistShareCard | null = null): StartAssistReply => ({
  status,
  message,
  data,
})

export function startAssist(ctx: SandboxContext, member: number, req: StartAssistBody): StartAssistReply {
  const good = goodOf(req.product_id)
  if (!good) return reply(10003, '活动商品不存在')
  // Blank or missing coordinates count as no position, but '0' is accepted because the test is on
  // text, not on truthiness.
  const hasPosition = String(req.longitude ?? '').trim() !== '' && String(req.latitude ?? '').trim() !== ''
  const unique = String(req.unique ?? '')
  // Lookup and insert share a transaction, so two starts can't both find no campaign and each add
  // one.
  const run = ctx.db.transaction((): StartAssistReply => {
    const existing = currentOn(ctx, member, good.product_id)
    // Answered before position, specification and stock are tested, so starting again returns the
    // same card even when those would now fail. A reached campaign also counts as current, so it
    // is returned in place of a new one.
    if (existing) return reply(10000, '邀请好友助力吧', cardOf(ctx, good, existing))
    // Applies only when the caller asks for an explicit choice and the good has one to make. If
    // the position is missing as well, that is asked for first.
    if (Number(req.is_unique) === 1 && good.groups.length > 0 && !unique) {
      return hasPosition ? reply(10001, '请选择规格') : reply(10002, '请先开启定位')
    }
    // Needed as well for requests that skipped the branch above, such as one with a specification
    // already chosen.
    if (!hasPosition) return reply(10002, '请先开启定位')
    if (good.stock <= 0) return reply(10003, good.product_type === 37 ? '红包已领光' : '商品已售罄')
    const skus = skusOf(ctx, good)
    // An omitted choice falls back to the first specification, but an unknown id is refused, not
    // replaced.
    const sku = unique ? skus.find((s) => s.unique === unique) : skus[0]
    if (!sku) return reply(10003, '规格不存在')
    const now = ctx.clock.now()
    // Goal and end time are fixed now: the end lies 86,400,000 ms after the start.
    const { lastInsertRowid } = ctx.db
      .prepare(
        'INSERT INTO assist_campaigns (member, product_id, sku_unique, goal, end_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(member, good.product_id, sku.unique, good.goal, now + ASSIST_MS, now)
    // Read back by its new id because the card needs the full row, including the id the database
    // assigned.
    const row = campaignById(ctx, Number(lastInsertRowid)) as CampaignRow
    return reply(10000, '发起成功，快邀请好友助力吧', cardOf(ctx, good, row))
  })
  return run()
}

/** A friend helps from the WeChat card: once each, only while the assist runs. */
export function addSupporter(
  ctx: SandboxContext,
  assistId: number,
  friend: { unionid: string; name: string },
): { ok: boolean; message: string; count: number } {
  // State and count are read in the same transaction as the insert, so support can't slip in after
  // the goal is reached.
  const run = ctx.db.transaction(() => {
    const row = campaignById(ctx, assistId)
    if (!row) return { ok: false, message: '助力不存在', count: 0 }
    const state = attendOf(ctx, row)
    const count = supportersOf(ctx, row.id).length
    // With a goal of 3 the third friend still finds state 0 and is accepted; a fourth finds state
    // 1 and is refused.
    if (state !== 0) return { ok: false, message: state === 1 ? '已助力成功' : '助力已结束', count }
    // An ignored insert reports no changes, which is how a friend who has already helped is
    // recognised.
    const { changes } = ctx.db
      .prepare(
        'INSERT OR IGNORE INTO assist_supporters (assist_id, unionid, wechat_name, wechat_avatar, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(row.id, friend.unionid, friend.name, ctx.picture('avatar', friend.name), ctx.clock.now())
    // `count` was read before the insert, so one is added only when a row was really written.
    return changes === 0
      ? { ok: false, message: '已经助力过了', count }
      : { ok: true, message: '助力成功', count: count + 1 }
  })
  return run()
}

interface ClaimRow {
  assist_id: number
  product_id: number
  idem_key: string
}

const CLAIMED = '领取成功，红包已打入微信零钱'

/**
 * Takes a reached red packet's cash, in one transaction: once per assist and per member and good. The
 * claim's request id is kept with it, so the same claim sent again answers as it did the first time and
 * another one is refused.
 */
export function receiveCash(ctx: SandboxContext, member: number, assistId: unknown, key: string) {
  return ctx.db.transaction(() => {
    // Another member's campaign looks the same as an unknown one.
    const row = ownCampaign(ctx, member, assistId)
    const good = row && goodOf(row.product_id)
    if (!row || good?.product_type !== 37) return fail('助力不存在')
    // Finds a claim made through this assist or through another assist of the same member on the
    // same good, so a second campaign can't pay again.
    const earlier = ctx.db
      .prepare<[number, number, number], ClaimRow>(
        'SELECT assist_id, product_id, idem_key FROM assist_cash_claims WHERE assist_id = ? OR (member = ? AND product_id = ?)',
      )
      .get(row.id, member, row.product_id)
    // Only the same key on the same assist counts as a repeat and gets the first answer again. The
    // same key on another assist for this good is refused.
    if (earlier)
      return earlier.idem_key === key && earlier.assist_id === row.id ? ok(null, CLAIMED) : fail('红包已领取')
    // Taken before the claims were kept by their key: still taken.
    if (row.received === 1) return fail('红包已领取')
    if (attendOf(ctx, row) !== 1) return fail('助力未完成')
    // No claim exists for this assist or good at this point, so a match means the key belongs to
    // the member's claim on a different good.
    const keyUsed = ctx.db
      .prepare('SELECT 1 FROM assist_cash_claims WHERE member = ? AND idem_key = ?')
      .get(member, key)
    if (keyUsed) return fail('请求编号已用于其他领取')
    // The amount comes from the good's price: '5.00' times 100 is stored as 500.
    ctx.db
      .prepare(
        'INSERT INTO assist_cash_claims (assist_id, member, product_id, amount_fen, idem_key, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(row.id, member, row.product_id, new Big(good.price).times(100).toNumber(), key, ctx.clock.now())
    // Written with the claim row, so both exist or neither does.
    ctx.db.prepare('UPDATE assist_campaigns SET received = 1 WHERE id = ?').run(row.id)
    return ok(null, CLAIMED)
  })()
}

/**
 * The ownership gate for the routes that take an assist id from the request. Unknown and foreign
 * ids both give undefined, so the caller's message can't tell them apart.
 */
function ownCampaign(ctx: SandboxContext, member: number, id: unknown): CampaignRow | undefined {
  const row = campaignById(ctx, id)
  return row && row.member === member ? row : undefined
}

function myStatus(ctx: SandboxContext, member: number): MyAssistStatus {
  // With no good given, this is the newest current campaign across all goods. `currentOn` has
  // already dropped the -1 states, so only 1 or 0 remains below.
  const row = currentOn(ctx, member)
  if (!row) return { status: -1, assist_id: '', order_id: '', source_from: '' }
  return { status: attendOf(ctx, row) === 1 ? 1 : 0, assist_id: row.id, order_id: '', source_from: 1 }
}

function goodsCards(ctx: SandboxContext): AssistGoodsCard[] {
  return GOODS.map((g) => ({
    product_id: g.product_id,
    image: ctx.picture('goods', g.store_name),
    stock: g.stock,
    is_end: 0,
    product_type: g.product_type,
    store_name: g.store_name,
    price: g.price,
    ot_price: g.ot_price,
  }))
}

/** A good bought at its assist price: the member's assist on it has reached its goal. */
export interface ReachedAssist {
  /**
   * Identifies the campaign, not the good; purchases are limited by this id.
   */
  assistId: number
  productId: number
  productType: number
  name: string
  image: string
  priceFen: number
  /**
   * The listed figure, used to seed the mall row; order checks read `mall_sku` instead.
   */
  stock: number
  skus: string[]
}

/**
 * Used by both the cart and the order code, so both apply the same test. It is undefined for an
 * unknown good, for no current campaign, and for one still short of its goal.
 */
export function reachedAssist(
  ctx: SandboxContext,
  member: number,
  productId: unknown,
): ReachedAssist | undefined {
  const good = goodOf(productId)
  const row = good && currentOn(ctx, member, good.product_id)
  if (!good || !row || attendOf(ctx, row) !== 1) return undefined
  return {
    assistId: row.id,
    productId: good.product_id,
    productType: good.product_type,
    name: good.store_name,
    image: ctx.picture('goods', good.store_name),
    priceFen: new Big(good.price).times(100).toNumber(),
    stock: good.stock,
    skus: skusOf(ctx, good).map((s) => s.unique),
  }
}

export const ASSIST_NOT_REACHED = '助力未完成，暂不能购买'

/**
 * A row here blocks a further purchase. It names the order group, and the order code deletes it
 * when that group is cancelled or expires.
 */
export const boughtBy = (ctx: SandboxContext, assistId: number) =>
  ctx.db
    .prepare<[number], { group_order_id: number }>(
      'SELECT group_order_id FROM assist_purchases WHERE assist_id = ?',
    )
    .get(assistId)

/** The good's specification row, kept in the mall's sku table so the cart and the stock work as for any good. */
function ensureSku(ctx: SandboxContext, assist: ReachedAssist, unique: string): void {
  // An existing row is left alone. Overwriting it would restore stock that earlier orders have
  // already taken.
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO mall_sku (product_id, sku_unique, source_from, price_fen, stock) VALUES (?, ?, 1, ?, ?)`,
    )
    .run(assist.productId, unique, assist.priceFen, assist.stock)
}

/** A buy-now line of an assist good: only for the member whose assist on it has reached its goal. */
export function assistCartLine(
  ctx: SandboxContext,
  member: number,
  body: { product_id?: unknown; product_attr_unique?: unknown },
): { ok: true; data: { cart_id: number } } | { ok: false; message: string } {
  const assist = reachedAssist(ctx, member, body.product_id)
  if (!assist) return { ok: false, message: ASSIST_NOT_REACHED }
  // Refused before a cart line exists; the order code tests the same thing again later.
  if (boughtBy(ctx, assist.assistId)) return { ok: false, message: '该助力商品已购买' }
  const asked = String(body.product_attr_unique ?? '')
  // An omitted specification is filled in only when there is no choice to make. Good 502 would
  // resolve to '502-0', while good 501 has four and must be told which.
  const unique = asked || (assist.skus.length === 1 ? assist.skus[0] : '')
  if (!assist.skus.includes(unique)) return { ok: false, message: '请选择商品规格' }
  // The stock row must exist before checkout, because the order code treats a missing one as out
  // of stock.
  ensureSku(ctx, assist, unique)
  // The count is fixed at 1, so one reached assist puts a single unit in the line.
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO mall_cart (member, product_id, sku_unique, cart_num, is_new, created_at) VALUES (?, ?, ?, 1, 1, ?)`,
    )
    .run(member, assist.productId, unique, ctx.clock.now())
  return { ok: true, data: { cart_id: Number(lastInsertRowid) } }
}

export const pointsAssistArea = defineArea({
  name: 'points-assist',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Undefined without a login; the routes that need a member test for it and answer
    // `notLoggedIn`.
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid
    // Accepts positive whole numbers only: '0', '-1', 'abc' and a missing value all give the
    // fallback, so a page offset can't be negative.
    const num = (v: unknown, fallback: number) =>
      Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : fallback

    app.get(P.switch, async () => ok({ switch: 1 }))
    // Works without a login, in which case the answer just shows no campaign.
    app.get<{ Querystring: { product_id?: string } }>(P.product, async (req) => {
      const good = goodOf(req.query.product_id)
      return good ? ok(productOf(ctx, good, member(req))) : fail('活动商品不存在')
    })
    app.get(P.myStatus, async (req) => {
      const uid = member(req)
      return uid === undefined ? notLoggedIn() : ok(myStatus(ctx, uid))
    })
    app.get<{ Querystring: { assist_id?: string } }>(P.progress, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = ownCampaign(ctx, uid, req.query.assist_id)
      if (!row) return fail('助力不存在')
      // Picks the public fields by name, which leaves out the `created_at` that the query adds for
      // sorting.
      const people = supportersOf(ctx, row.id).map(({ unionid, wechat_name, wechat_avatar }) => ({
        unionid,
        wechat_name,
        wechat_avatar,
      }))
      return ok<AssistProgress>({ assist_people: people, goal: row.goal, count: people.length })
    })
    app.get<{ Querystring: { assist_id?: string; page?: string; limit?: string } }>(
      P.supporters,
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const row = ownCampaign(ctx, uid, req.query.assist_id)
        if (!row) return fail('助力不存在')
        const limit = num(req.query.limit, 10)
        // Pages count from 1: page 2 with a limit of 10 starts at index 10 and covers 10 to 19. A
        // page past the end gives an empty list.
        const start = (num(req.query.page, 1) - 1) * limit
        return ok(
          supportersOf(ctx, row.id)
            .slice(start, start + limit)
            .map(({ created_at: _, ...s }) => s),
        )
      },
    )
    app.get<{ Querystring: { assist_id?: string; page?: string; limit?: string } }>(
      P.helpList,
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const row = ownCampaign(ctx, uid, req.query.assist_id)
        if (!row) return fail('助力不存在')
        const limit = num(req.query.limit, 10)
        const start = (num(req.query.page, 1) - 1) * limit
        // The same people in the same order as the supporters route, but with other field names
        // and the time as China-time text.
        const list: AssistHelper[] = supportersOf(ctx, row.id)
          .slice(start, start + limit)
          .map((s) => ({
            avatar: s.wechat_avatar,
            nickname: s.wechat_name,
            create_time: chinaTime(s.created_at),
          }))
        return ok(list)
      },
    )
    app.get<{ Querystring: { assist_id?: string; status?: string } }>(P.goods, async (req) => {
      // Two answers share this path. Without an assist id it lists the goods and needs no login;
      // with one it gives the share card of the member's own campaign.
      if (!req.query.assist_id) return ok({ data: goodsCards(ctx) })
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = ownCampaign(ctx, uid, req.query.assist_id)
      const good = row && goodOf(row.product_id)
      if (!row || !good) return fail('助力不存在')
      const record: AssistCardRecord = {
        product_info: { ...cardOf(ctx, good, row), product_type: good.product_type, price: good.price },
        over_time: chinaTime(row.end_at),
      }
      return ok({ data: record })
    })
    // The schema names only the product id; `startAssist` deals with missing coordinates and
    // specification itself, using its own status numbers.
    app.post<{ Body: StartAssistBody }>(
      P.start,
      { schema: body<StartAssistBody>({ product_id: 'string' }) },
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        return startAssist(ctx, uid, req.body)
      },
    )
    app.get<{ Querystring: { assist_id?: string } }>(P.receiveMode, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      return ownCampaign(ctx, uid, req.query.assist_id) ? ok({ is_direct_receive: 1 }) : fail('助力不存在')
    })
    app.post<{ Body: { assist_id?: number | string } }>(P.receiveCash, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // A claim without a usable request id is refused, because a retry could then not be told
      // from a second claim.
      const key = requestIdOf(req)
      if (!key) return fail('请求编号无效')
      return receiveCash(ctx, uid, req.body?.assist_id, key)
    })
    // The red-packet cash a member has taken, as the payout channel would list it.
    app.get('/__test/assist/claims', async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // Filtered by member, so the list holds the caller's own claims only.
      return ok(
        ctx.db
          .prepare(
            'SELECT assist_id, product_id, amount_fen FROM assist_cash_claims WHERE member = ? ORDER BY assist_id',
          )
          .all(uid),
      )
    })
    app.get(P.notices, async () =>
      ok(['用户138****1234 助力成功，获得儿童保温杯', '用户139****5678 助力成功，领取现金红包5元']),
    )
    // The text is JSON-encoded once here and again as part of the response, so the client has to
    // parse the field to get the markup.
    app.get(P.rules, async () =>
      ok(
        JSON.stringify(
          '<p>1. 邀请好友助力，达到人数即可领取福利。</p><p>2. 每位好友每次活动仅可助力一次。</p>',
        ),
      ),
    )
    // A friend helps from the card, as the mini program would record it.
    app.post<{ Body: { assist_id: number; unionid?: string; name?: string } }>(
      '/__test/assist/support',
      { schema: body<{ assist_id: number; unionid?: string; name?: string }>({ assist_id: 'integer' }) },
      async (req) => {
        // The number only fills in a missing unionid or name. Sending the same unionid twice for
        // one campaign therefore tests the refusal of repeated help.
        const n = ctx.ids.next('assist-friend')
        return addSupporter(ctx, req.body.assist_id, {
          unionid: req.body.unionid || `friend-${n}`,
          name: req.body.name || `好友${n}`,
        })
      },
    )
  },
})
