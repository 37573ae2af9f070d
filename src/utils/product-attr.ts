import type { ProductDetail } from '@/api/mall.types'

/** One attribute of a product and the value chosen of it ('' for none). */
export interface ProductAttrRow {
  attr_name: string
  attr_values: string[]
  index: string
}

/** The specification the sheet shows and would add. */
export interface ProductSelect {
  store_name: string
  image: string
  price: string
  svip_price: string
  stock: number
  unique: string
  cart_num: number
}

export interface ProductAttrState {
  /** True while the sheet is shown. */
  cartAttr: boolean
  productAttr: ProductAttrRow[]
  productSelect: ProductSelect
}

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

/**
 * A new combination of values: one in stock is chosen with quantity 1. A sold-out one shows its own
 * picture and price and keeps its unique (an arrival notice names it); one the map lacks keeps the
 * picture and price shown. Either empties the key, so nothing can be bought.
 */
export function changeAttr(choice: SpecChoice, p: SheetProduct, key: string): SpecChoice {
  const entry = p.sku?.[key]
  const shown = choice.productSelect
  if (entry && Number(entry.stock) > 0)
    return {
      ...choice,
      productSelect: {
        store_name: shown.store_name,
        image: entry.image || p.image,
        price: entry.price,
        svip_price: entry.svip_price,
        stock: entry.stock,
        unique: entry.unique,
        cart_num: 1,
      },
      key,
      unique: entry.unique,
    }
  return {
    ...choice,
    productSelect: {
      ...shown,
      ...(entry && { image: entry.image || p.image, price: entry.price, svip_price: entry.svip_price }),
      stock: 0,
      unique: '',
      cart_num: 0,
    },
    key: '',
    unique: entry ? entry.unique : choice.unique,
  }
}

/**
 * For every row and value: true when no combination in stock holds that value together with the
 * values chosen in the other rows (a row with nothing chosen matches any value).
 */
export function soldOutValues(
  rows: ProductAttrRow[],
  sku: Record<string, { stock: number | string } | undefined> | undefined,
): boolean[][] {
  const inStock = Object.entries(sku ?? {})
    .filter(([, entry]) => Number(entry?.stock) > 0)
    .map(([key]) => key.split(','))
  return rows.map((row, w) =>
    row.attr_values.map(
      (value) =>
        !inStock.some(
          (values) =>
            values[w] === value &&
            rows.every((other, i) => i === w || !other.index || values[i] === other.index),
        ),
    ),
  )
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
  if (hasAttr(p) && !(Number(entry?.stock) > 0)) return '产品库存不足，请选择其它'
  if (choice.productSelect.cart_num === 0) return '购买个数不能为0！'
  if (onceMin > choice.productSelect.cart_num) return '不能低于限购数量'
  return undefined
}

/** A typed quantity as a whole number of pieces; the server holds it to the stock. */
export const typedCartNum = (typed: unknown): number => Math.max(0, Math.floor(Number(typed) || 0))

/**
 * A typed quantity is taken only when it is a whole number from 1 to the specification's stock and
 * within the single-purchase limit; a refused one leaves the count as it was and says why.
 */
export function typeCartNum(
  choice: SpecChoice,
  p: SheetProduct,
  typed: unknown,
  onceMax: number,
): { cart_num: number; toast?: string } {
  const now = choice.productSelect.cart_num
  const text = String(typed ?? '').trim()
  const n = Number(text)
  if (!/^\d+$/.test(text) || n < 1) return { cart_num: now, toast: '请输入正确的购买数量' }
  const base = p.sku?.[choice.key] ?? (hasAttr(p) ? undefined : choice.productSelect)
  const stock = Number(base?.stock) || 0
  if (n > stock)
    return { cart_num: now, toast: stock > 0 ? `库存仅剩${stock}件` : '产品库存不足，请选择其它' }
  if (onceMax && n > onceMax) return { cart_num: now, toast: `单次购买件数不能超过${onceMax}件！` }
  return { cart_num: n }
}
