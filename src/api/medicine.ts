/*
 * Requests drug lists and single drugs from the "health" backend. Both lists take the same paging
 * and keyword query, but their answers are shaped differently.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MEDICINE_PATHS as P } from './medicine.paths'
import type { MedicineDetail, MedicineItem, MedicineListQuery } from './medicine.types'

export const getMedicineList = (data: MedicineListQuery) =>
  http<ApiResponse<MedicineItem[] | null>>({ url: P.list, method: 'GET', requestType: 'health', data })
/**
 * The rows sit under `data.list` here, while `getMedicineList` has them directly in `data`.
 */
export const getChronicMedicineList = (data: MedicineListQuery) =>
  http<ApiResponse<{ list: MedicineItem[] } | null>>({
    url: P.chronicList,
    method: 'GET',
    requestType: 'health',
    data,
  })
/**
 * Encoding keeps the id one path segment: "a/b" becomes "a%2Fb".
 */
export const getMedicineDetail = (id: string | number) =>
  http<ApiResponse<MedicineDetail | null>>({
    url: `${P.detail}${encodeURIComponent(String(id))}`,
    method: 'GET',
    requestType: 'health',
  })
