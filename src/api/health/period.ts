/*
 * Typed calls for the women's period tool and its section home. Two helpers send to the "health"
 * backend; `addWoman` goes round them because it needs another request type. The calendar and the
 * day strip show what `startPeriod`, `endPeriod` and `saveDayRecord` change, and those three
 * answer with null data, so a screen reloads to see the new marks.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { http } from '@/http'
import { PERIOD_PATHS as P } from './period.paths'
import type {
  DayQuery,
  HomeArchiveCard,
  KnowledgeItem,
  KnowledgeQuery,
  MenstrualDay,
  MonthQuery,
  NounTerm,
  PeriodStrip,
  ProbabilityPoint,
  SaveDayRecordBody,
  SectionEntry,
  ServicePageConfig,
  SetPeriodBody,
  StageHomeInfo,
  StageHomeQuery,
  SymptomGroup,
} from './period.types'

type Id = { file_id: number | string }
/**
 * The empty default lets calls without a query, such as `getNounExplain`, leave `data` out and
 * still send an object.
 */
const get = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })
const post = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'POST', requestType: 'health', data })

export const setPeriod = (data: SetPeriodBody) => post<null>(P.setPeriod, data)
/**
 * A read that goes out as POST; `date` is a month such as "2024-05", not a full day.
 */
export const getMenstrualCalendar = (data: MonthQuery) => post<MenstrualDay[]>(P.menstrualCalendar, data)
export const getPregnancyProbability = (data: DayQuery) =>
  get<ProbabilityPoint[]>(P.pregnancyProbability, data)
export const startPeriod = (data: DayQuery) => post<null>(P.hereAunties, data)
export const endPeriod = (data: DayQuery) => post<null>(P.hasLeftAuntie, data)
export const getSymptomDic = (data: Id) => get<SymptomGroup[]>(P.symptomDic, data)
/**
 * One call carries one kind, so a day on which both intercourse and nutrition changed takes two
 * calls, with kinds 1 and 4.
 */
export const saveDayRecord = (data: SaveDayRecordBody) => post<null>(P.saveDayRecord, data)
export const getKnowledgeList = (data: KnowledgeQuery) => get<Page<KnowledgeItem>>(P.knowledgeList, data)
export const getNounExplain = () => get<{ content: NounTerm[] }>(P.nounExplain)
export const getPeriodDayStrip = (data: DayQuery) => get<PeriodStrip>(P.periodDayStrip, data)
export const getUserStageStatus = (data: Id) => get<number>(P.userStageStatus, data)
export const getStageHomeInfo = (data: StageHomeQuery) => get<StageHomeInfo>(P.stageHomeInfo, data)
export const getSectionHomeList = () => get<SectionEntry[]>(P.sectionHomeList)
export const getServicePageConfig = (data: { type: number; serviceType: number }) =>
  get<ServicePageConfig>(P.servicePageConfig, data)
export const getHomeArchiveCard = (data: Id) => get<HomeArchiveCard>(P.homeArchiveCard, data)
export const addWoman = () =>
  http<ApiResponse<null>>({ url: P.addWoman, method: 'POST', requestType: 'baby', data: {} })
