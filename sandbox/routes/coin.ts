// Coin recharges: orders of whole coins paid by the payment apps' stand-in (10 coins per yuan) or
// by the Apple channel's stand-in (its fixed tiers). The amount is checked here, and an order credits
// its coins once, when the payment service or the receipt check has it as paid.
import { fenOf, yuanOf } from '../core/money'
import { COIN_PATHS as P, COINS_PER_YUAN, iapTierOf, IAP_COIN_TIERS } from '@/api/coin.paths'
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

const FEN_PER_COIN = 100 / COINS_PER_YUAN

/** The one amount rule of a money recharge: whole fen, 1 to 100000 yuan, whole coins. */
function rechargeAmountProblem(payMoney: unknown): string {
  const text = typeof payMoney === 'number' ? String(payMoney) : String(payMoney ?? '').trim()
  // A minus is read for its own message; the amount itself is read as decimal digits, never a float.
  if (/^-\d/.test(text)) return '最少可充值1元'
  const fen = fenOf(text)
  if (fen === undefined) return /^\d{10,}(\.\d{1,2})?$/.test(text) ? '充值金额最高10万元' : '充值金额不正确'
  if (fen < 100) return '最少可充值1元'
  if (fen > 100_000 * 100) return '充值金额最高10万元'
  if (fen % FEN_PER_COIN !== 0) return '充值金额不正确'
  return ''
}

/** Coins bought by a money recharge of a valid amount. */
const coinsForFen = (fen: number): number => fen / FEN_PER_COIN

const refuse = (message: string): MycoinOrderReply => ({ code: 10001, message, msg: message, data: null })

export const coinArea = defineArea({
  name: 'coin',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get<{ Querystring: MycoinOrderQuery; Reply: MycoinOrderReply | ReturnType<typeof notLoggedIn> }>(
      `/${P.createOrder}`,
      {
        schema: query<MycoinOrderQuery>({ pay_money: 'string', type: 'integer' }, { is_ios: 'integer' }),
        // The peer makes the order on a GET: its request id holds as a write's does.
        config: { createsOnGet: true },
      },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const type = Number(req.query.type)
        if (type !== 2 && type !== 5) return refuse('暂不支持该支付方式')
        const problem = rechargeAmountProblem(req.query.pay_money)
        if (problem) return refuse(problem)
        const amountFen = fenOf(req.query.pay_money) ?? 0
        let coins = coinsForFen(amountFen)
        if (type === 5) {
          const tier = IAP_COIN_TIERS.find((t) => fenOf(t.money) === amountFen)
          if (!tier || Number(req.query.is_ios) !== 1) return refuse('充值金额不正确')
          coins = Number(tier.num)
        }
        const id = nextPayableOrderId(ctx)
        const order = createWalletOrder(ctx, {
          id,
          member: user.uid,
          kind: 'coin',
          pay_type: type,
          amount_fen: amountFen,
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
