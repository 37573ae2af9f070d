/*
 * Fetches the IM credentials; the query defaults to {}, so a caller without a type passes nothing.
 */
import type { ApiResponse } from './envelope'
import type { ImCredentials, ImCredentialsQuery } from './im.types'
import { http } from '@/http'
import { IM_CREDENTIALS_PATH } from './im.paths'

export { IM_CREDENTIALS_PATH }

export const getImCredentials = (data: ImCredentialsQuery = {}) =>
  http<ApiResponse<ImCredentials>>({ url: IM_CREDENTIALS_PATH, method: 'GET', data })
