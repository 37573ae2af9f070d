import type { PostRecord } from './community.types'
import type { VideoRecord } from './video.types'

export interface HomepageUpdatesQuery {
  uid: number | string
  equipment: string
  limit: number
  page: number
  long: number | string
  lat: number | string
}

export interface AuthorVideosQuery {
  page: number
  limit: number
  uid: number | string
}

export interface DoctorLikedQuery {
  limit: number
  page: number
  /** 1 science articles, 2 posts, 3 short videos. */
  type: 1 | 2 | 3
}

export interface OwnShortVideosQuery {
  page: number
  limit: number
  /** 1: published ones only. */
  status: 1
}

export interface DelPopularBody {
  id: number | string
  /** 1 an article, 2 a post. */
  type: 1 | 2
}

/** One content card with actions: an own, liked or saved article ("kp"), post or video ("dt"). */
export interface OwnContentCard {
  id: number | string
  /** The content's id on the liked lists and the saved posts. */
  trends_id?: number | string
  /** The article's id on the saved articles. */
  ps_id?: number | string
  content_type?: string
  type?: number | string
  uid?: number
  user_id?: number
  title?: string
  text_area?: string
  content?: string
  thumbnail?: string
  link_url?: string[]
  avatar?: string
  nickname?: string
  app_user_tag?: string
  identity_status?: number
  identity_status_name?: string
  /** The author of a post. */
  userInfo?: OwnCardAuthor
  user_info?: OwnCardAuthor
  is_live?: number
  create_time?: string
  is_zan?: number
  is_like?: number
  zan_number?: number
  is_collect?: number
  collect_number?: number
  comment_number?: number
  view_number?: number
  views_number?: number
  is_follow?: number
  showAll?: boolean
  [field: string]: unknown
}

export interface OwnCardAuthor {
  uid?: number
  avatar?: string
  nickname?: string
  app_user_tag?: string
  identity_status?: number
  identity_status_name?: string
  is_live?: number
}

/** A paged list of the homepages' lists. */
export interface HomepagePage<T> {
  data: T[]
  total: number
  last_page: number
}

export type HomepagePost = PostRecord
export type HomepageVideo = VideoRecord

export interface ShowcaseQuery {
  limit: number
  page: number
  /** The catalogue, 0 for all of them. */
  source: 0 | 1 | 2 | 3
  uid?: number | string
  keyword?: string
  sale_order?: 0 | 1 | 2
  price_order?: 0 | 1 | 2
  commission_order?: 0 | 1 | 2
  create_order?: 0 | 1 | 2
}

/** One product of a distribution showcase. */
export interface ShowcaseItem {
  id: number
  product_id: number
  /** The catalogue: 1 mall, 2 home services, 3 local life. */
  source_from: number
  store_name: string
  image: string
  price: string
  sales?: number
  /** Commission of one sale, yuan text from whole fen. */
  commission?: string
}

export interface ShowcasePage {
  data: ShowcaseItem[]
  count: number
}

/** One patient review of a doctor. */
export interface DoctorReview {
  id: number
  nickname: string
  avatar: string
  /** 1 to 5. */
  star: number
  content: string
  create_time: string
}

export interface MensHealthDoctorDetail {
  id: number
  dname: string
  evaluate: DoctorReview[]
}
