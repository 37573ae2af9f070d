/*
 * Calls the horoscope service for the today card, the sign dictionary, the readings and the user's
 * own sign. Each call goes through `requestAi`, which fixes the "ai" request type; the tarot calls
 * use the same helper. It does not check for a refused reply, so callers here must do so
 * themselves.
 */
import type { ApiResponse } from './envelope'
import { STAR_HALL_PATHS as P } from './star-hall.paths'
import type {
  ConstellationByDate,
  HoroscopeFortune,
  StarTodayCard,
  SwitchDictionary,
  UpdateUserConstellation,
  UserConstellation,
} from './star-hall.types'
import { http, type RequestOptions } from '@/http'

/** One call to the AI backend; resolves with the body, or nothing offline. */
export const requestAi = <T = unknown>(
  url: string,
  options: Omit<RequestOptions, 'url' | 'requestType'> = {},
) => http<T>({ requestType: 'ai', url, ...options })

/**
 * `Partial` because fields may be missing from the answer; it needs defaults beneath it before use
 * as a full `StarTodayCard`.
 */
export const getTodayCard = () =>
  requestAi<ApiResponse<Partial<StarTodayCard> | null>>(P.todayCard, { method: 'GET' })
export const getConstellationByDate = (data: { date: string }) =>
  requestAi<ApiResponse<ConstellationByDate | null>>(P.byDate, { method: 'GET', data })
export const getSwitchDictionary = () =>
  requestAi<ApiResponse<SwitchDictionary | null>>(P.switchDictionary, { method: 'GET' })
/**
 * Called without an argument it sends an empty object, naming no sign.
 */
export const getConstellationAll = (data: { constellationId?: number | string } = {}) =>
  requestAi<ApiResponse<HoroscopeFortune | null>>(P.all, { method: 'GET', data })
export const queryUserConstellation = () =>
  requestAi<ApiResponse<UserConstellation | null>>(P.userQuery, { method: 'GET' })
export const updateUserConstellation = (data: UpdateUserConstellation) =>
  requestAi<ApiResponse<UserConstellation | null>>(P.userUpdate, { method: 'POST', data })
