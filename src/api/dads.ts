import type { ApiResponse } from './envelope'
import { COMMUNITY_PATHS, type PostRecord, type TrendPage } from './community.types'
import { DADS_PATHS as P, SQ_POST_PATHS as SQ, VIDEO_REVIEW_PATHS } from './dads.paths'
import type {
  ManId,
  ManPost,
  ManPostInfoQuery,
  ManPostOperation,
  PublishManCommentBody,
  SendManPostBody,
  SqComment,
  SqPost,
} from './dads.types'
import { http } from '@/http'

type R<T> = Promise<ApiResponse<T> | undefined>

export const getManPostInfo = (data: ManPostInfoQuery): R<ManPost | null> =>
  http({ url: P.postInfo, method: 'GET', requestType: 'baby', data })
// Post and comment texts travel in the body, out of the query strings that proxies and servers log.
export const operateManUserPost = (data: ManPostOperation): R<ManId | null> =>
  http({ url: P.userPostOperate, method: 'POST', requestType: 'baby', data })
export const sendManPost = (data: SendManPostBody): R<ManId | null> =>
  http({ url: P.sendPost, method: 'POST', requestType: 'baby', data })
export const publishManComment = (data: PublishManCommentBody): R<ManId | null> =>
  http({ url: P.publishComment, method: 'POST', requestType: 'baby', data })
export const zanManComment = (data: { comment_id: ManId }): R<null> =>
  http({ url: P.zanComment, method: 'POST', requestType: 'baby', data })
export const collectManPost = (data: { id: ManId }): R<null> =>
  http({ url: P.sendCollect, method: 'GET', requestType: 'baby', data })

/** The community's posts of the dads' section (`type` 2), on the square's list. */
export const getCommunityPostList = (data: { page: number; limit: number; type: 2; search: string }) =>
  http<ApiResponse<TrendPage<PostRecord>>>({
    url: COMMUNITY_PATHS.squareFeed,
    method: 'GET',
    requestType: 'ro',
    data,
  })

// The address goes as a query field, so it is encoded like any other value.
export const examineVideo = (data: { video: string }): R<string | null> =>
  http({ url: VIDEO_REVIEW_PATHS.start, method: 'GET', requestType: 'baby', data })
/** `data` true: passed; false: refused; null: the review is still running. */
export const findExamineVideo = (data: { JobId: string }): R<boolean | null> =>
  http({ url: VIDEO_REVIEW_PATHS.find, method: 'GET', requestType: 'baby', data })

export const getPostInfo = (data: { id: ManId }): R<SqPost | null> =>
  http({ url: SQ.info, method: 'GET', requestType: 'ro', data })
export const getPostRandList = (data: { id: ManId; rows: number }): R<SqPost[]> =>
  http({ url: SQ.randList, method: 'GET', requestType: 'ro', data })
export const getPostCommentList = (data: {
  rows: number
  page: number
  post_id: ManId
}): R<{ data: SqComment[] }> => http({ url: SQ.commentList, method: 'GET', requestType: 'ro', data })
/** `type` is the new state. */
export const zanPost = (data: { dataid: ManId; type: boolean }): R<null> =>
  http({ url: SQ.zan, method: 'POST', requestType: 'ro', data })
export const collectPost = (data: { dataid: ManId; type: boolean }): R<null> =>
  http({ url: SQ.collect, method: 'POST', requestType: 'ro', data })
export const createPostComment = (data: { post_id: ManId; content: string }): R<{ post_id: ManId } | null> =>
  http({ url: SQ.createComment, method: 'POST', requestType: 'ro', data })
export const deletePost = (data: { id: ManId }): R<null> =>
  http({ url: SQ.remove, method: 'POST', requestType: 'app', data })
