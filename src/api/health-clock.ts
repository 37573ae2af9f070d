/*
 * Sends the reminder requests through the shared `http` helper, without a `requestType`. Reminders
 * arrive with `week_day` as a list of codes but are sent with it as one text, so a loaded reminder
 * must be joined before it goes back in an edit.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { http } from '@/http'
import { HEALTH_CLOCK_PATHS as P } from './health-clock.paths'
import type { HealthClock } from './health-clock.types'

export interface HealthClockBody {
  notice_type: string
  notice_time: string
  /** Day codes joined by ","; "" for a one-off. */
  week_day: string
  /**
   * Optional because add and edit share this body; the compiler does not insist on it for an edit.
   */
  id?: number
}

export const getHealthClocks = (data: { page: number; limit: number }) =>
  http<ApiResponse<Page<HealthClock>>>({ url: P.list, method: 'GET', data })

export const addHealthClock = (data: HealthClockBody) =>
  http<ApiResponse<{ clock: HealthClock }>>({ url: P.add, method: 'POST', data })

export const editHealthClock = (data: HealthClockBody) =>
  http<ApiResponse<{ clock: HealthClock }>>({ url: P.edit, method: 'POST', data })

export const deleteHealthClock = (data: { id: number }) =>
  http<ApiResponse<null>>({ url: P.del, method: 'POST', data })

/** The server flips the reminder's switch. */
export const switchHealthClock = (data: { id: number }) =>
  http<ApiResponse<null>>({ url: P.change, method: 'POST', data })
