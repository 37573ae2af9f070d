import type { CartItemRequest } from '@/api/mall.types'
import { MALL_PATHS as P } from '@/api/mall.paths'
import type { MallApiResponse } from '@/api/envelope'
import { catalogue, centsText, type CatalogueGoods } from '../catalogue'
import { cityNotice } from './city-notice'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { expireDue } from './order-centre-machine'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

/** A seckill offer's id: its goods' id moved out of the goods' range. */
export const SECKILL_BASE = 90000
const HOST_SOURCE: Partial<Record<string, 2 | 3>> = { service: 2, life: 3 }
/** Buy-now lines of offers are numbered from here, above the cart's own lines. */
export const SECKILL_LINE_BASE = 900_000_000
const OFFERS_PER_HOST = 6
const STOCK_SHORT = '产品库存不足，请选择其它'
/** How long a buy-now line holds its stock before an order claims it. */
export const SECKILL_HOLD_MS = 15 * 60_000

interface OfferRow {
  seckill_id: number
  source_from: number
  product_id: number
  price_fen: number
  stock: number
  start_at: number
  end_at: number
}

/** The goods of a host that carry an offer: the first few of its catalogue. */
const offerGoods = (ctx: SandboxContext, source: 2 | 3): CatalogueGoods[] =>
  ctx
    .state(catalogue)
    .goods.filter((g) => g.source_from === source)
    .slice(0, OFFERS_PER_HOST)

/**
 * Puts a host's offers into the store once, around the clock: most running for hours, one ending a
 * minute and a half from now, every third not yet started.
 */
