/*
 * Typed calls for a child's age periods, skills, warning signs, advice, growth moments and events
 * on the "health" backend. Two small helpers fix the HTTP method and the request type, so an
 * export adds just a path, a query or body type and an answer type. The `id` of a period from
 * `getParentingCycles` goes out as `parenting_cycle` in the three paged lists, so the periods have
 * to be loaded before them.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MILESTONE_PATHS as P } from './child-care.paths'
import type {
  AnswerSignBody,
  BabyEventCatalogue,
  CycleQuery,
  GrowthAdvice,
  GrowthMomentForm,
  GrowthMomentList,
  MilestoneListQuery,
  MilestonePage,
  MilestoneSkillGroup,
  MomentIdQuery,
  MomentListQuery,
  ParentingCycle,
  SaveEventBody,
  SwitchSkillBody,
  WarningSign,
} from './milestone.types'

const health = 'health' as const
const get = <T>(url: string, data: object) => http<ApiResponse<T>>({ url, method: 'GET', requestType: health, data })
const post = <T>(url: string, data: object) => http<ApiResponse<T>>({ url, method: 'POST', requestType: health, data })

export const getParentingCycles = (data: CycleQuery) => get<ParentingCycle[] | null>(P.cycles, data)
export const getMilestoneSkills = (data: MilestoneListQuery) =>
  get<MilestonePage<MilestoneSkillGroup> | null>(P.skill, data)
export const getWarningSigns = (data: MilestoneListQuery) => get<MilestonePage<WarningSign> | null>(P.warnSign, data)
export const getGrowthAdvice = (data: MilestoneListQuery) => get<MilestonePage<GrowthAdvice> | null>(P.advice, data)
/**
 * Pass `has_skill` wherever a call may be sent twice: without it, a repeat flips the skill back.
 */
export const switchUserSkill = (data: SwitchSkillBody) => post<{ hasSkill: number } | null>(P.switchSkill, data)
export const answerWarningSign = (data: AnswerSignBody) => post<null>(P.answerSign, data)

export const getGrowthMoments = (data: MomentListQuery) => get<GrowthMomentList | null>(P.moments, data)
/**
 * The answer leaves out `file_id` and `id`, so an editor puts them back from its own query before
 * handing the form to `saveGrowthMoment`.
 */
export const getGrowthMomentDetail = (data: MomentIdQuery) =>
  get<Omit<GrowthMomentForm, 'file_id' | 'id'> | null>(P.momentDetail, data)
export const getBabyEvents = (data: CycleQuery) => get<BabyEventCatalogue | null>(P.events, data)
export const saveUserEvent = (data: SaveEventBody) => post<number | null>(P.saveEvent, data)
export const deleteUserEvent = (data: MomentIdQuery) => post<null>(P.removeEvent, data)
export const saveGrowthMoment = (data: GrowthMomentForm) => post<{ id: number } | null>(P.saveMoment, data)
export const deleteGrowthMoment = (data: MomentIdQuery) => post<null>(P.removeMoment, data)
