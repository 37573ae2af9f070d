/*
 * Fetches the recommendation feed's tabs and pages and sends negative feedback, all as GET
 * requests to the "ro" backend.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { HOME_FEED_PATHS } from './home.paths'
import type {
  NegativeFeedbackQuery,
  RecommendFeedPage,
  RecommendFeedQuery,
  RecommendTab,
  RecommendTabsQuery,
} from './home-feed.types'

export const getRecommendTabs = (data: RecommendTabsQuery) =>
  http<ApiResponse<RecommendTab[] | null>>({
    url: HOME_FEED_PATHS.recommendTabs,
    method: 'GET',
    requestType: 'ro',
    data,
  })
/**
 * Callers leave `region_code` out of the query, since the request layer adds it; of the calls
 * here, only this one sets `noneedregion_code`.
 */
export const getRecommendFeed = (data: RecommendFeedQuery) =>
  http<ApiResponse<RecommendFeedPage>>({
    url: HOME_FEED_PATHS.recommendFeed,
    method: 'GET',
    requestType: 'ro',
    noneedregion_code: false,
    data,
  })
export const sendNegativeFeedback = (data: NegativeFeedbackQuery) =>
  http<ApiResponse<null>>({ url: HOME_FEED_PATHS.negativeFeedback, method: 'GET', requestType: 'ro', data })
