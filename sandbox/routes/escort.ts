/*
 * Answers the requests of a sandbox escort service: browsing, booking, paying, cancelling, refund
 * cases, reviews and chat. An order lives in two places under one id: its `escort_orders` row
 * holds the booking details and amounts, and the order machine holds its state; `present` joins
 * the two into what the client sees. Cancelling, finishing, asking a refund and reviewing step the
 * machine first and write their own columns only after it agrees. Amounts are whole fen in the
 * tables and are turned into yuan on the way out. The `/api/__test` routes play the provider,
 * whose steps must come before a member can finish an order or ask for a refund.
 */
import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ESCORT_PATHS as P, ESCORT_PROVIDER_STEPS, type EscortProviderStep } from '@/api/escort.paths'
import type {
  CompensateRule,
  EscortCategory,
  EscortChatMessage,
  EscortService,
  EscortTaskOrder,
} from '@/api/escort.types'
import type { OrderState } from '@/api/order-centre.types'
import { chinaTime, defineArea, pageNumber, defineState, type SandboxContext, defineKeptState } from '../core'
import { reserveMemberIds } from './account-records'
import { userOf, type SandboxUser } from './accounts'
import { memberAddress } from './address'
import { orderRow } from './order-centre-machine'
import { issuePayment, nextPayableOrderId, registerPayableSource } from './payment'
import { highestHeldId, recordSingleOrder, stepSingleOrder } from './single-orders'
import { postEntry, entriesOf, balanceOf } from './wallet-ledger'
import { yuanOf as yuan } from './wallet-rules'
import { wholeFen } from '../core/money'
import { appendYuan, escortSupportRoutes, paidAppendFen, tellMemberLive } from './escort-support'

const api = (path: string) => `/api/${path}`
/**
 * The text goes out twice, as `msg` and as `message`, so a reader of either field finds it.
 * Refusals are built here and returned like any answer, not thrown; the `code` is what tells them
 * apart.
 */
const reply = <T>(code: number, msg: string, data: T): ApiResponse<T> => ({ code, msg, message: msg, data })
const good = <T>(data: T, msg = 'ok') => reply(10000, msg, data)
const refuse = (msg: string) => reply(10001, msg, null)
const denied = () => reply(40003, '登录已过期，请重新登录', null)

// The cancel rules the popup reads out; whole hours before the booked start, both ends included.
export const COMPENSATE_RULES: CompensateRule[] = [
  { start_hour: 24, end_hour: 100000, rate: 0 },
  { start_hour: 12, end_hour: 23, rate: 10 },
  { start_hour: 2, end_hour: 11, rate: 20 },
  { start_hour: -100000, end_hour: 1, rate: 50 },
]

/**
 * A fixed eight hours is enough because China time has no daylight saving.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000
/** A start picked as the page opened may lie a few minutes back by the time it is sent. */
const BOOKING_SLACK_MS = 10 * 60_000
/** The ms of a "YYYY-MM-DD HH:mm:ss" China time, NaN when it is not one. */
export function chinaMs(text: string): number {
  // The groups are taken by position, so the text must be zero-padded and complete; a booking
  // without seconds gives NaN, which `publish` then refuses.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  // Mapping the whole match turns the full text in slot 0 into NaN, which the empty first place of
  // the destructuring drops. Months count from 0 in `Date.UTC`, hence `mo - 1`. As an example,
  // 08:00:00 in China comes out as 00:00:00 UTC of the same day.
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS
}

/** The provider's share of the deposit for a cancel now: whole fen, rounded down, never above the deposit. */
export function compensationFen(depositFen: number, startMs: number, now: number): number {
  // Rounding up to whole hours is what lets the rules be written with whole-number ends: no value
  // can fall between 23 and 24. With 23.5 hours left the result is 24 and the cancel is free; with
  // exactly 23 it costs 10%. A start already past gives zero or less and lands in the 50% band.
  const hoursLeft = Math.ceil((startMs - now) / 3_600_000)
  // The bands must stay free of gaps over the whole hours, since an hour with no band costs
  // nothing. A NaN start matches no band either and also gives 0.
  const rule = COMPENSATE_RULES.find((r) => r.start_hour <= hoursLeft && hoursLeft <= r.end_hour)
  if (!rule) return 0
  // Five hours before the start, a deposit of 10000 fen gives 10000 × 20 / 100 = 2000. An odd fen
  // stays with the member: 50% of 12345 is 6172.5 and becomes 6172.
  return new Big(depositFen).times(rule.rate).div(100).round(0, Big.roundDown).toNumber()
}

/**
 * Ids are worked out from the positions here, so inserting or moving an entry renumbers categories
 * and services, and stored orders and collections would then point at other services. Append at
 * the end to keep the existing ids.
 */
const CATEGORY_NAMES: [string, string[]][] = [
  ['就医陪诊', ['全程陪诊', '半程陪诊', '检查陪同']],
  ['代取跑腿', ['代取报告', '代取药品', '代办挂号']],
  ['居家陪护', ['居家照护', '术后护理']],
  ['健康陪护', ['住院陪护', '老人陪护', '产后陪护']],
]
/** The tiers each service is offered at, in the order they are listed; the factor prices each from the base. */
export const ESCORT_TIERS = [
  { name: '标准', factor: 1, bg: 'e8f4ff' },
  { name: '尊享', factor: 2, bg: 'fff1d6' },
  { name: '加急', factor: 1.5, bg: 'ffe8e8' },
  { name: '夜间', factor: 1.3, bg: 'e9e6ff' },
] as const
/**
 * The first entry is the one the test steps and the seed assign to orders; both can be chatted
 * with.
 */
const PROVIDERS = [
  { uid: 7701, name: '陪诊师王敏' },
  { uid: 7702, name: '陪诊师李娟' },
]
// The providers chat as these user ids, so no registration may be given one.
reserveMemberIds(PROVIDERS.map((p) => p.uid))

interface Catalogue {
  categories: EscortCategory[]
  /**
   * `category2` is the id of the second-level category, kept beside the service so that lists can
   * filter by id and not by the category's text.
   */
  services: (EscortService & { category2: number })[]
}

/**
 * Builds the whole catalogue from the names and tiers with no stored data. The 11 second-level
 * categories at four tiers each give 44 services, numbered 5001 to 5044 in listing order.
 */
