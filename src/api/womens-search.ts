/*
 * Wraps the women's section search endpoints as typed GET requests on the `baby` backend.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { http } from '@/http'
import { WOMENS_SEARCH_PATHS as P } from './womens-search.paths'
import type { HotScience, ScienceListQuery, SearchGroups } from './womens-search.types'

export const getScienceList = (data: ScienceListQuery) =>
  http<ApiResponse<Page<HotScience>>>({ url: P.scienceList, method: 'GET', requestType: 'baby', data })
/**
 * Besides the `requestType`, this request carries its own `platform` header, which the other two
 * wrappers here do not set.
 */
export const getSearchList = (data: { word: string }) =>
  http<ApiResponse<SearchGroups>>({
    url: P.searchList,
    method: 'GET',
    requestType: 'baby',
    data,
    header: { platform: 'baby' },
  })
export const getVideoCover = (data: { video_url: string }) =>
  http<ApiResponse<string>>({ url: P.videoCover, method: 'GET', requestType: 'baby', data })
