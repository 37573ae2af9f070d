/** Request and reply fields of the global search, its history, hot ranking and suggestions. */

/** Paths the backend leaves to us; the sandbox serves the same ones. */
export const SEARCH_PATHS = {
  searchEnum: 'api/content/searchEnum',
  newSearchList: 'api/content/newSearchList',
  hotSearchList: 'api/content/hotSearchList',
  homeSearchWords: 'api/content/homeSearchWords',
  suggestedWords: 'api/content/suggestedSearchWords',
  suggestedFill: 'api/content/suggestedSearchFill',
  completion: 'api/content/searchCompletion',
} as const

/**
 * The kind of a results tab, block or item: 1 overview, 2 articles, 13 live rooms, 12 short videos,
 * 3 posts, 4 home-service goods, 5 local-life goods, 6 mall goods, 7 escort services, 8 shops,
 * 9-11 the overview's shop blocks.
 */
export type SearchType = number

export interface SearchTab {
  type: SearchType
  name: string
}

export interface SearchQuery {
  type: SearchType
  page: number
  keywords: string
  location: string
  productIds: string
  order: '' | 'location' | 'rate'
  limit: number
  long: string | number
  lat: string | number
}

/** One result: goods, a shop, an article, a post, a video or a live room (fields by kind). */
export interface SearchItem {
  id: number | string
  searchType: SearchType
  content_type?: string
  product_id?: number | string
  image?: string
  store_name?: string
  title?: string
  sales?: number
  price?: number | string
  money?: number | string
  ot_price?: number | string
  originalPrice?: number | string
  hxj_price?: number | string
  mer_id?: number | string
  mer_name?: string
  thumbnail?: string
  content?: string
  avatar?: string
  nickname?: string
  zan_number?: number
  is_zan?: number
  like?: number
  is_live?: number
  roomUserId?: number | string
  uid?: number | string
  user_id?: number | string
  app_user_tag?: string
  trend_type?: number | string
}

export interface SearchBlock {
  searchType: SearchType
  data: SearchItem[]
  /** Shop blocks: the shop ids shown, comma separated. */
  mer_id?: string
}

export interface SearchPage {
  data: SearchItem[]
  total: number
}

export interface HotSearchQuery {
  page: number
  limit: number
  type: number
}

export interface HotSearchEntry {
  id: number
  keyword: string
  hot: number
}

export interface HotSearchReply {
  data: HotSearchEntry[]
  path: string
}

export interface HomeSearchWordsBody {
  limit: number
  words: string
  /** 1 read, 2 add `words`, 3 delete the records of `ids` (comma separated). */
  type: 1 | 2 | 3
  uid: string
  ids: string
}

export interface HomeSearchRecord {
  id: number
  words: string
}

export interface SuggestedWordsQuery {
  page: number
  limit: number
  /** The area the words are for (3 the promotion search); all when absent. */
  cateId?: number
}

export interface SuggestedFillQuery {
  num: number
  limit: number
  type?: number
}

export interface CompletionQuery {
  search: string
}
