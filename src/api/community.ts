/*
 * Turns each community request into one call of the shared `http` function, joining a path from
 * the path constants with a method and the `requestType` that picks the backend. The tab switch,
 * the square and the popup adverts keep their options in `...Ask` values, so the ordinary fetch
 * and its `IfIn` twin describe the same request. Nothing is remembered between calls, and replies
 * are handed back as `http` gives them.
 */
import type { ApiResponse } from './envelope'
import {
  COMMUNITY_PATHS as P,
  type CommentListQuery,
  type CommentRecord,
  type CommentZanBody,
  type DraftsAddBody,
  type FollowLstQuery,
  type IdentityQuery,
  type IdleArea,
  type IdleProduct,
  type IdleQuery,
  type IdleTag,
  type IdQuery,
  type PageQuery,
  type PopupAdvert,
  type PopupAdvertsQuery,
  type PostCategory,
  type PostDraft,
  type PostRecord,
  type RecommendFeedQuery,
  type SquareFeedQuery,
  type TopicLstQuery,
  type TopicRecord,
  type TopicTrendQuery,
  type TrendPage,
  type TrendsAddBody,
  type TrendsCommentBody,
} from './community.types'
import { CONTENT_PATHS } from './content.types'
import { http, httpIfIn, sentQuery, type RequestOptions } from '@/http'

/**
 * A reply can be `undefined` instead of an envelope, so callers check it before reading `data`.
 * `T` is a declaration by this module; nothing here tests the body against it.
 */
type R<T> = Promise<ApiResponse<T> | undefined>

/**
 * A constant rather than a builder, since the switch takes no query. It goes to "baby" while the
 * square itself is asked of "ro".
 */
const isCommunityIndexAsk: RequestOptions = { url: P.isCommunityIndex, method: 'GET', requestType: 'baby' }
/**
 * Shared by `getSquareFeed` and `squareFeedIfIn`, so a changed path, method or backend reaches
 * both. `data` goes on with its keys in the caller's order.
 */
const squareFeedAsk = (data: SquareFeedQuery): RequestOptions => ({
  url: P.squareFeed,
  method: 'GET',
  requestType: 'ro',
  data,
})
/**
 * The switch may come as a number or as text, so a strict comparison with one type alone can miss
 * it.
 */
export const getIsCommunityIndex = (): R<number | string> => http(isCommunityIndexAsk)
/**
 * `getCommunityPostList` of the dads' section asks the same path with a different query, so a
 * change to the path constant moves both.
 */
export const getSquareFeed = (data: SquareFeedQuery): R<TrendPage<PostRecord>> => http(squareFeedAsk(data))
/** The tab switch's reply when the page's HTML has it in already and `accept` takes it. */
export const isCommunityIndexIfIn = <U>(accept: (reply: ApiResponse<number | string>) => U | undefined) =>
  httpIfIn(isCommunityIndexAsk, accept)
/** The square's page when the page's HTML has it in already and `accept` takes it. */
export const squareFeedIfIn = <U>(
  data: SquareFeedQuery,
  accept: (reply: ApiResponse<TrendPage<PostRecord>>) => U | undefined,
) => httpIfIn(squareFeedAsk(data), accept)
export const getFollowLst = (data: FollowLstQuery): R<TrendPage<PostRecord>> =>
  http({ url: P.followLst, method: 'GET', requestType: 'ro', data })
export const getLiveVideoLst = (data: PageQuery): R<TrendPage<PostRecord>> =>
  http({ url: P.liveVideoLst, method: 'GET', requestType: 'ro', data })
export const getPostCategoryList = (data: IdentityQuery): R<PostCategory[]> =>
  http({ url: P.postCategoryList, method: 'GET', requestType: 'ro', data })
export const getFollowCount = (): R<{ total: number }> =>
  http({ url: P.followCount, method: 'GET', requestType: 'ro' })
/**
 * Three callers build on this: the fetch, the early-answer lookup and `popupAdvertsQuery`.
 * Building the options elsewhere would let the reported query drift from the one sent.
 */
const popupAdvertsAsk = (data: PopupAdvertsQuery): RequestOptions => ({
  url: P.popupAdverts,
  method: 'GET',
  requestType: 'ro',
  data,
})
export const getPopupAdverts = (data: PopupAdvertsQuery): R<PopupAdvert[]> => http(popupAdvertsAsk(data))
/** The adverts' reply when the page's HTML has it in already and `accept` takes it. */
export const popupAdvertsIfIn = <U>(
  data: PopupAdvertsQuery,
  accept: (reply: ApiResponse<PopupAdvert[]>) => U | undefined,
) => httpIfIn(popupAdvertsAsk(data), accept)
/** The query the adverts' request sends with `data`. */
export const popupAdvertsQuery = (data: PopupAdvertsQuery): string => sentQuery(popupAdvertsAsk(data))

