/**
 * Describes the replies of the chronic-disease home and the query of its article feed. The types
 * exist at compile time only, so nothing here validates a reply. Ids may be numbers or strings,
 * and 5 and '5' are not strictly equal, so bring both sides to one type before comparing them.
 */
export interface ChronicTool {
  id: number | string
  name: string
  icon?: string
  /** A page path of the app. */
  path?: string
  /** 1: the path is opened with the archive id behind it. */
  with_archive?: number
  /** 1: the path needs a login. */
  need_login?: number
}

export interface ChronicBanner {
  id: number | string
  image: string
  link: string
}

export interface ChronicAdvert {
  image?: string
  title?: string
  link?: string
}

export interface MonitoringCard {
  id: number | string
  title: string
  value?: string
  unit?: string
  time?: string
  path?: string
}

/**
 * `disease_name` has to be narrowed before use, and `diseaseArr` may be absent, so a loop over it
 * needs a fallback.
 */
export interface ChronicDiseaseGroup {
  name: string
  disease_name?: unknown
  diseaseArr?: { name: string; ischoose: boolean }[]
}

export interface DiseasePopup {
  is_pop: number
  diseaseList: ChronicDiseaseGroup[]
}

export interface ChronicCategory {
  id: number | string
  title: string
}

/**
 * The index signature lets unlisted fields through as `unknown`, so a misspelt field name still
 * compiles.
 */
export interface ChronicArticle {
  id: number | string
  uid: number | string
  title?: string
  image?: string
  nickname?: string
  like: number
  zan_number: number
  is_follow: number
  app_user_tag?: string
  content_type?: string
  [field: string]: unknown
}

export interface ChronicArticlePage {
  list: ChronicArticle[]
  total: number
}

/**
 * `type` and `p_type` are literal types: a query carries exactly 1 and 0, and only the category
 * and the paging vary.
 */
export interface ChronicFeedQuery {
  cate_id: number | string
  type: 1
  page: number
  limit: number
  p_type: 0
}
