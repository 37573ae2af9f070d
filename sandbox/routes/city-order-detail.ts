import { CITY_ORDER_DETAIL_PATHS as P } from '@/api/city-order-detail.paths'
import { defineArea, mallFail, mallOk } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { seedCityOrdersOf } from './order-centre-city-seed'
import { orderRow } from './order-centre-machine'

const CODED = [1, 36, 38, 39]

/** The local-life order detail's verification code of a member's paid order. */
export const cityOrderDetailArea = defineArea({
  name: 'city-order-detail',
  roles: ['life'],
  routes(app, ctx) {
    // Test only: the calling member gets the seeded member's city orders; answers a paid one of each.
    app.post('/__test/city-orders/seed', async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      return mallOk(seedCityOrdersOf(ctx, uid))
    })

    app.get<{ Params: { id: string } }>(`/api/${P.verifyCode}:id`, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const order = /^\d{1,12}$/.test(req.params.id) ? orderRow(ctx, Number(req.params.id)) : undefined
      if (!order || order.member !== uid || order.catalogue !== 'life') return mallFail('订单不存在')
      if (!CODED.includes(order.order_type) && !CODED.includes(order.activity_type))
        return mallFail('该订单无需核销码')
      // A code of twelve digits of the order's own, the same on every ask.
      const code = String(order.order_id * 7919 + 100_000_000_000).slice(-12)
      return mallOk({ verify_code: code, qrcode: '' })
    })
  },
})
