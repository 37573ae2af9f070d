import type { ApiResponse } from './envelope'
import { ADD_INTEGRAL_PATH, type AddIntegralBody } from './points.types'
import { http } from '@/http'

export const addIntegral = (data: AddIntegralBody) =>
  http<ApiResponse<null>>({ url: ADD_INTEGRAL_PATH, method: 'POST', requestType: 'ro', data })
