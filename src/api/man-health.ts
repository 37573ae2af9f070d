/*
 * Each function sends one request to the `ro` backend and returns what `http` gives back, envelope
 * included. A caller reads the record first, then sends it through either the add or the modify
 * call.
 */
import type { ApiResponse } from './envelope'
import type { HistoryKind, HistoryOption, MensHealthRecord } from './man-health.types'
import { http } from '@/http'
import { MAN_HEALTH_PATHS as P } from './man-health.paths'

const ro = 'ro' as const

export const getMensHealthConfig = (data: { type: HistoryKind }) =>
  http<ApiResponse<HistoryOption[]>>({ url: P.config, method: 'GET', requestType: ro, data })
/**
 * The record is typed as possibly null, so check it before reading fields.
 */
export const getHealthData = () =>
  http<ApiResponse<MensHealthRecord | null>>({ url: P.get, method: 'POST', requestType: ro, data: {} })
export const addHealthData = (data: MensHealthRecord) =>
  http<ApiResponse<number | null>>({ url: P.add, method: 'POST', requestType: ro, data })
export const modifyHealthData = (data: MensHealthRecord) =>
  http<ApiResponse<null>>({ url: P.modify, method: 'POST', requestType: ro, data })
