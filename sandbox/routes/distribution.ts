// The distribution centre on the mall backend: the commission summary, records and withdrawals, all on
// the wallet's ledger (the commission pocket), so a withdrawal is one entry per request id and never
// above the balance. Amounts are whole fen (big.js in wallet-rules).
import type { FastifyRequest } from 'fastify'
import { DISTRIBUTION_PATHS as P, EXTRACT_MIN_FEN } from '@/api/distribution.paths'
import type {
  BankHistory,
  BrokerageLevel,
  BrokerageRecord,
  ExtractRecord,
  ExtractRequest,
  ExtractType,
  SpreadInfo,
} from '@/api/distribution.types'
import { chinaTime, defineArea, mallFail, mallOk, type SandboxContext, defineKeptState } from '../core'
import { userOf } from './accounts'
import { requestIdOf } from './coupon-centre'
import { balanceOf, entriesOf, postEntry, type LedgerEntry } from './wallet-ledger'
import { fenOf, yuanOf } from './wallet-rules'
import { withdrawalGateProblem } from './wallet'
import { catalogue } from '../catalogue'
import {
  BAG_EXPLAIN,
  bagCard,
  followBagPayments,
  giftBagsOf,
  SPREAD_QR_PATH,
  spreadPoster,
  spreadQrPng,
} from './distribution-bags'

const api = (path: string) => `/api/${path}`
/**
 * Handlers return this as an ordinary reply body rather than throwing, so a client has to read the
 * status field inside it.
 */
const notLoggedIn = () => ({ status: 40003, message: '登录已过期，请重新登录', data: null })

// The remark of a withdrawal names its way; the records read the way back from it.
const EXTRACT_NAMES: Record<ExtractType, string> = {
  0: '银行卡提现',
  1: '微信提现',
  2: '支付宝提现',
  3: '提现到零钱',
}
/**
 * Looks the remark up by its exact text: '支付宝提现' finds key '2' and gives 2. A remark that matches
 * no name falls back to 0, so rewording an entry of EXTRACT_NAMES makes withdrawals already in the
 * ledger read as bank card ones.
 */
const typeOfRemark = (remark: string): ExtractType =>
  Number(Object.entries(EXTRACT_NAMES).find(([, name]) => name === remark)?.[0] ?? 0) as ExtractType

/**
 * The icon is left out because it needs the context's picture function; levels() adds it per call.
 * The order counts: the level info route answers with the first element.
 */
const LEVELS: Omit<BrokerageLevel, 'icon'>[] = [
  { id: 1, name: '一级分销员', info: '<p>注册即为一级分销员，推广订单可得佣金。</p>', tasks: [] },
  {
    id: 2,
    name: '二级分销员',
    info: '<p>推广10人并完成5笔推广订单即可升级。</p>',
    tasks: [
      { key: 'spread_user', name: '推广人数', value: 10 },
      { key: 'pay_num', name: '推广订单', value: 5 },
    ],
  },
  {
    id: 3,
    name: '三级分销员',
    info: '<p>推广50人且推广金额满5000元即可升级。</p>',
    tasks: [
      { key: 'spread_user', name: '推广人数', value: 50 },
      { key: 'spread_money', name: '推广金额', value: 5000 },
    ],
  },
]

const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行']
/** The last bank card each member withdrew to, offered again on the next withdrawal. */
const lastBank = defineKeptState('distribution.lastBank', () => new Map<number, BankHistory>())

/**
 * Anything but a string becomes '', so a missing field and one made of spaces fail the same
 * emptiness test. Trimming comes before the cut to max.
 */
const text = (value: unknown, max = 100) => (typeof value === 'string' ? value.trim().slice(0, max) : '')

/** Entries from `start` to `stop` (Unix seconds, 0 and 0 for all), one page of them. */
function pageOf(entries: LedgerEntry[], q: Record<string, unknown>): LedgerEntry[] {
  // A bound that is missing or not a number becomes 0, which leaves that side open.
  const start = Number(q.start) || 0
  const stop = Number(q.stop) || 0
  // Ledger times are milliseconds and the bounds are seconds. Rounding down makes both bounds
  // inclusive: with stop 100, an entry at 100999 ms still counts as second 100.
  const within = entries.filter((e) => {
    const s = Math.floor(e.created_at / 1000)
    return (!start || s >= start) && (!stop || s <= stop)
  })
  // Limit stays within 1 to 50: absent or 0 gives 12, -5 gives 1 and 200 gives 50. Page 2 at limit
  // 12 then slices 12 to 24.
  const limit = Math.min(50, Math.max(1, Number(q.limit) || 12))
  const page = Math.max(1, Number(q.page) || 1)
  return within.slice((page - 1) * limit, page * limit)
}

