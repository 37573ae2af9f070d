import Big from 'big.js'
import type { ProductDetail, ProductSku } from '@/api/mall.types'
import { centsText, type CatalogueGoods } from '../catalogue'
import { SPECIFICATIONS_OF, hasSpecifications, mallItem, mallParameters } from '../catalogue/mall-items'

/** One specification of a product: what `unique` names, its values, price and stock. */
export interface GoodsSku extends ProductSku {
  values: string[]
  price_fen: number
}

/**
 * The specifications of a product. Every third mall product offers the choices its form has (a nappy
 * by size and count, clothes by size and colour, formula by stage: mall-items.ts), a dearer value
 * costing what its step says; the first combination is sold out so the sheet's stock rules show. The
 * rest have one specification, the product itself.
 */
export function goodsSkus(g: CatalogueGoods): { attr: ProductDetail['attr']; skus: GoodsSku[] } {
  const form = g.source_from === 1 && g.item ? mallItem(g.item)?.form : undefined
  if (!form || !hasSpecifications(g.product_id))
    return {
      attr: [],
      skus: [
        {
          image: g.image,
          price: centsText(g.price_cents),
          svip_price: centsText(g.svip_price_cents),
          values: [],
          price_fen: g.price_cents,
          stock: g.stock,
          unique: `u${g.product_id}`,
        },
      ],
    }
  const choices = SPECIFICATIONS_OF[form]
  // Every combination of the choices' values, each with the indices it was made of.
  let combos: number[][] = [[]]
  for (const c of choices) combos = combos.flatMap((picked) => c.values.map((_, i) => [...picked, i]))
  const skus = combos.map((picked, n): GoodsSku => {
    const step = picked.reduce((k, i, at) => k.times(choices[at].steps?.[i] ?? 1), new Big(1))
    const cents = new Big(g.price_cents).times(step).round(0).toNumber()
    return {
      image: g.image,
      price: centsText(cents),
      price_fen: cents,
      svip_price: centsText(new Big(g.svip_price_cents).times(step).round(0).toNumber()),
      values: picked.map((i, at) => choices[at].values[i]),
      // The first combination is sold out; the others share the product's stock.
      stock: n === 0 ? 0 : Math.max(1, Math.floor(g.stock / 5)),
      unique: `u${g.product_id}-${picked.join('')}`,
    }
  })
  return { attr: choices.map((c) => ({ attr_name: c.name, attr_values: [...c.values] })), skus }
}

/** The detail's map: the values joined by "," (the empty key for a product without attributes). */
export const skuMap = (skus: GoodsSku[]): Record<string, ProductSku> =>
  Object.fromEntries(skus.map(({ values, price_fen: _fen, ...sku }) => [values.join(','), sku]))

/** The goods page's parameters: a mall product's by its kind, another's its store, unit and origin. */
export function goodsParameters(g: CatalogueGoods): { name: string; value: string }[] {
  const item = g.item === undefined ? undefined : mallItem(g.item)
  if (item) return mallParameters(item, g.brand ?? g.mer_name)
  return [
    { name: '品牌', value: g.mer_name },
    { name: '规格', value: g.unit_name || '件' },
    { name: '产地', value: '中国' },
  ]
}
