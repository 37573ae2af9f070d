/*
 * The housekeeper market's requests run from browsing through interviews and applications to daily
 * records and contracts. Nearly all go through `ro`, which sets the backend and envelope, so each
 * function names just its path, method and payload type; the contract list calls `http` itself.
 * Answers are passed on without unwrapping. Ids link the calls: a housekeeper's id opens the
 * calendar and makes the booking, and the `interview_id` from that booking is what a cancellation
 * needs.
 */
import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MATERNITY_PATHS as P } from './maternity.paths'
import type {
  ContractRecord,
  DailyQuery,
  DailySave,
  HousekeeperApplication,
  HousekeeperDetail,
  HousekeeperLead,
  HousekeeperMoment,
  HousekeeperOption,
  HousekeeperQuery,
  HousekeeperReview,
  InterviewBooking,
  InterviewDay,
  ListAnswer,
  MarketHousekeeper,
  ServiceCategory,
  ShareInfo,
  ShareTerm,
  StoredApplication,
} from './maternity.types'

/**
 * `T` is a compile-time promise about the payload: nothing here checks the answer against it.
 */
const ro = <T>(url: string, method: 'GET' | 'POST', data?: object) =>
  http<ApiResponse<T>>({ url, method, requestType: 'ro', data })

export const getHousekeeperList = (data: HousekeeperQuery) =>
  ro<ListAnswer<MarketHousekeeper>>(P.list, 'GET', data)
export const getServiceTypeTree = (data: { id: number | string; type?: number }) =>
  ro<ServiceCategory[]>(P.serviceTypeTree, 'GET', data)
export const getHousekeeperOptions = (data: { type: number }) =>
  ro<HousekeeperOption[]>(P.options, 'GET', data)
/**
 * The housekeeper goes as `id` here and in the share call, but as `housekeeper_id` for reviews,
 * moments, collecting and the calendar; keys are sent on without renaming.
 */
export const getHousekeeperDetails = (data: { id: number }) => ro<HousekeeperDetail>(P.details, 'GET', data)
export const getShareInfo = (data: { id: number }) => ro<ShareInfo>(P.shareInfo, 'POST', data)
/** With a shared link's fields, the answer also says whether the server signed them as they are. */
export const getShareTerm = (link?: {
  id: number
  term_type?: string
  enjoyTime?: string
  hour?: string
  /**
   * Pass the link's fields on exactly as received, since a reformatted value would no longer be
   * what was signed.
   */
  sign?: string
}) => ro<ShareTerm>(P.shareTerm, 'GET', link)
export const getHousekeeperReviews = (data: { housekeeper_id: number; page: number; limit?: number }) =>
  ro<ListAnswer<HousekeeperReview>>(P.reviews, 'GET', data)
export const getHousekeeperMoments = (data: {
  housekeeper_id: number
  page: number
  limit: number
  id?: number
}) => ro<ListAnswer<HousekeeperMoment>>(P.moments, 'GET', data)
/**
 * Although it takes a page and a limit, this answers a bare array and not a `ListAnswer`.
 */
export const getRecommendedHousekeepers = (data: { page: number; limit: number; id: number }) =>
  ro<MarketHousekeeper[]>(P.recommended, 'GET', data)
export const collectMarketHousekeeper = (data: { housekeeper_id: number }) =>
  ro<null>(P.collect, 'POST', data)
export const cancelCollectMarketHousekeeper = (data: { housekeeper_id: number }) =>
  ro<null>(P.cancelCollect, 'POST', data)
/**
 * The payload is typed null, so whether the city is served has to be read from the envelope.
 */
export const checkServiceCity = (data: { city: string }) => ro<null>(P.checkServiceCity, 'GET', data)
export const submitHousekeeperLead = (data: HousekeeperLead) => ro<null>(P.lead, 'POST', data)
export const getInterviewCalendar = (data: { housekeeper_id: number }) =>
  ro<{ days: InterviewDay[] }>(P.interviewCalendar, 'GET', data)
/**
 * The payload may be null, so check it before keeping the `interview_id` that `cancelInterview`
 * takes.
 */
export const addInterview = (data: InterviewBooking) =>
  ro<{ interview_id: number } | null>(P.addInterview, 'POST', data)
export const cancelInterview = (data: { reason: string; interview_id: number }) =>
  ro<null>(P.cancelInterview, 'POST', data)
export const getInterviewList = (data: { status: string | number; page: number; limit: number }) =>
  ro<ListAnswer<MarketHousekeeper>>(P.interviewList, 'GET', data)
export const addHousekeeperApplication = (data: HousekeeperApplication) => ro<null>(P.signUp, 'POST', data)
export const getHousekeeperScore = () => ro<HousekeeperReview[]>(P.score, 'GET')
/**
 * Null is a possible payload here; `getHousekeeperApplyState` tells whether an application is
 * kept.
 */
export const getMyApplication = () => ro<StoredApplication | null>(P.myApplication, 'GET')
/** 1: no application on file, the form opens empty; 0: one is kept. */
export const getHousekeeperApplyState = () => ro<number>(P.applyState, 'GET')
export const getCopywritingDel = () => ro<string>(P.copywriting, 'GET')
/**
 * The caller picks the path, and with it the kind of daily record; the rows are untyped, so fields
 * need checking before use.
 */
export const getDailyRecord = (path: string, data: DailyQuery) =>
  ro<Record<string, unknown> | null>(path, 'GET', data)
export const saveDailyRecord = (data: DailySave) => ro<null>(P.saveDaily, 'POST', data)
/**
 * This one cannot use `ro`: it goes to the `service` backend and answers in the mall envelope.
 */
export const getContractApplicationRecord = (data: { order_id: number; page: number; limit: number }) =>
  http<MallApiResponse<ListAnswer<ContractRecord>>>({
    url: P.contracts,
    method: 'GET',
    requestType: 'service',
    data,
  })