export const escortCatalogue = defineState('escort.catalogue', ({ picture }): Catalogue => {
  // Top categories count from 100 and their children from 1000 in steps of ten, so the third child
  // of the second category is 1000 + 10 + 2 = 1012. More than ten children under one top would run
  // into the next one's ids.
  const categories: EscortCategory[] = CATEGORY_NAMES.map(([name, kids], i) => ({
    id: 100 + i,
    name,
    _child: kids.map((k, j) => ({ id: 1000 + i * 10 + j, name: k })),
  }))
  const services: Catalogue['services'] = []
  let n = 0
  let kind = 0
  for (const top of categories)
    for (const second of top._child ?? []) {
      // One service at four tiers, priced in the tiers' order: 标准 < 夜间 < 加急 < 尊享.
      const baseFen = (5 + (kind % 3) * 5) * 100
      // The fee base cycles through 5, 10 and 15 yuan and the deposit base through 100 to 300
      // yuan. The cycles have different lengths, three and five, so neighbouring categories get
      // varied pairs of prices.
      const baseDepositFen = (100 + (kind % 5) * 50) * 100
      kind++
      for (const tier of ESCORT_TIERS) {
        const id = 5001 + n
        const title = `${second.name}${tier.name}服务`
        // `Big` keeps factors such as 1.3 exact, and rounding happens once, after both
        // multiplications. A deposit base of 10000 fen at the night tier gives 13000 for half a
        // day and 10000 × 1.3 × 2 = 26000 for a full day.
        const fen = (base: number, days = 1) =>
          new Big(base).times(tier.factor).times(days).round(0, Big.roundHalfUp).toNumber()
        const money = fen(baseFen)
        // Each service has a half-day and a full-day option whose ids extend its own: 5001 has
        // 50011 and 50012. The fee is the same for both and just the deposit doubles. The half-day
        // option must stay first, because its prices equal the service's headline prices and
        // booking falls back to it.
        services.push({
          id,
          category2: second.id,
          title,
          // The service at work in its setting, the tier's own ground behind it.
          image: picture('goods', title, { width: 240, bg: tier.bg }),
          images: [picture('goods', title, { width: 600, height: 400, bg: tier.bg })],
          money: yuan(money),
          deposit_money: yuan(fen(baseDepositFen)),
          category1Text: top.name,
          category2Text: second.name,
          skuList: [
            { id: id * 10 + 1, name: '半天', money: yuan(money), deposit_money: yuan(fen(baseDepositFen)) },
            {
              id: id * 10 + 2,
              name: '全天',
              money: yuan(money),
              deposit_money: yuan(fen(baseDepositFen, 2)),
            },
          ],
          cardInfo: {
            image: picture('logo', '陪诊', { icon: 'hospital' }),
            title: '家安陪诊服务中心',
            content: '专业陪诊团队\n全程贴心陪护',
          },
          qrcode: picture('tool', '小程序码', { icon: 'qr-code' }),
        })
        n++
      }
    }
  return { categories, services }
})

/** The cancel reasons (the category tree with `type` 2). */
const CANCEL_REASONS: EscortCategory[] = [
  { id: 1, name: '行程有变' },
  { id: 2, name: '信息填写错误' },
  { id: 3, name: '重复下单' },
  { id: 4, name: '其他原因' },
]

/**
 * Collected service ids by member id. A member has no entry until the first collect, so readers
 * must allow for a missing set.
 */
const collected = defineKeptState('escort.collected', () => new Map<number, Set<number>>())

/**
 * A row of `escort_orders`. Amounts are whole fen, the `_at` fields are clock milliseconds, and
 * the order's state is deliberately absent: read it through `stateOf`.
 */
interface OrderRow {
  id: number
  member: number
  fuwu_id: number
  fuwu_sku_id: number | null
  money_fen: number
  deposit_fen: number
  /**
   * China-time text as the client sent it, already checked by `chinaMs` when it came through
   * booking; cancelling parses it again to count the hours left.
   */
  make_start_time: string
  content: string
  /**
   * A JSON array of addresses here, unlike the dispute log and the evaluations, which join theirs
   * with commas.
   */
  images: string
  /**
   * JSON copy of the address taken at booking, so a later change in the address book does not
   * alter the order.
   */
  address: string
  provider: number
  /**
   * Set to 1 when the provider reports the work done. It is no machine state: the order stays
   * `in_service` until the member finishes it.
   */
  provider_done: number
  /**
   * Set to 1 when the provider offers and waits for the member, 2 when the member refuses, 3 when
   * the member confirms or the order is taken outright.
   */
  confirm_status: number
  compensation_fen: number
  refund_fen: number
  created_at: number
  service_at: number | null
  success_at: number | null
}

/**
 * The refund case of an order, at most one as the routes open it. `status` is 1 while the case
 * awaits an answer, 2 once agreed and 3 once refused; `interfere_status` goes from 0 to 1 when the
 * platform is asked in.
 */
interface DisputeRow {
  order_id: number
  status: number
  interfere_status: number
}

/**
 * Looks up by id alone, whoever the owner is; go through `ownRow` for an id that came from a
 * request.
 */
const rowOf = (ctx: SandboxContext, id: number) =>
  ctx.db.prepare<[number], OrderRow>('SELECT * FROM escort_orders WHERE id = ?').get(id)
const disputeOf = (ctx: SandboxContext, id: number) =>
  ctx.db.prepare<[number], DisputeRow>('SELECT * FROM escort_disputes WHERE order_id = ?').get(id)

/** The machine's state of an escort order. */
const stateOf = (ctx: SandboxContext, id: number): OrderState | undefined => {
  // The order machine also holds orders of other catalogues, so a row that is not an escort order
  // counts as none.
  const row = orderRow(ctx, id)
  return row?.catalogue === 'escort' ? row.state : undefined
}

/**
 * Unpaid and paid share number 1, and the client tells them apart by `pay_status`.
 * `refund_requested` has no entry because `present` swaps it for the state before the request.
 * Number 4 is missing too: it comes from `provider_done`, not from a state.
 */
const STATUS: Partial<Record<OrderState, [number, string]>> = {
  unpaid: [1, '待付款'],
  paid: [1, '待接单'],
  shipped: [2, '已接单'],
  in_service: [3, '服务中'],
  used: [5, '已完成'],
  reviewed: [6, '已评价'],
  cancelled: [8, '已取消'],
  expired: [8, '已取消'],
  refunded: [7, '已退款'],
}

/**
 * Builds the client's view of an order from the row, the catalogue, the order machine, the
 * dispute, the evaluation and the added payments. It queries for each of these, so the cost of a
 * list grows with the number of rows presented.
 */
