import type { ApiResponse } from '@/api/envelope'
import type { CommonOrderDoctor, CommonOrderEvaluation } from '@/api/common-order.types'
import { commentCommonOrder, getCommonOrderDetail } from '@/api/common-order'

/** Where the evaluation page reads the rated order's doctor and sends the rating: one per order family. */
export interface EvaluateSource {
  /** `type` of the evaluation record. */
  type: number
  /** The doctor of the order; undefined when the order did not come. */
  loadDoctor: (orderId: string) => Promise<CommonOrderDoctor | undefined>
  comment: (record: CommonOrderEvaluation) => Promise<ApiResponse<unknown> | undefined>
  /** Codes of a points answer whose own text is shown in place of "评价成功". */
  noticeCodes: readonly number[]
}

const isOk = (code: unknown) => code === 10000 || code === 200

/** The doctor-service orders of one line (`common/order`, 3 child health, 4 women's health). */
export const commonEvaluateSource = (type: number): EvaluateSource => ({
  type,
  loadDoctor: (order_id) =>
    getCommonOrderDetail({ type, order_id })
      .then((res) => (isOk(res?.code) ? res?.data?.extra?.doctorInfo : undefined))
      .catch(() => undefined),
  comment: (record) => commentCommonOrder(record).catch(() => undefined),
  noticeCodes: [10000, 200],
})
