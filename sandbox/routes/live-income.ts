// A host's live income: gifts credited to the live pocket of the ledger with their giver, viewers per
// China day, the seven-day summary, and the live pocket's statement and its entries' detail.
import type { ApiResponse } from '@/api/envelope'
import { LIVE_WITHDRAW_MIN_FEN } from '@/api/wallet.paths'
import { GIFT_INCOME_FEN_PER_COIN, INCOME_WINDOW_DAYS, LIVE_INCOME_PATHS as P } from '@/api/live-income.paths'
import type { LiveIncomeSummary, TradeTypeFilter } from '@/api/live-income.types'
import type { MoneyTradeEntry, MoneyTradeGroup } from '@/api/wallet.types'
import { defineArea, fail, ok, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { memberById } from './account-records'
import { balanceOf, entriesOf, postEntry, type LedgerEntry } from './wallet-ledger'
import { yuanOf } from './wallet-rules'

const at = (path: string) => `/${path}`
const DAY_MS = 86_400_000

/** "YYYY-M-D" or "YYYY-MM-DD" (a time after it is ignored) as "YYYY-MM-DD"; undefined for anything else. */
export function dayOf(text: unknown): string | undefined {
  // The pattern checks the shape alone, and the optional tail lets "2026-3-5 00:00:00" through as
  // "2026-03-05".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(String(text ?? '').trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  // `Date.UTC` rolls impossible dates over instead of failing: 30 February 2026 becomes 2 March.
  // Comparing the parts with the input catches that, as it does month 13.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined
  return date.toISOString().slice(0, 10)
}

/** The day `n` days after `day` ("YYYY-MM-DD"). */
export const addDays = (day: string, n: number): string =>
  new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10)

export interface GiftIncome {
  host: number
  giver: number
  giftName: string
  coins: number
  /** The gift's key: one credit per gift. */
  key: string
  /** When it was given; now when left out (tests put gifts in the past). */
  at?: number
}

/** Credits a gift to its host's live pocket, once per key, with its giver beside the entry. */
export function creditGiftIncome(ctx: SandboxContext, gift: GiftIncome): LedgerEntry | undefined {
  // `transaction` returns a function, which the trailing `()` runs at once. Ledger entry, moved
  // date and giver row are committed together, and a throw undoes them all.
  return ctx.db.transaction(() => {
    const posted = postEntry(ctx, {
      member: gift.host,
      pocket: 'live',
      kind: 'income',
      amount: gift.coins * GIFT_INCOME_FEN_PER_COIN,
      idemKey: `gift-income:${gift.key}`,
      remark: `收到${gift.giftName}`,
    })
    // A repeated key hands back the earlier entry and stops before the insert, so no second giver
    // row is written. Other outcomes that aren't posted return undefined, which callers must
    // handle.
    if (posted.state !== 'posted') return posted.state === 'repeated' ? posted.entry : undefined
    const when = gift.at ?? posted.entry.created_at
    // The entry is posted without a date of its own, so a past gift has its ledger time moved
    // afterwards. The statement groups by that time and the summary by the stored `day`, so both
    // must come from the same `when`.
    if (gift.at !== undefined)
      ctx.db.prepare('UPDATE wallet_ledger SET created_at = ? WHERE id = ?').run(when, posted.entry.id)
    ctx.db
      .prepare('INSERT INTO live_gift_income (entry_id, host, giver, gift_name, coins, day) VALUES (?, ?, ?, ?, ?, ?)')
      .run(posted.entry.id, gift.host, gift.giver, gift.giftName, gift.coins, ctx.clock.format(when, true))
    // `posted.entry` was read before the update and may still carry the posting time, so the
    // returned copy takes `when`.
    return { ...posted.entry, created_at: when }
  })()
}

/** A viewer entered a host's room today (China day); counted once a day. */
export function recordLiveView(ctx: SandboxContext, host: number, viewer: number, at = ctx.clock.now()): void {
  // A host in their own room is no viewer.
  if (host === viewer) return
  // `OR IGNORE` turns a row that breaks a uniqueness constraint into no change, so entering again
  // isn't an error.
  ctx.db
    .prepare('INSERT OR IGNORE INTO live_views (host, viewer, day) VALUES (?, ?, ?)')
    .run(host, viewer, ctx.clock.format(at, true))
}

interface GiftRow {
  entry_id: number
  giver: number
  gift_name: string
  day: string
  amount: number
}

/**
 * Amounts come from the ledger in fen, and entries whose status isn't `done` are left out.
 * `BETWEEN` includes both ends and works on text because days are zero-padded "YYYY-MM-DD".
 */
