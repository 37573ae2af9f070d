/*
 * Turns each knowledge, science-article and preparation request into one function over the shared
 * `http`. Each function takes its path from the path tables, hands its data on unchanged and
 * chooses the backend by `requestType`. Science articles and their comments go to "ro", period and
 * preparation content to "baby", the knowledge page's categories and list to "app". Nothing is
 * kept between calls, so paging and the current like or favourite state are the caller's to track.
 */
import type { ApiResponse, Page } from '../envelope'
import { http } from '@/http'
import { KNOWLEDGE_CATE_PATHS as K, KNOWLEDGE_PATHS as P } from './knowledge.paths'
import type {
  KnowledgeArticle,
  KnowledgeCategory,
  KnowledgeCateQuery,
  KnowledgeListQuery,
  KnowledgeSecondCategory,
  MenstrualArticle,
  PreparationArticle,
  ScienceArticle,
  ScienceCommentBody,
  ScienceCommentPage,
  ScienceCommentQuery,
  ScienceListItem,
  ScienceListQuery,
} from './knowledge.types'

/**
 * Two kinds of emptiness reach the caller: no envelope at all (`undefined`), and an envelope whose
 * data is null where T allows it. Check both before reading a field.
 */
type R<T> = Promise<ApiResponse<T> | undefined>
type Id = { id: number | string }

export const getScienceArticleDetail = (data: Id): R<ScienceArticle | null> =>
  http({ url: P.scienceDetail, method: 'GET', requestType: 'ro', data })
export const getScienceCommentList = (data: ScienceCommentQuery): R<ScienceCommentPage | null> =>
  http({ url: P.scienceCommentList, method: 'GET', requestType: 'ro', data })
/**
 * Serves new comments and replies alike: `comment_id` is empty for a new comment, while 57 there
 * makes the text a reply to entry 57. `id` names the article in both cases.
 */
export const sendScienceComment = (data: ScienceCommentBody): R<number | null> =>
  http({ url: P.scienceComment, method: 'POST', requestType: 'ro', data })
export const likeScienceComment = (data: Id): R<null> =>
  http({ url: P.scienceCommentLike, method: 'GET', requestType: 'ro', data })
export const deleteScienceComment = (data: Id): R<null> =>
  http({ url: P.scienceCommentDel, method: 'POST', requestType: 'ro', data })

export const getMenstrualArticlesInfo = (data: Id): R<MenstrualArticle | null> =>
  http({ url: P.menstrualArticle, method: 'GET', requestType: 'baby', data })
/**
 * The items sit one level down, in the `data` field of the envelope's own data, and the type
 * offers no total to page by.
 */
export const getScienceList = (data: ScienceListQuery): R<{ data: ScienceListItem[] } | null> =>
  http({ url: P.scienceList, method: 'GET', requestType: 'baby', data })
export const getPreparationPregnancyArticle = (data: Id): R<PreparationArticle | null> =>
  http({ url: P.preparationArticle, method: 'GET', requestType: 'baby', data })
/**
 * Collecting and uncollecting are separate paths, not a toggle, so choose by the article's
 * `is_collect`. Compare it with 1: the value 2 means not collected, yet is truthy.
 */
export const collectPreparationArticle = (data: Id): R<null> =>
  http({ url: P.preparationCollect, method: 'POST', requestType: 'baby', data })
export const uncollectPreparationArticle = (data: Id): R<null> =>
  http({ url: P.preparationUncollect, method: 'POST', requestType: 'baby', data })

export const getKnowledgeCateList = (data: KnowledgeCateQuery): R<KnowledgeCategory[] | null> =>
  http({ url: K.cateList, method: 'GET', requestType: 'app', data })
export const getKnowledgeSecondCate = (data: { pid: number }): R<KnowledgeSecondCategory[] | null> =>
  http({ url: K.secondCate, method: 'GET', requestType: 'app', data })
export const getKnowledgeList = (data: KnowledgeListQuery): R<Page<KnowledgeArticle> | null> =>
  http({ url: K.articleList, method: 'GET', requestType: 'app', data })
