/*
 * Lists, saves and drops favourite housekeepers, and reads service types and recommendations, each
 * through one http call to the company backend. Records arrive with service_type_pid as
 * comma-separated text; splitting it is left to the page.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { HOUSEKEEPER_PATHS as P } from './housekeeper.paths'
import type {
  HousekeeperCollectBody,
  HousekeeperCollectList,
  HousekeeperCollectQuery,
  HousekeeperRecord,
  HousekeeperServiceType,
} from './housekeeper.types'

export const getHousekeeperCollectList = (data: HousekeeperCollectQuery) =>
  http<ApiResponse<HousekeeperCollectList>>({
    url: P.collectList,
    method: 'GET',
    requestType: 'company',
    data,
  })
export const collectHousekeeper = (data: HousekeeperCollectBody) =>
  http<ApiResponse<null>>({ url: P.collect, method: 'POST', requestType: 'company', data })
/**
 * Takes the same body as collectHousekeeper, so housekeeper_id "3,8" names two at once; the path
 * tells the two calls apart.
 */
export const uncollectHousekeeper = (data: HousekeeperCollectBody) =>
  http<ApiResponse<null>>({ url: P.uncollect, method: 'POST', requestType: 'company', data })
export const getHousekeeperServiceTypes = (data: { id: number }) =>
  http<ApiResponse<HousekeeperServiceType[]>>({
    url: P.serviceTypes,
    method: 'GET',
    requestType: 'company',
    data,
  })
/**
 * Typed as a bare array, without the count that the favourites list carries.
 */
export const getRecommendHousekeepers = (data: { page: number; limit: number; id?: number }) =>
  http<ApiResponse<HousekeeperRecord[]>>({ url: P.recommend, method: 'GET', requestType: 'company', data })