/**
 * These entries carry negative amounts, as the withdrawal route posts them, so callers flip the
 * sign before showing them. Refused ones are still in the list.
 */
const withdrawalsOf = (ctx: SandboxContext, uid: number) =>
  entriesOf(ctx, uid, 'commission').filter((e) => e.kind === 'withdrawal')

/** Why a withdrawal is refused, or its amount in fen. */
function extractProblem(body: Partial<ExtractRequest>): string | number {
  const type = Number(body.extract_type)
  // Way 1 has a name for the records but cannot be requested here. A missing type becomes NaN and
  // is refused by the same test.
  if (type !== 0 && type !== 2 && type !== 3) return '请选择提现方式'
  const fen = fenOf(body.extract_price)
  if (fen === undefined || fen <= 0) return '请填写正确的提现金额'
  if (fen < EXTRACT_MIN_FEN) return `提现金额不能低于${yuanOf(EXTRACT_MIN_FEN)}`
  // A card number needs 12 to 19 digits and nothing else; spaces around it are trimmed, spaces
  // inside it refuse it.
  if (type === 0 && (!text(body.real_name) || !/^\d{12,19}$/.test(text(body.bank_code))))
    return '请填写正确的持卡人姓名和卡号'
  // The larger cut of 500 leaves room for a long picture address. Way 3 needs no further fields
  // and goes straight on to the amount.
  if (type === 2 && (!text(body.alipay_code) || !/^https?:\/\/\S+$/.test(text(body.extract_pic, 500))))
    return '请填写支付宝账号并上传收款码'
  return fen
}

