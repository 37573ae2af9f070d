import type { ApiResponse } from './envelope'
import type { ImCredentials, ImCredentialsQuery } from './im.types'
import { http } from '@/http'

/** The backend leaves this path to us; the sandbox serves the same constant. */
export const IM_CREDENTIALS_PATH = 'roapp/v1/user/im_sign'

export const getImCredentials = (data: ImCredentialsQuery = {}) =>
  http<ApiResponse<ImCredentials>>({ url: IM_CREDENTIALS_PATH, method: 'GET', data })
