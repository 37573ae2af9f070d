/*
 * Sends the reads and actions on training articles and their comments through `http` with the
 * "skill" request type. The functions keep no state and pass `data` on unchanged, so paging and
 * checking the reply stay with the caller.
 */
import type { ApiResponse } from './envelope'
import {
  SKILL_ARTICLE_PATHS as P,
  type ReleaseSkillCommentBody,
  type SkillArticleDetail,
  type SkillCommentPage,
} from './skill-article.types'
import { http } from '@/http'

/**
 * `undefined` is part of the type, so a caller must test the reply itself before reading its
 * envelope.
 */
type R<T> = Promise<ApiResponse<T> | undefined>
type Id = { id: number | string }

export const getSkillArticleDetail = (data: Id): R<SkillArticleDetail | null> =>
  http({ url: P.detail, method: 'GET', requestType: 'skill', data })
export const likeSkillArticle = (data: Id): R<null> =>
  http({ url: P.zan, method: 'POST', requestType: 'skill', data })
export const collectSkillArticle = (data: Id): R<null> =>
  http({ url: P.collect, method: 'POST', requestType: 'skill', data })
export const getSkillArticleCommentList = (
  data: Id & { page: number; limit: number },
): R<SkillCommentPage | null> => http({ url: P.commentList, method: 'GET', requestType: 'skill', data })
/**
 * The types accept any pairing of `type` and `comment_id`, so the caller must keep the two in
 * step.
 */
export const releaseSkillArticleComment = (
  data: ReleaseSkillCommentBody,
): R<{ result: { id: number } } | null> =>
  http({ url: P.releaseComment, method: 'POST', requestType: 'skill', data })
export const likeSkillArticleComment = (data: Id): R<null> =>
  http({ url: P.commentZan, method: 'POST', requestType: 'skill', data })
