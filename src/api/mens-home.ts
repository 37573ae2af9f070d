/*
 * Reads the blocks of the men's home from the "health" backend, each wrapper passing its typed
 * query through one shared GET helper.
 */
import type { ApiResponse } from './envelope'
import type {
  ConsultServiceQuery,
  ConsultServiceState,
  LineHomeData,
  LineHomeQuery,
  ServiceIntro,
  ServiceIntroQuery,
} from './mens-home.types'
import { http } from '@/http'
import { MENS_HOME_PATHS as P } from './mens-home.paths'

/**
 * `data` defaults to `{}` for calls without a query; its loose `object` type leaves checking the
 * fields to the wrappers' own parameters.
 */
const get = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })

export const getUserIdentityStatus = () => get<number>(P.identityStatus)
export const getLineHomeData = (data: LineHomeQuery) => get<LineHomeData>(P.lineHome, data)
export const getConsultServiceState = (data: ConsultServiceQuery) => get<ConsultServiceState>(P.consultState, data)
export const getServiceIntro = (data: ServiceIntroQuery) => get<ServiceIntro>(P.serviceIntro, data)
