// Coin packages of the live gift panel: the backend prices each package, and its order is paid by its
// own id through the one payment service, so the amount paid is never the app's to say.
import { randomBytes } from 'node:crypto'
import type { ApiResponse, Page } from '@/api/envelope'
import { WALLET_PATHS as P } from '@/api/wallet.paths'
import type { GiftPanelPackage, UserCoinLogEntry } from '@/api/wallet.types'
import { body, defineArea, defineState, fail, ok } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { nextPayableOrderId, registerPayableSource, type PayableOrder } from './payment'
import { entriesOf, postEntry } from './wallet-ledger'

const PACKAGES: readonly GiftPanelPackage[] = [
  { id: 1, price: '6.00', original_price: '8.00', coin: 60 },
  { id: 2, price: '30.00', original_price: '36.00', coin: 300 },
  { id: 3, price: '98.00', original_price: '118.00', coin: 980 },
]

interface PanelOrder {
  id: number
  uid: number
  pack: GiftPanelPackage
  state: PayableOrder['state']
  creditKey: string
}

const orders = defineState('wallet.panelOrders', () => new Map<number, PanelOrder>())

registerPayableSource('gift-panel', (ctx, uid, orderId) => {
  const order = ctx.state(orders).get(orderId)
  if (!order || order.uid !== uid) return undefined
  return {
    amount: order.pack.price,
    subject: `${order.pack.coin} Vessa币`,
    get state() {
      return order.state
    },
    markPaid() {
      if (order.state !== 'unpaid') return
      order.state = 'paid'
      postEntry(ctx, {
        member: order.uid,
        pocket: 'coin',
        kind: 'purchase',
        amount: order.pack.coin,
        idemKey: order.creditKey,
        remark: `充值${order.pack.coin}Vessa币`,
      })
    },
  }
})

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
        ctx.state(orders).set(id, {
          id,
          uid: user.uid,
          pack,
          state: 'unpaid',
          creditKey: `panel-order:${id}:${randomBytes(6).toString('hex')}`,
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
