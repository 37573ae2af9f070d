/** The goods kinds of the recommendation feed's tabs. */
export const GOODS_KINDS = ['sp', 'fw', 'life', 'pz'] as const
export type ContentKindOfGoods = (typeof GOODS_KINDS)[number]

/** A tab of the recommendation feed: a goods kind, or empty text for posts and articles. */
export interface RecommendTab {
  name: string
  type: ContentKindOfGoods | ''
}

export interface RecommendTabsQuery {
  identity_status: number
}

/** The query of one feed tab. */
export interface RecommendFeedQuery {
  page: number
  type: ContentKindOfGoods | ''
  imei: string
  long: number | string
  lat: number | string
  identity_status: number
  /**
   * "pzbh001" the services tab and the health home, "pzbh006" the mall front page, "pzbh0012" the search
   * results, "pzbh0010" the favourites and "pzbh0011" the browsing history when a list is empty,
   * "pzbh007" under the cart, "pzbh005" the local-life and "pzbh004" the home-service city home.
   */
  pages_differentiate_data_sources:
    'pzbh001' | 'pzbh004' | 'pzbh005' | 'pzbh006' | 'pzbh007' | 'pzbh0012' | 'pzbh0010' | 'pzbh0011'
  keyword?: string
  /** 1 under the cart. */
  is_cart?: 1
  /** "fw" tabs: 1 until the first-show fallback has happened. */
  first_show?: 0 | 1
  /** 1 after an empty answer, kept for the later pages. */
  supplement_show?: 1
  /** The chosen city, added by the request layer: local goods are those of that city. */
  region_code?: string
}

/** A feed item: goods for a goods tab, a content card for the content tab. */
export interface RecommendItem {
  id: number
  product_id?: number
  /** "dt" post, "kp" science article, or a goods kind. */
  content_type?: string
  title?: string
  content?: string
  image?: string
  thumbnail?: string
  price?: string
  tags?: string[]
  source_from?: number
  mer_id?: number
  is_ad?: number
  uid?: number
  user_id?: number
  nickname?: string
  avatar?: string
  is_follow?: number
  is_like?: number
  is_zan?: number
  zan_number?: number
  [field: string]: unknown
}

export interface RecommendFeedPage {
  data: RecommendItem[]
  total?: number
}

export interface NegativeFeedbackQuery {
  id: number
  /** 1 post, 2 other content, 3 video. */
  type: 1 | 2 | 3
  tab?: number
  equipment?: string
}
