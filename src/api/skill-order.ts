/*
 * Sends the course-order calls, from listing to resuming a payment, through one helper that fixes
 * the "skill" request type and the reply envelope.
 */
import type { ApiResponse } from './envelope'
import type {
  SkillContinuePaymentBody,
  SkillOrder,
  SkillOrderId,
  SkillOrderListQuery,
  SkillOrderPage,
} from './skill-order.types'
import { http } from '@/http'
import { SKILL_ORDER_PATHS as P } from './skill-order.paths'

/**
 * `T` is the payload inside the envelope, not the whole reply. It is erased at run time, so a
 * wrong `T` goes unnoticed here.
 */
const skill = <T>(method: 'GET' | 'POST', url: string, data: object) =>
  http<ApiResponse<T>>({ url, method, requestType: 'skill', data })

export const getSkillOrderList = (data: SkillOrderListQuery) => skill<SkillOrderPage>('GET', P.list, data)
export const getSkillOrderDetail = (data: SkillOrderId) => skill<SkillOrder>('GET', P.detail, data)
export const cancelSkillOrder = (data: SkillOrderId) => skill<null>('POST', P.cancel, data)
export const deleteSkillOrder = (data: SkillOrderId) => skill<null>('POST', P.remove, data)
export const continueSkillOrderPayment = (data: SkillContinuePaymentBody) =>
  skill<{ payment_info: string }>('POST', P.continuePayment, data)