function present(ctx: SandboxContext, row: OrderRow): EscortTaskOrder {
  const catalogue = ctx.state(escortCatalogue)
  const service = catalogue.services.find((s) => s.id === row.fuwu_id)
  const held = ctx.db
    .prepare<[number], OrderRow & { before_refund: OrderState | null; state: OrderState }>(
      'SELECT * FROM order_centre_orders WHERE order_id = ?',
    )
    .get(row.id)
  // An order without a row in the machine is shown as unpaid.
  const state = held?.state ?? 'unpaid'
  // A refund request does not change the status shown. An order in service that asks for a refund
  // still reads 3, so it stays in the in-progress tab, while `dispute_status` 2 carries the news.
  const shown = state === 'refund_requested' ? (held?.before_refund ?? 'in_service') : state
  let [status, statusText] = STATUS[shown] ?? [1, '待接单']
  // Only a running service is promoted to 4. Once the member finishes, the state gives 5 and the
  // flag, still 1, no longer matters.
  if (status === 3 && row.provider_done) [status, statusText] = [4, '待确认完成']
  const dispute = disputeOf(ctx, row.id)
  // A refused case stays under way (its own status says refused), so the platform can be asked in.
  const disputeStatus = state === 'refunded' ? 3 : dispute ? 2 : 1
  // An order whose provider is not in the list is shown as dispatched by the platform, with user
  // id -1 and no avatar.
  const provider = PROVIDERS.find((p) => p.uid === row.provider)
  const evaluated = ctx.db.prepare('SELECT 1 FROM escort_evaluations WHERE order_id = ?').get(row.id)
  return {
    id: row.id,
    fuwu_id: row.fuwu_id,
    fuwu_sku_id: row.fuwu_sku_id,
    fuwuData: service ? { id: service.id, title: service.title, image: service.image } : undefined,
    category1Text: service?.category1Text,
    category2Text: service?.category2Text,
    category3Text: '',
    title: service?.title,
    money: yuan(row.money_fen),
    deposit_money: yuan(row.deposit_fen),
    actual_money: yuan(row.deposit_fen),
    append_money: appendYuan(ctx, row.id),
    append_paid_money: yuan(paidAppendFen(ctx, row.id)),
    return_money: yuan(row.refund_fen),
    compensate_money: yuan(row.compensation_fen),
    status,
    statusText,
    pay_status: state === 'unpaid' ? 1 : 2,
    confirm_status: row.confirm_status,
    dispute_status: disputeStatus,
    dispute: dispute ? { status: dispute.status, interfere_status: dispute.interfere_status } : null,
    make_start_time: row.make_start_time,
    create_time: chinaTime(row.created_at),
    service_time: row.service_at ? chinaTime(row.service_at) : '',
    success_time: row.success_at ? chinaTime(row.success_at) : '',
    content: row.content,
    images: JSON.parse(row.images) as string[],
    address_id: Number((JSON.parse(row.address) as { address_id?: number }).address_id ?? 0),
    addressData: JSON.parse(row.address) as EscortTaskOrder['addressData'],
    service_user_id: provider?.uid ?? -1,
    service_user_realname: provider?.name ?? '平台派单',
    service_user_avatar: provider
      ? ctx.picture('avatar', provider.name, { gender: 2, id: provider.uid })
      : '',
    is_evaluate: evaluated ? 1 : 0,
  }
}

/** The member's own order; another member's is not found. */
function ownRow(ctx: SandboxContext, uid: number, id: unknown): OrderRow | undefined {
  // Ids arrive as text, numbers or anything else a client sends. What does not convert to a whole
  // number, such as "abc", ends here without a query.
  const n = Number(id)
  const row = Number.isSafeInteger(n) ? rowOf(ctx, n) : undefined
  return row && row.member === uid ? row : undefined
}

/** What the order itself costs: the information fee and the deposit, paid in one. */
const priceFen = (row: OrderRow) => row.money_fen + row.deposit_fen

/** A list's page and page size as asked: 10 rows of page 1 unless said, at most 50 rows. */
const pagingOf = (query: Record<string, unknown>) => ({
  rows: Math.min(50, Math.max(1, Number(query.rows) || 10)),
  page: pageNumber(query.page),
})

/** Credits the frozen escort balance once per key. */
function credit(ctx: SandboxContext, member: number, fen: number, key: string, remark: string) {
  // A zero amount posts nothing, so a fully consumed refund leaves no empty ledger line. The
  // callers build the key from the order id and the reason, which is what ties an entry to a
  // single cancel or refund.
  if (fen > 0) postEntry(ctx, { member, pocket: 'escort', kind: 'refund', amount: fen, idemKey: key, remark })
}

/** The chat seed: the provider greets each member on their first look. */
function greet(ctx: SandboxContext, member: number, provider: number) {
  // Any message between the two counts, from either side. A member who writes before opening the
  // chat therefore gets no greeting afterwards.
  const has = ctx.db
    .prepare('SELECT 1 FROM escort_chat WHERE member = ? AND provider = ?')
    .get(member, provider)
  if (!has) addChat(ctx, member, provider, 0, 'word', '您好，我是您的陪诊师，有什么需要请随时告诉我。')
}

/**
 * Stores one message and returns its id, which `chatSend` needs to read the message and its answer
 * back. `extra` is kept as JSON text, or null when there is none.
 */
function addChat(
  ctx: SandboxContext,
  member: number,
  provider: number,
  fromMember: 0 | 1,
  type: string,
  content: string,
  extra?: Record<string, unknown>,
): number {
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO escort_chat (member, provider, from_member, type, content, extra, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(member, provider, fromMember, type, content, extra ? JSON.stringify(extra) : null, ctx.clock.now())
      .lastInsertRowid,
  )
}

interface ChatRow {
  id: number
  member: number
  provider: number
  /**
   * 1 when the member wrote the message, 0 when the provider did.
   */
  from_member: number
  type: string
  content: string
  extra: string | null
  created_at: number
}

/**
 * Turns a stored message into the view of the member reading it, so `user` must be the member of
 * the row. For member 12 and provider 7701, a row with `from_member` 0 has sender 7701, receiver
 * 12 and `is_self` false; with 1 the two ids swap.
 */
function chatMessage(ctx: SandboxContext, user: SandboxUser, row: ChatRow): EscortChatMessage {
  const provider = PROVIDERS.find((p) => p.uid === row.provider)
  const self = row.from_member === 1
  const name = self ? user.nickname : (provider?.name ?? '陪诊师')
  return {
    id: row.id,
    type: row.type,
    content: row.content,
    is_self: self,
    avatar: self ? user.avatar : ctx.picture('avatar', name, { gender: 2, id: row.provider }),
    nickname: name,
    create_time: chinaTime(row.created_at),
    extra: row.extra ? (JSON.parse(row.extra) as Record<string, unknown>) : null,
    uid: self ? user.uid : row.provider,
    send_user_id: self ? user.uid : row.provider,
    receive_user_id: self ? row.provider : user.uid,
    flg: `m${row.id}`,
  }
}

/** Canned answers of the sandbox's provider side. */
function providerAnswer(type: string, content: string): string {
  // The message type decides first; the text is looked at just for plain words. A question
  // containing 时间 gets the arrival answer, anything else the general one.
  if (type === 'image') return '图片已收到，我会按您的情况准备。'
  if (type === 'order') return '订单已收到，我会准时到达，请保持电话畅通。'
  return content.includes('时间') ? '好的，我会在约定时间前到达。' : '收到，请问还有其他需要吗？'
}

/**
 * What `insertOrder` needs, already checked by the caller: amounts in whole fen, `start` as
 * China-time text and an id not yet used.
 */
interface NewOrder {
  id: number
  member: number
  service: EscortService
  skuId: number
  moneyFen: number
  depositFen: number
  start: string
  content: string
  images: string[]
  address: object
  now: number
}

/** Writes a new unpaid order and its row in the order machine, together. */
function insertOrder(ctx: SandboxContext, o: NewOrder): void {
  // One transaction keeps the two rows from existing without each other: an order with no machine
  // row would look unpaid yet have no state to pay or cancel from. The seed calls this inside its
  // own transaction, where it nests.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO escort_orders (id, member, fuwu_id, fuwu_sku_id, money_fen, deposit_fen, make_start_time,
           content, images, address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        o.id,
        o.member,
        o.service.id,
        o.skuId,
        o.moneyFen,
        o.depositFen,
        o.start,
        o.content,
        JSON.stringify(o.images),
        JSON.stringify(o.address),
        o.now,
      )
    // The price recorded is fee plus deposit, the same sum the payment source charges. The seller
    // is always the platform, since no provider is known yet.
    recordSingleOrder(ctx, {
      catalogue: 'escort',
      id: o.id,
      member: o.member,
      price: yuan(o.moneyFen + o.depositFen),
      createdAt: o.now,
      sellerId: 1,
      sellerName: '平台派单',
      itemId: o.service.id,
      itemName: o.service.title,
      image: o.service.image,
    })
  })()
}

