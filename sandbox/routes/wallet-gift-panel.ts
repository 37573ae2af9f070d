// Coin packages of the live gift panel: the backend prices each package, and its order is paid by its
// own id through the one payment service, so the amount paid is never the app's to say.
import type { ApiResponse, Page } from '@/api/envelope'
import { WALLET_PATHS as P } from '@/api/wallet.paths'
import type { GiftPanelPackage, UserCoinLogEntry } from '@/api/wallet.types'
import { body, defineArea, fail, ok } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { nextPayableOrderId, registerPayableSource } from './payment'
import { entriesOf } from './wallet-ledger'
import { createWalletOrder, highestWalletOrderId, payableOf, walletOrderById, type WalletOrder } from './wallet-orders'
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
