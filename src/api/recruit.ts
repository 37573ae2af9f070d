/*
 * Posts the recruit centre's contact form; the answer may carry a `message` beside the envelope's
 * fields.
 */
import { http } from '@/http'
import type { ApiResponse } from './envelope'
import { RECRUIT_PATHS as P } from './recruit.paths'
import type { RecruitContact } from './recruit.types'

export const applyRecruit = (data: RecruitContact) =>
  http<ApiResponse<null> & { message?: string }>({ url: P.apply, method: 'POST', data })
