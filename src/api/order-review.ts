/*
 * Sends and reads order reviews, with `requestType` choosing the backend: the caller's catalogue
 * key for a product review, "app" for the evaluation centre's calls and "ro" for a matron review.
 * Each function returns the `http` result unchanged, so reading the envelope is left to the
 * caller.
 */
import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { CatalogueKey } from './catalogue'
import { segment } from './catalogue'
import { ORDER_REVIEW_PATHS as P } from './order-review.paths'
import type {
  MatronReview,
  OrderReviewForm,
  ProductReview,
  ReviewDraft,
  UserReply,
} from './order-review.types'

/**
 * The order product's id travels twice: as the last path segment and, since the whole review is
 * the body, as `order_id` in it.
 */
export const replyOrderProduct = (key: CatalogueKey, review: ProductReview) =>
  http<MallApiResponse<null>>({
    url: `${P.reply}${segment(review.order_id)}`,
    method: 'POST',
    requestType: key,
    data: review,
  })

export const getReplyList = (query: { page: number; limit: number; type: 1 }) =>
  http<ApiResponse<{ data: UserReply[] }>>({
    url: P.replyList,
    method: 'GET',
    requestType: 'app',
    data: query,
  })

/**
 * The answer may be null instead of a draft, so test it before reading scores or pictures.
 */
export const getReviewDraft = (orderId: string) =>
  http<ApiResponse<ReviewDraft | null>>({
    url: P.draft,
    method: 'GET',
    requestType: 'app',
    data: { order_id: orderId },
  })

/**
 * This write goes out as a GET, so `pics` must already be one joined string, unlike the array in
 * `replyOrderProduct`.
 */
export const sendOrderReview = (form: OrderReviewForm) =>
  http<ApiResponse<null>>({ url: P.sendReply, method: 'GET', requestType: 'app', data: form })

export const addMatronReview = (review: MatronReview) =>
  http<ApiResponse<null>>({ url: P.matronReview, method: 'POST', requestType: 'ro', data: review })
