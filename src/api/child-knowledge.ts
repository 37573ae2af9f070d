/*
 * Reads the child-care encyclopedia and the preterm articles from the "health" backend with plain
 * GETs. All three payloads are typed as nullable, so a caller has to handle null before it reads a
 * list.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { CHILD_KNOWLEDGE_PATHS as P } from './child-knowledge.paths'
import type {
  KnowledgeCates,
  KnowledgeListQuery,
  KnowledgePage,
  PretermArticlePage,
  PretermArticleQuery,
} from './child-knowledge.types'

export const getKnowledgeCates = () =>
  http<ApiResponse<KnowledgeCates | null>>({ url: P.cate, method: 'GET', requestType: 'health' })
export const getKnowledgeList = (data: KnowledgeListQuery) =>
  http<ApiResponse<KnowledgePage | null>>({ url: P.list, method: 'GET', requestType: 'health', data })
/**
 * Pages with `pageNum` and `pageSize` and answers `list` and `count`, while the knowledge list
 * uses `page`, `limit`, `data` and `total`; paging code for one does not fit the other.
 */
export const getPretermBabyArticleList = (data: PretermArticleQuery) =>
  http<ApiResponse<PretermArticlePage | null>>({ url: P.preterm, method: 'GET', requestType: 'health', data })
