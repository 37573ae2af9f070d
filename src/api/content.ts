/*
 * Sends the actions a reader takes on a content card, each as a single `http` call typed to answer
 * no data, so success has to be read from the envelope. The post like and the follow go to the
 * "app" backend, the rest to "ro".
 */
import type { ApiResponse } from './envelope'
import {
  CONTENT_PATHS,
  type BlockUserQuery,
  type FollowQuery,
  type LikeScienceArticleBody,
  type TrendsZanBody,
  type UserJoinLiveRoomQuery,
} from './content.types'
import { http } from '@/http'

export const likeScienceArticle = (data: LikeScienceArticleBody) =>
  http<ApiResponse<null>>({ url: CONTENT_PATHS.likeScienceArticle, method: 'POST', requestType: 'ro', data })
export const collectScienceArticle = (data: LikeScienceArticleBody) =>
  http<ApiResponse<null>>({
    url: CONTENT_PATHS.collectScienceArticle,
    method: 'POST',
    requestType: 'ro',
    data,
  })
/**
 * For posts and videos; `commentZan` sends comment likes to the same path with another `zan_type`.
 */
export const trendsZan = (data: TrendsZanBody) =>
  http<ApiResponse<null>>({ url: CONTENT_PATHS.trendsZan, method: 'POST', requestType: 'app', data })
export const getCreateUser = (data: FollowQuery) =>
  http<ApiResponse<null>>({ url: CONTENT_PATHS.follow, method: 'GET', requestType: 'app', data })
export const blockUser = (data: BlockUserQuery) =>
  http<ApiResponse<null>>({ url: CONTENT_PATHS.blockUser, method: 'GET', requestType: 'ro', data })
export const userJoinLiveRoomAPI = (data: UserJoinLiveRoomQuery) =>
  http<ApiResponse<null>>({ url: CONTENT_PATHS.userJoinLiveRoom, method: 'GET', requestType: 'ro', data })
