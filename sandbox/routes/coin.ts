// Coin recharges: orders of whole coins paid by the payment apps' stand-in (10 coins per yuan) or
// by the Apple channel's stand-in (its fixed tiers). The amount is checked here, and an order credits
// its coins once, when the payment service or the receipt check has it as paid.
import { randomBytes } from 'node:crypto'
import {
  COIN_PATHS as P,
  coinsForYuan,
  iapTierOf,
  IAP_COIN_TIERS,
  rechargeAmountProblem,
} from '@/api/coin.paths'
import type { MycoinOrderQuery, MycoinOrderReply } from '@/api/coin.types'
import type { SandboxContext } from '../core'
import { defineArea, defineState, query } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { creditCoins } from './live-room'
import { issuePayment, nextPayableOrderId, registerPayableSource, type PayableOrder } from './payment'

interface CoinOrder {
  id: number
  orderSn: string
  uid: number
  /** Yuan, as text with two decimals. */
  amount: string
  coins: number
  type: 2 | 5
  state: PayableOrder['state']
  /** Names the credit in the ledger: ids restart with an in-memory store, a ledger on file does not. */
  creditKey: string
}

const coinOrders = defineState('coin.orders', () => new Map<number, CoinOrder>())

function markPaid(ctx: SandboxContext, order: CoinOrder): void {
  if (order.state !== 'unpaid') return
  order.state = 'paid'
  creditCoins(ctx, order.uid, order.coins, order.creditKey, `充值${order.coins}Vessa币`)
}

// Alipay coin orders are paid through the one payment service.
registerPayableSource('coin', (ctx, uid, orderId) => {
  const order = ctx.state(coinOrders).get(orderId)
  if (!order || order.uid !== uid || order.type !== 2) return undefined
  return {
    amount: order.amount,
    subject: `${order.coins} Vessa币`,
    get state() {
      return order.state
    },
    markPaid: () => markPaid(ctx, order),
  }
})

/**
 * An Apple purchase the receipt check accepted: the order it names is credited once, and only when the
 * product bought is the tier the order was made for.
 */
export function creditIapPurchase(
  ctx: SandboxContext,
  orderSn: string | undefined,
  productid: string,
): boolean {
  const order = [...ctx.state(coinOrders).values()].find((o) => o.orderSn === orderSn && o.type === 5)
  const tier = iapTierOf(productid)
  if (!order || !tier || Number(tier.num) !== order.coins) return false
  markPaid(ctx, order)
  return true
}

const refuse = (message: string): MycoinOrderReply => ({ code: 10001, message, msg: message, data: null })

export const coinArea = defineArea({
  name: 'coin',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get<{ Querystring: MycoinOrderQuery; Reply: MycoinOrderReply | ReturnType<typeof notLoggedIn> }>(
      `/${P.createOrder}`,
      { schema: query<MycoinOrderQuery>({ pay_money: 'string', type: 'integer' }, { is_ios: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const type = Number(req.query.type)
        if (type !== 2 && type !== 5) return refuse('暂不支持该支付方式')
        const problem = rechargeAmountProblem(req.query.pay_money)
        if (problem) return refuse(problem)
        const yuan = Number(req.query.pay_money)
        let coins = coinsForYuan(yuan)
        if (type === 5) {
          const tier = IAP_COIN_TIERS.find((t) => Number(t.money) === yuan)
          if (!tier || Number(req.query.is_ios) !== 1) return refuse('充值金额不正确')
          coins = Number(tier.num)
        }
        const id = nextPayableOrderId(ctx)
        const order: CoinOrder = {
          id,
          orderSn: `VB${id}`,
          uid: user.uid,
          amount: yuan.toFixed(2),
          coins,
          type,
          state: 'unpaid',
          creditKey: `coin-order:${id}:${randomBytes(6).toString('hex')}`,
        }
        ctx.state(coinOrders).set(id, order)
        const data =
          type === 2
            ? issuePayment(ctx, user.uid, id, 2, { amount: order.amount, subject: `${coins} Vessa币` })
            : order.orderSn
        return { code: 10000, message: '下单成功', msg: '下单成功', data, order_id: id }
      },
    )
  },
})
