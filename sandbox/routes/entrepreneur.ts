// The light-entrepreneur programme: where each applicant stands and the deposit, paid through the
// payment service once per application. The deposit's amount is the server's; a different amount
// sent by the client is refused, so what the member is shown is what is charged.
import type { FastifyRequest } from 'fastify'
import { ENTREPRENEUR_PATHS as P } from '@/api/entrepreneur.paths'
import type { DepositPayInfo, EntrepreneurState } from '@/api/entrepreneur.types'
import { defineArea, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { nextPayableOrderId, registerPayableSource } from './payment'
import { fenOf, yuanOf } from './wallet-rules'

const at = (path: string) => `/${path}`
const done = <T>(data: T, message = '操作成功') => ({ code: 200, message, msg: message, data })
const refuse = (message: string) => ({ code: 400, message, msg: message, data: null })

/** The deposit of every application, in fen. */
export const DEPOSIT_FEN = 19_900
/** The step of paying the deposit, and the one after it (the contract). */
const DEPOSIT_LEVEL = 3
const CONTRACT_LEVEL = 4

export interface ApplicationRow {
  id: number
  member: number
  level: number
  status: number
  shop_cate: string
}
interface DepositRow {
  order_id: number
  application: number
  member: number
  amount_fen: number
  paid: 0 | 1
}

const applicationOf = (ctx: SandboxContext, uid: number) =>
  ctx.db
    .prepare<[number], ApplicationRow>('SELECT * FROM entrepreneur_applications WHERE member = ?')
    .get(uid)

registerPayableSource(
  'entrepreneur-deposit',
  (ctx, uid, orderId) => {
    const row = ctx.db
      .prepare<[number, number], DepositRow>(
        'SELECT * FROM entrepreneur_deposits WHERE order_id = ? AND member = ?',
      )
      .get(orderId, uid)
    if (!row) return undefined
    return {
      amount: yuanOf(row.amount_fen),
      subject: '轻创业保证金',
      state: row.paid ? 'paid' : 'unpaid',
      markPaid(payType) {
        ctx.db.transaction(() => {
          const paid = ctx.db
            .prepare(
              'UPDATE entrepreneur_deposits SET paid = 1, pay_type = ? WHERE order_id = ? AND paid = 0',
            )
            .run(payType, orderId).changes
          if (paid)
            ctx.db
              .prepare(
                'UPDATE entrepreneur_applications SET level = ?, status = 0 WHERE id = ? AND level = ?',
              )
              .run(CONTRACT_LEVEL, row.application, DEPOSIT_LEVEL)
        })()
      },
    }
  },
  (ctx) =>
    ctx.db.prepare<[], { top: number | null }>('SELECT MAX(order_id) AS top FROM entrepreneur_deposits').get()
      ?.top ?? 0,
)

export const entrepreneurArea = defineArea({
  name: 'entrepreneur',
  roles: ['appApi'],
  routes(app, ctx) {
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid

    app.get(at(P.state), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = applicationOf(ctx, uid)
      const state: EntrepreneurState = {
        current: { level: row?.level ?? 0, status: row?.status ?? 0 },
        info: { id: row?.id ?? '', shop_cate: row?.shop_cate ?? '' },
        other: { showStatus: row !== undefined, showMini: false },
      }
      return done(state)
    })

    app.get(at(P.posterWords), async () => done({ words: '不仅可以推广赚钱，也可以卖自己商品赚钱' }))

    app.post<{ Body: { id?: unknown; type?: unknown } }>(at(P.pay), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = applicationOf(ctx, uid)
      if (!row || row.id !== Number(req.body?.id)) return refuse('申请不存在')
      const info: DepositPayInfo = { mer_id: row.id, type: '1', amount: yuanOf(DEPOSIT_FEN) }
      return done(info)
    })

    app.post<{ Body: Partial<DepositPayInfo> & { pay_type?: unknown } }>(at(P.depositOrder), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const body = req.body ?? {}
      const row = applicationOf(ctx, uid)
      if (!row || row.id !== Number(body.mer_id)) return refuse('申请不存在')
      if (fenOf(body.amount) !== DEPOSIT_FEN) return refuse('保证金金额有误，请刷新后重试')
      const kept = ctx.db
        .prepare<[number], DepositRow>('SELECT * FROM entrepreneur_deposits WHERE application = ?')
        .get(row.id)
      if (kept?.paid || row.level > DEPOSIT_LEVEL) return refuse('保证金已缴纳')
      if (row.level !== DEPOSIT_LEVEL || row.status !== 0) return refuse('当前无需缴纳保证金')
      // One deposit order per application: asking again answers the same unpaid order.
      if (kept) return done({ order_id: kept.order_id })
      const orderId = nextPayableOrderId(ctx)
      ctx.db
        .prepare(
          'INSERT INTO entrepreneur_deposits (order_id, application, member, amount_fen) VALUES (?, ?, ?, ?)',
        )
        .run(orderId, row.id, uid, DEPOSIT_FEN)
      return done({ order_id: orderId })
    })

    // Test only: the member's application has passed its review and waits for the deposit.
    app.post<{ Body: { uid?: number } }>('/__test/entrepreneur/approved', async (req) => {
      const uid = Number(req.body?.uid)
      ctx.db
        .prepare(
          `INSERT INTO entrepreneur_applications (member, level, status, shop_cate) VALUES (?, ?, 0, '1,2')
           ON CONFLICT (member) DO UPDATE SET level = excluded.level, status = 0`,
        )
        .run(uid, DEPOSIT_LEVEL)
      return done(applicationOf(ctx, uid))
    })
  },
})
