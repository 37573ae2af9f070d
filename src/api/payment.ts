/*
 * Lists the payment methods, starts a payment and asks for its status, all on the "ro" backend.
 */
import type { ApiResponse } from './envelope'
import type { MakePaymentBody, PayChoice, PayStatus, PayStatusQuery } from './payment.types'
import { http } from '@/http'
import { PAYMENT_PATHS as P } from './payment.paths'

export const getPaymentMethods = () =>
  http<ApiResponse<PayChoice[]>>({ url: P.methods, method: 'GET', requestType: 'ro' })
export const makePayment = (data: MakePaymentBody) =>
  http<ApiResponse<string>>({ url: P.make, method: 'POST', requestType: 'ro', data })
/**
 * The order id alone is enough to ask, so the string from `makePayment` is not needed here.
 * `state` is optional; `paid` is always declared.
 */
export const getPayStatus = (data: PayStatusQuery) =>
  http<ApiResponse<PayStatus>>({ url: P.status, method: 'GET', requestType: 'ro', data })