const giftsOf = (ctx: SandboxContext, host: number, from: string, to: string): GiftRow[] =>
  ctx.db
    .prepare<[number, string, string], GiftRow>(
      `SELECT g.entry_id, g.giver, g.gift_name, g.day, l.amount FROM live_gift_income g
       JOIN wallet_ledger l ON l.id = g.entry_id AND l.status = 'done'
       WHERE g.host = ? AND g.day BETWEEN ? AND ?`,
    )
    .all(host, from, to)

const viewsOf = (ctx: SandboxContext, host: number, from: string, to: string) =>
  ctx.db
    .prepare<[number, string, string], { viewer: number; day: string }>(
      'SELECT viewer, day FROM live_views WHERE host = ? AND day BETWEEN ? AND ?',
    )
    .all(host, from, to)

/** The seven days from `start`: each day's figure of the kind, and the window's totals. */
export function incomeSummary(ctx: SandboxContext, host: number, start: string, kind: 1 | 2 | 3): LiveIncomeSummary {
  // The start day counts as the first of the window, hence the minus one: seven days from
  // 2026-03-04 end on 2026-03-10.
  const end = addDays(start, INCOME_WINDOW_DAYS - 1)
  const gifts = giftsOf(ctx, host, start, end)
  const views = viewsOf(ctx, host, start, end)
  const list = Array.from({ length: INCOME_WINDOW_DAYS }, (_, i) => {
    const day = addDays(start, i)
    // Kind 1 adds up the day's fen and turns them into a number of yuan. Kinds 2 and 3 count
    // different givers or viewers, so three gifts from one member on one day make 1.
    const sum =
      kind === 1
        ? Number(yuanOf(gifts.filter((g) => g.day === day).reduce((s, g) => s + g.amount, 0)))
        : new Set((kind === 2 ? gifts.map((g) => [g.day, g.giver]) : views.map((v) => [v.day, v.viewer])).filter(([d]) => d === day).map(([, who]) => who)).size
    return { show_date: day.slice(5), sum }
  })
  // Totals don't depend on `kind`. A member who gave on two days counts once in `give_gift_num`
  // though both days show 1, so the daily figures needn't add up to it. `zb_money` is the current
  // balance, whatever the window.
  return {
    list,
    income_money: yuanOf(gifts.reduce((s, g) => s + g.amount, 0)),
    give_gift_num: new Set(gifts.map((g) => g.giver)).size,
    live_look_num: new Set(views.map((v) => v.viewer)).size,
    zb_money: yuanOf(balanceOf(ctx, host, 'live')),
    least_withdraw_money: yuanOf(LIVE_WITHDRAW_MIN_FEN),
  }
}

/**
 * Folds the ledger's kinds into the four types the statement filters by. Being a `Record` over
 * `kind`, it fails to compile when a new ledger kind has no type here.
 */
const TRADE: Readonly<Record<LedgerEntry['kind'], { type: 1 | 2 | 3 | 4; name: string }>> = {
  opening: { type: 1, name: '直播收入' },
  income: { type: 1, name: '礼物收入' },
  refund: { type: 1, name: '退款' },
  withdrawal: { type: 2, name: '提现' },
  payout: { type: 2, name: '提现' },
  recharge: { type: 3, name: '充值' },
  purchase: { type: 3, name: '充值' },
  gift: { type: 4, name: '消费' },
  payment: { type: 4, name: '消费' },
}
const WITH_STATUS = { held: 0, done: 1, refused: 2 } as const

/**
 * Undefined for entries that didn't come from a gift, such as an opening balance, which then show
 * no giver.
 */
function giverOf(ctx: SandboxContext, entryId: number): { giver: number; gift_name: string } | undefined {
  return ctx.db
    .prepare<[number], { giver: number; gift_name: string }>('SELECT giver, gift_name FROM live_gift_income WHERE entry_id = ?')
    .get(entryId)
}

function tradeEntryOf(ctx: SandboxContext, e: LedgerEntry): MoneyTradeEntry {
  const trade = TRADE[e.kind]
  const when = ctx.clock.format(e.created_at)
  // Gift rows are written beside `income` entries, which are type 1, so the other types skip the
  // query.
  const gift = trade.type === 1 ? giverOf(ctx, e.id) : undefined
  const giver = gift ? memberById(ctx, gift.giver) : undefined
  // The sign is written apart from the absolute amount: 500 fen shows as "+5.00" and -1000 as
  // "-10.00". A giver whose account isn't found still appears, under a name made from the uid.
  return {
    id: e.id,
    title: e.remark || trade.name,
    tradeTypeName: trade.name,
    trade_type: trade.type,
    with_status: trade.type === 2 ? WITH_STATUS[e.status] : undefined,
    money: `${e.amount > 0 ? '+' : '-'}${yuanOf(Math.abs(e.amount))}`,
    with_time: when,
    create_time: when,
    ...(gift
      ? { give_uid: gift.giver, give_nickname: giver?.nickname ?? `用户${gift.giver}`, give_avatar: giver?.avatar ?? '' }
      : {}),
  }
}

