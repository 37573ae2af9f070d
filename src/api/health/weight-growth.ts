import type { ApiResponse } from '../envelope'
import type { GrowConstantData } from '../growth.types'
import { http } from '@/http'
import { WEIGHT_GROWTH_PATHS as P } from './weight-growth.paths'

/** 1 height, 2 weight, 3 head circumference (the page's measure + 1). */
export interface GrowMeasureQuery {
  type: 1 | 2 | 3
  file_id: number | string
}

export interface GrowAnalysis {
  title: string
  content: string
  /** Percentile of the latest value among children of the same sex and age; empty without one. */
  percentile: number | ''
}

const get = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })

export const getPediatricGrowConstantData = (data: GrowMeasureQuery) =>
  get<GrowConstantData & { sign: number }>(P.constantData, data)
export const getGrowAnalysis = (data: GrowMeasureQuery) => get<GrowAnalysis>(P.analysis, data)
export const getGrowTeenAnalysis = (data: GrowMeasureQuery) => get<GrowAnalysis>(P.teenAnalysis, data)
export const getGrowthCurveExceeded = (data: { file_id: number | string }) =>
  get<{ exceeded: boolean }>(P.exceeded, data)
