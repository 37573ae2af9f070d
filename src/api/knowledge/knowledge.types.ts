import type { AppUserTag } from '../community.types'
import type { ScienceArticleQuery } from '../user-centre.types'

/** A knowledge ("kp") article of the backend "ro". */
export interface ScienceArticle {
  id: number
  title: string
  /** HTML, shown only through the sanitising rich-text view. */
  content: string
  text_area: string
  thumbnail: string
  image: string
  share_img: string
  link_url: string[]
  uid: number
  avatar: string
  nickname: string
  is_live: 0 | 1
  live_id: number | string
  app_user_tag: AppUserTag
  identity_status: number
  identity_status_name: string
  is_follow: 0 | 1
  province: string
  comment_number: number
  collect_number: number
  zan_number: number
  is_zan: 0 | 1
  is_like: 0 | 1
  is_collect: 0 | 1
  content_type?: 'kp'
}

/** One comment of an article, or a reply in its `children`. */
export interface ScienceComment {
  id: number
  comment: string
  create_times: string
  avatar: string
  nickname: string
  uid: number
  user_id?: number
  app_user_tag: AppUserTag
  identity_status: number
  province: string
  is_like: 0 | 1
  like_num: number
  show_btn?: boolean
  children: ScienceComment[]
  /** A reply: the entry answered, its author and the author's name. */
  comment_id?: number
  p_uid?: number
  to_nickname?: string
  comment_num?: number
}

export interface ScienceCommentPage {
  data: ScienceComment[]
  total: number
  last_page: number
}

export interface ScienceCommentQuery {
  id: number | string
  page: number
  limit: number
}

export interface ScienceCommentBody {
  id: number | string
  comment: string
  /** Empty for a new comment; the answered entry for a reply. */
  comment_id: number | string
  province: string
  city: string
}

export interface MenstrualArticle {
  title: string
  content: string
}

export interface ScienceListItem {
  id: number
  title: string
  image: string
}

export interface ScienceListQuery {
  page: number
  rows: number
  type: number
  tab: number
  category: number
  word: string
}

export interface PreparationArticle {
  id: number
  title: string
  small_title: string
  small_image: string
  image: string
  content: string
  /** 1 collected, 2 not. */
  is_collect: number
}

/** A first-level category of the knowledge page; id 0 stands for all. */
export interface KnowledgeCategory {
  id: number
  name: string
}

/** A second-level category: the entries of the category bar. */
export interface KnowledgeSecondCategory {
  id: number
  title: string
}

export type KnowledgeSign = 'yc_sign' | 'children_sign'

export interface KnowledgeCateQuery {
  /** The user's stage, 0 when unknown. */
  identity: number
  ycSign?: KnowledgeSign
}

/** The dads' section asks the same list query, on its own path. */
export interface KnowledgeListQuery extends Omit<ScienceArticleQuery, 'word' | 'type'> {
  ycSign?: KnowledgeSign
}

/** A knowledge article card; `text_area` is its plain-text excerpt. */
export type KnowledgeArticle = Pick<
  ScienceArticle,
  | 'id'
  | 'title'
  | 'text_area'
  | 'thumbnail'
  | 'uid'
  | 'avatar'
  | 'nickname'
  | 'is_live'
  | 'live_id'
  | 'app_user_tag'
  | 'identity_status'
  | 'zan_number'
  | 'is_like'
> & { content_type: 'kp'; views_number: number }
