/*
 * Wraps the calls that list, edit, remove and create babies, passing each body to `http`
 * unchanged. The path table and `requestType` must agree: `P` paths go with "baby", the `N` path
 * with "health".
 */
import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { BABY_LIST_PATHS as P, NEWBORN_PATHS as N } from './baby-list.paths'
import type { BabyEditRecord, BabyListEntry, CreateBabyFileBody } from './baby-list.types'

export const getBabyList = (data: { page: number; rows: number }) =>
  http<ApiResponse<BabyListEntry[]>>({ url: P.list, method: 'POST', requestType: 'baby', data })
export const setDefaultBaby = (data: { id: number | string }) =>
  http<ApiResponse<null>>({ url: P.setDefault, method: 'GET', requestType: 'baby', data })
export const deleteBaby = (data: { id: number | string }) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'GET', requestType: 'baby', data })
/**
 * Every field of the record is required, so changing only the name still sends image, weight and
 * the rest.
 */
export const editBaby = (data: BabyEditRecord) =>
  http<ApiResponse<null>>({ url: P.edit, method: 'POST', requestType: 'baby', data })
export const getParentingMonth = (data: { month: number | string }) =>
  http<ApiResponse<{ content: string }>>({ url: P.parenting, method: 'GET', requestType: 'baby', data })
/**
 * One request can carry several newborns in `baby_info`, hence a list of ids in the reply.
 */
export const createBabyFile = (data: CreateBabyFileBody) =>
  http<ApiResponse<{ ids: number[] }>>({ url: N.create, method: 'POST', requestType: 'health', data })
