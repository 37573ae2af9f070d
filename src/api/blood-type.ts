/*
 * Fetches the blood types and states, then posts a `bloodCode` and a `statusCode` for analysis.
 * All three payloads may be null, so callers test them before reading a list or the persona.
 */
import type { ApiResponse } from './envelope'
import { BLOOD_TYPE_PATHS as P } from './blood-type.paths'
import type { BloodAnalyzeBody, BloodPersona, BloodState, BloodType } from './blood-type.types'
import { http } from '@/http'

export const getBloodTypes = () =>
  http<ApiResponse<BloodType[] | null>>({ url: P.types, method: 'GET', requestType: 'ai', data: {} })
export const getBloodStatuses = () =>
  http<ApiResponse<BloodState[] | null>>({ url: P.statuses, method: 'GET', requestType: 'ai', data: {} })
export const analyzeBlood = (data: BloodAnalyzeBody) =>
  http<ApiResponse<BloodPersona | null>>({ url: P.analyze, method: 'POST', requestType: 'ai', data })