/**
 * Reads a client's value as text without failing: null and undefined become empty, and a number
 * such as 5001 becomes "5001". Length and emptiness checks can then follow directly.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

// Lets the payment module work with escort orders without knowing their tables: the first callback
// describes a member's order and how to mark it paid, the second reports the highest id in use in
// either place, or 0 when `escort_orders` is empty and nothing else is held.
registerPayableSource(
  'escort',
  (ctx, uid, orderId) => {
    // The owner is checked here as well, so an order of another member is as unknown to the
    // payment side as one that does not exist.
    const row = ownRow(ctx, uid, orderId)
    const state = row ? stateOf(ctx, row.id) : undefined
    if (!row || !state) return undefined
    return {
      amount: yuan(priceFen(row)),
      subject: '陪诊服务',
      state: state === 'unpaid' ? 'unpaid' : state === 'cancelled' || state === 'expired' ? 'closed' : 'paid',
      // A refused step throws because there is no answer to return from here; returning quietly
      // would let the payment count while the order stayed unpaid.
      markPaid: () => {
        const outcome = stepSingleOrder(ctx, uid, row.id, 'pay')
        if (!outcome.ok) throw new Error(outcome.message)
      },
    }
  },
  (ctx) =>
    Math.max(
      highestHeldId(ctx),
      ctx.db.prepare<[], { n: number | null }>('SELECT MAX(id) AS n FROM escort_orders').get()?.n ?? 0,
    ),
)

export const escortArea = defineArea({
  name: 'escort',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const catalogue = () => ctx.state(escortCatalogue)
    const member = (req: FastifyRequest) => userOf(ctx, req)
    /** The logged-in member and their own order of that id, or the refusal to answer. */
    const orderOf = (req: FastifyRequest, id: unknown) => {
      // Gives either the pair or a finished refusal. Callers tell them apart with `'code' in
      // found`, which works because the pair has just `user` and `row`; do not add a `code` field
      // to it.
      const user = member(req)
      if (!user) return denied()
      const row = ownRow(ctx, user.uid, id)
      return row ? { user, row } : refuse('订单不存在')
    }
    // A request without a query or body reads as an empty object, so missing fields reach the
    // ordinary checks as undefined.
    const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>
    const b = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>
    escortSupportRoutes(app, ctx)

    app.get(api(P.location), async (req) => {
      // A missing coordinate becomes NaN and is refused below before any region is chosen.
      const lat = Number(q(req).latitude)
      const lng = Number(q(req).longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('位置无效')
      // A stand-in lookup: positions north of 35° read as Beijing (a municipality), the rest as Guangzhou.
      return good(
        lat > 35
          ? { province: '北京市', province_id: 110000, city: '', city_id: '', is_zhixiashi: 1 as const }
          : {
              province: '广东省',
              province_id: 440000,
              city: '广州市',
              city_id: 440100,
              is_zhixiashi: 0 as const,
            },
      )
    })

    app.get(api(P.categoryTree), async (req) =>
      good(Number(q(req).type) === 2 ? CANCEL_REASONS : catalogue().categories),
    )
    app.get(api(P.compensateRules), async () => good(COMPENSATE_RULES))

    app.get(api(P.serviceList), async (req) => {
      const query = q(req)
      const keyword = str(query.keyword).trim()
      // "1000,1001" becomes two ids. Blank or non-numeric parts drop out, and an empty list means
      // no category filter.
      const category2 = str(query.category2)
        .split(',')
        .map(Number)
        .filter((n) => n > 0)
      const rows = Math.min(50, Math.max(1, Number(query.rows) || 10))
      const page = Math.max(1, Number(query.page) || 1)
      // All filters given must hold together. `tuijian` keeps the odd ids; as every category
      // starts on an odd id and has four tiers, that is the 标准 and 加急 tiers of each, 22 services
      // in all.
      const all = catalogue().services.filter(
        (s) =>
          (!keyword || s.title.includes(keyword) || s.category2Text.includes(keyword)) &&
          (!category2.length || category2.includes(s.category2)) &&
          (str(query.queryType) !== 'tuijian' || s.id % 2 === 1),
      )
      // Totals count every match, not the page. The full 44 at 10 rows give 5 pages, the last with
      // 4; a page beyond that has empty data, and no match at all still reports one page.
      return good({
        data: all.slice((page - 1) * rows, page * rows),
        total: all.length,
        last_page: Math.max(1, Math.ceil(all.length / rows)),
      })
    })

    app.get(api(P.byCategory2), async (req) => {
      const ids = str(q(req).category2).split(',').map(Number)
      const rows = Math.min(10, Math.max(1, Number(q(req).rows) || 3))
      // Each positive id asked for gets a key, with an empty list when no service belongs to it.
      // Integer-like keys of an object come out in ascending order, so the client must look up by
      // id and not rely on the order it asked in.
      const out: Record<string, EscortService[]> = {}
      for (const id of ids)
        if (id > 0)
          out[id] = catalogue()
            .services.filter((s) => s.category2 === id)
            .slice(0, rows)
      return good(out)
    })

    app.get(api(P.serviceInfo), async (req) => {
      const service = catalogue().services.find((s) => s.id === Number(q(req).id))
      if (!service) return refuse('服务不存在')
      // Login is optional here: without a member the service is still shown, marked as not
      // collected.
      const uid = member(req)?.uid
      const mine = uid !== undefined && ctx.state(collected).get(uid)?.has(service.id)
      return good({ ...service, is_collect: mine ? (1 as const) : (0 as const) })
    })

    app.post(api(P.collect), async (req) => {
      const user = member(req)
      if (!user) return denied()
      const id = Number(b(req).fuwu_id)
      if (!catalogue().services.some((s) => s.id === id)) return refuse('服务不存在')
      // The set is stored before it is changed, so a member's first collect is not lost with a
      // fresh set.
      const mine = ctx.state(collected).get(user.uid) ?? new Set<number>()
      ctx.state(collected).set(user.uid, mine)
      // The same request collects and uncollects. The message is chosen after the change, from
      // whether the id is now in the set.
      if (mine.has(id)) mine.delete(id)
      else mine.add(id)
      return good(null, mine.has(id) ? '收藏成功' : '已取消收藏')
    })

    app.get(api(P.agreement), async () =>
      good({
        title: '陪诊服务下单协议',
        content:
          '1. 平台为您派单，陪诊师接单后为您服务。\n2. 服务开始前取消订单，按取消须知扣除押金补偿陪诊师，其余原路退回。\n3. 服务中如有争议，可申请退款或平台介入。\n（此为沙盒示例协议）',
      }),
    )

    // Books a service. Every check comes before the first write, so a refused booking leaves
    // nothing behind.
    app.post(api(P.publish), async (req) => {
      const user = member(req)
      if (!user) return denied()
      const body = b(req)
      const content = str(body.content).trim()
      if (!content) return refuse('请输入您的要求')
      if (content.length > 500) return refuse('要求不能超过500字')
      const service = catalogue().services.find((s) => s.id === Number(body.fuwu_id))
      if (!service) return refuse('服务不存在')
      // An option that does not belong to this service falls back to the half day, the first of
      // its list.
      const sku = service.skuList.find((k) => k.id === Number(body.fuwu_sku_id)) ?? service.skuList[0]
      const start = str(body.make_start_time)
      const startMs = chinaMs(start)
      const now = ctx.clock.now()
      // The start may lie from ten minutes back to nine days ahead. The NaN test has to be
      // explicit, because both comparisons are false for NaN and would let it through.
      if (!Number.isFinite(startMs) || startMs < now - BOOKING_SLACK_MS || startMs > now + 9 * 86_400_000)
        return refuse('请选择有效的服务时间')
      // Blank entries are removed before counting, so empty upload slots do not use up the limit
      // of nine.
      const images = Array.isArray(body.images) ? body.images.map(str).filter(Boolean) : []
      if (images.length > 9) return refuse('最多上传9张图片')
      if (!images.every((u) => /^https?:\/\//.test(u))) return refuse('图片地址无效')
      // The address is the member's own from the address book; the client's copy is not trusted.
      const addressId = Number(body.address_id)
      const address =
        Number.isSafeInteger(addressId) && addressId > 0 ? memberAddress(ctx, user.uid, addressId) : undefined
      if (!address) return refuse('请选择服务地址')
      // The handler has no `await`, so nothing else in this process runs between picking the id
      // and inserting the order under it.
      const id = nextPayableOrderId(ctx)
      // The amounts come from the catalogue option, not from the request, and are copied into the
      // order, which keeps its price from then on.
      const moneyFen = wholeFen(sku.money)
      const depositFen = wholeFen(sku.deposit_money)
      insertOrder(ctx, {
        id,
        member: user.uid,
        service,
        skuId: sku.id,
        moneyFen,
        depositFen,
        start,
        content,
        images,
        address,
        now,
      })
      return good({ id })
    })

    // Confirms that the order can still be paid and hands back its id. No payment is created here;
    // that happens in the two pay routes.
    app.post(api(P.createPay), async (req) => {
      const found = orderOf(req, b(req).id)
      if ('code' in found) return found
      const { row } = found
      const state = stateOf(ctx, row.id)
      if (state !== 'unpaid')
        return refuse(
          state === 'cancelled' || state === 'expired' ? '订单已关闭' : '订单已支付，请勿重复支付',
        )
      return good(row.id)
    })
    // The popup closed without a payment: the open payment of the order can no longer pay it.
    app.post(api(P.closePay), async (req) => {
      const found = orderOf(req, b(req).id)
      if ('code' in found) return found
      const { user, row } = found
      // Touches just this member's open payments of the order, so one already settled keeps its
      // status. Having none open is fine and gets the same answer.
      ctx.db
        .prepare(
          "UPDATE pay_payments SET status = 'cancelled' WHERE order_id = ? AND member = ? AND status = 'open'",
        )
        .run(row.id, user.uid)
      return good(null)
    })

    // Makes the handler for one way of paying. Type 1 is a POST and reads the id from the body,
    // type 2 a GET that reads it from the query.
    const pay = (payType: number) => async (req: FastifyRequest) => {
      const found = orderOf(req, payType === 1 ? b(req).id : q(req).id)
      if ('code' in found) return found
      const { user, row } = found
      const state = stateOf(ctx, row.id)
      // Checked again although `createPay` did so, since the order may have been paid or closed
      // between the two requests.
      if (state !== 'unpaid')
        return refuse(
          state === 'cancelled' || state === 'expired' ? '订单已关闭，无法支付' : '订单已支付，请勿重复支付',
        )
      return good(
        issuePayment(ctx, user.uid, row.id, payType, { amount: yuan(priceFen(row)), subject: '陪诊服务' }),
      )
    }
    app.post(api(P.wxPay), pay(1))
    app.get(api(P.aliPay), pay(2))

    app.get(api(P.orderList), async (req) => {
      const user = member(req)
      if (!user) return denied()
      const query = q(req)
      const { rows, page } = pagingOf(query)
      const tab = Number(query.tab) || 0
      // Narrows the list to orders of one provider; 0 or a missing value means all. It applies
      // before the tabs and the in-progress count.
      const target = Number(query.targetUid) || 0
      // The tabs depend on the status that `present` works out from several tables, so filtering
      // and paging happen in memory after every order of the member has been built.
      const all = ctx.db
        .prepare<[number], OrderRow>('SELECT * FROM escort_orders WHERE member = ? ORDER BY id DESC')
        .all(user.uid)
        .filter((r) => !target || r.provider === target)
        .map((r) => present(ctx, r))
      const inProgress = (o: EscortTaskOrder) => o.status >= 2 && o.status <= 4
      // Tabs: 0 all, 1 to pay, 2 waiting for a provider, 3 in progress, 4 finished, 5 cancelled or refunded.
      const TAB: Record<number, (o: EscortTaskOrder) => boolean> = {
        // Status 1 covers both unpaid and paid orders, so tabs 1 and 2 need `pay_status` to divide
        // them.
        1: (o) => o.pay_status === 1 && o.status === 1,
        2: (o) => o.pay_status !== 1 && o.status === 1,
        3: inProgress,
        4: (o) => o.status === 5 || o.status === 6,
        5: (o) => o.status === 7 || o.status === 8,
      }
      // An unknown tab shows everything, like tab 0. `progress_count` is taken from the unfiltered
      // list and so stays the same whichever tab is open.
      const shown = TAB[tab] ? all.filter(TAB[tab]) : all
      return good({
        data: shown.slice((page - 1) * rows, page * rows),
        total: shown.length,
        last_page: Math.max(1, Math.ceil(shown.length / rows)),
        progress_count: all.filter(inProgress).length,
      })
    })

    app.get(api(P.orderInfo), async (req) => {
      const user = member(req)
      if (!user) return denied()
      const row = ownRow(ctx, user.uid, q(req).id)
      return row ? good(present(ctx, row)) : refuse('订单不存在')
    })

    app.post(api(P.cancel), async (req) => {
      const user = member(req)
      if (!user) return denied()
      const body = b(req)
      const remark = str(body.cancel_remark).trim()
      if (!remark) return refuse('取消订单原因不能为空')
      if (remark.length > 200) return refuse('取消原因不能超过200字')
      const row = ownRow(ctx, user.uid, body.id)
      if (!row) return refuse('订单不存在')
      // The state is read inside the transaction that acts on it, so the amounts and the step rest
      // on the same state.
      return ctx.db.transaction(() => {
        const state = stateOf(ctx, row.id)
        // Nothing was paid, so the order is just closed: no ledger entry, and both amounts are
        // zero.
        if (state === 'unpaid') {
          const outcome = stepSingleOrder(ctx, user.uid, row.id, 'cancel')
          if (!outcome.ok) return refuse(outcome.message)
          return good({ status: 8, compensate_money: '0.00', return_money: '0.00' }, '已取消')
        }
        // From here the order has been paid. Once the service runs, the way out is a refund
        // request, not a cancel.
        if (state !== 'paid' && state !== 'shipped')
          return refuse(state === 'cancelled' ? '订单已取消' : '服务已开始，不能取消')
        // Not yet taken: everything goes back. Taken: the rule's share of the deposit goes to the provider.
        const compensation =
          state === 'shipped'
            ? compensationFen(row.deposit_fen, chinaMs(row.make_start_time), ctx.clock.now())
            : 0
        // Every amount paid for the order comes back, less the provider's share of the deposit.
        const refund = priceFen(row) + paidAppendFen(ctx, row.id) - compensation
        // With a fee of 500 fen, a deposit of 10000, nothing added and five hours left, a taken
        // order has a compensation of 2000 and a refund of 8500. The step comes before any write
        // because returning a refusal commits the transaction; only a throw rolls it back.
        const outcome = stepSingleOrder(ctx, user.uid, row.id, 'withdraw')
        if (!outcome.ok) return refuse(outcome.message)
        ctx.db
          .prepare(
            'UPDATE escort_orders SET cancel_catid = ?, cancel_remark = ?, compensation_fen = ?, refund_fen = ? WHERE id = ?',
          )
          .run(str(body.cancel_catid), remark, compensation, refund, row.id)
        credit(ctx, user.uid, refund, `escort-cancel:${row.id}`, '取消订单退款')
        return good({ status: 8, compensate_money: yuan(compensation), return_money: yuan(refund) }, '已取消')
      })()
    })

    app.post(api(P.confirm), async (req) => {
      const found = orderOf(req, b(req).id)
      if ('code' in found) return found
      const { row } = found
      // Only 3 is final here: an offer refused earlier, at 2, can still be confirmed.
      if (row.confirm_status === 3) return refuse('订单已确认')
      ctx.db.prepare('UPDATE escort_orders SET confirm_status = 3 WHERE id = ?').run(row.id)
      return good(null, '确认成功')
    })
    app.post(api(P.confirmRefuse), async (req) => {
      const found = orderOf(req, b(req).id)
      if ('code' in found) return found
      const { row } = found
      // Both 2 and 3 stop a refusal, so a confirmed order cannot be refused afterwards.
      if (row.confirm_status >= 2) return refuse('订单已处理')
      ctx.db.prepare('UPDATE escort_orders SET confirm_status = 2 WHERE id = ?').run(row.id)
      return good(null, '拒绝成功')
    })
    app.post(api(P.finish), async (req) => {
      const found = orderOf(req, b(req).id)
      if ('code' in found) return found
      const { user, row } = found
      // The member can finish only after the provider has reported the work done; until then the
      // order stays in service.
      if (!row.provider_done) return refuse('服务尚未完成')
      const outcome = stepSingleOrder(ctx, user.uid, row.id, 'use')
      if (!outcome.ok) return refuse(outcome.message)
      ctx.db.prepare('UPDATE escort_orders SET success_at = ? WHERE id = ?').run(ctx.clock.now(), row.id)
      return good(null, '订单已完成')
    })

    app.post(api(P.dispute), async (req) => {
      const body = b(req)
      const found = orderOf(req, body.id)
      if ('code' in found) return found
      const { user, row } = found
      const content = str(body.content).trim()
      if (content.length > 300) return refuse('原因不能超过300字')
      // Entries that are not web addresses are dropped without a refusal, unlike at booking, where
      // one such entry refuses the whole request.
      const images = Array.isArray(body.images)
        ? body.images.map(str).filter((u) => /^https?:\/\//.test(u))
        : []
      // The first request opens the case, moves the order to `refund_requested` and writes a log
      // line. A repeat while the case is pending finds it open and adds just another log line.
      // After an answer, status 2 or 3, nothing more is accepted.
      return ctx.db.transaction(() => {
        const dispute = disputeOf(ctx, row.id)
        if (!dispute) {
          // The case is opened once, while the service runs.
          if (stateOf(ctx, row.id) !== 'in_service' || row.provider_done)
            return refuse('当前订单不能申请退款')
          // Stepping first means a refusal by the machine leaves neither a case nor a log line.
          const outcome = stepSingleOrder(ctx, user.uid, row.id, 'refund_request')
          if (!outcome.ok) return refuse(outcome.message)
          ctx.db
            .prepare('INSERT INTO escort_disputes (order_id, created_at) VALUES (?, ?)')
            .run(row.id, ctx.clock.now())
        } else if (dispute.status !== 1) {
          return refuse('退款申请已处理')
        }
        ctx.db
          .prepare(
            'INSERT INTO escort_dispute_log (order_id, content, images, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(row.id, content, images.join(','), ctx.clock.now())
        return good(null, '提交成功')
      })()
    })

    app.post(api(P.interfere), async (req) => {
      const body = b(req)
      const found = orderOf(req, body.id)
      if ('code' in found) return found
      const { row } = found
      const reason = str(body.user_reason).trim()
      if (!reason) return refuse('请输入您的原因')
      if (reason.length > 300) return refuse('原因不能超过300字')
      const images = Array.isArray(body.user_images)
        ? body.user_images
            .map(str)
            .filter((u) => /^https?:\/\//.test(u))
            .slice(0, 9)
        : []
      // The condition on `interfere_status` makes this a one-time change without reading first:
      // the second request updates no row. The case's own status is not asked, so a refused refund
      // can still be taken to the platform.
      const changed = ctx.db
        .prepare(
          `UPDATE escort_disputes SET interfere_status = 1, interfere_reason = ?, interfere_images = ?
           WHERE order_id = ? AND interfere_status = 0`,
        )
        .run(reason, JSON.stringify(images), row.id)
      // No row changed has two causes, and the lookup tells them apart: a case exists and was
      // already taken up, or none was ever opened.
      if (changed.changes !== 1)
        return refuse(disputeOf(ctx, row.id) ? '已申请平台介入，请勿重复提交' : '请先申请退款')
      return good(null, '提交成功')
    })

    app.post(api(P.disputeLog), async (req) => {
      const found = orderOf(req, b(req).id)
      if ('code' in found) return found
      const { row } = found
      // Ordered by id, so the member's applications read from the first to the latest.
      const log = ctx.db
        .prepare<[number], { content: string; images: string; created_at: number }>(
          'SELECT content, images, created_at FROM escort_dispute_log WHERE order_id = ? ORDER BY id',
        )
        .all(row.id)
        .map((l) => ({ content: l.content, images: l.images, create_time: chinaTime(l.created_at) }))
      return good({ ...present(ctx, row), log })
    })

    // The member's own refund cases, the latest opened first: each order with when it was opened and
    // how many applications it holds.
    app.get(api(P.disputeList), async (req) => {
      const user = member(req)
      if (!user) return denied()
      const query = q(req)
      const { rows, page } = pagingOf(query)
      // Counted apart from the page, since the page query stops at its limit. Paging is done in
      // SQL here because no derived status filters the list.
      const total =
        ctx.db
          .prepare<[number], { n: number }>(
            'SELECT COUNT(*) AS n FROM escort_disputes d JOIN escort_orders o ON o.id = d.order_id WHERE o.member = ?',
          )
          .get(user.uid)?.n ?? 0
      // The order id breaks ties between cases opened at the same instant, as seeded ones may be;
      // without it a case could appear on two pages or on none. Page 2 at 10 rows skips the first
      // 10.
      const found = ctx.db
        .prepare<[number, number, number], OrderRow & { opened_at: number; applications: number }>(
          `SELECT o.*, d.created_at AS opened_at,
             (SELECT COUNT(*) FROM escort_dispute_log l WHERE l.order_id = o.id) AS applications
           FROM escort_disputes d JOIN escort_orders o ON o.id = d.order_id
           WHERE o.member = ? ORDER BY d.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.uid, rows, (page - 1) * rows)
      return good({
        data: found.map((r) => ({
          ...present(ctx, r),
          apply_time: chinaTime(r.opened_at),
          apply_count: r.applications,
        })),
        total,
        last_page: Math.max(1, Math.ceil(total / rows)),
      })
    })

    app.get(api(P.balance), async (req) => {
      const user = member(req)
      if (!user) return denied()
      // Here amounts leave as numbers of yuan, not as text: an entry of 1234 fen becomes 12.34.
      const log = entriesOf(ctx, user.uid, 'escort').map((e) => ({
        event_name: e.remark || '陪诊退款',
        create_time: chinaTime(e.created_at),
        money: new Big(e.amount).div(100).toNumber(),
      }))
      return good({ freeze_balance: new Big(balanceOf(ctx, user.uid, 'escort')).div(100).toNumber(), log })
    })

    app.get(api(P.evaluation), async (req) => {
      const found = orderOf(req, q(req).id)
      if ('code' in found) return found
      const { row } = found
      // An order not yet reviewed is a normal case and answers null with a success code, so the
      // client can open an empty form.
      const e = ctx.db
        .prepare<
          [number],
          {
            identity_star: number
            service_star: number
            attitude_star: number
            content: string
            images: string
          }
        >('SELECT * FROM escort_evaluations WHERE order_id = ?')
        .get(row.id)
      return good(
        e
          ? {
              id: row.id,
              identityStar: e.identity_star,
              serviceStar: e.service_star,
              attitudeStar: e.attitude_star,
              content: e.content,
              images: e.images,
            }
          : null,
      )
    })
    app.post(api(P.evaluation), async (req) => {
      const body = b(req)
      const found = orderOf(req, body.id)
      if ('code' in found) return found
      const { user, row } = found
      // A missing star turns into NaN and fails the whole-number test. Identity and attitude need
      // at least 1, while the service star may be 0.
      const stars = [body.identityStar, body.serviceStar, body.attitudeStar].map(Number)
      if (!stars.every((s) => Number.isInteger(s) && s >= 0 && s <= 5) || !stars[0] || !stars[2])
        return refuse('请完成评分')
      const content = str(body.content).trim()
      if (!content || content.length > 200) return refuse('请输入评价内容')
      // Pictures are drawn from these addresses later: only web addresses, at most 9.
      const pictures = str(body.images).split(',').filter(Boolean)
      if (pictures.length > 9) return refuse('最多上传9张图片')
      // Commas are ruled out because the addresses are joined with them for storage; one inside an
      // address would split it when read back.
      if (!pictures.every((u) => /^https?:\/\/[^\s,]+$/.test(u))) return refuse('图片地址无效')
      const images = pictures.join(',')
      // The earlier review is looked for in the same transaction that inserts, so an order gets
      // one review. The step then requires an order the machine lets be reviewed.
      return ctx.db.transaction(() => {
        if (ctx.db.prepare('SELECT 1 FROM escort_evaluations WHERE order_id = ?').get(row.id))
          return refuse('该订单已评价')
        const outcome = stepSingleOrder(ctx, user.uid, row.id, 'review')
        if (!outcome.ok) return refuse('订单完成后才能评价')
        ctx.db
          .prepare(
            `INSERT INTO escort_evaluations (order_id, identity_star, service_star, attitude_star, content, images, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(row.id, stars[0], stars[1], stars[2], content, images, ctx.clock.now())
        return good(null, '评价成功')
      })()
    })

    // Returns the id only when it belongs to a listed provider; undefined covers both malformed
    // and unknown ids.
    const providerOf = (req: FastifyRequest, value: unknown) => {
      const id = Number(value)
      return PROVIDERS.find((p) => p.uid === id) ? id : undefined
    }

    app.get(api(P.chatMessages), async (req) => {
      const user = member(req)
      if (!user) return denied()
      const provider = providerOf(req, q(req).receive_user_id)
      if (provider === undefined) return refuse('对方不存在')
      // Must come before the messages are read, so that the greeting is already part of the
      // member's first page.
      greet(ctx, user.uid, provider)
      const rows = Math.min(50, Math.max(1, Number(q(req).rows) || 10))
      const page = Math.max(1, Number(q(req).page) || 1)
      const all = ctx.db
        .prepare<[number, number], ChatRow>(
          'SELECT * FROM escort_chat WHERE member = ? AND provider = ? ORDER BY id DESC',
        )
        .all(user.uid, provider)
      // Newest page first, each page in the order it was said.
      const data = all
        .slice((page - 1) * rows, page * rows)
        .reverse()
        .map((r) => chatMessage(ctx, user, r))
      return good({ data, total: all.length, last_page: Math.max(1, Math.ceil(all.length / rows)) })
    })

    app.post(api(P.chatSend), async (req) => {
      const user = member(req)
      if (!user) return denied()
      const body = b(req)
      const provider = providerOf(req, body.receive_user_id)
      if (provider === undefined) return refuse('对方不存在')
      const type = str(body.type)
      const content = str(body.content)
      if (!['word', 'image', 'order'].includes(type)) return refuse('消息类型无效')
      // Whitespace alone counts as empty and has its own code, 40014. A message that passes is
      // stored as typed, without trimming.
      if (!content.trim()) return reply(40014, '消息不能为空', null)
      if (content.length > 2000) return refuse('消息过长')
      if (type === 'image' && !/^https?:\/\//.test(content)) return refuse('图片地址无效')
      // An order message carries a JSON card, and its id must be an order of the sender, so a
      // member cannot post someone else's order into the chat.
      if (type === 'order') {
        let card: { id?: unknown } | undefined
        try {
          // Text that is not JSON ends in the same refusal as an order that does not exist.
          card = JSON.parse(content) as { id?: unknown }
        } catch {
          card = undefined
        }
        const row = card ? ownRow(ctx, user.uid, card.id) : undefined
        if (!row) return refuse('订单不存在')
      }
      const extra =
        body.extra && typeof body.extra === 'object' ? (body.extra as Record<string, unknown>) : undefined
      // The message and the canned answer are stored together, the member's first, so the answer
      // has the higher id. Reading from the first id with a limit of two then returns exactly this
      // exchange.
      const id = ctx.db.transaction(() => {
        const own = addChat(ctx, user.uid, provider, 1, type, content, extra)
        addChat(ctx, user.uid, provider, 0, 'word', providerAnswer(type, content))
        return own
      })()
      const rows = ctx.db
        .prepare<[number, number, number], ChatRow>(
          'SELECT * FROM escort_chat WHERE member = ? AND provider = ? AND id >= ? ORDER BY id LIMIT 2',
        )
        .all(user.uid, provider, id)
      // The second row is the provider's answer; it is also passed on live, with the provider as
      // sender, besides being returned here.
      if (rows[1]) tellMemberLive(ctx, provider, user.uid, rows[1].content)
      return good(rows.map((r) => chatMessage(ctx, user, r)))
    })
    // Checks the login and nothing else: no read mark is stored.
    app.post(api(P.chatRead), async (req) => (member(req) ? good(null) : denied()))
    app.get(api(P.chatStrategy), async (req) =>
      member(req)
        ? good([
            { strategy_id: 1, strategy_title: '请问什么时候到？' },
            { strategy_id: 2, strategy_title: '需要带什么资料吗？' },
          ])
        : denied(),
    )

    // The provider's side: a test (or a person trying the sandbox) takes, starts and ends an order.
    app.post<{ Params: { id: string; step: string } }>('/api/__test/escort/:id/:step', async (req) => {
      // The order's own member drives the provider's steps, so a test needs just one login and
      // cannot move another member's order.
      const user = member(req)
      if (!user) return denied()
      const step = req.params.step as EscortProviderStep
      // The cast above proves nothing at run time; this check is what limits the step to the known
      // ones.
      if (!ESCORT_PROVIDER_STEPS.includes(step)) return refuse('未知步骤')
      const row = ownRow(ctx, user.uid, req.params.id)
      if (!row) return refuse('订单不存在')
      return ctx.db.transaction(() => {
        const go = (event: Parameters<typeof stepSingleOrder>[3]) =>
          stepSingleOrder(ctx, user.uid, row.id, event)
        // Both steps mark the order as taken by the first provider. `take` sets the confirmation
        // straight to 3, while `offer` leaves it at 1 for the member to confirm or refuse.
        if (step === 'take' || step === 'offer') {
          const outcome = go('ship')
          if (!outcome.ok) return refuse(outcome.message)
          ctx.db
            .prepare('UPDATE escort_orders SET provider = ?, confirm_status = ? WHERE id = ?')
            .run(PROVIDERS[0].uid, step === 'offer' ? 1 : 3, row.id)
          return good(null)
        }
        if (step === 'start') {
          const outcome = go('start_service')
          if (!outcome.ok) return refuse(outcome.message)
          ctx.db.prepare('UPDATE escort_orders SET service_at = ? WHERE id = ?').run(ctx.clock.now(), row.id)
          return good(null)
        }
        // No machine step belongs to this: the flag alone makes the order read 4 and opens the
        // finish route. It also closes the way to a first refund request.
        if (step === 'done') {
          if (stateOf(ctx, row.id) !== 'in_service') return refuse('服务未开始')
          ctx.db.prepare('UPDATE escort_orders SET provider_done = 1 WHERE id = ?').run(row.id)
          return good(null)
        }
        // The steps that get this far answer a refund request, so a pending case is required; a
        // case already answered cannot be answered again.
        const dispute = disputeOf(ctx, row.id)
        if (!dispute || dispute.status !== 1) return refuse('没有待处理的退款')
        if (step === 'refund_refuse') {
          const outcome = go('refund_refuse')
          if (!outcome.ok) return refuse(outcome.message)
          ctx.db.prepare('UPDATE escort_disputes SET status = 3 WHERE order_id = ?').run(row.id)
          return good(null)
        }
        // A refund agreed gives back the deposit and what was added to it; the information fee was the
        // platform's service.
        for (const event of ['refund_agree', 'refund'] as const) {
          // Two steps must both succeed. Throwing, where the branches above return, rolls back the
          // first one if the second is refused, so the order cannot stay halfway.
          const outcome = go(event)
          if (!outcome.ok) throw new Error(outcome.message)
        }
        // With a fee of 500 fen, a deposit of 10000 and 3000 paid on top, 13000 goes back and the
        // fee is kept.
        const refund = row.deposit_fen + paidAppendFen(ctx, row.id)
        ctx.db.prepare('UPDATE escort_disputes SET status = 2 WHERE order_id = ?').run(row.id)
        ctx.db.prepare('UPDATE escort_orders SET refund_fen = ? WHERE id = ?').run(refund, row.id)
        credit(ctx, user.uid, refund, `escort-refund:${row.id}`, '退款成功')
        return good(null)
      })()
    })

    // A long list for the bench and the paging tests: that many orders, cycling through the states.
    app.post('/api/__test/escort/seed', async (req) => {
      const user = member(req)
      if (!user) return denied()
      // Held between 1 and 600; a missing or unreadable count makes a single order.
      const count = Math.min(600, Math.max(1, Number(b(req).count) || 1))
      const disputes = b(req).disputes === true
      const address = {
        address_id: 0,
        province: '广东省',
        city: '广州市',
        district: '天河区',
        detail: '示例路1号',
      }
      const services = catalogue().services
      // Three days ahead keeps the seeded orders in the free band, so cancelling a taken one soon
      // after seeding costs nothing.
      const start = chinaTime(ctx.clock.now() + 3 * 86_400_000)
      // One transaction around the whole loop spares a commit per order, and a throw part-way
      // leaves none of them.
      ctx.db.transaction(() => {
        for (let i = 0; i < count; i++) {
          const s = services[i % services.length]
          const id = nextPayableOrderId(ctx)
          insertOrder(ctx, {
            id,
            member: user.uid,
            service: s,
            skuId: s.skuList[0].id,
            moneyFen: wholeFen(s.money),
            depositFen: wholeFen(s.deposit_money),
            start,
            content: `示例订单${i + 1}`,
            images: [],
            address,
            now: ctx.clock.now(),
          })
          // The remainder sets how far an order goes: 0 stays unpaid, 1 is paid, 2 is paid and
          // taken. With a count of 7, three are unpaid, two paid and two taken.
          if (i % 3 > 0) stepSingleOrder(ctx, user.uid, id, 'pay')
          if (i % 3 > 1) stepSingleOrder(ctx, user.uid, id, 'ship')
          if (i % 3 > 1)
            ctx.db
              .prepare('UPDATE escort_orders SET provider = ?, confirm_status = 3 WHERE id = ?')
              .run(PROVIDERS[0].uid, id)
          // With `disputes`, each taken order is also started and has a refund asked, as the refund page asks it.
          if (i % 3 > 1 && disputes) {
            const now = ctx.clock.now()
            // The service has to start before the refund is asked, the same order the member's
            // route insists on. The rows written after it match what the start step and the refund
            // request leave behind, so the refund pages can show these orders like real ones.
            stepSingleOrder(ctx, user.uid, id, 'start_service')
            stepSingleOrder(ctx, user.uid, id, 'refund_request')
            ctx.db.prepare('UPDATE escort_orders SET service_at = ? WHERE id = ?').run(now, id)
            ctx.db.prepare('INSERT INTO escort_disputes (order_id, created_at) VALUES (?, ?)').run(id, now)
            ctx.db
              .prepare('INSERT INTO escort_dispute_log (order_id, content, created_at) VALUES (?, ?, ?)')
              .run(id, `示例退款原因${i + 1}`, now)
          }
        }
      })()
      return good({ count })
    })
  },
})
