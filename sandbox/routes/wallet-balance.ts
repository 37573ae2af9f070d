// The cash balance: recharge orders paid through the one payment service, payouts to the bound payee
// held on the ledger, and the balance ledger. Amounts are checked here whatever the app sent.
import type { FastifyRequest } from 'fastify'
import type { ApiResponse, Page } from '@/api/envelope'
import { BALANCE_LIMIT_FEN, WALLET_PATHS as P } from '@/api/wallet.paths'
import type { BillEntry, BillQuery, PayoutBody, RechargeOrderBody } from '@/api/wallet.types'
import { REQUEST_ID_HEADER, REQUEST_ID_PATTERN } from '@/http/request-id'
import { body, defineArea, fail, ok, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { nextPayableOrderId, registerPayableSource } from './payment'
import { balanceOf, entriesOf, entryByKey, postEntry } from './wallet-ledger'
import { memberAliOf, saveMemberAli } from './wallet-member'
import { createWalletOrder, highestWalletOrderId, payableOf, walletOrderById, type WalletOrder } from './wallet-orders'
import { fenOf, yuanOf } from './wallet-rules'

/**
 * Opens recharge orders, holds payouts, stores the payee account and pages the balance ledger as a
 * bill. A recharge moves no money here: the order is saved, and the registered source later hands
 * it to the payment service together with the credit that balanceCredit describes. A payout
 * instead posts straight to the ledger as a negative held entry, keyed by the request id so that a
 * repeat finds it. The bill is served on 'appApi', the other routes on 'mainWeb'.
 */
const balanceCredit = (order: WalletOrder) => ({
  pocket: 'balance' as const,
  kind: 'recharge' as const,
  amount: order.amount_fen,
  remark: '余额充值',
})

// Registration happens when the module is loaded. Another member's order, or one of another kind,
// gives undefined, so this source offers only the member's own balance recharges.
registerPayableSource(
  'balance',
  (ctx, uid, orderId) => {
    const order = walletOrderById(ctx, orderId)
    if (!order || order.member !== uid || order.kind !== 'balance') return undefined
    return payableOf(ctx, orderId, '余额充值', balanceCredit)
  },
  highestWalletOrderId,
)

/**
 * fen is present only when the amount passes. The limit itself is still allowed, and it holds for
 * each request, not for a day's total.
 */
const amountProblem = (money: unknown): { problem: string; fen?: number } => {
  const fen = fenOf(money)
  if (fen === undefined || fen <= 0) return { problem: '请输入正确的金额，最多两位小数' }
  if (fen > BALANCE_LIMIT_FEN) return { problem: '单次限额￥10000.00' }
  return { problem: '', fen }
}

/**
 * Node lower-cases incoming header names, hence the lower-cased lookup. A malformed id counts as a
 * missing one.
 */
const requestIdOf = (req: FastifyRequest): string | undefined => {
  const header = req.headers[REQUEST_ID_HEADER.toLowerCase()]
  const id = Array.isArray(header) ? header[0] : header
  return id && REQUEST_ID_PATTERN.test(id) ? id : undefined
}

/** The balance ledger as the member's bill. */
function billOf(ctx: SandboxContext, uid: number, q: Partial<BillQuery>): Page<BillEntry> {
  const pm = String(q.pm ?? '')
  // Refused entries go before counting, so total and last_page match the rows shown. A pm other
  // than 1 means money out.
  const all = entriesOf(ctx, uid, 'balance')
    .filter((e) => e.status !== 'refused')
    .filter((e) => pm === '' || (pm === '1' ? e.amount > 0 : e.amount < 0))
  // A missing or zero limit gives 13, 200 gives 50 and -5 gives 1.
  const limit = Math.min(50, Math.max(1, Number(q.limit) || 13))
  const page = Math.max(1, Number(q.page) || 1)
  // 27 entries at 13 a page make 3 pages; an empty ledger still reports 1.
  return {
    data: all.slice((page - 1) * limit, page * limit).map((e) => ({
      id: e.id,
      title: e.remark,
      pm: e.amount > 0 ? 1 : 0,
      number: yuanOf(Math.abs(e.amount)),
      create_time: ctx.clock.format(e.created_at),
    })),
    total: all.length,
    last_page: Math.max(1, Math.ceil(all.length / limit)),
    current_page: page,
  }
}

export const walletBalanceArea = defineArea({
  name: 'walletBalance',
  roles: ['mainWeb', 'appApi'],
  routes(app, ctx) {
    if (ctx.role === 'appApi') {
      app.get<{ Querystring: Partial<BillQuery>; Reply: ApiResponse<Page<BillEntry> | null> }>(
        `/${P.bill}`,
        async (req) => {
          const user = userOf(ctx, req)
          if (!user) return notLoggedIn()
          return ok(billOf(ctx, user.uid, req.query))
        },
      )
      return
    }

    app.post<{ Body: RechargeOrderBody; Reply: ApiResponse<{ order_id: number } | null> }>(
      `/${P.rechargeOrder}`,
      { schema: body<RechargeOrderBody>({ money: 'string', pay_type: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        if (req.body.pay_type !== 1 && req.body.pay_type !== 2) return fail('暂不支持该支付方式')
        const { problem, fen } = amountProblem(req.body.money)
        if (problem || fen === undefined) return fail(problem)
        const id = nextPayableOrderId(ctx)
        // coins is 0 because balanceCredit credits amount_fen instead.
        createWalletOrder(ctx, { id, member: user.uid, kind: 'balance', pay_type: req.body.pay_type, amount_fen: fen, coins: 0 })
        return ok({ order_id: id }, 'OK')
      },
    )

    app.post<{ Body: { ali_account?: string; ali_realname?: string }; Reply: ApiResponse<null> }>(
      `/${P.updateAli}`,
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const account = String(req.body?.ali_account ?? '').trim()
        const name = String(req.body?.ali_realname ?? '').trim()
        if (account.length < 3 || account.length > 64) return fail('请输入正确的支付宝账号')
        // Spreading counts code points, so a rare character stored as two UTF-16 units counts
        // once. An empty name passes.
        if ([...name].length > 24) return fail('姓名最多24个字')
        saveMemberAli(ctx, user.uid, { ali_account: account, ali_realname: name })
        return ok(null, '保存成功')
      },
    )

    app.post<{ Body: PayoutBody; Reply: ApiResponse<{ id: number } | null> }>(
      `/${P.payout}`,
      { schema: body<PayoutBody>({ money: 'string', type: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const key = requestIdOf(req)
        if (!key) return fail('请求缺少幂等键')
        // A repeat of a recorded request answers what was recorded, whatever changed since.
        const kept = entryByKey(ctx, user.uid, `payout:${key}`)
        if (kept) return ok({ id: kept.id }, '提现申请已提交')
        const { problem, fen } = amountProblem(req.body.money)
        if (problem || fen === undefined) return fail(problem)
        // Stands after the lookup of a recorded request, so a repeat is still answered when the
        // payee has changed since.
        if (!memberAliOf(ctx, user.uid)?.ali_account) return fail('请先绑定支付宝账号和姓名')
        // An amount of 12.50 is posted as -1250. The idemKey must be spelt as in the lookup above,
        // or a repeat would miss its entry.
        const posted = postEntry(ctx, {
          member: user.uid,
          pocket: 'balance',
          kind: 'payout',
          amount: -fen,
          status: 'held',
          idemKey: `payout:${key}`,
          remark: '余额提现',
        })
        if (posted.state === 'short') return fail('余额不足')
        return ok({ id: posted.entry.id }, '提现申请已提交')
      },
    )
  },
})

/** The cash balance, yuan with two decimals (the user centre's `now_money`). */
export const nowMoneyOf = (ctx: SandboxContext, uid: number): string => yuanOf(balanceOf(ctx, uid, 'balance'))
