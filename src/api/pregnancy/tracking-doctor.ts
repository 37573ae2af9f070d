/*
 * Covers the doctor list, the assessments and the past periods of the tracking service, plus the
 * birth report. The calls are split over two backends: doctors and assessments use "health",
 * periods and birth report use "ro".
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { TRACKING_DOCTOR_PATHS as P } from './tracking-doctor.paths'
import type {
  Assessment,
  AssessmentCategory,
  BabyBirthQuery,
  ChatHistoryFlag,
  TrackingDoctorListQuery,
  TrackingDoctorPage,
  UserCardPeriod,
} from './tracking-doctor.types'

export const getDoctorList = (data: TrackingDoctorListQuery) =>
  http<ApiResponse<TrackingDoctorPage>>({ url: P.doctorList, method: 'GET', requestType: 'health', data })
export const hasDoctorChatHistory = () =>
  http<ApiResponse<ChatHistoryFlag>>({ url: P.hasChatHistory, method: 'GET', requestType: 'health' })
export const getAssessmentList = (data: { type: AssessmentCategory }) =>
  http<ApiResponse<Assessment[]>>({ url: P.assessmentList, method: 'GET', requestType: 'health', data })
/**
 * The periods sit one level deeper than the assessments, in a `data` field inside the envelope's
 * data.
 */
export const getUserCardHistoryList = () =>
  http<ApiResponse<{ data: UserCardPeriod[] }>>({ url: P.userCardHistory, method: 'GET', requestType: 'ro' })
/**
 * Submits through GET, unlike `submitBabyBorn`, which posts other fields to "health".
 */
export const submitBabyBirth = (data: BabyBirthQuery) =>
  http<ApiResponse<null>>({ url: P.babyBirth, method: 'GET', requestType: 'ro', data })
