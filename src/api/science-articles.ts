/*
 * Reads science articles, their categories and the chronic doctors with GET from the "ro" backend.
 * Each answer's data may be null, so callers must check it before use.
 */
import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { SCIENCE_ARTICLE_PATHS as P } from './science-articles.paths'
import type {
  ArticleCategory,
  ChronicDoctor,
  ScienceArticleRecord,
  ScienceListPage,
  ScienceListQuery,
} from './science-articles.types'

const ro = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'ro', data })

export const getScienceArticleList = (data: ScienceListQuery) => ro<ScienceListPage | null>(P.list, data)
export const getArticleCategoryList = (data: { type: 6 }) => ro<ArticleCategory[] | null>(P.categories, data)
/**
 * A deleted article is told by its `status`, so compare that with `DELETED_ARTICLE` as well as
 * checking for null.
 */
export const getScienceArticle = (data: { id: number | string }) => ro<ScienceArticleRecord | null>(P.article, data)
export const getChronicDoctorList = () => ro<{ data: ChronicDoctor[] } | null>(P.chronicDoctors)
