/*
 * Fetches growth curves and a child's summary, saves a measurement and gets the help picture,
 * which alone comes from "baby" instead of "ro".
 */
import type { ApiResponse } from './envelope'
import type { GrowConstantData, GrowConstantQuery, GrowRecord, GrowthSummary } from './growth.types'
import { http } from '@/http'
import { GROWTH_PATHS as P } from './growth.paths'

export const getGrowConstantData = (data: GrowConstantQuery) =>
  http<ApiResponse<GrowConstantData>>({ url: P.constantData, method: 'GET', requestType: 'ro', data })
export const getGrowDetail = (data: { childrenId: string | number }) =>
  http<ApiResponse<GrowthSummary>>({ url: P.detail, method: 'GET', requestType: 'ro', data })
/**
 * The value goes out as given; running `checkGrowValue` beforehand is up to the caller.
 */
export const addGrowRecord = (data: GrowRecord) =>
  http<ApiResponse<{ id: number }>>({ url: P.add, method: 'POST', requestType: 'ro', data })
export const getGrowHelpImage = () =>
  http<ApiResponse<{ image: string }>>({
    url: P.helpImage,
    method: 'GET',
    requestType: 'baby',
    data: { type: 7 },
  })