export const distributionArea = defineArea({
  name: 'distribution',
  roles: ['shop'],
  routes(app, ctx) {
    // Runs while the routes are registered, so bag payments are followed from then on; building a
    // second app calls it again, which returns at once.
    followBagPayments()
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid
    const levels = (): BrokerageLevel[] =>
      LEVELS.map((l) => ({ ...l, icon: ctx.picture('logo', l.name, { width: 64, icon: '1st-place-medal' }) }))

    app.get(api(P.spreadInfo), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // Held and finished withdrawals both count, refused ones do not. Amounts are negative, so
      // subtracting adds them up: 0 - (-2000) gives 2000 fen.
      const withdrawn = withdrawalsOf(ctx, uid)
        .filter((e) => e.status !== 'refused')
        .reduce((sum, e) => sum - e.amount, 0)
      // The brokerage price shown is the pocket's present balance, which held withdrawals have
      // already lowered.
      const info: SpreadInfo = {
        brokerage: {
          brokerage_icon: ctx.picture('logo', '分销等级', { width: 64, icon: 'crown' }),
          brokerage_name: '一级分销员',
        },
        show_brokerage: 1,
        total_brokerage_price: yuanOf(balanceOf(ctx, uid, 'commission')),
        yesterday_brokerage: '0.00',
        total_extract: yuanOf(withdrawn),
        user_extract_min: yuanOf(EXTRACT_MIN_FEN),
      }
      return mallOk(info)
    })

    app.get(api(P.extensionAgree), async () =>
      mallOk({
        sys_extension_agree:
          '<p>推广用户下单并确认收货后，佣金计入“当前佣金”。</p><p>佣金满10元可申请提现，提现经审核后到账。</p>',
      }),
    )

    app.get<{ Querystring: Record<string, unknown> }>(api(P.extractList), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // Refused maps to -1, done to 1 and any other state, such as held, to 0. Paging runs on the
      // ledger entries before they are mapped.
      const list: ExtractRecord[] = pageOf(withdrawalsOf(ctx, uid), req.query).map((e) => ({
        id: e.id,
        extract_type: typeOfRemark(e.remark),
        status: e.status === 'refused' ? -1 : e.status === 'done' ? 1 : 0,
        fail_msg: e.status === 'refused' ? '审核未通过' : '',
        create_time: chinaTime(e.created_at),
        extract_price: yuanOf(-e.amount),
      }))
      return mallOk({ list })
    })

    app.get<{ Querystring: Record<string, unknown> }>(api(P.brokerageList), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // Pages through the whole pocket, income and withdrawals together. The sign moves into pm
      // and the number is absolute: -2000 fen gives pm 0 and the yuan text of 2000. An entry's own
      // remark wins over the two default titles.
      const list: BrokerageRecord[] = pageOf(entriesOf(ctx, uid, 'commission'), req.query).map((e) => ({
        id: e.id,
        title: e.remark || (e.amount > 0 ? '佣金收入' : '佣金提现'),
        create_time: chinaTime(e.created_at),
        pm: e.amount > 0 ? 1 : 0,
        number: yuanOf(Math.abs(e.amount)),
      }))
      return mallOk({ list })
    })

    app.get(api(P.brokerageInfo), async (req) => {
      if (member(req) === undefined) return notLoggedIn()
      const [first] = levels()
      return mallOk({ brokerage_name: first.name, brokerage_icon: first.icon, level: first.id })
    })
    app.get(api(P.brokerageAll), async () => mallOk(levels()))
    app.get(api(P.brokerageRules), async () =>
      mallOk({ sys_brokerage: '<p>推广人数与推广订单达到要求后，自动升级到下一分销等级。</p>' }),
    )
    app.get(api(P.brokerageNotice), async (req) => {
      if (member(req) === undefined) return notLoggedIn()
      return mallOk({ type: 0 })
    })

    app.get(api(P.bankList), async () => mallOk(BANKS.map((name) => ({ name }))))

    app.get(api(P.historyBank), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // Null until the member has made a bank card withdrawal that was posted.
      return mallOk(ctx.state(lastBank).get(uid) ?? null)
    })

    app.post<{ Body: Partial<ExtractRequest> }>(api(P.extractCreate), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // The key is demanded before any other check of the withdrawal, because without it the
      // ledger could not tell a retry from a second withdrawal.
      const key = requestIdOf(req)
      if (!key) return mallFail('请求缺少幂等键')
      const body = req.body ?? {}
      const fen = extractProblem(body)
      // The type of the result decides: a string is the refusal text, and past this line fen is a
      // number.
      if (typeof fen === 'string') return mallFail(fen)
      // The commission is a pocket of the wallet: it leaves through the wallet's own gate.
      const closed = await withdrawalGateProblem(ctx, uid)
      if (closed) return mallFail(closed)
      const type = Number(body.extract_type) as ExtractType
      // Posts the amount negated and held, so 20.00 yuan becomes -2000. The prefix sets this key
      // apart from a bare request id, and the remark must come from EXTRACT_NAMES for typeOfRemark
      // to read the way back.
      const posted = postEntry(ctx, {
        member: uid,
        pocket: 'commission',
        kind: 'withdrawal',
        amount: -fen,
        status: 'held',
        idemKey: `extract:${key}`,
        remark: EXTRACT_NAMES[type],
      })
      // A short balance is the one ledger result answered as a failure; any other state gets the
      // success reply.
      if (posted.state === 'short') return mallFail('可提现佣金不足')
      // Remembered after the posting, so a withdrawal refused above never replaces the card
      // offered next time.
      if (type === 0)
        ctx.state(lastBank).set(uid, {
          real_name: text(body.real_name),
          bank_name: text(body.bank_name),
          bank_code: text(body.bank_code),
          bank_address: text(body.bank_address),
        })
      return mallOk(null, '提现申请已提交')
    })

    app.get(api(P.bagExplain), async () => mallOk({ explain: BAG_EXPLAIN }))
    app.get<{ Querystring: { page?: string; limit?: string } }>(api(P.bagList), async (req) => {
      const cat = ctx.state(catalogue)
      const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 20))
      // Page is rounded down before use: 2.7 gives 2, while text that is no number gives NaN and
      // so 1.
      const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
      const bags = giftBagsOf(cat).slice((page - 1) * limit, page * limit)
      return mallOk({ list: bags.map((g) => bagCard(cat, g)) })
    })
    app.get(api(P.bagRecommend), async () => {
      const cat = ctx.state(catalogue)
      // Sold-out bags are already filtered out, so this is at most six, best selling first, and
      // fewer when fewer are in stock.
      const best = [...giftBagsOf(cat)].sort((a, b) => b.sales - a.sales).slice(0, 6)
      return mallOk({ list: best.map((g) => bagCard(cat, g)) })
    })

    app.get(api(P.spreadImage), async (req) => {
      const user = userOf(ctx, req)
      return user ? mallOk(spreadPoster(ctx, user)) : notLoggedIn()
    })
    // Served with CORS so a poster canvas that draws it stays exportable.
    app.get<{ Params: { file: string } }>(api(`${SPREAD_QR_PATH}:file`), async (req, reply) => {
      // '42.png' gives 42. A name that does not match gives NaN, and the test below is written as
      // !(uid > 0) because NaN <= 0 is false and would let it through; '0.png' ends in the same
      // 404.
      const uid = Number(/^(\d{1,9})\.png$/.exec(req.params.file)?.[1])
      if (!(uid > 0)) return reply.code(404).send(mallFail('二维码不存在'))
      return reply
        .header('content-type', 'image/png')
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'public, max-age=86400')
        .send(await spreadQrPng(ctx, uid))
    })
  },
})
