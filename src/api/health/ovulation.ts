/*
 * Typed calls to add, change, read, list and delete ovulation strip tests; all five go out as
 * POST, the reads included.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { OVULATION_PATHS as P } from './ovulation.paths'
import type { OvulationDay, OvulationTest, OvulationTestBody, OvulationTestKey } from './ovulation.types'

export const addOvulationTest = (data: OvulationTestBody) =>
  http<ApiResponse<{ id: number } | null>>({ url: P.add, method: 'POST', requestType: 'health', data })

/**
 * A test that was read needs mapping first: `test_time` becomes `time`, `test_result` becomes
 * `result`, and an `img` list of "a" and "b" becomes the `images` text "a,b".
 */
export const editOvulationTest = (data: OvulationTestBody) =>
  http<ApiResponse<null>>({ url: P.edit, method: 'POST', requestType: 'health', data })

export const getOvulationTest = (data: OvulationTestKey) =>
  http<ApiResponse<OvulationTest>>({ url: P.info, method: 'POST', requestType: 'health', data })

export const getOvulationHistory = (data: { file_id: string }) =>
  http<ApiResponse<OvulationDay[]>>({ url: P.history, method: 'POST', requestType: 'health', data })

export const deleteOvulationTest = (data: OvulationTestKey) =>
  http<ApiResponse<null>>({ url: P.del, method: 'POST', requestType: 'health', data })
