/** What the health backend knows of an archive's pregnancy. */
export interface DueDateInfo {
  /** "YYYY-MM-DD", empty when not set. */
  due_date: string
  is_due_date: 0 | 1
  /** 1 once the birth has been reported. */
  postpartum: 0 | 1
  due_date_id: number | ''
  /** The due date first set for this pregnancy, "YYYY-MM-DD"; empty when none. */
  first_due_date?: string
  weight_before_pregnancy?: number | ''
  height_before_pregnancy?: number | ''
  name?: string
  avatar?: string
  /** "孕N周+D天" today; empty outside a pregnancy. */
  week_day_text?: string
}

export interface ArchiveIdQuery {
  archive_id: number | string
}

export interface PregnancyBanner {
  id: number
  image: string
  /** An in-app route. */
  link: string
}

export interface BabyBornBody {
  archive_id: number | string
  fetus_number: number
}

/** Paging of the science and post tabs: `type` 1 science articles, 2 posts. */
export interface PregnancyContentQuery {
  page: number
  type: 1 | 2
  limit: number
}

/** Paging of the goods tabs: `type` 1 confinement, 2 postpartum recovery, 3 baby services, 4 mall goods. */
export interface PregnancyGoodsQuery {
  page: number
  type: 1 | 2 | 3 | 4
  limit: number
  long: string | number
  lat: string | number
  pages_differentiate_data_sources: string
}

export type PregnancyFeedQuery = PregnancyContentQuery | PregnancyGoodsQuery

/** An advert the server mixes into a first page. */
export interface FeedAdvert {
  id?: number | string
  title: string
  image: string
  link: string
}

/** An item of any pregnancy feed tab; the fields read depend on its kind. */
export interface PregnancyFeedItem {
  id: number | string
  /** "" or "kp" a science article, "dt" a post, "sp" "fw" "life" "pz" goods. */
  content_type?: string
  is_ad?: number
  title?: string
  text_area?: string
  showAll?: boolean
  thumbnail?: string
  image?: string
  link?: string
  uid?: number | string
  avatar?: string
  nickname?: string
  app_user_tag?: string
  identity_status?: number
  identity_status_name?: string
  create_time?: string
  comment_number?: number
  is_like?: number
  is_zan?: number
  zan_number?: number
  is_follow?: number
  is_collect?: number
  collect_number?: number
  content?: string
  product_id?: number | string
  price?: number | string
  [field: string]: unknown
}

/** A feed page; `newAdDetail` is an advert record, or an empty list when there is none. */
export interface PregnancyFeedPage {
  data: PregnancyFeedItem[]
  newAdDetail: FeedAdvert | never[]
}

export interface FileIdQuery {
  file_id: number | string
}

/** The backend's postpartum advice of an archive. */
export interface PostpartumHomeAdvice {
  suggestion: {
    /** Two parts separated by "，". */
    title: string
    /** Heading -> paragraph, in display order. */
    content: Record<string, string>
  }
  dietMotion: { progress: number }
  questionnaires: unknown[]
}

export interface PostpartumScienceQuery {
  page: number
  limit: number
  pid: number
  id: number
  keywords: string
  identity: number
}
