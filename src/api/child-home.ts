import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { CHILD_HOME_PATH } from './child-home.paths'

export interface ChildHome {
  /** The doctors bound to the family: `count` above 0 when there is one. */
  doctor?: { count?: number }
}

export const getChildHome = () =>
  http<ApiResponse<ChildHome>>({ url: CHILD_HOME_PATH, method: 'POST', requestType: 'baby' })
