/*
 * Reads a child's growth records for a month or a day and deletes a single record, handing back
 * what `http` gives.
 */
import type { ApiResponse } from './envelope'
import type { GrowthLogDay, GrowthLogMonth } from './grow-log.types'
import { http } from '@/http'
import { GROW_LOG_PATHS as P } from './grow-log.paths'

export const getGrowthLogMonth = (data: { children_id: string | number; year: number; month: number }) =>
  http<ApiResponse<GrowthLogMonth>>({ url: P.month, method: 'GET', requestType: 'ro', data })
export const getGrowthLogDay = (data: { date: string; children_id: string | number }) =>
  http<ApiResponse<GrowthLogDay>>({ url: P.day, method: 'GET', requestType: 'ro', data })
/**
 * Needs the child's id besides the record's; the reply's data is null, so it brings no updated
 * day.
 */
export const deleteGrowthLog = (data: { grow_log_id: number; children_id: string | number }) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'POST', requestType: 'ro', data })