const FILTERS: readonly TradeTypeFilter[] = ['0', '1', '2', '3', '4']

/** The live pocket's statement between two days (both whole), one group a day, newest first. */
export function liveStatement(
  ctx: SandboxContext,
  member: number,
  query: { startDate?: unknown; endDate?: unknown; tradeType?: unknown },
): ApiResponse<MoneyTradeGroup[] | null> {
  const today = ctx.clock.format(ctx.clock.now(), true)
  // "0000-01-01" sorts before any real day, so an absent or blank start leaves the range open. An
  // absent end means today in China, and a date that is given but invalid is refused below.
  const from = query.startDate === undefined || query.startDate === '' ? '0000-01-01' : dayOf(query.startDate)
  const to = query.endDate === undefined || query.endDate === '' ? today : dayOf(query.endDate)
  if (!from || !to) return fail('日期格式不正确')
  const filter = String(query.tradeType ?? '0') as TradeTypeFilter
  if (!FILTERS.includes(filter)) return fail('交易类型不正确')
  const groups = new Map<string, MoneyTradeGroup>()
  for (const e of entriesOf(ctx, member, 'live')) {
    const day = ctx.clock.format(e.created_at, true)
    // Plain text comparison is enough because both sides are zero-padded, and it makes the start
    // and end days count whole.
    if (day < from || day > to) continue
    const entry = tradeEntryOf(ctx, e)
    if (filter !== '0' && String(entry.trade_type) !== filter) continue
    // Entries keep the order `entriesOf` returns within their day. A group is created with its
    // first matching entry, so days without one don't appear.
    const group = groups.get(day) ?? { date: day, list: [] }
    group.list.push(entry)
    groups.set(day, group)
  }
  // Days are map keys and therefore distinct, so the comparison needs no case for equal dates.
  return ok([...groups.values()].sort((a, b) => (a.date < b.date ? 1 : -1)))
}

export const liveIncomeArea = defineArea({
  name: 'live-income',
  roles: ['mainWeb', 'socket'],
  routes(app, ctx) {
    // The socket role gets the test route and returns early, which leaves the member-facing routes
    // below to the main web role.
    if (ctx.role === 'socket') {
      // Test only: a gift to a host, given `daysAgo` days back, and a viewer of the host today.
      app.post<{ Body: { host: number; giver: number; coins: number; key: string; daysAgo?: number } }>(
        '/__test/live/gift',
        async (req) => {
          // The prefix keeps these keys apart from keys without it, and sending the same `key`
          // twice credits once. `daysAgo` 2 puts the gift exactly 48 hours back.
          const entry = creditGiftIncome(ctx, {
            host: Number(req.body?.host),
            giver: Number(req.body?.giver),
            coins: Number(req.body?.coins),
            giftName: '小红花',
            key: `test:${String(req.body?.key)}`,
            at: ctx.clock.now() - Number(req.body?.daysAgo ?? 0) * DAY_MS,
          })
          return entry ? ok({ id: entry.id }) : fail('未能入账')
        },
      )
      return
    }

    app.get<{ Querystring: { start_time?: string; type?: string }; Reply: ApiResponse<LiveIncomeSummary | null> }>(
      at(P.incomeList),
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const start = dayOf(req.query.start_time)
        // A missing type means 1, daily income. The check below also narrows the number to the 1,
        // 2 or 3 that `incomeSummary` accepts.
        const kind = Number(req.query.type ?? 1)
        if (!start) return fail('日期格式不正确')
        if (kind !== 1 && kind !== 2 && kind !== 3) return fail('类型不正确')
        return ok(incomeSummary(ctx, user.uid, start, kind))
      },
    )

    app.get<{ Querystring: { id?: string }; Reply: ApiResponse<MoneyTradeEntry | null> }>(
      at(P.tradeDetail),
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // The owner is part of the query itself, so an id alone isn't enough to read an entry.
        const entry = ctx.db
          .prepare<[number, number], LedgerEntry>('SELECT * FROM wallet_ledger WHERE id = ? AND member = ?')
          .get(Number(req.query.id), user.uid)
        // Another member's entry is as unknown as a missing one.
        if (!entry) return fail('交易记录不存在')
        const shown = tradeEntryOf(ctx, entry)
        // Adds fields by trade type to the statement's view of the entry. The order number joins
        // day and padded id: entry 42 of 2026-03-07 becomes "LS2026030700000042".
        return ok({
          ...shown,
          ...(shown.trade_type === 2 ? { with_type: 1 as const } : {}),
          ...(shown.trade_type === 4 ? { product_name: entry.remark, reson: entry.remark } : {}),
          order_sn: `LS${shown.create_time?.slice(0, 10).replace(/-/g, '')}${String(entry.id).padStart(8, '0')}`,
        })
      },
    )
  },
})
