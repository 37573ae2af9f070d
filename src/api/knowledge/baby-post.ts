/*
 * Sends the calls for pregnancy-diary posts, their comments and likes, and the week-by-week
 * changes. The post helper covers the POST calls to the 'baby' backend; the remaining ones call
 * http directly. Nothing is cached here, so a like or comment does not alter a post already
 * loaded.
 */
import type { ApiResponse, Page } from '../envelope'
import { http } from '@/http'
import { BABY_POST_PATHS as P, WEEK_CHANGE_PATHS as W } from './knowledge.paths'
import type {
  BabyPost,
  BabyReplyBody,
  MyBabyPost,
  PregnancyChangeGroup,
  PregnancyRecordInfo,
  SendBabyPostBody,
  WeekChangeInfo,
} from './baby-post.types'

/**
 * undefined is part of the type, so callers check that an answer came before reading it.
 */
type R<T> = Promise<ApiResponse<T> | undefined>
type Id = { id: number | string }
const post = <T>(url: string, data: object): R<T> => http({ url, method: 'POST', requestType: 'baby', data })

export const getMyBabyPosts = (data: { page: number; rows: number }) =>
  post<Page<MyBabyPost>>(P.myPosts, data)
export const sendBabyPost = (data: SendBabyPostBody) => post<number | null>(P.sendPost, data)
/**
 * page and limit select the comments, which come inside the post.
 */
export const getBabyPostDetail = (data: Id & { page?: number; limit?: number }): R<BabyPost | null> =>
  http({ url: P.postDetail, method: 'GET', requestType: 'baby', data })
export const likeBabyPost = (data: Id) => post<null>(P.postLike, data)
export const likeBabyPostComment = (data: Id) => post<null>(P.commentLike, data)
export const commentBabyPost = (data: Id & { content: string }) => post<number | null>(P.comment, data)
export const replyBabyPostComment = (data: BabyReplyBody) => post<number | null>(P.reply, data)
export const deleteBabyPostComment = (data: Id) => post<null>(P.commentDel, data)
export const getPregnancyRecordInfo = (data: Id): R<PregnancyRecordInfo | null> =>
  http({ url: P.recordInfo, method: 'GET', requestType: 'baby', data })

/**
 * Has no input, but post requires a body, hence {}.
 */
export const getPregnancyChangeList = () => post<PregnancyChangeGroup[]>(W.groups, {})
/**
 * Goes to 'health' while the list above goes to 'baby', so the post helper does not fit although
 * the method is POST.
 */
export const getWeekChangeInfo = (data: Id): R<WeekChangeInfo | null> =>
  http({ url: W.info, method: 'POST', requestType: 'health', data })
