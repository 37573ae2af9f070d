import type { ProductDetail, ProductSku } from '@/api/mall.types'
import { centsText, type CatalogueGoods } from '../catalogue'

/** One specification of a product: what `unique` names, its values, price and stock. */
export interface GoodsSku extends ProductSku {
  values: string[]
  price_fen: number
}

const SIZES = ['标准装', '加大装']
const COLOURS = ['白色', '粉色', '蓝色']

/**
 * The specifications of a product. Every third mall product has a size and a colour, the larger size
 * costing a fifth more; one combination is sold out so the sheet's stock rules show. The rest have one
 * specification, the product itself.
 */
export function goodsSkus(g: CatalogueGoods): { attr: ProductDetail['attr']; skus: GoodsSku[] } {
  const base = {
    image: g.image,
    price: centsText(g.price_cents),
    svip_price: centsText(g.svip_price_cents),
  }
  if (g.source_from !== 1 || g.product_id % 3 !== 0)
    return {
      attr: [],
      skus: [{ ...base, values: [], price_fen: g.price_cents, stock: g.stock, unique: `u${g.product_id}` }],
    }
  const skus: GoodsSku[] = []
  SIZES.forEach((size, s) =>
    COLOURS.forEach((colour, c) => {
      const cents = s ? Math.round((g.price_cents * 6) / 5) : g.price_cents
      skus.push({
        image: g.image,
        price: centsText(cents),
        price_fen: cents,
        svip_price: centsText(s ? Math.round((g.svip_price_cents * 6) / 5) : g.svip_price_cents),
        values: [size, colour],
        // The first combination is sold out; the others share the product's stock.
        stock: s === 0 && c === 0 ? 0 : Math.max(1, Math.floor(g.stock / 5)),
        unique: `u${g.product_id}-${s}${c}`,
      })
    }),
  )
  return {
    attr: [
      { attr_name: '规格', attr_values: [...SIZES] },
      { attr_name: '颜色', attr_values: [...COLOURS] },
    ],
    skus,
  }
}

/** The detail's map: the values joined by "," (the empty key for a product without attributes). */
export const skuMap = (skus: GoodsSku[]): Record<string, ProductSku> =>
  Object.fromEntries(skus.map(({ values, price_fen: _fen, ...sku }) => [values.join(','), sku]))
