import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ESCORT_STATUS_PATHS as P } from '@/api/escort-status.paths'
import type { EscortBillRow } from '@/api/escort-status.types'
import { chinaTime, defineArea, type SandboxContext, defineKeptState } from '../core'
import { userOf } from './accounts'
import { paidAppends } from './escort-support'
import { orderRow } from './order-centre-machine'
import { entryByKey } from './wallet-ledger'
import { yuanOf as yuan } from './wallet-rules'

const api = (path: string) => `/api/${path}`
const reply = <T>(code: number, msg: string, data: T): ApiResponse<T> => ({ code, msg, message: msg, data })
const good = <T>(data: T) => reply(10000, 'ok', data)
const refuse = (msg: string) => reply(10001, msg, null)
const denied = () => reply(40003, '登录已过期，请重新登录', null)

/** The start code of each taken order, made on its first look. */
const startCodes = defineKeptState('escort.startCodes', () => new Map<number, string>())

interface OwnOrder {
  id: number
  money_fen: number
  deposit_fen: number
}

/** The member's own escort order; another member's is not found. */
function ownOrder(ctx: SandboxContext, member: number, id: unknown): OwnOrder | undefined {
  const n = Number(id)
  if (!Number.isSafeInteger(n) || n <= 0) return undefined
  return ctx.db
    .prepare<[number, number], OwnOrder>(
      'SELECT id, money_fen, deposit_fen FROM escort_orders WHERE id = ? AND member = ?',
    )
    .get(n, member)
}

/** An escort order's start code and its bill: what its status pages read beside the order. */
export const escortStatusArea = defineArea({
  name: 'escort-status',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const found = (req: FastifyRequest) => {
      const user = userOf(ctx, req)
      if (!user) return denied()
      const order = ownOrder(ctx, user.uid, (req.query as Record<string, unknown> | undefined)?.id)
      return order ? { member: user.uid, order } : refuse('订单不存在')
    }

    // Only a taken order that has not started has a code; the provider asks for it at the start.
    app.get(api(P.startCode), async (req) => {
      const own = found(req)
      if ('code' in own) return own
      if (orderRow(ctx, own.order.id)?.state !== 'shipped') return good({ code: null })
      const codes = ctx.state(startCodes)
      const code = codes.get(own.order.id) ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
      codes.set(own.order.id, code)
      return good({ code })
    })

    app.get(api(P.bill), async (req) => {
      const own = found(req)
      if ('code' in own) return own
      const { member, order } = own
      const rows: EscortBillRow[] = []
      const paid = ctx.db
        .prepare<[number, number], { created_at: number }>(
          "SELECT created_at FROM pay_payments WHERE order_id = ? AND member = ? AND status = 'paid'",
        )
        .get(order.id, member)
      if (paid)
        rows.push({
          event_name: '购买陪诊服务',
          create_time: chinaTime(paid.created_at),
          sign: '-',
          money: yuan(order.money_fen + order.deposit_fen),
        })
      for (const added of paidAppends(ctx, order.id))
        rows.push({
          event_name: '补充金额',
          create_time: chinaTime(added.paid_at),
          sign: '-',
          money: yuan(added.amount_fen),
        })
      // What a cancel or an agreed refund gave back, as the wallet's ledger holds it.
      for (const key of [`escort-cancel:${order.id}`, `escort-refund:${order.id}`]) {
        const entry = entryByKey(ctx, member, key)
        if (entry)
          rows.push({
            event_name: entry.remark || '陪诊退款',
            create_time: chinaTime(entry.created_at),
            sign: '+',
            money: yuan(entry.amount),
          })
      }
      return good(rows)
    })
  },
})
