// The wallet backend: coin tiers and ledger, cash funds, the Alipay payee, tiers, the tax preview and
// withdrawals. Every amount is whole fen or whole coins in the ledger; a withdrawal is checked here
// again (amount, tier, minimum, balance, real name, payee) and holds its amount until settled.
import type { FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import type { ApiResponse, Page } from '@/api/envelope'
import { REQUEST_ID_HEADER, REQUEST_ID_PATTERN } from '@/http/request-id'
import { WALLET_PATHS as P } from '@/api/wallet.paths'
import { LIVE_STATEMENT_TYPE } from '@/api/live-income.paths'
import type {
  AlipayAccount,
  CoinLogEntry,
  CoinRechargeTier,
  DepositDetail,
  DepositShop,
  MyIncome,
  MoneyTradeGroup,
  WalletDetail,
  WithdrawalConfig,
  WithdrawalPreview,
  WithdrawalRequest,
} from '@/api/wallet.types'
import { defineArea, defineState, fail, ok, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { recordOf } from './account-records'
import { balanceOf, entriesOf, entryByKey, postEntry, settleHeld, type LedgerEntry } from './wallet-ledger'
import { liveStatement } from './live-income'
import { fenOf, POCKET_OF, previewOf, TIERS, withdrawalAmountProblem, yuanOf } from './wallet-rules'

const at = (path: string) => `/${path}`
/**
 * Serves both as the life of a code and as the wait before another may be sent, so a new code can
 * be asked for at the very moment the old one lapses.
 */
const SMS_VALID_MS = 60_000
/**
 * Wrong unbinding codes by member uid, counted since the last code was sent. A missing uid reads
 * as 0.
 */
const unbindTries = defineState('wallet.unbindTries', () => new Map<number, number>())

/**
 * Ten coins to the yuan in each tier; `money` is yuan as a string.
 */
const MONEY_TIERS: readonly CoinRechargeTier[] = [
  { my_coin: 10, money: '1' },
  { my_coin: 60, money: '6' },
  { my_coin: 300, money: '30' },
  { my_coin: 980, money: '98' },
  { my_coin: 2980, money: '298' },
]

interface AlipayRow {
  ali_realname: string
  ali_account: string
}

/**
 * The payee withdrawals are gated on, undefined when none is bound. It is read from wallet_alipay,
 * not from the settings screen's wallet_member_ali, so writing one does not change the other.
 */
export function alipayOf(ctx: SandboxContext, uid: number): AlipayRow | undefined {
  return ctx.db
    .prepare<[number], AlipayRow>('SELECT ali_realname, ali_account FROM wallet_alipay WHERE member = ?')
    .get(uid)
}

/**
 * The wallet's gate before money leaves any of its pockets, whichever page asks: a certified real
 * name and a bound payee account. '' when it is open.
 */
export async function withdrawalGateProblem(ctx: SandboxContext, uid: number): Promise<string> {
  // Real name comes first, so a member lacking both is told about the real name.
  if ((await recordOf(ctx, uid)).is_certified !== 1) return '请先完成实名认证'
  if (!alipayOf(ctx, uid)) return '请先绑定支付宝'
  return ''
}

/**
 * Node gives incoming header names in lower case, hence the lowered lookup. An id that fails the
 * pattern counts as absent, so a withdrawal sent with one is refused as having no key.
 */
const requestIdOf = (req: FastifyRequest): string | undefined => {
  const header = req.headers[REQUEST_ID_HEADER.toLowerCase()]
  const id = Array.isArray(header) ? header[0] : header
  return id && REQUEST_ID_PATTERN.test(id) ? id : undefined
}

/**
 * Fen withdrawn in the current month over the three withdrawal pockets together, because the tax
 * bands apply to the month's total and not to one pocket. Held entries count as well as done ones;
 * refused ones do not. Withdrawals are stored as negative amounts, so subtracting them gives a
 * positive sum: -3000 and -5000 make 8000.
 */
const monthWithdrawnFen = (ctx: SandboxContext, uid: number): number => {
  // Both this and each entry's time are formatted with the same arguments; otherwise the prefix
  // comparison could miss entries.
  const month = ctx.clock.format(ctx.clock.now(), true).slice(0, 7)
  return (['reward', 'commission', 'live'] as const)
    .flatMap((pocket) => entriesOf(ctx, uid, pocket, ['withdrawal']))
    .filter((e) => e.status !== 'refused' && ctx.clock.format(e.created_at, true).startsWith(month))
    .reduce((sum, e) => sum - e.amount, 0)
}

/**
 * Typed over the entry kinds, so a kind added to the ledger will not compile until it is given a
 * number here.
 */
const TRADE_TYPE: Readonly<Record<LedgerEntry['kind'], 1 | 2 | 3 | 4>> = {
  opening: 1,
  income: 1,
  withdrawal: 2,
  payout: 2,
  recharge: 3,
  purchase: 3,
  gift: 4,
  payment: 4,
  refund: 1,
}
/**
 * Used for withdrawals alone; entries of other kinds carry no status in the trade list.
 */
const WITH_STATUS = { held: 0, done: 1, refused: 2 } as const

/**
 * One routes function serves both roles, and ctx.role decides which set is registered.
 */
export const walletArea = defineArea({
  name: 'wallet',
  roles: ['mainWeb', 'socket'],
  routes(app, ctx) {
    // The socket role gets the test routes and returns early, so none of the member routes below
    // exist there.
    if (ctx.role === 'socket') {
      // Test only: a member passes the real-name check; a held withdrawal is paid or refused.
      app.post<{ Body: { uid: number } }>('/__test/wallet/certify', async (req) => {
        const record = await recordOf(ctx, Number(req.body?.uid))
        record.is_certified = 1
        return ok(null)
      })
      // Any outcome but 'done' is taken as a refusal. An id that is unknown or already settled
      // answers the failure, since settleHeld changes only held entries.
      app.post<{ Body: { id: number; outcome: 'done' | 'refused' } }>('/__test/wallet/settle', async (req) =>
        settleHeld(ctx, Number(req.body?.id), req.body?.outcome === 'done' ? 'done' : 'refused')
          ? ok(null)
          : fail('没有待处理的提现'),
      )
      // Test only: the cash balance a test member pays with, credited once per key.
      app.post<{ Body: { uid: number; fen: number; key: string } }>('/__test/wallet/credit', async (req) => {
        // The `test:` prefix keeps these keys apart from the `withdraw:` keys of the same member.
        // A repeated key answers ok without adding money. The amount must be a whole number other
        // than 0, or postEntry throws.
        const posted = postEntry(ctx, {
          member: Number(req.body?.uid),
          pocket: 'balance',
          kind: 'recharge',
          amount: Number(req.body?.fen),
          idemKey: `test:${String(req.body?.key)}`,
        })
        return posted.state === 'short' ? fail('余额不足') : ok(null)
      })
      // Pockets are named here by withdrawal type 1, 2 or 3; anything else, a missing value
      // included, falls back to the coin pocket.
      app.get<{ Querystring: { uid: string; pocket: string } }>('/__test/wallet/entries', async (req) =>
        ok(entriesOf(ctx, Number(req.query.uid), POCKET_OF[Number(req.query.pocket) as 1] ?? 'coin')),
      )
      return
    }

    const member = (req: FastifyRequest) => userOf(ctx, req)

    app.get<{ Reply: ApiResponse<WalletDetail | null> }>(at(P.walletDetail), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      // Summed in whole fen and turned into yuan once at the end, so no decimal fractions are
      // added up. The coin, balance and escort pockets are not part of this figure.
      const fen = (['reward', 'commission', 'live'] as const).reduce(
        (s, p) => s + balanceOf(ctx, user.uid, p),
        0,
      )
      return ok({
        amount: Number(yuanOf(fen)),
        inviteFriendsAmount: yuanOf(balanceOf(ctx, user.uid, 'reward')),
      })
    })

    // Light-entrepreneur shops are not kept in the sandbox: every member has none yet.
    app.get<{ Reply: ApiResponse<DepositDetail | null> }>(at(P.depositDetail), async (req) => {
      if (!member(req)) return notLoggedIn()
      return ok({ list: [], is_open: 0, is_my_open: 0 })
    })
    app.get<{ Reply: ApiResponse<{ list: DepositShop[] } | null> }>(at(P.myMerchant), async (req) => {
      if (!member(req)) return notLoggedIn()
      return ok({ list: [] })
    })
    // Live and commission only; the reward pocket is left out, so this total differs from the
    // wallet detail's. With untouched pockets it is 30000 + 12000 fen, or 420.00.
    app.get<{ Reply: ApiResponse<MyIncome | null> }>(at(P.myIncome), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      const live = balanceOf(ctx, user.uid, 'live')
      const commission = balanceOf(ctx, user.uid, 'commission')
      return ok({
        amount: yuanOf(live + commission),
        list: [
          { type: 1, name: '直播收入', amount: yuanOf(live) },
          { type: 3, name: '分销佣金', amount: yuanOf(commission) },
        ],
      })
    })

    app.get<{ Reply: ApiResponse<AlipayAccount | null> }>(at(P.aliDetail), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      // An unbound member gets empty strings rather than null.
      return ok(alipayOf(ctx, user.uid) ?? { ali_realname: '', ali_account: '' })
    })

    app.get<{ Querystring: Partial<AlipayAccount>; Reply: ApiResponse<null> }>(at(P.bindAli), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      const name = String(req.query.ali_realname ?? '').trim()
      const account = String(req.query.ali_account ?? '').trim()
      // Spreading the name counts code points, so a rare character stored as two UTF-16 units
      // still counts as one of the 24.
      if (!name || [...name].length > 24) return fail('请输入真实姓名')
      if (account.length < 3 || account.length > 64) return fail('请输入正确的支付宝账号')
      // One payee per member: binding again replaces the row, and the later unbinding has a single
      // row to delete.
      ctx.db
        .prepare(
          `INSERT INTO wallet_alipay (member, ali_realname, ali_account, bound_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (member) DO UPDATE SET ali_realname = excluded.ali_realname,
             ali_account = excluded.ali_account, bound_at = excluded.bound_at`,
        )
        .run(user.uid, name, account, ctx.clock.now())
      return ok(null, '绑定成功')
    })

    // The unbinding code goes to the member's phone; it is good for 60 s and five wrong tries.
    app.get<{ Reply: ApiResponse<null> }>(at(P.sendSms), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      if (!alipayOf(ctx, user.uid))
        return { code: 10001, message: '您未绑定账户', msg: '您未绑定账户', data: null }
      // The wait is counted per phone from the last code recorded for it.
      const last = ctx.lastSmsCode(user.phone)
      if (last && ctx.clock.now() - last.sentAt < SMS_VALID_MS)
        return {
          code: 10001,
          message: '验证码已发送，请稍后再试',
          msg: '验证码已发送，请稍后再试',
          data: null,
        }
      // The upper bound of randomInt is exclusive, so codes run from 000000 to 999999; padding
      // keeps six digits, 42 becoming 000042.
      ctx.recordSmsCode(user.phone, String(randomInt(0, 1_000_000)).padStart(6, '0'))
      // A new code brings five new tries; without this a member who used them up would stay locked
      // out.
      ctx.state(unbindTries).delete(user.uid)
      return { code: 10000, message: '发送成功，有效期60s', msg: '发送成功，有效期60s', data: null }
    })
    app.get<{ Querystring: { code?: string }; Reply: ApiResponse<null> }>(at(P.unbindAli), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      const sent = ctx.lastSmsCode(user.phone)
      // A code exactly 60 seconds old is already stale.
      const fresh = sent && ctx.clock.now() - sent.sentAt < SMS_VALID_MS
      const tries = ctx.state(unbindTries)
      // Checked before the code is compared, so after five wrong tries even the right one is
      // refused until another is sent. Expired, used-up and wrong codes share one message.
      if (!fresh || (tries.get(user.uid) ?? 0) >= 5) return fail('验证码错误或已过期')
      if (sent.code !== String(req.query.code ?? '')) {
        tries.set(user.uid, (tries.get(user.uid) ?? 0) + 1)
        return fail('验证码错误或已过期')
      }
      // A code unbinds once.
      ctx.recordSmsCode(user.phone, `used-${sent.code}`)
      // From here alipayOf finds no row, so new withdrawals are refused until a payee is bound
      // again.
      ctx.db.prepare('DELETE FROM wallet_alipay WHERE member = ?').run(user.uid)
      return ok(null, '已解除绑定')
    })

    app.get<{ Querystring: { type?: string }; Reply: ApiResponse<WithdrawalConfig | null> }>(
      at(P.withdrawalConfig),
      async (req) => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const type = Number(req.query.type)
        // Type 3, live income, has no tiers: its amount is free between the minimum and the cap,
        // so there is no list to answer.
        if (type !== 1 && type !== 2) return fail('提现类型不正确')
        return ok({ list: { data: [...TIERS[type]] }, desc: { list: ['提现一般48小时内到账'] } })
      },
    )

    app.get<{ Querystring: { type?: string }; Reply: ApiResponse<null> }>(
      at(P.checkUserCertified),
      async (req) => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const record = await recordOf(ctx, user.uid)
        // The missing real name answers code 0, not the 10001 that fail gives.
        return record.is_certified === 1 ? ok(null, '已实名') : { code: 0, msg: '未实名', data: null }
      },
    )

    app.get<{ Querystring: { amount?: string }; Reply: ApiResponse<WithdrawalPreview | null> }>(
      at(P.moneyCount),
      async (req) => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const fen = fenOf(req.query.amount)
        if (fen === undefined || fen <= 0) return fail('提现金额不正确')
        // Only a calculation, nothing is posted. For 100.00 after 750.00 this month the tax is
        // 10.00, since only the part above 800.00 is taxed.
        return ok(previewOf(fen, monthWithdrawnFen(ctx, user.uid)))
      },
    )

    // Order matters: key, earlier entry, amount rules, gate, then the ledger, which alone judges
    // the balance.
    app.get<{ Querystring: Partial<WithdrawalRequest>; Reply: ApiResponse<{ id: number } | null> }>(
      at(P.withdrawal),
      async (req) => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const key = requestIdOf(req)
        if (!key) return fail('请求缺少幂等键')
        // A repeat of a recorded request answers what was recorded, whatever changed since.
        const kept = entryByKey(ctx, user.uid, `withdraw:${key}`)
        if (kept) return ok({ id: kept.id }, '提现申请已提交')
        const type = Number(req.query.type)
        const { problem, fen } = withdrawalAmountProblem(type, req.query.amount, req.query.config_id)
        if (problem || fen === undefined) return fail(problem)
        // The gate is awaited, so another request may run in between. Two requests with one key
        // can both get this far; postEntry looks up the key and the balance again inside its
        // transaction, and the later one gets the first one's entry.
        const closed = await withdrawalGateProblem(ctx, user.uid)
        if (closed) return fail(closed)
        // Posted as a negative, held amount, which balanceOf counts at once: 100.50 takes the live
        // pocket from 30000 to 19950 fen. The full amount is held, with no tax taken off. Live
        // withdrawals have no tier, so their config id is stored as null.
        const posted = postEntry(ctx, {
          member: user.uid,
          pocket: POCKET_OF[type as 1 | 2 | 3],
          kind: 'withdrawal',
          amount: -fen,
          status: 'held',
          idemKey: `withdraw:${key}`,
          remark: '提现到支付宝',
          configId: type === 3 ? undefined : Number(req.query.config_id),
        })
        // 'short' is the one result without an entry; past this line, posted and repeated both
        // answer the entry's id.
        if (posted.state === 'short') return fail('可提现金额不足')
        return ok({ id: posted.entry.id }, '提现申请已提交')
      },
    )

    app.get<{
      Querystring: { type?: string; startDate?: string; endDate?: string; tradeType?: string }
      Reply: ApiResponse<MoneyTradeGroup[] | null>
    }>(at(P.tradeList), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      // The live statement is built elsewhere from the same query, so the grouping below does not
      // apply to it.
      if (String(req.query.type) === LIVE_STATEMENT_TYPE) return liveStatement(ctx, user.uid, req.query)
      // A missing or unknown type shows the reward pocket.
      const pocket = POCKET_OF[Number(req.query.type) as 1 | 2 | 3] ?? 'reward'
      // Entries arrive newest first and a Map keeps insertion order, so months, and entries within
      // a month, come out newest first without sorting.
      const groups = new Map<string, MoneyTradeGroup>()
      for (const e of entriesOf(ctx, user.uid, pocket)) {
        const when = ctx.clock.format(e.created_at)
        const date = when.slice(0, 7)
        const group = groups.get(date) ?? { date, list: [] }
        // An entry without a remark is titled by its sign. The amount is sent unsigned, so the
        // trade type has to tell the direction.
        group.list.push({
          id: e.id,
          title: e.remark || (e.amount > 0 ? '收入' : '提现'),
          trade_type: TRADE_TYPE[e.kind],
          with_status: e.kind === 'withdrawal' ? WITH_STATUS[e.status] : undefined,
          money: yuanOf(Math.abs(e.amount)),
          with_time: when,
        })
        groups.set(date, group)
      }
      return ok([...groups.values()])
    })

    app.get<{ Querystring: { is_ios?: string }; Reply: ApiResponse<CoinRechargeTier[] | null> }>(
      at(P.mycoinConfig),
      async (req) => {
        const user = member(req)
        if (!user) return notLoggedIn()
        return ok([...MONEY_TIERS])
      },
    )

    app.get<{
      Querystring: { page?: string; limit?: string }
      Reply: ApiResponse<Page<CoinLogEntry> | null>
    }>(at(P.mycoinList), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      // A missing, non-numeric or zero page becomes 1, and so does a negative one.
      const page = Math.max(1, Number(req.query.page) || 1)
      // Kept within 1 to 50: missing or 0 gives 10, -5 gives 1, 200 gives 50.
      const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10))
      const all = entriesOf(ctx, user.uid, 'coin')
      // At least 1, so an empty ledger still has a page; 23 entries at 10 a page give 3.
      const last_page = Math.max(1, Math.ceil(all.length / limit))
      // A page past the last answers empty data with the true totals. Page 3 at 10 takes entries
      // 20 to 29, counted from 0, and coins keep their sign here.
      return ok({
        data: all.slice((page - 1) * limit, page * limit).map((e) => ({
          id: e.id,
          title: e.remark || (e.amount > 0 ? '充值' : '消费'),
          coin: e.amount,
          add_time: ctx.clock.format(e.created_at),
        })),
        total: all.length,
        last_page,
        current_page: page,
      })
    })
  },
})
