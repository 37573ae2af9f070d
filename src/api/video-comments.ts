/*
 * Reads, sends and likes comments for two kinds of content: community trends and science videos.
 * The two families share the page query and the `VideoComment` shape, but their bodies for sending
 * and liking differ, so a caller must pick one family and stay with it.
 */
import type { ApiResponse } from './envelope'
import { CONTENT_PATHS } from './content.types'
import { http } from '@/http'

/** One comment (or reply) of a post or short video. */
export interface VideoComment {
  id: number | string
  user_id?: number | string
  uid?: number | string
  avatar: string
  nickname: string
  identity_status_name?: string
  /**
   * Text, time, like count, liked flag and replies each have two possible names, all optional, so
   * a reader must try both, as with `comment_text` and `comment`.
   */
  comment_text?: string
  comment?: string
  create_time?: string
  create_times?: string
  zan_number?: number
  is_zan?: number
  like_num?: number
  is_like?: number
  comment_list?: VideoComment[]
  children?: VideoComment[]
  [field: string]: unknown
}

/**
 * `last_page` is the dependable end of paging; the two totals are optional.
 */
export interface CommentPage {
  data: VideoComment[]
  commentCount?: number
  total?: number
  last_page: number
}

export interface CommentPageQuery {
  id: number | string
  page: number
  limit: number
}

export interface SendCommentBody {
  id: number | string
  text: string
  comment_id: number | string
  province: string
  city: string
  trends_type: 1
}

/**
 * Includes undefined because `http` may resolve with no reply at all, a different case from a
 * reply whose `data` is null.
 */
type R<T> = Promise<ApiResponse<T> | undefined>

// The community's trend comment calls.
export const trendsCommentList = (data: CommentPageQuery): R<CommentPage | null> =>
  http({ url: 'api/trends/commentLst', method: 'GET', requestType: 'ro', data })
export const trendsComment = (data: SendCommentBody): R<number | string | null> =>
  http({ url: 'api/trends/comment', method: 'POST', requestType: 'ro', data })
export const trendsCommentZan = (data: {
  id: number | string
  comment_id: number | string
  zan_type: 2
}): R<null> => http({ url: CONTENT_PATHS.trendsZan, method: 'POST', requestType: 'app', data })

// The science videos' comment calls.
export const getPopularScienceCommentList = (data: CommentPageQuery): R<CommentPage | null> =>
  http({ url: 'api/PopularScience/comment_list', method: 'GET', requestType: 'ro', data })
/**
 * The text is named `comment` here but `text` in `SendCommentBody`, and there is no `trends_type`,
 * so the two bodies cannot be swapped.
 */
export const sendPopularScienceComment = (data: {
  id: number | string
  comment: string
  comment_id: number | string
  province: string
  city: string
}): R<number | string | null> =>
  // A form post: the text and the writer's place stay out of the address.
  http({ url: 'api/PopularScience/comment', method: 'POST', requestType: 'ro', data })
/**
 * Takes a single id, where `trendsCommentZan` needs the post's `id`, a `comment_id` and a
 * `zan_type`.
 */
export const likePopularScienceComment = (data: { id: number | string }): R<null> =>
  http({ url: 'api/PopularScience/comment_like', method: 'GET', requestType: 'ro', data })