function ensureOffers(ctx: SandboxContext, source: 2 | 3): void {
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO city_seckill (seckill_id, source_from, product_id, price_fen, stock, start_at, end_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const now = ctx.clock.now()
  const hour = 3600_000
  ctx.db.transaction((list: CatalogueGoods[]) => {
    list.forEach((g, i) => {
      const later = i % 3 === 2
      const start = later ? now + 10 * 60_000 : now - hour
      const end = i === 1 ? now + 90_000 : start + 3 * hour
      insert.run(
        SECKILL_BASE + g.product_id,
        source,
        g.product_id,
        offerPriceFen(g),
        i === 1 ? 1 : 3,
        start,
        end,
      )
    })
  })(offerGoods(ctx, source))
}

/** An offer's price: seven tenths of the goods' price, in whole fen; what its list, detail and check say. */
const offerPriceFen = (g: CatalogueGoods) => Math.round((g.price_cents * 7) / 10)

/**
 * The running offer of goods the flash sale lists, put in place the first time it lists them and
 * opened again for a day once over, so the list names only an offer its detail sells at that price.
 */
export function seckillOfferFor(ctx: SandboxContext, source: 2 | 3, g: CatalogueGoods): OfferRow {
  ensureOffers(ctx, source)
  const now = ctx.clock.now()
  const hour = 3600_000
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO city_seckill (seckill_id, source_from, product_id, price_fen, stock, start_at, end_at)
       VALUES (?, ?, ?, ?, 3, ?, ?)`,
    )
    .run(SECKILL_BASE + g.product_id, source, g.product_id, offerPriceFen(g), now - hour, now + 24 * hour)
  ctx.db
    .prepare('UPDATE city_seckill SET start_at = ?, end_at = ? WHERE seckill_id = ? AND end_at <= ?')
    .run(now - hour, now + 24 * hour, SECKILL_BASE + g.product_id, now)
  return ctx.db
    .prepare<[number], OfferRow>('SELECT * FROM city_seckill WHERE seckill_id = ?')
    .get(SECKILL_BASE + g.product_id) as OfferRow
}

/** Gives the stock of the chosen lines back to their offers and drops the lines, in one transaction. */
function releaseLines(ctx: SandboxContext, where: string, ...args: number[]): void {
  ctx.db.transaction(() => {
    const held = ctx.db
      .prepare<number[], { seckill_id: number; n: number }>(
        `SELECT seckill_id, SUM(cart_num) AS n FROM city_seckill_lines WHERE ${where} GROUP BY seckill_id`,
      )
      .all(...args)
    if (!held.length) return
    const give = ctx.db.prepare('UPDATE city_seckill SET stock = stock + ? WHERE seckill_id = ?')
    for (const h of held) give.run(h.n, h.seckill_id)
    ctx.db.prepare(`DELETE FROM city_seckill_lines WHERE ${where}`).run(...args)
  })()
}

/** Lines bought but never ordered within the hold give their stock back. */
const releaseStaleHolds = (ctx: SandboxContext) =>
  releaseLines(ctx, 'group_order_id IS NULL AND created_at <= ?', ctx.clock.now() - SECKILL_HOLD_MS)

/**
 * An order closed unpaid (cancelled or expired) gives back the seckill stock its lines claimed; the
 * lines go, so a repeat gives nothing more.
 */
export const releaseOrderedLines = (ctx: SandboxContext, groupOrderId: number) =>
  releaseLines(ctx, 'group_order_id = ?', groupOrderId)

const offerOf = (ctx: SandboxContext, source: 2 | 3, id: unknown): OfferRow | undefined => {
  ensureOffers(ctx, source)
  // The stock shown and taken counts what closed orders and lapsed holds gave back.
  expireDue(ctx)
  releaseStaleHolds(ctx)
  return ctx.db
    .prepare<[number, number], OfferRow>(
      'SELECT * FROM city_seckill WHERE seckill_id = ? AND source_from = ?',
    )
    .get(Number(id), source)
}

/**
 * Takes a buy-now line of an offer against its stock: the stock falls and the line is written in one
 * transaction, and the CHECK on the stock refuses a take past the last item.
 */
export function takeSeckillLine(
  ctx: SandboxContext,
  role: string,
  member: number,
  body: CartItemRequest,
): MallApiResponse<{ cart_id: number } | null> {
  const source = HOST_SOURCE[role]
  if (!source) return mallFail('商品不存在或已下架')
  const offer = offerOf(ctx, source, body?.product_id)
  const count = Number(body?.cart_num)
  if (!offer) return mallFail('商品不存在或已下架')
  if (!Number.isInteger(count) || count < 1) return mallFail('购买个数不能为0！')
  const now = ctx.clock.now()
  if (now < offer.start_at) return mallFail('秒杀活动未开始')
  if (now >= offer.end_at) return mallFail('秒杀活动已结束')
  try {
    const cartId = ctx.db.transaction(() => {
      // A buyer who comes back for the offer holds what the new line takes, not that and an old one.
      const held = ctx.db
        .prepare<[number, number], { n: number | null }>(
          `SELECT SUM(cart_num) AS n FROM city_seckill_lines
           WHERE member = ? AND seckill_id = ? AND group_order_id IS NULL`,
        )
        .get(member, offer.seckill_id)?.n
      if (held) {
        ctx.db
          .prepare(
            'DELETE FROM city_seckill_lines WHERE member = ? AND seckill_id = ? AND group_order_id IS NULL',
          )
          .run(member, offer.seckill_id)
        ctx.db
          .prepare('UPDATE city_seckill SET stock = stock + ? WHERE seckill_id = ?')
          .run(held, offer.seckill_id)
      }
      ctx.db
        .prepare('UPDATE city_seckill SET stock = stock - ? WHERE seckill_id = ?')
        .run(count, offer.seckill_id)
      return Number(
        ctx.db
          .prepare(
            `INSERT INTO city_seckill_lines (cart_id, member, seckill_id, cart_num, created_at)
             VALUES ((SELECT MAX(COALESCE(MAX(seq), 0) + 1, ?) FROM sqlite_sequence WHERE name = 'city_seckill_lines'), ?, ?, ?, ?)`,
          )
          .run(SECKILL_LINE_BASE, member, offer.seckill_id, count, now).lastInsertRowid,
      )
    })()
    return mallOk({ cart_id: cartId })
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_CHECK') return mallFail(STOCK_SHORT)
    throw error
  }
}

/** A member's buy-now line of an offer not yet ordered, with the offer it was taken from. */
export interface SeckillLine {
  cart_id: number
  seckill_id: number
  product_id: number
  cart_num: number
  price_fen: number
}

export const openSeckillLine = (
  ctx: SandboxContext,
  source: number,
  member: number,
  cartId: number,
): SeckillLine | undefined => {
  releaseStaleHolds(ctx)
  return ctx.db
    .prepare<[number, number, number], SeckillLine>(
      `SELECT l.cart_id, l.seckill_id, o.product_id, l.cart_num, o.price_fen
       FROM city_seckill_lines l JOIN city_seckill o USING (seckill_id)
       WHERE l.cart_id = ? AND l.member = ? AND o.source_from = ? AND l.group_order_id IS NULL`,
    )
    .get(cartId, member, source)
}

/** The seckill offers of the service and life hosts; their buy-now lines go through the cart route. */
export const citySeckillArea = defineArea({
  name: 'city-seckill',
  roles: ['service', 'life'],
  routes(fastify, ctx) {
    const source = HOST_SOURCE[ctx.role]
    fastify.get<{ Params: { id: string } }>(api(`${P.seckillDetail}:id`), async (req) => {
      const offer = source ? offerOf(ctx, source, req.params.id) : undefined
      const g = offer && ctx.state(catalogue).goods.find((x) => x.product_id === offer.product_id)
      if (!offer || !g) return mallFail('秒杀商品不存在或已下架')
      const price = centsText(offer.price_fen)
      const unique = `s${offer.seckill_id}`
      const sku = { image: g.image, price, svip_price: price, stock: offer.stock, unique }
      return mallOk({
        product_id: offer.seckill_id,
        product_type: 1,
        old_product_id: g.product_id,
        store_name: g.name,
        image: g.image,
        slider_image: g.slider_image,
        video_link: '',
        content: { type: 0, content: `<p>${g.name}</p>` },
        price,
        ot_price: centsText(g.price_cents),
        svip_price: price,
        stock: offer.stock,
        unique,
        attr: [],
        sku: { '': sku },
        cate_id: g.category_id,
        mer_id: g.mer_id,
        merchant: {},
        isRelation: false,
        topReply: null,
        replayData: { count: 0, rate: '100%' },
        activity: [],
        // The offer's window and the server's own time, in seconds: the page counts down against these.
        start_time: ctx.clock.unix(offer.start_at),
        stop_time: ctx.clock.unix(offer.end_at),
        server_time: ctx.clock.unix(),
        // An offer has the service area of its product, without the notice and its refund rows.
        service_area: cityNotice(g).service_area,
        service_area_dec: cityNotice(g).service_area_dec,
      })
    })
  },
})
