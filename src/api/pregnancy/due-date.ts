import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { DUE_DATE_PATHS as P } from './due-date.paths'

export interface PregnantTimeBody {
  /** First day of the last period, "YYYY-MM-DD". */
  date: string
  /** Cycle length in days, "21" ... "35"; empty while not chosen. */
  menstruation_cycle: string
  status_type: 0
}

/** `data` is the due date "YYYY-MM-DD"; success only on code 10000. */
export const getPregnantTime = (data: PregnantTimeBody) =>
  http<ApiResponse<string>>({ url: P.pregnantTime, method: 'POST', requestType: 'baby', data })
