import type { SearchItem } from '@/api/search.types'
import { stripHtmlText } from '@/utils/strip-html'
import { withQuery } from '@/kit/router'

/** Text of rich content: tags removed, then the common entities replaced. */
export function stripMarkup(html: string | undefined): string {
  return stripHtmlText(html) ?? ''
}

/** Above 10000: in ten thousands with one decimal and "w" (12345 → "1.2w"). */
export function formatTenThousands(value: number | string | undefined): string {
  const n = Number(value ?? 0)
  return n > 10000 ? `${(n / 10000).toFixed(1)}w` : String(value ?? 0)
}

/** A price as a number: trailing zeros dropped ("29.90" → "29.9"). */
export const priceText = (value: unknown): string => String(Number(value ?? 0))

/** The first set, non-zero former price, or empty. */
export function formerPrice(item: SearchItem): string {
  const found = [item.ot_price, item.originalPrice, item.hxj_price].find(
    (v) => v !== undefined && v !== null && v !== '' && v !== '0.00' && Number(v) !== 0,
  )
  return found === undefined ? '' : priceText(found)
}

/** The goods detail a result opens, by its kind or content type; undefined for other items. */
export function goodsRoute(item: SearchItem): string | undefined {
  const id = String(item.product_id ?? '')
  const t = Number(item.searchType)
  const c = item.content_type
  if (t === 6 || c === 'sp') return withQuery('/pagesS/goodsDetail/goodsDetail', { id })
  if (t === 7 || c === 'pz') return withQuery('/pagesP/classDetail', { id: item.id })
  if (t === 4 || c === 'fw') return withQuery('/pagesF/goodsDetails/index', { id })
  if (t === 5 || c === 'life') return withQuery('/pagesG/goodsDetails/index', { id })
  return undefined
}

/** The videos handed to the player around position p: up to 26 before, 27 after; and p's place. */
export function videoSlice<T>(videos: T[], p: number): { slice: T[]; option: number } {
  const start = Math.max(0, p - 26)
  return { slice: videos.slice(start, p + 28), option: p - start }
}

/** A nickname cut to four characters and "..." when longer. */
export const shortName = (name: string | undefined): string =>
  !name ? '' : name.length > 4 ? `${name.slice(0, 4)}...` : name
