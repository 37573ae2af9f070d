import { randomBytes } from 'node:crypto'
import Big from 'big.js'
import type { ApiResponse } from '@/api/envelope'
import { PAYMENT_PATHS as P } from '@/api/payment.paths'
import {
  readCashierBill,
  writeCashierBill,
  type CashierReport,
  type MakePaymentBody,
  type PayChoice,
  type PayStatus,
  type PayStatusQuery,
} from '@/api/payment.types'
import { body, defineArea, query, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { done, refuse } from './health-record-access'
import { fenOf } from './wallet-rules'

/** An order some area sells, as the payment service sees it. */
export interface PayableOrder {
  /** Yuan, as text. */
  amount: string
  subject: string
  state: 'unpaid' | 'paid' | 'closed'
  /** Set by the consultation sellers: the order is paid and neither cancelled nor refunded. */
  paidConsultation?: boolean
  markPaid(payType: number): void
  /** The provider's payment failed or was cancelled: whatever the order took beside it goes back. */
  cashFailed?(): void
}

/** Finds the account's order of that id in one area's store. */
export type PayableSource = (ctx: SandboxContext, uid: number, orderId: number) => PayableOrder | undefined

const sources = new Map<string, PayableSource>()
const highest = new Map<string, (ctx: SandboxContext) => number>()

/**
 * An area whose orders are paid through `makePayment` registers where to find them; an area that keeps
 * its orders over a restart also says the highest id it holds, so a new id never names a kept order.
 */
export function registerPayableSource(
  name: string,
  source: PayableSource,
  highestId?: (ctx: SandboxContext) => number,
): void {
  sources.set(name, source)
  if (highestId) highest.set(name, highestId)
}

/** Order ids come from one sequence, so `order_id` alone names an order across the selling areas. */
export function nextPayableOrderId(ctx: SandboxContext): number {
  const floor = Math.max(0, ...[...highest.values()].map((f) => f(ctx)))
  let id = ctx.ids.next('pay.order', 880001)
  while (id <= floor) id = ctx.ids.next('pay.order', 880001)
  return id
}

function findPayable(ctx: SandboxContext, uid: number, orderId: number): PayableOrder | undefined {
  for (const source of sources.values()) {
    const found = source(ctx, uid, orderId)
    if (found) return found
  }
  return undefined
}

/**
 * Whether the member has a consultation order of that id that was paid for with money (a free
 * consultation earns nothing) and still stands.
 */
export function isPaidConsultation(ctx: SandboxContext, uid: number, orderId: number): boolean {
  const order = Number.isSafeInteger(orderId) ? findPayable(ctx, uid, orderId) : undefined
  if (!order?.paidConsultation) return false
  try {
    return new Big(order.amount).gt(0)
  } catch {
    return false
  }
}

interface StoredPayment {
  pay_id: string
  member: number
  order_id: number
  pay_type: number
  status: 'open' | 'paid' | 'failed' | 'cancelled'
}

const PROVIDERS: Record<number, string> = { 1: 'wxpay', 2: 'alipay' }

/**
 * The provider's order string of a new payment of an unpaid order; a payment the user left open for
 * the same order is cancelled, so only the newest can pay it. The payments live in SQLite.
 */
export function issuePayment(
  ctx: SandboxContext,
  uid: number,
  orderId: number,
  payType: number,
  order: Pick<PayableOrder, 'amount' | 'subject'>,
): string {
  const payId = randomBytes(12).toString('hex')
  ctx.db.transaction(() => {
    ctx.db
      .prepare("UPDATE pay_payments SET status = 'cancelled' WHERE order_id = ? AND status = 'open'")
      .run(orderId)
    ctx.db
      .prepare(
        `INSERT INTO pay_payments (pay_id, member, order_id, pay_type, status, created_at)
         VALUES (?, ?, ?, ?, 'open', ?)`,
      )
      .run(payId, uid, orderId, payType, ctx.clock.now())
  })()
  return writeCashierBill({
    payId,
    amount: order.amount,
    subject: order.subject,
    provider: PROVIDERS[payType] ?? '',
  })
}

const paymentOf = (ctx: SandboxContext, payId: string): StoredPayment | undefined =>
  ctx.db.prepare<[string], StoredPayment>('SELECT * FROM pay_payments WHERE pay_id = ?').get(payId)

const settle = (ctx: SandboxContext, payId: string, status: StoredPayment['status']) =>
  ctx.db.prepare("UPDATE pay_payments SET status = ? WHERE pay_id = ? AND status = 'open'").run(status, payId)

export const paymentArea = defineArea({
  name: 'payment',
  roles: ['mainWeb', 'socket'],
  routes(app, ctx) {
    if (ctx.role === 'socket') {
      // The stand-in cashier: what the user did in the "payment app" settles the payment once.
      app.post<{ Body: CashierReport; Reply: ApiResponse<{ status: string } | null> }>(
        P.cashier,
        { schema: body<CashierReport>({ order_info: 'string', outcome: 'string' }) },
        async (req) => {
          const bill = readCashierBill(req.body.order_info)
          const payment = bill ? paymentOf(ctx, bill.payId) : undefined
          if (!payment) return refuse('支付单不存在')
          if (payment.status !== 'open') return refuse('该支付单已结束')
          const { outcome } = req.body
          if (outcome === 'cancel' || outcome === 'fail') {
            const status = outcome === 'cancel' ? 'cancelled' : 'failed'
            ctx.db.transaction(() => {
              if (settle(ctx, payment.pay_id, status).changes === 1)
                findPayable(ctx, payment.member, payment.order_id)?.cashFailed?.()
            })()
            return done({ status })
          }
          if (outcome !== 'success') return refuse('未知的支付结果')
          // The order and its payment are settled together, or neither is.
          return ctx.db.transaction(() => {
            const order = findPayable(ctx, payment.member, payment.order_id)
            if (!order || order.state !== 'unpaid') {
              settle(ctx, payment.pay_id, 'failed')
              return refuse(order?.state === 'paid' ? '订单已支付，请勿重复支付' : '订单已关闭，无法支付')
            }
            // The bill travels through the client: it pays only the amount the order asks, to the fen.
            const billFen = fenOf(bill?.amount)
            if (billFen === undefined || billFen !== fenOf(order.amount))
              return refuse('支付金额与订单金额不符')
            order.markPaid(payment.pay_type)
            settle(ctx, payment.pay_id, 'paid')
            return done({ status: 'paid' })
          })()
        },
      )
      return
    }

    app.get<{ Reply: ApiResponse<PayChoice[]> }>(`/${P.methods}`, async () =>
      done<PayChoice[]>([
        {
          icon: ctx.picture('logo', '微信', { icon: 'speech-balloon', bg: '09BB07' }),
          name: '微信支付',
          pay_type: 1,
        },
        {
          icon: ctx.picture('logo', '支付宝', { icon: 'credit-card', bg: '1677FF' }),
          name: '支付宝支付',
          pay_type: 2,
        },
      ]),
    )

    app.post<{ Body: MakePaymentBody; Reply: ApiResponse<string | null> }>(
      `/${P.make}`,
      { schema: body<MakePaymentBody>({ pay_type: 'integer', order_id: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const provider = PROVIDERS[req.body.pay_type]
        if (!provider) return refuse('暂不支持该支付方式')
        const orderId = Number(req.body.order_id)
        const order = findPayable(ctx, user.uid, orderId)
        if (!order) return refuse('订单不存在')
        if (order.state === 'paid') return refuse('订单已支付，请勿重复支付')
        if (order.state === 'closed') return refuse('订单已关闭，无法支付')
        return done(issuePayment(ctx, user.uid, orderId, req.body.pay_type, order))
      },
    )

    app.get<{ Querystring: PayStatusQuery; Reply: ApiResponse<PayStatus | null> }>(
      `/${P.status}`,
      { schema: query<PayStatusQuery>({ order_id: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const order = findPayable(ctx, user.uid, Number(req.query.order_id))
        if (!order) return refuse('订单不存在')
        return done({ paid: order.state === 'paid', state: order.state })
      },
    )
  },
})
