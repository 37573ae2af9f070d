import type { ProductDetail } from '@/api/mall.types'
import type { ProductAttrRow, ProductSelect } from './types'

/** What the sheet holds for one product: the rows, the choice, and the key and unique chosen. */
export interface SpecChoice {
  productAttr: ProductAttrRow[]
  productSelect: ProductSelect
  /** The chosen values joined by ","; empty when no specification is chosen. */
  key: string
  unique: string
}

type SheetProduct = Pick<ProductDetail, 'attr' | 'sku' | 'store_name' | 'image' | 'price' | 'svip_price'> &
  Partial<Pick<ProductDetail, 'stock' | 'unique'>>

const hasAttr = (p: SheetProduct) => (p.attr?.length ?? 0) > 0

/** The first specification in stock is chosen; a product with none in stock starts with no values. */
export function defaultChoice(p: SheetProduct): SpecChoice {
  const sku = p.sku ?? {}
  const first = Object.keys(sku).find((k) => Number(sku[k]?.stock) > 0)
  const values = hasAttr(p) && first !== undefined ? first.split(',') : []
  const productAttr = (p.attr ?? []).map((a, i) => ({
    attr_name: a.attr_name,
    attr_values: [...a.attr_values],
    index: values[i] ?? '',
  }))
  const joined = values.join(',')
  const entry = sku[joined]
  const base = { store_name: p.store_name, price: p.price, svip_price: p.svip_price }
  if (entry && hasAttr(p))
    return {
      productAttr,
      productSelect: {
        ...base,
        image: entry.image || p.image,
        price: entry.price,
        svip_price: entry.svip_price,
        stock: entry.stock,
        unique: entry.unique,
        cart_num: entry.stock > 0 ? 1 : 0,
      },
      key: joined,
      unique: entry.unique,
    }
  if (hasAttr(p))
    return {
      productAttr,
      productSelect: { ...base, image: p.image, stock: 0, unique: '', cart_num: 0 },
      key: '',
      unique: '',
    }
  if (entry)
    return {
      productAttr,
      productSelect: {
        ...base,
        image: entry.image,
        price: entry.price,
        svip_price: entry.svip_price,
        stock: entry.stock,
        unique: entry.unique,
        cart_num: entry.stock > 0 ? 1 : 0,
      },
      key: '',
      unique: entry.unique,
    }
  return {
    productAttr,
    productSelect: { ...base, image: p.image, stock: p.stock ?? 0, unique: p.unique ?? '', cart_num: 1 },
    key: '',
    unique: p.unique ?? '',
  }
}

/** A new combination of values: one in stock is chosen with quantity 1, any other empties the choice. */
export function changeAttr(choice: SpecChoice, p: SheetProduct, key: string): SpecChoice {
  const entry = p.sku?.[key]
  const unique = entry ? entry.unique : choice.unique
  const name = choice.productSelect.store_name
  if (entry && entry.stock > 0)
    return {
      ...choice,
      productSelect: {
        store_name: name,
        image: entry.image || p.image,
        price: entry.price,
        svip_price: entry.svip_price,
        stock: entry.stock,
        unique: entry.unique,
        cart_num: 1,
      },
      key,
      unique,
    }
  return {
    ...choice,
    productSelect: {
      store_name: name,
      image: entry?.image ?? '',
      price: entry?.price ?? '',
      svip_price: entry?.svip_price ?? '',
      stock: 0,
      unique: '',
      cart_num: 0,
    },
    key: '',
    unique,
  }
}

/**
 * One step of the quantity: plus stops at the specification's stock and at the single-purchase limit
 * (with its toast), minus at 1. Without a specification to count against nothing changes.
 */
export function stepCartNum(
  choice: SpecChoice,
  p: SheetProduct,
  plus: boolean,
  onceMax: number,
): { cart_num: number; toast?: string } {
  const now = choice.productSelect.cart_num
  const base = p.sku?.[choice.key] ?? (hasAttr(p) ? undefined : choice.productSelect)
  if (!base) return { cart_num: now }
  if (!plus) return { cart_num: Math.max(1, now - 1) }
  const next = Math.min(now + 1, Number(base.stock) || 0)
  if (onceMax && next > onceMax) return { cart_num: onceMax, toast: `单次购买件数不能超过${onceMax}件！` }
  return { cart_num: next }
}

/** Why the current choice cannot be added at once, or undefined when it can. */
export function addRefusal(choice: SpecChoice, p: SheetProduct, onceMin: number): string | undefined {
  const entry = p.sku?.[choice.key]
  if (hasAttr(p) && entry && Number(entry.stock) === 0) return '产品库存不足，请选择其它'
  if (choice.productSelect.cart_num === 0) return '购买个数不能为0！'
  if (onceMin > choice.productSelect.cart_num) return '不能低于限购数量'
  return undefined
}

/** A typed quantity as a whole number of pieces; the server holds it to the stock. */
export const typedCartNum = (typed: unknown): number => Math.max(0, Math.floor(Number(typed) || 0))
