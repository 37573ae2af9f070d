import { http } from '@/http'
import type { ApiResponse } from './envelope'
import { ENTREPRENEUR_PATHS as P } from './entrepreneur.paths'
import type { DepositPayInfo, EntrepreneurState } from './entrepreneur.types'

type Reply<T> = ApiResponse<T> & { message?: string }

export const getEntrepreneurState = () => http<Reply<EntrepreneurState | null>>({ url: P.state })
export const getPosterWords = () => http<Reply<{ words: string } | null>>({ url: P.posterWords })
export const getDepositPayInfo = (data: { id: number | string; type: string }) =>
  http<Reply<DepositPayInfo | null>>({ url: P.pay, method: 'POST', data })
/** The deposit's order; one per application, so asking again answers the same unpaid order. */
export const createDepositOrder = (data: DepositPayInfo & { pay_type: number }) =>
  http<Reply<{ order_id: number } | null>>({ url: P.depositOrder, method: 'POST', data })
