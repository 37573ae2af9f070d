/*
 * Wraps the medication endpoints of the "health" backend as typed request functions: calls that
 * read use GET, calls that change something use POST. The diary answer supplies the keys for
 * marking a dose: its day, and each dose's plan, drug index and time go back through
 * `takeMedicineDose`. The wrappers return what `http` gives, so the caller handles refusals and
 * null data.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MEDICATION_PATHS as P } from './medication.paths'
import type { DiaryDay, SavePlanBody, TakeMedicinePlan, TakeMedicinePlanSummary } from './medication.types'

/**
 * Join each drug's `notice_time` array into one text before calling; the form's array does not fit
 * `SavePlanBody`.
 */
export const saveTakeMedicinePlan = (data: SavePlanBody) =>
  http<ApiResponse<{ id: number } | null>>({ url: P.save, method: 'POST', requestType: 'health', data })
export const endPlanNotice = (plan_id: number) =>
  http<ApiResponse<null>>({ url: P.endNotice, method: 'POST', requestType: 'health', data: { plan_id } })
export const delTakeMedicinePlan = (id: number) =>
  http<ApiResponse<null>>({ url: P.del, method: 'POST', requestType: 'health', data: { id } })
export const getTakeMedicinePlanDetail = (id: string | number) =>
  http<ApiResponse<TakeMedicinePlan | null>>({ url: P.detail, method: 'GET', requestType: 'health', data: { id } })
export const getTakeMedicinePlanList = (fid: string | number) =>
  http<ApiResponse<TakeMedicinePlanSummary[] | null>>({ url: P.list, method: 'GET', requestType: 'health', data: { fid } })
export const getTakeMedicineDay = (fid: string | number) =>
  http<ApiResponse<DiaryDay | null>>({ url: P.day, method: 'GET', requestType: 'health', data: { fid } })
export const takeMedicineDose = (data: { plan_id: number; drug_index: number; time: string; date: string }) =>
  http<ApiResponse<null>>({ url: P.take, method: 'POST', requestType: 'health', data })
/**
 * Switches reminders for a whole archive, whereas `endPlanNotice` addresses one plan.
 */
export const setTakeMedicineNotice = (fid: string | number, state: 0 | 1) =>
  http<ApiResponse<null>>({ url: P.notice, method: 'POST', requestType: 'health', data: { fid, state } })
