/*
 * Reads and files complaints, lists the chat's quick replies and creates the pay order for an
 * added amount, all on the "company" backend. What `http` gives goes back unchecked. The two POSTs
 * take an optional `requestId`, which goes to `http` beside the data, not inside it.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { ESCORT_SUPPORT_PATHS as P } from './escort-support.paths'
import type { EscortComplaint, EscortComplaintBody } from './escort-support.types'

/**
 * `data` may be null, so a successful reply can still carry no complaint.
 */
export const getEscortComplaint = (id: number) =>
  http<ApiResponse<EscortComplaint | null>>({
    url: P.complaintInfo,
    method: 'GET',
    requestType: 'company',
    data: { id },
  })
export const submitEscortComplaint = (data: EscortComplaintBody, requestId?: string) =>
  http<ApiResponse<null>>({ url: P.complaint, method: 'POST', requestType: 'company', data, requestId })

/** A quick reply of the order chat. */
export interface EscortStrategy {
  strategy_id: number
  strategy_title: string
}
export const getEscortStrategies = (receiveUserId: number) =>
  http<ApiResponse<EscortStrategy[]>>({
    url: 'chat/strategy',
    method: 'GET',
    requestType: 'company',
    data: { receive_user_id: receiveUserId },
  })

/** The pay order of what the provider asked the member to add to the order. */
export const createEscortAppendPay = (id: number, requestId?: string) =>
  http<ApiResponse<{ id: number; money: string }>>({
    url: P.appendPay,
    method: 'POST',
    requestType: 'company',
    data: { id },
    requestId,
  })
