import type { ScienceSection } from './science-articles.paths'

export interface ScienceListArticle {
  id: number
  title: string
  /** Picture addresses joined by commas. */
  thumbnail: string
  views_number: number
  /** Plain-text excerpt. */
  text_area: string
  zan_number: number
  is_like: 0 | 1
  avatar: string
  nickname: string
  create_time: string
  identity_status?: number
}

export interface ScienceArticleRecord extends ScienceListArticle {
  /** 8: deleted. */
  status: number
  /** Address of the article's video; empty without one. */
  video: string
  /** HTML, shown only through the sanitising rich-text view. */
  content: string
  /** Share picture. */
  image: string
  /** Share summary. */
  small_title: string
}

export interface ScienceListQuery {
  page: number
  rows: number
  type: ScienceSection
  category?: string
  word?: string
  tab?: string
}

export interface ScienceListPage {
  data: ScienceListArticle[]
  last_page: number
  current_page: number
  total: number
}

export interface ArticleCategory {
  id: number | string
  name: string
}

export interface ChronicDoctor {
  id: number
  name: string
  avatar: string
  title: string
  hospital: string
  /** The doctor's chat id; absent for a doctor who does not chat. */
  doctor_im_id?: string
}
