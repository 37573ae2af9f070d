import type { ApiResponse } from './envelope'
import { EXAMINE_TEXT_PATH } from './moderation.paths'
import { http } from '@/http'

/** A truthy `data` lets the text through. */
export const examineText = (data: { text: string }) =>
  http<ApiResponse<boolean | null>>({ url: EXAMINE_TEXT_PATH, method: 'GET', requestType: 'baby', data })
