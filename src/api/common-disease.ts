/*
 * Serves the common-disease encyclopedia from the "health" backend: category lists, one disease's
 * detail, keyword search and the search history. Only the category list is a GET; the other calls,
 * reads included, are POSTs. The payloads may be null even on the reads.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { COMMON_DISEASE_PATHS as P } from './common-disease.paths'
import type {
  CommonDiseaseDetail,
  CommonDiseaseLists,
  CommonDiseaseResult,
  DiseaseSearchHistoryEntry,
} from './common-disease.types'

export const getBackgroundImage = () =>
  http<ApiResponse<string | null>>({ url: P.backgroundImage, method: 'POST', requestType: 'health' })
export const getDiseaseList = () =>
  http<ApiResponse<CommonDiseaseLists | null>>({ url: P.list, method: 'GET', requestType: 'health' })
/**
 * Takes the id as a string, while list and search entries carry a numeric `data_id`.
 */
export const getDiseaseInfo = (id: string) =>
  http<ApiResponse<CommonDiseaseDetail | null>>({ url: P.info, method: 'POST', requestType: 'health', data: { id } })
/**
 * An entry's `id` is what `deleteDiseaseSearchHistory` takes; an undefined id there clears the
 * whole history, so make sure it is set when deleting one entry.
 */
export const getDiseaseSearchHistory = () =>
  http<ApiResponse<DiseaseSearchHistoryEntry[] | null>>({ url: P.history, method: 'POST', requestType: 'health' })
/** Deletes one entry by `id`, or the whole history without one. */
export const deleteDiseaseSearchHistory = (id?: number) =>
  http<ApiResponse<null>>({
    url: P.deleteHistory,
    method: 'POST',
    requestType: 'health',
    data: id === undefined ? {} : { id },
  })
/**
 * The keyword goes out exactly as passed, so trimming is up to the caller.
 */
export const searchDisease = (keyword: string) =>
  http<ApiResponse<CommonDiseaseResult[] | null>>({ url: P.search, method: 'POST', requestType: 'health', data: { keyword } })
