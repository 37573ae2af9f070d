import { BRANDS, type Catalogue, type CatalogueGoods } from '../catalogue'

/** A brand's id is its place in the brand table, from 1; goods of no listed brand have 0. */
export const brandIdOf = (g: Pick<CatalogueGoods, 'name'>): number =>
  BRANDS.findIndex((b) => g.name.startsWith(b)) + 1

export const brandName = (id: number): string | undefined => BRANDS[id - 1]

/**
 * Which goods a category id names. The tree numbers a top category by itself, its two groups as
 * top × 1000 + 1 or 2, and its leaves (kinds of goods) as top × 1000 + 101 onwards.
 */
export function inCategory(cat: Catalogue, id: number): (g: CatalogueGoods) => boolean {
  if (id < 1000) return (g) => g.category_id === id
  const top = Math.floor(id / 1000)
  // Category ids are unique across the catalogues, so the city catalogues' trees resolve too.
  const items = cat.categories.find((c) => c.id === top)?.items ?? []
  const rest = id % 1000
  const half = Math.ceil(items.length / 2)
  const names = rest === 1 ? items.slice(0, half) : rest === 2 ? items.slice(half) : [items[rest - 101]]
  const wanted = names.filter((n): n is string => typeof n === 'string')
  return (g) => g.category_id === top && wanted.some((n) => g.name.includes(n))
}

export { fenOf } from '../core/money'

/** The brand ids of a filter: a list, or a comma-joined text. */
export function brandIds(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts.map((v) => Number(v)).filter((n) => Number.isInteger(n) && n > 0)
}

/** A list gone through a group at a time, each in its order: the first of each group, then the second. */
export function byTurns<T>(list: readonly T[], groupOf: (item: T) => unknown): T[] {
  const groups = new Map<unknown, T[]>()
  for (const item of list) {
    const group = groups.get(groupOf(item))
    if (group) group.push(item)
    else groups.set(groupOf(item), [item])
  }
  const out: T[] = []
  for (let turn = 0; out.length < list.length; turn++)
    for (const group of groups.values()) if (turn < group.length) out.push(group[turn])
  return out
}
