/*
 * Fetches the data behind the pregnancy home's cards by GET, from the `health` backend except for
 * the weekly changes, which come from `baby`.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { http } from '@/http'
import { HOME_CARD_PATHS as P } from './home-cards.paths'
import type {
  ConsultSendQuery,
  ConsultSendStatus,
  StageCalendarQuery,
  StageMonthCalendar,
  WeekChange,
  WeekChangeQuery,
} from './home-cards.types'

const get = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })

/**
 * The payload is the bare status number, which `getStageMonthCalendar` takes as `type`.
 */
export const getIdentityStatus = () => get<number>(P.identityStatus)
/**
 * `month` needs its leading zero: March is "03", not "3".
 */
export const getStageMonthCalendar = (data: StageCalendarQuery) =>
  get<StageMonthCalendar>(P.stageMonthCalendar, data)
export const getHomeOpenFlag = () => get<{ is_open: 0 | 1 }>(P.homeOpenFlag)
export const getConsultSendStatus = (data: ConsultSendQuery) =>
  get<ConsultSendStatus>(P.consultSendStatus, data)
export const getWeekChangeList = (data: WeekChangeQuery) =>
  http<ApiResponse<Page<WeekChange>>>({ url: P.weekChangeList, method: 'GET', requestType: 'baby', data })
