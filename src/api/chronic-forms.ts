import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { CHRONIC_FORM_PATHS as P } from './chronic-forms.paths'
import type { FormTicket, HealthFormPage, HealthFormQuery } from './chronic-forms.types'

export const getHealthFormList = (data: HealthFormQuery) =>
  http<ApiResponse<HealthFormPage | null>>({ url: P.list, method: 'GET', requestType: 'ro', data })
/** Sent as a post: the ticket is the only credential that reaches the form server's address. */
export const getFormTicket = (data: { form_key: string }) =>
  http<ApiResponse<FormTicket | null>>({ url: P.ticket, method: 'POST', requestType: 'ro', data })
