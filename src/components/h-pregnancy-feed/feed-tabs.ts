import type { ApiResponse } from '@/api/envelope'
import type { FeedAdvert, PregnancyFeedItem, PregnancyFeedPage } from '@/api/pregnancy/pregnancy.types'
import {
  getPopularScienceList,
  getPregnancyContentFeed,
  getPregnancyGoodsFeed,
} from '@/api/pregnancy/pregnancy'
import { getShopProductList } from '@/api/mall'

/** How a tab's items are drawn: science cards, the post list or the goods waterfall. */
export type FeedTabKind = 'science' | 'posts' | 'goods'

export type FeedReply = ApiResponse<PregnancyFeedPage | never[]> | undefined

/** One tab of a pregnancy feed: its name, number, look and how a page of it is asked for. */
export interface FeedTabDef {
  name: string
  values: number
  kind: FeedTabKind
  /** Mixes the server's advert into the first page. */
  advert: boolean
  /** Items a full page holds; 10 by default. */
  pageSize?: number
  fetch: (page: number, limit: number) => Promise<FeedReply>
}

export interface FeedPlace {
  long: string | number
  lat: string | number
}

const goods = (type: 1 | 2 | 3 | 4, place: FeedPlace) => (page: number, limit: number) =>
  getPregnancyGoodsFeed({ page, type, limit, ...place, pages_differentiate_data_sources: 'pzbh002' })

const content = (type: 1 | 2) => (page: number, limit: number) =>
  getPregnancyContentFeed({ page, type, limit })

/** The pregnancy feed's tabs: "huawei" devices leave out the service tabs. */
export function pregnancyTabs(brand: string, place: FeedPlace): FeedTabDef[] {
  const science: FeedTabDef = {
    name: '孕育百科',
    values: 0,
    kind: 'science',
    advert: true,
    fetch: content(1),
  }
  const posts: FeedTabDef = {
    name: '妈妈都在讨论',
    values: 1,
    kind: 'posts',
    advert: false,
    fetch: content(2),
  }
  const mall: FeedTabDef = { name: '商城', values: 5, kind: 'goods', advert: true, fetch: goods(4, place) }
  if (brand.toLowerCase() === 'huawei') return [science, posts, mall]
  return [
    science,
    posts,
    { name: '月子服务', values: 2, kind: 'goods', advert: true, fetch: goods(1, place) },
    { name: '产后康复', values: 3, kind: 'goods', advert: true, fetch: goods(2, place) },
    { name: '宝宝服务', values: 4, kind: 'goods', advert: true, fetch: goods(3, place) },
    mall,
  ]
}

/** The mall goods of the postpartum home, as a feed page; every item is a mall item. */
async function postpartumMall(page: number): Promise<FeedReply> {
  const reply = await getShopProductList({
    page,
    limit: 20,
    pages_differentiate_data_sources: 'pzbh009_564',
    identity_status: 0,
    shop_cate_id: 564,
  })
  if (!reply) return undefined
  const items = (reply.data?.data ?? []).map((g): PregnancyFeedItem => ({
    ...g,
    id: g.product_id,
    title: g.store_name,
    content_type: 'sp',
  }))
  return { ...reply, data: items.length ? { data: items, newAdDetail: [] } : [] }
}

/** The postpartum home's tabs. */
export function postpartumTabs(brand: string, place: FeedPlace): FeedTabDef[] {
  const science: FeedTabDef = {
    name: '产后跟踪',
    values: 0,
    kind: 'science',
    advert: false,
    // The postpartum category (133) for the stage "宝宝已出生" (4).
    fetch: (page, limit) =>
      getPopularScienceList({ page, limit, pid: 133, id: 0, keywords: '', identity: 4 }),
  }
  if (brand.toLowerCase() === 'huawei')
    return [science, { name: '商城', values: 5, kind: 'goods', advert: true, fetch: goods(4, place) }]
  return [
    science,
    { name: '产后康复', values: 3, kind: 'goods', advert: true, fetch: goods(2, place) },
    { name: '宝宝服务', values: 4, kind: 'goods', advert: true, fetch: goods(3, place) },
    { name: '商城', values: 5, kind: 'goods', advert: false, pageSize: 20, fetch: postpartumMall },
  ]
}

/** The advert record of a first page, or none (an empty list, or no record). */
export function advertOf(page: PregnancyFeedPage): FeedAdvert | undefined {
  const ad = page.newAdDetail
  return ad && !Array.isArray(ad) && typeof ad === 'object' ? ad : undefined
}

/**
 * The advert among the page's items at a place from 0 to 9: a uniform draw rounded to the nearest
 * whole number, as the backend's clients have always placed it.
 */
export function withAdvert(
  items: PregnancyFeedItem[],
  advert: FeedAdvert,
  random: () => number = Math.random,
): PregnancyFeedItem[] {
  const at = Math.min(items.length, Math.round(random() * 9))
  const card: PregnancyFeedItem = { ...advert, id: `ad-${advert.id ?? 0}`, is_ad: 1 }
  return [...items.slice(0, at), card, ...items.slice(at)]
}
