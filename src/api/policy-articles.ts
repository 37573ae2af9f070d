import type { ApiResponse } from './envelope'
import { http } from '@/http'

/** The policy articles of the comprehensive-service page, on backend "ro". */
export const POLICY_ARTICLE_PATHS = { list: 'sq/common/articleList' } as const

/** The three tabs ask types 2, 3 and 4. */
export type PolicyArticleType = 2 | 3 | 4

export interface PolicyArticle {
  id: number
  title: string
  /** May be empty: the list then shows its default picture. */
  image: string
  /** Shown as sent. */
  update_time: string
  /** HTML, shown only through the sanitising rich-text view. */
  content: string
}

export const getPolicyArticleList = (data: { rows: number; type: PolicyArticleType }) =>
  http<ApiResponse<{ data: PolicyArticle[] } | null>>({
    url: POLICY_ARTICLE_PATHS.list,
    method: 'GET',
    requestType: 'ro',
    data,
  })
