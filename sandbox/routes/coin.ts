// Coin recharges: orders of whole coins paid by the payment apps' stand-in (10 coins per yuan) or
// by the Apple channel's stand-in (its fixed tiers). The amount is checked here, and an order credits
// its coins once, when the payment service or the receipt check has it as paid.
import Big from 'big.js'
import {
  COIN_PATHS as P,
  coinsForYuan,
  iapTierOf,
  IAP_COIN_TIERS,
  rechargeAmountProblem,
} from '@/api/coin.paths'
import type { MycoinOrderQuery, MycoinOrderReply } from '@/api/coin.types'
import type { SandboxContext } from '../core'
import { defineArea, query } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { issuePayment, nextPayableOrderId, registerPayableSource } from './payment'
import {
  closeWalletOrder,
  createWalletOrder,
  highestWalletOrderId,
  payableOf,
  payWalletOrder,
  walletOrderById,
  walletOrderBySn,
  type WalletOrder,
} from './wallet-orders'
import { yuanOf } from './wallet-rules'

const coinCredit = (order: WalletOrder) => ({
  pocket: 'coin' as const,
  kind: 'purchase' as const,
  amount: order.coins,
  remark: `充值${order.coins}Vessa币`,
})

// Alipay coin orders are paid through the one payment service. Each recharge makes its own order, so
// one whose payment was cancelled or failed is closed: nothing is left that looks payable.
registerPayableSource(
  'coin',
  (ctx, uid, orderId) => {
    const order = walletOrderById(ctx, orderId)
    if (!order || order.member !== uid || order.kind !== 'coin' || order.pay_type !== 2) return undefined
    const payable = payableOf(ctx, orderId, `${order.coins} Vessa币`, coinCredit)
    if (payable) payable.cashFailed = () => void closeWalletOrder(ctx, orderId)
    return payable
  },
  highestWalletOrderId,
)

/**
 * An Apple purchase the receipt check accepted: the order it names is credited once, and only when the
 * product bought is the tier the order was made for.
 */
export function creditIapPurchase(
  ctx: SandboxContext,
  orderSn: string | undefined,
  productid: string,
): boolean {
  const order = orderSn ? walletOrderBySn(ctx, orderSn) : undefined
  const tier = iapTierOf(productid)
  if (!order || order.kind !== 'coin' || order.pay_type !== 5 || !tier || Number(tier.num) !== order.coins)
    return false
  // A checked receipt is money taken: it credits the order even if a cancel closed it meanwhile.
  payWalletOrder(ctx, order.id, coinCredit, true)
  return true
}

/**
 * The Apple stand-in's cashier was cancelled: the order it was for is closed. Only an unpaid Apple
 * order of that tier is, and a receipt still credits it, so a cancel sent by anyone costs nobody coins.
 */
export function closeIapOrder(ctx: SandboxContext, orderSn: string | undefined, productid: string): boolean {
  const order = orderSn ? walletOrderBySn(ctx, orderSn) : undefined
  const tier = iapTierOf(productid)
  if (!order || order.kind !== 'coin' || order.pay_type !== 5 || !tier || Number(tier.num) !== order.coins)
    return false
  return closeWalletOrder(ctx, order.id)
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
        const order = createWalletOrder(ctx, {
          id,
          member: user.uid,
          kind: 'coin',
          pay_type: type,
          amount_fen: new Big(yuan).times(100).round(0).toNumber(),
          coins,
          order_sn: `VB${id}`,
        })
        const data =
          type === 2
            ? issuePayment(ctx, user.uid, id, 2, { amount: yuanOf(order.amount_fen), subject: `${coins} Vessa币` })
            : order.order_sn
        return { code: 10000, message: '下单成功', msg: '下单成功', data, order_id: id }
      },
    )
  },
})
