import type { AppUserTag } from '@/types/user-tag'

/** An age period of a child. */
export interface ParentingCycle {
  id: number
  per_distribution: string
  /** 1 for the period of the child shown, when the backend knows it. */
  isPresent?: number
}

export interface KnowledgeCategory {
  id: number
  title: string
}

export interface KnowledgeCates {
  tabList: ParentingCycle[]
  cateList: KnowledgeCategory[]
}

export interface KnowledgeListItem {
  id: number
  title: string
}

export interface KnowledgeListQuery {
  page: number
  limit: number
  tabId: number
  cateId: number
}

export interface KnowledgePage {
  total: number
  data: KnowledgeListItem[]
}

/** A science article as the article cards show it. */
export interface ScienceCardRecord {
  id: number | string
  title?: string
  /** Excerpt; HTML allowed. */
  text_area?: string
  small_title?: string
  image?: string
  thumbnail?: string
  uid?: number | string
  avatar?: string
  nickname?: string
  is_live?: number | boolean
  live_id?: number | string
  app_user_tag?: AppUserTag
  identity_status?: number
  comment_number?: number
  zan_number?: number
  /** 1 liked. */
  is_like?: number
  is_collect?: number
  [field: string]: unknown
}

export interface PretermArticleQuery {
  pageNum: number
  pageSize: number
}

export interface PretermArticlePage {
  list: ScienceCardRecord[]
  count: number
}
