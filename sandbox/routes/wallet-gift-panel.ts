// Coin packages of the live gift panel: the backend prices each package, and its order is paid by its
// own id through the one payment service, so the amount paid is never the app's to say.
import type { ApiResponse, Page } from '@/api/envelope'
import { WALLET_PATHS as P } from '@/api/wallet.paths'
import type { GiftPanelPackage, UserCoinLogEntry } from '@/api/wallet.types'
import { body, defineArea, fail, ok, query, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { nextPayableOrderId, registerPayableSource } from './payment'
import { entriesOf, entryByKey, postEntry } from './wallet-ledger'
import {
  createWalletOrder,
  highestWalletOrderId,
  payableOf,
  payWalletOrder,
  walletOrderById,
  type WalletOrder,
} from './wallet-orders'
import { fenOf } from './wallet-rules'

const PACKAGES: readonly GiftPanelPackage[] = [
  { id: 1, price: '6.00', original_price: '8.00', coin: 60 },
  { id: 2, price: '30.00', original_price: '36.00', coin: 300 },
  { id: 3, price: '98.00', original_price: '118.00', coin: 980 },
]

const panelCredit = (order: WalletOrder) => ({
  pocket: 'coin' as const,
  kind: 'purchase' as const,
  amount: order.coins,
  remark: `充值${order.coins}Vessa币`,
})

registerPayableSource(
  'gift-panel',
  (ctx, uid, orderId) => {
    const order = walletOrderById(ctx, orderId)
    if (!order || order.member !== uid || order.kind !== 'panel') return undefined
    return payableOf(ctx, orderId, `${order.coins} Vessa币`, panelCredit)
  },
  highestWalletOrderId,
)

const balanceKey = (orderId: number) => `panel-balance:${orderId}`

/**
 * Pays the member's package order from the cash balance: the debit, the order's state and its coins
 * move together or not at all. Asked again for an order this road paid, it answers the same success
 * and takes nothing more; a balance that cannot cover the price changes nothing.
 */
function payFromBalance(ctx: SandboxContext, uid: number, orderId: number): ApiResponse<null> {
  return ctx.db.transaction((): ApiResponse<null> => {
    const order = walletOrderById(ctx, orderId)
    if (!order || order.member !== uid || order.kind !== 'panel') return fail('订单不存在')
    if (order.state === 'paid')
      return entryByKey(ctx, uid, balanceKey(orderId)) ? ok(null, '支付成功') : fail('订单已支付，请勿重复支付')
    if (order.state !== 'unpaid') return fail('订单已关闭，无法支付')
    const debit = postEntry(ctx, {
      member: uid,
      pocket: 'balance',
      kind: 'payment',
      amount: -order.amount_fen,
      idemKey: balanceKey(orderId),
      remark: `购买${order.coins}Vessa币`,
    })
    if (debit.state === 'short') return fail('余额不足')
    if (!payWalletOrder(ctx, orderId, panelCredit)) throw new Error('package order changed while paid')
    return ok(null, '支付成功')
  })()
}

export const walletGiftPanelArea = defineArea({
  name: 'walletGiftPanel',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.post<{ Reply: ApiResponse<GiftPanelPackage[]> }>(`/${P.giftPanels}`, async () => ok([...PACKAGES]))

    app.post<{ Body: { panel_id: number }; Reply: ApiResponse<number | null> }>(
      `/${P.buyGiftPanel}`,
      { schema: body<{ panel_id: number }>({ panel_id: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const pack = PACKAGES.find((p) => p.id === req.body.panel_id)
        if (!pack) return fail('礼包不存在')
        const id = nextPayableOrderId(ctx)
        // The price is the package's own, never a figure the app sends.
        createWalletOrder(ctx, {
          id,
          member: user.uid,
          kind: 'panel',
          pay_type: 2,
          amount_fen: fenOf(pack.price) ?? 0,
          coins: pack.coin,
        })
        return ok(id, 'OK')
      },
    )

    app.get<{ Querystring: { id: number }; Reply: ApiResponse<null> }>(
      `/${P.payIndex}`,
      { schema: query<{ id: number }>({ id: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        return payFromBalance(ctx, user.uid, req.query.id)
      },
    )

    app.get<{ Querystring: { page?: string; rows?: string }; Reply: ApiResponse<Page<UserCoinLogEntry> | null> }>(
      `/${P.coinLog}`,
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const rows = Math.min(50, Math.max(1, Number(req.query.rows) || 10))
        const page = Math.max(1, Number(req.query.page) || 1)
        const all = entriesOf(ctx, user.uid, 'coin')
        return ok({
          data: all.slice((page - 1) * rows, page * rows).map((e) => ({
            id: e.id,
            remark: e.remark,
            create_time: ctx.clock.format(e.created_at),
            type: e.amount > 0 ? 1 : 2,
            user_coin: Math.abs(e.amount),
          })),
          total: all.length,
          last_page: Math.max(1, Math.ceil(all.length / rows)),
          current_page: page,
        })
      },
    )
  },
})
