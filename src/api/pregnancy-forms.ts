/*
 * Reads pregnancy forms and guidance by GET from the `ro` backend, with `getHospitalId` called
 * first because the other four calls need its `CareScope`.
 */
import type { ApiResponse } from './envelope'
import type { CareListPage, CareScope, DailyForm, Questionnaire, RecordForm } from './pregnancy-forms.types'
import { http } from '@/http'
import { PREGNANCY_FORM_PATHS as P } from './pregnancy-care.paths'

const ro = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'ro', data })

/**
 * `null` leaves no scope to pass on, so check for it before requesting a list.
 */
export const getHospitalId = () => ro<CareScope | null>(P.hospitalId)
export const getQuestionnaireList = (data: CareScope) =>
  ro<CareListPage<Questionnaire>>(P.questionnaireList, data)
export const getDailyFillingList = (data: CareScope) => ro<CareListPage<DailyForm>>(P.dailyFillingList, data)
/**
 * Returns a bare array, unlike the two lists above, whose rows sit in `data` beside `last_page`.
 */
export const getGravidaFilesList = (data: CareScope) => ro<RecordForm[]>(P.gravidaFilesList, data)
export const getPregnancyGuidance = (data: CareScope & { id: number | string }) =>
  ro<{ content: string } | null>(P.guidance, data)
