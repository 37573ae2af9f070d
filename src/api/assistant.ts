import type { ApiResponse } from './envelope'
import { http } from '@/http'

/** Drops the voice state of the user's assistant session; the reply is not read. */
export const delUserVoice = () =>
  http<ApiResponse<null>>({ url: 'api/dashscope/delUserVoice', method: 'GET', requestType: 'ro' })
