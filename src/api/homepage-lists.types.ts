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
  source: 0
  uid?: number | string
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
