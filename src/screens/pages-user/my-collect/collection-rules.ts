import type { BrowseGroup, CollectionEntry, CollectionKind } from '@/api/user-centre-collect.types'
import { withQuery } from '@/kit/router'

export type CollectionMode = 'history' | 'favourites'

/** The entries of a list answer: the goods of a history come in groups, taken in order. */
export function entriesOf(list: Array<CollectionEntry | BrowseGroup>): CollectionEntry[] {
  return list.flatMap((e) => ('list' in e && Array.isArray(e.list) ? e.list : [e as CollectionEntry]))
}

const GOODS = new Set<CollectionKind>(['mysc', 'myfw', 'shzs'])
export const isGoodsKind = (kind: CollectionKind) => GOODS.has(kind)

/** The id a deletion names an entry by. */
export function deleteIdOf(entry: CollectionEntry, kind: CollectionKind, mode: CollectionMode): number {
  if (mode === 'history') return isGoodsKind(kind) ? Number(entry.user_history_id ?? entry.id) : entry.id
  if (kind === 'sjtz') return Number(entry.trends_id ?? entry.id)
  if (isGoodsKind(kind)) return Number(entry.spu?.spu_id ?? entry.id)
  return entry.id
}

const CUT = 36

/** Excerpts past 36 characters are cut there and marked, so the card can add "...全文". */
export function cutExcerpt(entry: CollectionEntry, mode: CollectionMode, search = false): CollectionEntry {
  const cut = { ...entry, check: false, showAll: false }
  if (cut.text_area && cut.text_area.length > CUT) {
    cut.text_area = cut.text_area.slice(0, CUT)
    cut.showAll = true
  }
  // The favourites page cuts a post's text too; its search shows it whole.
  if (mode === 'favourites' && !search && cut.content && cut.content.length > CUT) {
    cut.content = cut.content.slice(0, CUT)
    cut.showAll = true
  }
  return cut
}

/** The route a tap on a card opens. */
export function entryRoute(entry: CollectionEntry, kind: CollectionKind, comments = false): string {
  const q = (id: unknown) => ({ isCom: comments ? 'true' : undefined, id: String(id ?? '') })
  if (kind === 'sjtz') return withQuery('/social/detail/index', q(entry.trends_id))
  if (kind === 'zsbk') return withQuery('/baby/science/index', q(entry.ps_id))
  const id = String(entry.spu?.product_id ?? '')
  if (kind === 'mysc') return withQuery('/pagesS/goodsDetail/goodsDetail', { id })
  if (kind === 'myfw') return withQuery('/pagesF/goodsDetails/index', { id })
  if (kind === 'shzs') return withQuery('/pagesG/goodsDetails/index', { id })
  return ''
}

/** A merchant row's route (home services and local life). */
export const merchantRoute = (entry: CollectionEntry, kind: CollectionKind) =>
  withQuery(`/${kind === 'myfw' ? 'pagesF' : 'pagesG'}/shop/index`, { id: entry.spu?.mer_id ?? '' })

/** Delivery tags: "到店" for 1, "上门" for any other. */
export const deliveryTags = (ways: number[] | undefined) =>
  (ways ?? []).map((w) => (Number(w) === 1 ? '到店' : '上门'))

/**
 * Escort tags that fit one line: a 4-character tag ends the walk at exactly two, a 3-character one
 * at two or more, a shorter one at three or more; longer tags never end it.
 */
export function fitTags(tags: readonly string[]): string[] {
  const taken: string[] = []
  for (const tag of tags) {
    taken.push(tag)
    const n = taken.length
    if (tag.length === 4 && n === 2) break
    if (tag.length === 3 && n >= 2) break
    if (tag.length <= 2 && n >= 3) break
  }
  return taken
}
