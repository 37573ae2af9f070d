import type { CartGroup, CartLine, CartSameStyle } from '@/api/mall.types'
import { catalogue, centsText, type CatalogueGoods } from '../catalogue'
import type { SandboxContext } from '../core'
import { goodsSkus, type GoodsSku } from './mall-sku'

interface SkuRow {
  product_id: number
  sku_unique: string
  price_fen: number
  stock: number
}

interface CartRow {
  cart_id: number
  member: number
  product_id: number
  sku_unique: string
  cart_num: number
  is_new: number
}

export type CartResult = { ok: true; cart_id: number } | { ok: false; message: string }

const STOCK_SHORT = '产品库存不足，请选择其它'

const goodsOf = (ctx: SandboxContext, id: unknown) =>
  ctx.state(catalogue).goods.find((g) => g.product_id === Number(id))

/** Puts a product's specifications into the store once; the rows then hold stock and price. */
export function ensureSkus(ctx: SandboxContext, g: CatalogueGoods): SkuRow[] {
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO mall_sku (product_id, sku_unique, source_from, price_fen, stock)
     VALUES (?, ?, ?, ?, ?)`,
  )
  const { skus } = goodsSkus(g)
  ctx.db.transaction((list: GoodsSku[]) => {
    for (const s of list) insert.run(g.product_id, s.unique, g.source_from, s.price_fen, s.stock)
  })(skus)
  return ctx.db
    .prepare<[number], SkuRow>(
      'SELECT product_id, sku_unique, price_fen, stock FROM mall_sku WHERE product_id = ?',
    )
    .all(g.product_id)
}

/** The stock of each specification of a product, by its `unique`. */
export const skuStocks = (ctx: SandboxContext, g: CatalogueGoods): Map<string, number> =>
  new Map(ensureSkus(ctx, g).map((r) => [r.sku_unique, r.stock]))

/**
 * Adds a line. An ordinary line of a specification already in the cart grows by the count; the
 * total may not pass the stock. A buy-now line stands alone.
 */
export function addCartLine(
  ctx: SandboxContext,
  member: number,
  line: { product_id: number; unique: string; cart_num: number; is_new: 0 | 1 },
): CartResult {
  const g = goodsOf(ctx, line.product_id)
  if (!g) return { ok: false, message: '商品不存在或已下架' }
  const sku = ensureSkus(ctx, g).find((s) => s.sku_unique === line.unique)
  if (!sku) return { ok: false, message: '请选择商品规格' }
  return ctx.db.transaction((): CartResult => {
    const held =
      line.is_new === 0
        ? ctx.db
            .prepare<[number, number, string], CartRow>(
              'SELECT * FROM mall_cart WHERE member = ? AND product_id = ? AND sku_unique = ? AND is_new = 0',
            )
            .get(member, g.product_id, sku.sku_unique)
        : undefined
    const total = (held?.cart_num ?? 0) + line.cart_num
    if (total > sku.stock) return { ok: false, message: STOCK_SHORT }
    if (held) {
      ctx.db.prepare('UPDATE mall_cart SET cart_num = ? WHERE cart_id = ?').run(total, held.cart_id)
      return { ok: true, cart_id: held.cart_id }
    }
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO mall_cart (member, product_id, sku_unique, cart_num, is_new, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(member, g.product_id, sku.sku_unique, line.cart_num, line.is_new, ctx.clock.now())
    return { ok: true, cart_id: Number(lastInsertRowid) }
  })()
}

/** Sets a line's count; a count beyond the stock, or a line not the member's, is refused and changes nothing. */
export function changeCartLine(
  ctx: SandboxContext,
  member: number,
  cartId: number,
  count: number,
): CartResult {
  if (!Number.isInteger(count) || count < 1) return { ok: false, message: '购买个数不能为0！' }
  return ctx.db.transaction((): CartResult => {
    const row = ctx.db
      .prepare<[number, number], CartRow & { stock: number }>(
        `SELECT c.*, s.stock FROM mall_cart c JOIN mall_sku s USING (product_id, sku_unique)
         WHERE c.cart_id = ? AND c.member = ?`,
      )
      .get(cartId, member)
    if (!row) return { ok: false, message: '购物车商品不存在' }
    if (count > row.stock) return { ok: false, message: STOCK_SHORT }
    ctx.db.prepare('UPDATE mall_cart SET cart_num = ? WHERE cart_id = ?').run(count, cartId)
    return { ok: true, cart_id: cartId }
  })()
}

/** Removes the member's lines of the ids, answering how many went: none when one of them is not the member's. */
export function deleteCartLines(ctx: SandboxContext, member: number, cartIds: number[]): number {
  const ids = [...new Set(cartIds)]
  const owned = ctx.db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM mall_cart WHERE cart_id = ? AND member = ?',
  )
  const remove = ctx.db.prepare('DELETE FROM mall_cart WHERE cart_id = ? AND member = ?')
  // All or none: a line that is not the member's (or no longer exists) refuses the whole delete.
  return ctx.db.transaction(() => {
    if (ids.some((id) => !owned.get(id, member)?.n)) return 0
    return ids.reduce((n, id) => n + remove.run(id, member).changes, 0)
  })()
}

/** The member's ordinary lines, newest first. */
export const cartLines = (ctx: SandboxContext, member: number): CartRow[] =>
  ctx.db
    .prepare<[number], CartRow>(
      'SELECT * FROM mall_cart WHERE member = ? AND is_new = 0 ORDER BY cart_id DESC',
    )
    .all(member)

/** Pieces in a member's cart, buy-now lines left out. */
export const cartCountOf = (ctx: SandboxContext, member: number): number =>
  cartLines(ctx, member).reduce((n, c) => n + c.cart_num, 0)

/** A listed mall product of the same category that can still be bought, offered for a line that cannot. */
function sameStyle(ctx: SandboxContext, g: CatalogueGoods): CartSameStyle | null {
  const like = ctx
    .state(catalogue)
    .goods.find(
      (x) =>
        x.product_id !== g.product_id &&
        x.source_from === 1 &&
        x.category_id === g.category_id &&
        [...skuStocks(ctx, x).values()].some((n) => n > 0),
    )
  return like
    ? {
        product_id: like.product_id,
        image: like.image,
        store_name: like.name,
        price: centsText(like.price_cents),
        is_del: 0,
      }
    : null
}

/**
 * The cart as the cart page reads it: lines grouped by store, and the lines that can no longer be
 * bought. Prices are the specification rows' own, the ones an order is charged.
 */
export function cartList(
  ctx: SandboxContext,
  member: number,
  keywords = '',
): { list: CartGroup[]; fail: CartLine[] } {
  const groups = new Map<number, CartGroup>()
  const fail: CartLine[] = []
  const word = keywords.trim()
  for (const row of cartLines(ctx, member)) {
    const g = goodsOf(ctx, row.product_id)
    if (!g || (word && !g.name.includes(word))) continue
    const sku = goodsSkus(g).skus.find((s) => s.unique === row.sku_unique)
    const held = ensureSkus(ctx, g).find((s) => s.sku_unique === row.sku_unique)
    const stock = held?.stock ?? 0
    const price = centsText(held?.price_fen ?? sku?.price_fen ?? g.price_cents)
    const attr = sku?.values.join(',') ?? ''
    const merchant = { mer_id: g.mer_id, mer_name: g.mer_name }
    const line: CartLine = {
      cart_id: row.cart_id,
      product_id: row.product_id,
      product_attr_unique: row.sku_unique,
      cart_num: row.cart_num,
      is_new: row.is_new,
      is_fail: stock > 0 ? 0 : 1,
      product: { store_name: g.name, image: sku?.image ?? g.image, price, stock, attr },
      productAttr: { price, stock, sku: attr, coupon_id: 0, coupon_price: '' },
      spu: { spu_id: g.product_id },
    }
    if (line.is_fail) {
      fail.push({
        ...line,
        ...merchant,
        merchant,
        product: { ...line.product, recommendedProducts: sameStyle(ctx, g) },
      })
      continue
    }
    const group = groups.get(g.mer_id) ?? { ...merchant, merchant, list: [] }
    group.list.push(line)
    groups.set(g.mer_id, group)
  }
  return { list: [...groups.values()], fail }
}
