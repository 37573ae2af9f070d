/*
 * Fetches the self-tests and the insurance policies page by page through a shared GET helper. The
 * payload may be null and a page's `total` may be absent, so paging cannot rely on `total` alone
 * to find the end.
 */
import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { CHRONIC_TOOL_PATHS as P } from './chronic-tools.paths'
import type { ChronicListPage, ChronicPolicy, ChronicQuestionnaire } from './chronic-tools.types'

const get = <T>(url: string, data: object) => http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })

export const getChronicQuestionnaires = (data: { page: number; limit: number }) =>
  get<ChronicListPage<ChronicQuestionnaire> | null>(P.questionnaires, data)
/**
 * `keyword` is required by the type, so a caller without a filter still has to pass a string.
 */
export const getChronicPolicyList = (data: { page: number; limit: number; keyword: string }) =>
  get<ChronicListPage<ChronicPolicy> | null>(P.policies, data)
