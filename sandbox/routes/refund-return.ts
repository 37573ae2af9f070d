import type { MerchantCatalogue } from '@/api/order-centre.types'
import { ORDER_LOGISTICS_PATHS as P } from '@/api/order-logistics.paths'
import type { RefundExpressAnswer } from '@/api/order-logistics.types'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { isMerchantCatalogue, onOrderChange, orderNow } from './order-centre-machine'
import { trackingSteps } from './order-logistics'
import { refundRecord, requestOf, tablesOf } from './order-refund-store'

const api = (path: string) => `/api/${path}`
const ID = /^\d{1,12}$/

/** Not sent back yet: there is no parcel to follow. */
export const RETURN_NOT_SENT = '退货商品未寄出'

interface ReturnRow {
  refund_id: number
  delivery_name: string
  delivery_id: string
  shipped_at: number
}

// A return sent back gets its parcel in the transaction that records it: the request already stands
// as returned, with the company and number the member gave, when the order machine takes the step.
onOrderChange((ctx, change) => {
  if (change.target !== 'order' || change.event !== 'return_goods' || !isMerchantCatalogue(change.catalogue))
    return
  const sent = ctx.db
    .prepare<[number], { refund_id: number; delivery_type: string; delivery_id: string }>(
      `SELECT refund_id, delivery_type, delivery_id FROM ${tablesOf(change.catalogue).requests}
       WHERE order_id = ? AND stage = 'returned'`,
    )
    .all(change.id)
  const keep = ctx.db.prepare(
    `INSERT OR IGNORE INTO refund_returns (catalogue, refund_id, delivery_name, delivery_id, shipped_at)
     VALUES (?, ?, ?, ?, ?)`,
  )
  for (const r of sent)
    keep.run(change.catalogue, r.refund_id, r.delivery_type, r.delivery_id, orderNow(ctx, change.member))
})

const returnOf = (ctx: SandboxContext, catalogue: MerchantCatalogue, refundId: number) =>
  ctx.db
    .prepare<[string, number], ReturnRow>(
      'SELECT refund_id, delivery_name, delivery_id, shipped_at FROM refund_returns WHERE catalogue = ? AND refund_id = ?',
    )
    .get(catalogue, refundId)

/**
 * The tracking of a member's return parcel: the mall asks by the request's id, the city catalogues by
 * the merchant's id and the request's, and a merchant that is not the request's finds nothing.
 */
export const refundReturnArea = defineArea({
  name: 'refund-return',
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    const catalogue = ctx.role as MerchantCatalogue
    const answer = (uid: number, rawId: string, merId?: string) => {
      const row = ID.test(rawId) ? requestOf(ctx, Number(rawId), catalogue) : undefined
      const record =
        row && row.member === uid && row.catalogue === catalogue ? refundRecord(ctx, row) : undefined
      if (!row || !record || (merId !== undefined && merId !== String(record.mer_id)))
        return mallFail('退款单不存在')
      const parcel = returnOf(ctx, catalogue, row.refund_id)
      if (!parcel) return mallFail(RETURN_NOT_SENT)
      const data: RefundExpressAnswer = {
        refund: {
          ...record,
          delivery_name: parcel.delivery_name,
          delivery_id: parcel.delivery_id,
        },
        express: trackingSteps(ctx, { order_id: row.order_id, ...parcel }, uid),
      }
      return mallOk(data)
    }
    if (catalogue === 'shop') {
      app.get<{ Params: { id: string } }>(api(`${P.refundExpress}:id`), async (req) => {
        const uid = userOf(ctx, req)?.uid
        return uid === undefined ? notLoggedIn() : answer(uid, req.params.id)
      })
      return
    }
    app.get<{ Params: { mer: string; id: string } }>(
      api(P.serverRefundExpress(':mer', ':id')),
      async (req) => {
        const uid = userOf(ctx, req)?.uid
        return uid === undefined ? notLoggedIn() : answer(uid, req.params.id, req.params.mer)
      },
    )
  },
})
