/*
 * Calls for the second-hand market: publishing and managing goods, comments with their likes, and
 * collecting or browsing goods. Goods and comments go to the "esjava" backend, while collecting
 * and browsing go to "ro". The goods search borrows its path from the community's table. Creating
 * or editing goods and adding a comment also take a `requestId`, which travels beside `data` and
 * not inside it.
 */
import { COMMUNITY_PATHS, type IdleProduct, type IdQuery } from './community.types'
import type { ApiResponse } from './envelope'
import {
  SECOND_HAND_PATHS as P,
  type IdleCommentBody,
  type IdleCommentPage,
  type IdleCommentQuery,
  type IdleCommentZanBody,
  type IdleDraftBody,
  type IdleListQuery,
  type IdlePublishBody,
  type IdleStatusBody,
} from './second-hand.types'
import { http } from '@/http'

type R<T> = Promise<ApiResponse<T> | undefined>

/** `requestId` names the tap, so a publish sent again stores one record. */
export const publishIdleProduct = (data: IdlePublishBody, requestId: string): R<{ id: number }> =>
  http({ url: P.publish, method: 'POST', requestType: 'esjava', data, requestId })
/**
 * Shares its body type with publishing, where `id` may be null, so the compiler does not insist on
 * an id here.
 */
export const updateIdleProduct = (data: IdlePublishBody, requestId: string): R<{ id: number }> =>
  http({ url: P.update, method: 'POST', requestType: 'esjava', data, requestId })
export const saveIdleProductDraft = (data: IdleDraftBody, requestId: string): R<{ id: number }> =>
  http({ url: P.draft, method: 'POST', requestType: 'esjava', data, requestId })
export const setIdleProductStatus = (data: IdleStatusBody): R<null> =>
  http({ url: P.setStatus, method: 'POST', requestType: 'esjava', data })
export const deleteIdleProduct = (data: IdQuery): R<null> =>
  http({ url: P.remove, method: 'POST', requestType: 'esjava', data })
/**
 * `status` is a single required number, so goods of two states take two requests.
 */
export const getIdleUserList = (data: {
  page: number
  limit: number
  status: number
  uid?: string
}): R<{
  records: IdleProduct[]
  total: number
  pages?: number
}> => http({ url: P.userList, method: 'GET', requestType: 'esjava', data })

export const getIdleCommentList = (data: IdleCommentQuery): R<IdleCommentPage> =>
  http({ url: P.commentList, method: 'GET', requestType: 'esjava', data })
/**
 * To answer reply 12 in the thread of comment 7, send `commentId` 12 and `commentPid` 7; a new
 * top-level comment sends 0 for both. The reply's `data` is a bare number, not an object.
 */
export const addIdleComment = (data: IdleCommentBody, requestId: string): R<number> =>
  http({ url: P.commentAdd, method: 'POST', requestType: 'esjava', data, requestId })
export const deleteIdleComment = (data: { id: number }): R<null> =>
  http({ url: P.commentDelete, method: 'POST', requestType: 'esjava', data })
/**
 * Liking and unliking are two paths with the same body, not one toggle, so the caller picks by the
 * comment's current `zan`.
 */
export const likeIdleComment = (data: IdleCommentZanBody): R<null> =>
  http({ url: P.commentZan, method: 'POST', requestType: 'esjava', data })
export const unlikeIdleComment = (data: IdleCommentZanBody): R<null> =>
  http({ url: P.commentCancelZan, method: 'POST', requestType: 'esjava', data })

export const collectIdle = (data: IdQuery): R<null> =>
  http({ url: P.collect, method: 'GET', requestType: 'ro', data })
export const cancelCollectIdle = (data: IdQuery): R<null> =>
  http({ url: P.cancelCollect, method: 'GET', requestType: 'ro', data })
export const browseIdle = (data: IdQuery): R<null> =>
  http({ url: P.browse, method: 'GET', requestType: 'ro', data })

/** The goods list with the search words and the on-sale status the market's own pages send. */
export const searchIdleProducts = (data: IdleListQuery): R<{ records: IdleProduct[]; total: number }> =>
  http({ url: COMMUNITY_PATHS.idleProductList, method: 'GET', requestType: 'esjava', data })
