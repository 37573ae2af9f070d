/*
 * Generates, reads and signs off diet and exercise plans on the "health" backend. Reads go through
 * `get` and changes through `post`, so each export only pairs a path with its request and answer
 * types. Nothing is kept here between calls.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { PLAN_PATHS as P } from './plan.paths'
import type {
  CheckGenerateQuery,
  DietPlan,
  DietPlanQuery,
  GenerateDietBody,
  GenerateMotionBody,
  MotionPlan,
  MotionPlanQuery,
  PlanSignBody,
  PlanSignReply,
  SuggestCalendar,
  SuggestCalendarQuery,
} from './plan.types'

const get = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })
const post = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'POST', requestType: 'health', data })

export const getSuggestCalendar = (data: SuggestCalendarQuery) =>
  get<SuggestCalendar>(P.suggestCalendar, data)
export const getDietPlan = (data: DietPlanQuery) => get<DietPlan>(P.dietPlan, data)
export const getMotionPlan = (data: MotionPlanQuery) => get<MotionPlan>(P.motionPlan, data)
/**
 * Answers with null data, so the generated plan has to be read separately through `getDietPlan`.
 */
export const generateDietPlan = (data: GenerateDietBody) => post<null>(P.generateDiet, data)
export const generateMotionPlan = (data: GenerateMotionBody) => post<null>(P.generateMotion, data)
/**
 * The data is typed null, so the outcome can only be read from the envelope around it.
 */
export const checkGenerateDietMotion = (data: CheckGenerateQuery) => get<null>(P.checkGenerate, data)
export const signInterventionPlan = (data: PlanSignBody) => post<PlanSignReply>(P.sign, data)
/**
 * Takes the same body as signing, but its answer carries no `diet_alert`.
 */
export const cancelInterventionPlanSign = (data: PlanSignBody) => post<null>(P.cancelSign, data)
