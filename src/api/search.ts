/*
 * Typed calls for the global search, sent to the "ro" backend: tabs, results, hot ranking, stored
 * search words and suggestions. Arguments go to `http` unchanged as `data`, so paging, limits and
 * defaults are the caller's to set.
 */
import type { ApiResponse } from './envelope'
import {
  SEARCH_PATHS as P,
  type CompletionQuery,
  type HomeSearchRecord,
  type HomeSearchWordsBody,
  type HotSearchQuery,
  type HotSearchReply,
  type SearchBlock,
  type SearchPage,
  type SearchQuery,
  type SearchTab,
  type SuggestedFillQuery,
  type SuggestedWordsQuery,
} from './search.types'
import { http } from '@/http'

export const getSearchEnum = () =>
  http<ApiResponse<SearchTab[]>>({ url: P.searchEnum, method: 'GET', requestType: 'ro' })
/**
 * The reply's `data` is either one page or an array of blocks, so a caller must narrow it, for
 * instance with `Array.isArray`, before it reads `total`.
 */
export const getNewSearchList = (data: SearchQuery) =>
  http<ApiResponse<SearchPage | SearchBlock[]>>({
    url: P.newSearchList,
    method: 'GET',
    requestType: 'ro',
    data,
  })
export const getHotSearchList = (data: HotSearchQuery) =>
  http<ApiResponse<HotSearchReply>>({ url: P.hotSearchList, method: 'GET', requestType: 'ro', data })
/**
 * Reading, adding and deleting share this POST, and `type` picks between them.
 */
export const handleHomeSearchWords = (data: HomeSearchWordsBody) =>
  http<ApiResponse<HomeSearchRecord[]>>({ url: P.homeSearchWords, method: 'POST', requestType: 'ro', data })
export const getSuggestedSearchWords = (data: SuggestedWordsQuery) =>
  http<ApiResponse<string[]>>({ url: P.suggestedWords, method: 'GET', requestType: 'ro', data })
export const getSuggestedSearchFill = (data: SuggestedFillQuery) =>
  http<ApiResponse<string[]>>({ url: P.suggestedFill, method: 'GET', requestType: 'ro', data })
export const getSearchCompletion = (data: CompletionQuery) =>
  http<ApiResponse<string[]>>({ url: P.completion, method: 'GET', requestType: 'ro', data })
