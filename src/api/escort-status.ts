/*
 * Reads an escort order's start code or its bill by order id; each function hands back what `http`
 * gives, so the caller checks for success.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { ESCORT_STATUS_PATHS as P } from './escort-status.paths'
import type { EscortBillRow, EscortStartCode } from './escort-status.types'

export const getEscortStartCode = (id: number) =>
  http<ApiResponse<EscortStartCode>>({
    url: P.startCode,
    method: 'GET',
    requestType: 'company',
    data: { id },
  })
export const getEscortBill = (id: number) =>
  http<ApiResponse<EscortBillRow[]>>({ url: P.bill, method: 'GET', requestType: 'company', data: { id } })
