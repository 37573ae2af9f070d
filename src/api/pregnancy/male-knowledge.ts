/*
 * Reads men's health categories and the articles of one category with GET calls on the "health"
 * backend. The category id travels in the path, while paging and the optional disease go in the
 * query object.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MALE_KNOWLEDGE_PATHS as P } from './male-knowledge.paths'
import type { PregnancyFeedItem } from './pregnancy.types'

export interface KnowledgeCategory {
  id: number
  title: string
}

export interface KnowledgeListQuery {
  page: number
  /**
   * The literal type rejects other values; the category call sends the same 2 itself.
   */
  transactionType: 2
  limit: number
  /** With the category "0": the articles of that disease. */
  diseaseId?: number | string
}

export const getMaleKnowledgeSecondCate = () =>
  http<ApiResponse<KnowledgeCategory[]>>({
    url: P.categories,
    method: 'GET',
    requestType: 'health',
    data: { transactionType: 2 },
  })
/**
 * Category 12 gives "male/Home/KnowledgeList/12", because the path constant already ends with a
 * slash.
 */
export const getMaleKnowledgeList = (categoryId: number, data: KnowledgeListQuery) =>
  http<ApiResponse<{ data: PregnancyFeedItem[] }>>({
    url: `${P.list}${encodeURIComponent(String(categoryId))}`,
    method: 'GET',
    requestType: 'health',
    data,
  })
