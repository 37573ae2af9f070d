/*
 * Reads the disease library from the "health" backend: the categories with their diseases, a
 * keyword search, and one disease by its id. Each call hands back the result of `http` unchanged.
 */
import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { DISEASE_LIBRARY_PATHS as P } from './disease-library.paths'
import type { DiseaseLibraryCategory, DiseaseLibraryDetail, DiseaseSearchReply } from './disease-library.types'

export const getDiseaseLibraryCategories = () =>
  http<ApiResponse<DiseaseLibraryCategory[] | null>>({ url: P.categories, method: 'GET', requestType: 'health' })
export const searchDiseaseLibrary = (keyword: string) =>
  http<DiseaseSearchReply>({ url: P.search, method: 'GET', requestType: 'health', data: { keyword } })
/**
 * The id becomes a path segment, so it is encoded: "a/b" goes out as "a%2Fb" and stays one
 * segment.
 */
export const getDiseaseDetail = (id: string | number) =>
  http<ApiResponse<DiseaseLibraryDetail | null>>({
    url: `${P.detail}${encodeURIComponent(String(id))}`,
    method: 'GET',
    requestType: 'health',
  })
