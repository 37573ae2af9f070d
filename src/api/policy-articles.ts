/*
 * Fetches the policy articles of one tab and re-exports their types and path, so importers need
 * only this module.
 */
import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { POLICY_ARTICLE_PATHS } from './policy-articles.paths'
import type { PolicyArticle, PolicyArticleType } from './policy-articles.types'

export type { PolicyArticle, PolicyArticleType } from './policy-articles.types'
export { POLICY_ARTICLE_PATHS } from './policy-articles.paths'

/**
 * The payload itself may be null, so guard it before reading the inner `data` list.
 */
export const getPolicyArticleList = (data: { rows: number; type: PolicyArticleType }) =>
  http<ApiResponse<{ data: PolicyArticle[] } | null>>({
    url: POLICY_ARTICLE_PATHS.list,
    method: 'GET',
    requestType: 'ro',
    data,
  })
