/*
 * Creates a pediatric child, whose answered `id` the birth-data read then takes. Reading and
 * saving birth data share one path and differ by method.
 */
import type { ApiResponse } from './envelope'
import type { BabyBasicInfo, BabyBirthData } from './baby.types'
import { http } from '@/http'
import { BABY_PATHS as P } from './baby.paths'

export const createBaby = (data: BabyBasicInfo) =>
  http<ApiResponse<{ id: number }>>({ url: P.create, method: 'POST', requestType: 'ro', data })
/**
 * Typed partial: fields may be absent, so give each a fallback.
 */
export const getBabyBirthData = (data: { id: number | string }) =>
  http<ApiResponse<Partial<BabyBirthData>>>({ url: P.birthData, method: 'GET', requestType: 'ro', data })
export const saveBabyBirthData = (data: BabyBirthData) =>
  http<ApiResponse<null>>({ url: P.birthData, method: 'POST', requestType: 'ro', data })
