import type { CartGroup, CartLine } from '@/api/mall.types'
import { fenToYuan, yuanToFen } from './decimal'

/** A cart line as the cart page holds it, with its selection mark. */
export type MarkedLine = CartLine & { check: boolean }
export type MarkedGroup = Omit<CartGroup, 'list'> & { list: MarkedLine[] }

/** Every group and line of an answer, unselected; anything not a list is read as none. */
export function unmarkedGroups(groups: unknown): MarkedGroup[] {
  if (!Array.isArray(groups)) return []
  return (groups as CartGroup[]).map((g) => ({
    ...g,
    list: (Array.isArray(g.list) ? g.list : []).map((line) => ({ ...line, check: false })),
  }))
}

export const unmarkedLines = (lines: unknown): MarkedLine[] =>
  Array.isArray(lines) ? (lines as CartLine[]).map((line) => ({ ...line, check: false })) : []

/** Whether a cart answer has the two lists the page reads. */
export const isCartAnswer = (data: unknown): data is { list: CartGroup[]; fail: CartLine[] } =>
  !!data &&
  Array.isArray((data as { list?: unknown }).list) &&
  Array.isArray((data as { fail?: unknown }).fail)

/** A group's mark: on when it has lines and every one is selected. */
export const groupChecked = (group: MarkedGroup) => group.list.length > 0 && group.list.every((l) => l.check)

/** The price of a line in fen, its chosen specification's; undefined when it has none. */
export const linePriceFen = (line: CartLine) => yuanToFen(line.productAttr?.price ?? line.product?.price)

/** The total of the selected lines in fen; invalid lines are never in the groups, so never counted. */
export function selectedTotalFen(groups: MarkedGroup[]): number {
  let fen = 0
  for (const g of groups)
    for (const line of g.list) if (line.check) fen += (linePriceFen(line) ?? 0) * line.cart_num
  return fen
}

export const selectedTotalText = (groups: MarkedGroup[]) => fenToYuan(selectedTotalFen(groups))

/**
 * The select-all mark: on when there is something and every valid line is selected, and, when
 * `invalid` is given, every invalid line too.
 */
export function allSelected(groups: MarkedGroup[], invalid?: MarkedLine[]): boolean {
  const lines = groups.flatMap((g) => g.list)
  const all = invalid ? [...lines, ...invalid] : lines
  return all.length > 0 && all.every((l) => l.check)
}

/** The selected valid lines, groups in order and lines in order. */
export const selectedLines = (groups: MarkedGroup[]) => groups.flatMap((g) => g.list.filter((l) => l.check))

/** What checkout hands on: the selected valid lines' ids joined by ",", empty when none. */
export const checkoutCartIds = (groups: MarkedGroup[]) => selectedLines(groups).map((l) => l.cart_id).join(',')

/** What delete sends: the selected valid lines, then the selected invalid ones. */
export const deletedCartIds = (groups: MarkedGroup[], invalid: MarkedLine[]) => [
  ...selectedLines(groups).map((l) => l.cart_id),
  ...invalid.filter((l) => l.check).map((l) => l.cart_id),
]

/** What moving to favourites sends: the selected valid lines' spu ids, each once. */
export const favouriteSpuIds = (groups: MarkedGroup[]) => [
  ...new Set(selectedLines(groups).map((l) => l.spu?.spu_id ?? l.product_id)),
]

/** The count "+" or "-" asks for, or why it asks nothing: "-" stops at 1, "+" at the stock. */
export function steppedCount(line: CartLine, plus: boolean): { count: number } | { refusal: 'min' | 'stock' } {
  if (!plus) return line.cart_num <= 1 ? { refusal: 'min' } : { count: line.cart_num - 1 }
  const stock = Number(line.productAttr?.stock ?? line.product?.stock)
  if (Number.isFinite(stock) && line.cart_num >= stock) return { refusal: 'stock' }
  return { count: line.cart_num + 1 }
}
