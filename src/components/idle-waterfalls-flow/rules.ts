import type { IdleProduct } from '@/api/community.types'
import { formatPrice } from '@/utils/price'
import { withQuery } from '@/kit/router'

/** A video's main image is the object store's still frame of it; the ending is matched as written. */
export const mainImageOf = (image: string | undefined): string =>
  image?.endsWith('.mp4') ? `${image}?x-oss-process=video/snapshot,t_100,f_jpg` : (image ?? '')

export const tagsOf = (names: string | undefined): string[] =>
  (names ?? '').split(',').filter((t) => t !== '')

const DEFAULT_TAG_COLOUR = '#1ED09A'

/** The tag colour and the same colour at 10 % opacity; a three-digit colour is doubled first. */
export function tagColours(colour: string | undefined): { colour: string; background: string } {
  let hex = (colour ?? '').trim() || DEFAULT_TAG_COLOUR
  if (/^#[0-9a-f]{3}$/i.test(hex)) hex = `#${[...hex.slice(1)].map((d) => d + d).join('')}`
  return { colour: hex, background: /^#[0-9a-f]{6}$/i.test(hex) ? `${hex}1a` : hex }
}

const present = (price: string | undefined) => !!price && price !== '0.00'

/** The second price of the row: the market price, else the member price, with two decimals. */
export function secondPrice(item: IdleProduct): { label: string; price: string } | undefined {
  if (present(item.ot_price)) return { label: '新品价', price: `￥${formatPrice(item.ot_price)}` }
  if (present(item.hxj_price)) return { label: '会员价', price: `￥${formatPrice(item.hxj_price)}` }
  return undefined
}

export const sellerName = (item: IdleProduct): string =>
  item.user_info?.nickname || `用户${item.uid ?? '未知'}`

/** The seller's homepage; none without a uid. */
export function sellerRoute(item: IdleProduct): string | undefined {
  if (item.uid === undefined || item.uid === null || String(item.uid) === '') return undefined
  if (item.user_info?.isJkDoctor === 1)
    return withQuery('/pages-user/my-page/self-official-doctor-home', { uid: item.user_info.uid ?? item.uid })
  return withQuery('/pages-user/my-page/index', { is_self: 1, uid: item.uid })
}

/** The like answered: the card's own record flips, so every list holding it shows the change. */
export function flipIdleLike(item: IdleProduct): void {
  item.is_like = item.is_like ? 0 : 1
}

/** What the share sheet gets for a goods item: a web link of its detail page. */
export const goodsShare = (item: IdleProduct, defaultImage: string) => ({
  id: item.id,
  uid: item.uid,
  summary: item.description,
  title: item.product_name,
  estype: '8',
  imageUrl: item.share_image || defaultImage,
  path: withQuery('secondHand/details/index', { id: item.id }),
})