/**
 * Two checks are needed: the reply may be `undefined`, and an envelope may still carry `null`
 * instead of a post.
 */
export const trendsDetail = (data: IdQuery): R<PostRecord | null> =>
  http({ url: P.trendsDetail, method: 'GET', requestType: 'ro', data })
export const trendsCommentList = (data: CommentListQuery): R<TrendPage<CommentRecord>> =>
  http({ url: P.trendsCommentList, method: 'GET', requestType: 'ro', data })
export const trendsComment = (data: TrendsCommentBody): R<number | null> =>
  http({ url: P.trendsComment, method: 'POST', requestType: 'ro', data })
export const trendsCommentDel = (data: IdQuery): R<null> =>
  http({ url: P.trendsCommentDel, method: 'POST', requestType: 'ro', data })
/**
 * Sends the id without the wanted state, unlike `collectPost`, which passes the new state as
 * `type`.
 */
export const trendsCollect = (data: IdQuery): R<null> =>
  http({ url: P.trendsCollect, method: 'POST', requestType: 'ro', data })
/**
 * Shares its path and the "app" backend with `trendsZan` of the content calls; `zan_type` 2 with a
 * `comment_id` marks the like as a comment's.
 */
export const commentZan = (data: CommentZanBody): R<null> =>
  http({ url: CONTENT_PATHS.trendsZan, method: 'POST', requestType: 'app', data })
export const getShortVideoInfo = (data: IdQuery): R<PostRecord | null> =>
  http({ url: P.shortVideoInfo, method: 'GET', requestType: 'ro', data })
/**
 * Typed to answer no data, so it is called for its effect, although it is a GET.
 */
export const shortVideoViewNumberApi = (data: IdQuery): R<null> =>
  http({ url: P.shortVideoViewNumber, method: 'GET', requestType: 'ro', data })
/**
 * Answers a bare array with no `total` or `last_page`, so the end of the feed can't be read from
 * the reply as with a `TrendPage`.
 */
export const getRecommendFeed = (data: RecommendFeedQuery): R<PostRecord[]> =>
  http({ url: P.recommendFeed, method: 'GET', requestType: 'ro', data })

export const trendsAdd = (data: TrendsAddBody): R<number[]> =>
  http({ url: P.trendsAdd, method: 'POST', requestType: 'ro', data })
export const trendsDraftsAdd = (data: DraftsAddBody): R<number | null> =>
  http({ url: P.trendsDraftsAdd, method: 'POST', requestType: 'ro', data })
/**
 * No page is sent: the drafts come in one reply, with `count` beside them.
 */
export const trendsDraftsList = (): R<{ count: number; data: PostDraft[] }> =>
  http({ url: P.trendsDraftsList, method: 'GET', requestType: 'ro' })
export const trendsDraftsDel = (data: IdQuery): R<null> =>
  http({ url: P.trendsDraftsDel, method: 'POST', requestType: 'ro', data })

export const getTopicDetail = (data: IdQuery): R<TopicRecord | null> =>
  http({ url: P.topicDetail, method: 'GET', requestType: 'baby', data })
// Sent without a method: the request function's default.
export const getTopicTrendLst = (data: TopicTrendQuery): R<TrendPage<PostRecord>> =>
  http({ url: P.topicTrendLst, requestType: 'baby', data })
/**
 * Topics come under `list` without a `last_page`, unlike the posts of a topic.
 */
export const getTopicLst = (data: TopicLstQuery): R<{ list: TopicRecord[] }> =>
  http({ url: P.topicLst, method: 'GET', requestType: 'baby', data })

/**
 * The goods come from "esjava" under `records`, not `data`, so code written for `TrendPage` can't
 * read this reply.
 */
export const getIdleProductList = (data: IdleQuery): R<{ records: IdleProduct[]; total: number }> =>
  http({ url: P.idleProductList, method: 'GET', requestType: 'esjava', data })
export const getIdleProductDetail = (data: IdQuery): R<IdleProduct | null> =>
  http({ url: P.idleProductDetail, method: 'GET', requestType: 'esjava', data })
export const getIdleProductTagList = (data: IdentityQuery): R<IdleTag[]> =>
  http({ url: P.idleProductTagList, method: 'GET', requestType: 'esjava', data })
export const getIdleAreas = (): R<IdleArea[]> =>
  http({ url: P.idleAreas, method: 'GET', requestType: 'esjava' })
/**
 * Liking and unliking are two paths here, not one toggle, so the caller picks by the present
 * state. Both go to "ro", though the goods come from "esjava".
 */
export const likeIdle = (data: IdQuery): R<null> =>
  http({ url: P.idleLike, method: 'GET', requestType: 'ro', data })
export const cancelLikeIdle = (data: IdQuery): R<null> =>
  http({ url: P.idleCancelLike, method: 'GET', requestType: 'ro', data })
