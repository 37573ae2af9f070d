// A promoter's commission area: daily statistics of promoted orders, the orders themselves with a
// keyword search, and the member's search history. The figures are seeded per member (whole fen) over
// the last days in China time, enough to page; the history is the member's own.
import type { ApiResponse } from '@/api/envelope'
import { PROMOTION_PATHS as P } from '@/api/promotion.paths'
import type {
  PromotionDayStat,
  PromotionOrder,
  PromotionOrders,
  PromotionStats,
  WalletSearchWord,
} from '@/api/promotion.types'
import { defineArea, fail, ok, type SandboxContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { addDays, dayOf } from './live-income'
import { yuanOf } from './wallet-rules'

const at = (path: string) => `/${path}`
/** Days of statistics each member has, today included. */
export const PROMOTION_DAYS = 40
/** Days the statistics page covers before a range is picked. */
const DEFAULT_DAYS = 30
const ORDERS = 36
const HISTORY_LIMIT = 20

/**
 * The length of this list also sets how many orders in a row share a status in promotionOrdersOf,
 * so adding a product moves the statuses.
 */
const PRODUCTS = [
  '婴儿纸尿裤',
  '有机米粉',
  '孕妇叶酸片',
  '婴儿湿巾',
  '宝宝保温杯',
  '防胀气奶瓶',
  '儿童益生菌',
  '孕妇枕',
]
/**
 * Indexed by an order's status, 0 to 3. Status 3 is left out of the commission total.
 */
const STATUS_NAMES = ['待入账', '已入账', '已结算', '已失效'] as const

/** A small number from a member, a day and a slot: the same every time. */
function seeded(uid: number, day: string, slot: number): number {
  // A hash in the FNV-1a manner: each character is mixed in with xor, then multiplied. Math.imul
  // keeps the product to 32 bits, which a plain multiplication would not. The slot gives one
  // member and day several independent numbers.
  let h = 2166136261 ^ uid ^ (slot * 16777619)
  for (const ch of day) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  // The shift makes the hash unsigned; without it a negative value would give a negative
  // remainder. The result is 0 to 999.
  return (h >>> 0) % 1000
}

interface DayFigures {
  day: string
  orders: number
  refunds: number
  payFen: number
  settledFen: number
}

function figuresOf(uid: number, day: string, daysAgo: number): DayFigures {
  // At least one order a day, so the divisions by orders here and in the refund rate never meet a
  // zero, and the single possible refund never exceeds the orders.
  const orders = 1 + (seeded(uid, day, 1) % 9)
  const refunds = seeded(uid, day, 2) % 3 === 0 ? 1 : 0
  const payFen = orders * (2000 + (seeded(uid, day, 3) % 8000))
  // Payments settle a week after they are made, refunds never.
  const settledFen = daysAgo >= 7 ? Math.round((payFen * (orders - refunds)) / orders) : 0
  return { day, orders, refunds, payFen, settledFen }
}

const COMMISSION_PERCENT = 10
/**
 * Rounds down to whole fen: 1995 fen earn 199, not 199.5.
 */
const commissionOf = (fen: number) => Math.floor((fen * COMMISSION_PERCENT) / 100)

/** The days of a range (both whole), clipped to the member's seeded days, newest first. */
function daysIn(today: string, from: string, to: string): { day: string; daysAgo: number }[] {
  const days = []
  // Walks back from today, so a range that reaches into the future or past the seeded days simply
  // gives fewer days, and a reversed one gives none. Days compare as strings, which works because
  // the year comes first.
  for (let i = 0; i < PROMOTION_DAYS; i++) {
    const day = addDays(today, -i)
    if (day >= from && day <= to) days.push({ day, daysAgo: i })
  }
  return days
}

/**
 * Reads the range from a query, with the last defaultDays up to today as the default. A date that
 * cannot be read makes the result undefined, which callers answer with an error.
 */
function rangeOf(
  ctx: SandboxContext,
  query: { start_time?: unknown; end_time?: unknown },
  defaultDays: number,
) {
  const today = ctx.clock.format(ctx.clock.now(), true)
  // An empty string counts as not picked, so a cleared date field falls back to the default and is
  // not an error.
  const given = (v: unknown) => v !== undefined && v !== ''
  // Today is one of the days, so 30 days start 29 days back.
  const from = given(query.start_time) ? dayOf(query.start_time) : addDays(today, 1 - defaultDays)
  const to = given(query.end_time) ? dayOf(query.end_time) : today
  return from && to ? { today, from, to } : undefined
}

export function promotionStats(
  ctx: SandboxContext,
  uid: number,
  query: { type?: unknown; page?: unknown; limit?: unknown; start_time?: unknown; end_time?: unknown },
): ApiResponse<PromotionStats | null> {
  const range = rangeOf(ctx, query, DEFAULT_DAYS)
  if (!range) return fail('日期格式不正确')
  const type = Number(query.type ?? 1)
  if (type !== 1 && type !== 2) return fail('统计类型不正确')
  const page = Math.max(1, Number(query.page) || 1)
  // Zero or text becomes the default of 10, a negative number 1, and anything above 50 is cut to
  // 50.
  const limit = Math.min(50, Math.max(1, Number(query.limit) || 10))
  const rows = daysIn(range.today, range.from, range.to).map(({ day, daysAgo }) =>
    figuresOf(uid, day, daysAgo),
  )
  // Type 1 counts what was paid, type 2 what has settled; the amounts, the commissions and the
  // total below all go through this choice.
  const fenOf = (f: DayFigures) => (type === 1 ? f.payFen : f.settledFen)
  const data: PromotionDayStat[] = rows.slice((page - 1) * limit, page * limit).map((f) => ({
    order_day: f.day,
    order_count: f.orders,
    refundRate: `${Math.round((f.refunds / f.orders) * 100)}%`,
    total_amount: yuanOf(fenOf(f)),
    distAmount: yuanOf(commissionOf(fenOf(f))),
  }))
  // The totals cover the whole range, not just the page shown. Commission is rounded down per day
  // before it is added, so the total equals the sum of the day rows over all pages.
  return ok({
    list: { data, last_page: Math.max(1, Math.ceil(rows.length / limit)) },
    amount: yuanOf(rows.reduce((s, f) => s + commissionOf(fenOf(f)), 0)),
    orderNum: rows.reduce((s, f) => s + f.orders, 0),
  })
}

/** The member's promoted orders, newest first. */
export function promotionOrdersOf(ctx: SandboxContext, uid: number): (PromotionOrder & { fen: number })[] {
  const today = ctx.clock.format(ctx.clock.now(), true)
  return Array.from({ length: ORDERS }, (_, i) => {
    // Two orders share a day, and the days lie three apart: orders 0 and 1 are today's, 2 and 3
    // are from three days ago, and order 35 is from 51 days ago.
    const day = addDays(today, -Math.floor(i / 2) * 3)
    // Slots start at 10 to stay clear of those the daily figures use, and differ between two
    // orders of the same day.
    const fen = 1990 + (seeded(uid, day, 10 + i) % 20000)
    // Newest still waiting, older ones further on: every product has an order in every state, so a
    // search by name and state finds one whatever the day.
    const status = (Math.floor(i / PRODUCTS.length) % 4) as 0 | 1 | 2 | 3
    // Nothing is stored: the orders are built again on each call. The id follows the position in
    // the list, so the same id belongs to an order of another date once the day changes. With
    // fewer than 1000 orders each, two members' ids cannot meet.
    return {
      id: uid * 1000 + i + 1,
      order_sn: `TG${day.replace(/-/g, '')}${String(uid).padStart(6, '0')}${String(i + 1).padStart(2, '0')}`,
      product_name: PRODUCTS[(uid + i) % PRODUCTS.length],
      image: ctx.picture('goods', PRODUCTS[(uid + i) % PRODUCTS.length], { width: 160, height: 160 }),
      pay_price: yuanOf(fen),
      commission: yuanOf(commissionOf(fen)),
      status,
      status_name: STATUS_NAMES[status],
      create_time: `${day} ${String(9 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      fen,
    }
  })
}

/**
 * Filters the member's orders by date, status and keyword, then cuts out one page.
 */
export function promotionOrders(
  ctx: SandboxContext,
  uid: number,
  query: {
    type?: unknown
    page?: unknown
    limit?: unknown
    keyword?: unknown
    start_time?: unknown
    end_time?: unknown
  },
): ApiResponse<PromotionOrders | null> {
  // The default of 72 days reaches past the oldest order, 51 days back, so an unfiltered list
  // shows them all.
  const range = rangeOf(ctx, query, ORDERS * 2)
  if (!range) return fail('日期格式不正确')
  const type = String(query.type ?? 'all')
  if (!['all', '0', '1', '2', '3'].includes(type)) return fail('订单状态不正确')
  const keyword = String(query.keyword ?? '').trim()
  const page = Math.max(1, Number(query.page) || 1)
  const limit = Math.min(50, Math.max(1, Number(query.limit) || 10))
  const found = promotionOrdersOf(ctx, uid).filter((o) => {
    const day = o.create_time.slice(0, 10)
    if (day < range.from || day > range.to) return false
    if (type !== 'all' && String(o.status) !== type) return false
    // An empty keyword matches everything; otherwise it may appear anywhere in the product name or
    // the order number.
    return !keyword || o.product_name.includes(keyword) || o.order_sn.includes(keyword)
  })
  // Total and amount come from all matches, not from the page. The amount skips orders of status
  // 3, though they still count in the total. The raw fen serves this sum alone and is taken off
  // the orders sent out.
  return ok({
    list: {
      data: found.slice((page - 1) * limit, page * limit).map(({ fen: _fen, ...o }) => o),
      total: found.length,
    },
    amount: yuanOf(found.filter((o) => o.status !== 3).reduce((s, o) => s + commissionOf(o.fen), 0)),
  })
}

/**
 * Search words by member, newest first. The id counter is shared by all members, so an id is not
 * used twice.
 */
const histories = defineKeptState('promotion.history', () => ({
  byMember: new Map<number, WalletSearchWord[]>(),
  nextId: 1,
}))

export const promotionArea = defineArea({
  name: 'promotion',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Returns the stored list itself, creating it on first use, so the handlers below can change
    // it in place without writing it back.
    const history = (uid: number) => {
      const state = ctx.state(histories)
      const list = state.byMember.get(uid) ?? []
      state.byMember.set(uid, list)
      return list
    }

    app.get<{ Querystring: Record<string, string> }>(at(P.moreList), async (req) => {
      const user = userOf(ctx, req)
      return user ? promotionStats(ctx, user.uid, req.query) : notLoggedIn()
    })
    app.get<{ Querystring: Record<string, string> }>(at(P.orderList), async (req) => {
      const user = userOf(ctx, req)
      return user ? promotionOrders(ctx, user.uid, req.query) : notLoggedIn()
    })
    app.get<{ Querystring: { keyword?: string; type?: string; id?: string } }>(
      at(P.handleWords),
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const list = history(user.uid)
        const words = String(req.query.keyword ?? '').trim()
        if (req.query.type === '2') {
          // Looks in the member's own list only, so the id of another member's entry is answered
          // as not found.
          const at = list.findIndex((e) => e.id === Number(req.query.id))
          if (at < 0) return fail('记录不存在')
          list.splice(at, 1)
          return ok(null, '删除成功')
        }
        if (req.query.type !== '1') return fail('操作类型不正确')
        // Spreading the string counts whole characters, so one made of a surrogate pair counts
        // once towards the 40.
        if (!words || [...words].length > 40) return fail('请输入搜索内容')
        // A word searched again moves to the top under a new id instead of appearing twice.
        const kept = list.findIndex((e) => e.words === words)
        if (kept >= 0) list.splice(kept, 1)
        const entry = { id: ctx.state(histories).nextId++, words }
        list.unshift(entry)
        // Removes everything from index 20 on, which drops the oldest entry once a new one exceeds
        // the limit.
        list.splice(HISTORY_LIMIT)
        return ok(entry)
      },
    )
    app.get(at(P.searchList), async (req) => {
      const user = userOf(ctx, req)
      return user ? ok({ data: [...history(user.uid)] }) : notLoggedIn()
    })
    app.get(at(P.delAll), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Empties the array the state holds; assigning a new one to a variable here would leave the
      // stored history as it was.
      history(user.uid).length = 0
      return ok(null, '清除成功')
    })
  },
})
