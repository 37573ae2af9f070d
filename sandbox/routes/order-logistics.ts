import type { MallApiResponse } from '@/api/envelope'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import { NOT_SHIPPED, ORDER_LOGISTICS_PATHS as P } from '@/api/order-logistics.paths'
import type { ExpressStep, OrderExpressAnswer } from '@/api/order-logistics.types'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { EXPRESS_COMPANIES } from './mall'
import { groupRow, onOrderChange, orderNow, orderRow } from './order-centre-machine'
import { orderView } from './order-centre-view'

const api = (path: string) => `/api/${path}`
const ID = /^\d{1,12}$/
const MINUTE = 60_000

/** The number prefix of each company's waybills. */
const PREFIXES: Record<(typeof EXPRESS_COMPANIES)[number], string> = {
  顺丰速运: 'SF',
  中通快递: 'ZT',
  圆通速递: 'YT',
  韵达快递: 'YD',
  京东物流: 'JD',
}

/** The way every parcel goes, by minutes after it ships; the steps appear as the sandbox clock passes them. */
const ROUTE: readonly { after: number; status: string; context: (company: string) => string }[] = [
  { after: 0, status: '已揽收', context: (c) => `【杭州市】${c}快递员已揽收` },
  { after: 90, status: '运输中', context: () => '快件已到达【杭州转运中心】' },
  { after: 360, status: '运输中', context: () => '快件已从【杭州转运中心】发往【上海转运中心】' },
  { after: 960, status: '运输中', context: () => '快件已到达【上海转运中心】' },
  { after: 1440, status: '派送中', context: () => '【上海市】快递员正在派送，请保持电话畅通' },
  { after: 1620, status: '已签收', context: () => '【上海市】快件已签收，感谢使用' },
]

interface ShipmentRow {
  order_id: number
  delivery_name: string
  delivery_id: string
  shipped_at: number
}

const shipmentOf = (ctx: SandboxContext, orderId: number) =>
  ctx.db.prepare<[number], ShipmentRow>('SELECT * FROM order_shipments WHERE order_id = ?').get(orderId)

// An order that ships gets its company and waybill in the transaction that ships it.
onOrderChange((ctx, change) => {
  if (change.target !== 'order' || change.event !== 'ship') return
  const company = EXPRESS_COMPANIES[change.id % EXPRESS_COMPANIES.length]
  const number = `${PREFIXES[company]}${String(change.id).padStart(8, '0')}${String(ctx.clock.now() % 10_000).padStart(4, '0')}`
  ctx.db
    .prepare(
      'INSERT OR IGNORE INTO order_shipments (order_id, delivery_name, delivery_id, shipped_at) VALUES (?, ?, ?, ?)',
    )
    .run(change.id, company, number, orderNow(ctx, change.member))
})

/** The steps the parcel has passed by now on the member's order clock, newest first. */
export function trackingSteps(ctx: SandboxContext, shipment: ShipmentRow, member: number): ExpressStep[] {
  const now = orderNow(ctx, member)
  return ROUTE.filter((s) => shipment.shipped_at + s.after * MINUTE <= now)
    .map((s) => ({
      time: ctx.clock.format(shipment.shipped_at + s.after * MINUTE),
      status: s.status,
      context: s.context(shipment.delivery_name),
    }))
    .reverse()
}

/** The tracking of a member's shipped order on each catalogue host. */
export const orderLogisticsArea = defineArea({
  name: 'order-logistics',
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    const catalogue = ctx.role as MerchantCatalogue
    app.post<{ Params: { id: string } }>(
      api(`${P.orderExpress}:id`),
      async (req): Promise<MallApiResponse<OrderExpressAnswer | null>> => {
        const uid = userOf(ctx, req)?.uid
        if (uid === undefined) return notLoggedIn() as unknown as MallApiResponse<null>
        const order = ID.test(req.params.id) ? orderRow(ctx, Number(req.params.id)) : undefined
        const group = order && groupRow(ctx, order.group_order_id)
        if (!order || !group || order.member !== uid || order.catalogue !== catalogue)
          return mallFail('订单不存在')
        const shipment = shipmentOf(ctx, order.order_id)
        if (!shipment) return mallFail(NOT_SHIPPED)
        const view = orderView(ctx, order, group)
        return mallOk({
          order: {
            ...view,
            // The tracking page shows each product at the price it was bought for.
            orderProduct: view.orderProduct.map((l) => ({
              ...l,
              product_price: l.cart_info.productAttr.price,
            })),
            delivery_name: shipment.delivery_name,
            delivery_id: shipment.delivery_id,
          },
          express: trackingSteps(ctx, shipment, uid),
        })
      },
    )
  },
})
