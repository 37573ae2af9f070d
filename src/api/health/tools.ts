/*
 * Loads the tool catalogue, searches it and reports clicks on tools to the backend.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { TOOL_PATHS } from './tools.paths'
import type { HealthTool, HealthToolCategory, ToolClickBody } from './tools.types'

export const getHealthToolList = () =>
  http<ApiResponse<HealthToolCategory[]>>({ url: TOOL_PATHS.toolList, method: 'GET', requestType: 'health' })
/**
 * Uses the same path as the full list; sending `keyword` turns the reply from categories into a
 * flat list, hence the different result type.
 */
export const searchHealthTools = (keyword: string) =>
  http<ApiResponse<HealthTool[]>>({
    url: TOOL_PATHS.toolList,
    method: 'GET',
    requestType: 'health',
    data: { keyword },
  })
export const recordToolClick = (data: ToolClickBody) =>
  http<ApiResponse<null>>({ url: TOOL_PATHS.clickRecord, method: 'POST', requestType: 'health', data })
