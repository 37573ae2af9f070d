import type { SavedHousekeeper } from './housekeeper.types'

/** Favourites and the browsing history: their kinds, entries and deletions. */

export type CollectionKind = 'mysc' | 'myfw' | 'shzs' | 'pzph' | 'zsbk' | 'sjtz' | 'jnpx' | 'jzy' | 'idle'

export interface CollectionKindTab {
  category: string
  type: CollectionKind
  categoryList?: { id: number | string; title: string }[]
  /** Added by the page: the label and the code, and the lock while a kind loads. */
  name?: string
  value?: CollectionKind
  disabled?: boolean
}

export interface CollectionKindsQuery {
  identity_status: number
  /** 1 on the history pages. */
  is_browse?: 1
}

/** The goods of a goods entry. */
export interface CollectionGoods {
  product_id: number
  spu_id: number
  image: string
  store_name: string
  price: string
  ot_price?: string
  distance?: string
  mer_id: number
  mer_name: string
  /** 1 at the shop, any other at home. */
  delivery_way: number[]
  source_from: number
}

export interface CollectionAuthor {
  uid: number
  avatar: string
  nickname: string
  app_user_tag?: string
  identity_status?: number
  identity_status_name?: string
  create_time?: string
}

export interface CollectionEntry {
  id: number
  /** History entries of goods. */
  user_history_id?: number
  spu?: CollectionGoods
  /** The article of a "zsbk" entry, the post of a "sjtz" entry. */
  ps_id?: number
  trends_id?: number
  title?: string
  text_area?: string
  content?: string
  thumbnail?: string
  link_url?: string[]
  create_time?: string
  is_live?: number
  userInfo?: CollectionAuthor
  is_zan?: number
  zan_number?: number
  is_collect?: number
  collect_number?: number
  comment_number?: number
  /** A skills course ("jnpx"): its cover, whether it is free (the number 0), price and chapters. */
  cover?: string
  is_free?: number | string
  price?: string
  chapter_num?: number
  /** A saved housekeeper ("jzy"), from its own list. */
  housekeeper?: SavedHousekeeper
  /** Added by the page. */
  check?: boolean
  showAll?: boolean
}

export interface CollectionListQuery {
  type: CollectionKind
  page: number
  limit: number
  keywords?: string
  /** The category chosen on the list page; absent for all. */
  categoryId?: number | string
  /** With "sjtz": 0 posts (the default), 1 short videos. */
  post_type?: 0 | 1
}

/** The goods of a browsing history come in groups, by the day they were viewed. */
export interface BrowseGroup {
  /** The day, "YYYY-MM-DD". */
  time: string
  list: CollectionEntry[]
}

/** The browsing history: groups for the goods kinds, entries for every other kind. */
export interface BrowseListData {
  list: Array<CollectionEntry | BrowseGroup>
  count: number
  cartCount?: number
}

/** Lists of these pages count their entries instead of naming the last page. */
export interface CollectionListData {
  list: CollectionEntry[]
  count: number
  /** The member's mall cart count. */
  cartCount?: number
}

export interface DeleteCollectionBody {
  ids: number[]
  type: CollectionKind
}
