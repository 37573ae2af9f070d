import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { DUE_DATE_PATHS as P, DUE_DATE_SET_PATHS as S, type DueDateMethod } from './due-date.paths'

export interface PregnantTimeBody {
  /** First day of the last period, "YYYY-MM-DD". */
  date: string
  /** Cycle length in days, "21" ... "35"; empty while not chosen. */
  menstruation_cycle: string
  status_type: 0
}

/** `data` is the due date "YYYY-MM-DD"; success only on code 10000. */
export const getPregnantTime = (data: PregnantTimeBody) =>
  http<ApiResponse<string>>({ url: P.pregnantTime, method: 'POST', requestType: 'baby', data })

/** The quick computation of the due-date page: last period and cycle, no method. */
export interface QuickDueDateBody {
  lastMenstrualPeriod: string
  cycle: number | string
}

/** A computation of the calculator by one method, with that method's fields. */
export type MethodDueDateBody =
  | { type: 1; lastMenstrualPeriod: string; cycle: number | string }
  | { type: 2; date: string; num: number | string }
  | { type: 3; date: string; num: number | string }
  | { type: 4; date: string; weeks: number | string; days: number | string }

export interface MethodDueDate {
  due_date: string
  /** CRL only. */
  last_menstrual_period?: string
  /** CRL only: gestational age on the measurement day. */
  yunzhou?: string
}

export type { DueDateMethod }

/** Without a method `data` is the date itself; with one it is a record. Success on 200 or 10000. */
export function calculateDueDate(data: QuickDueDateBody): Promise<ApiResponse<string> | undefined>
export function calculateDueDate(data: MethodDueDateBody): Promise<ApiResponse<MethodDueDate> | undefined>
export function calculateDueDate(data: QuickDueDateBody | MethodDueDateBody) {
  return http<ApiResponse<string | MethodDueDate>>({
    url: S.calculate,
    method: 'POST',
    requestType: 'health',
    data,
  })
}

export interface SetDueDateBody {
  archive_id: number | string
  date: string
  weight_before_pregnancy: string
  height_before_pregnancy: string
}

export const setDueDate = (data: SetDueDateBody) =>
  http<ApiResponse<null>>({ url: S.set, method: 'POST', requestType: 'health', data })
export const resetDueDate = (data: { archive_id: number | string }) =>
  http<ApiResponse<null>>({ url: S.reset, method: 'POST', requestType: 'health', data })
