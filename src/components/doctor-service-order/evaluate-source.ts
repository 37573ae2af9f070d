import { isOk, type ApiResponse, answerOf } from '@/api/envelope'
import type { CommonOrderDoctor, CommonOrderEvaluation } from '@/api/common-order.types'
import { commentCommonOrder, getCommonOrderDetail } from '@/api/common-order'
import { getManOrderInfo, replyManOrder } from '@/api/mens-health'

/** Where the evaluation page reads the rated order's doctor and sends the rating: one per order family. */
export interface EvaluateSource {
  /** `type` of the evaluation record. */
  type: number
  /** The doctor of the order; undefined when the order did not come. */
  loadDoctor: (orderId: string) => Promise<CommonOrderDoctor | undefined>
  comment: (record: CommonOrderEvaluation) => Promise<ApiResponse<unknown> | undefined>
  /** Codes of a points answer whose own text is shown in place of "评价成功". */
  noticeCodes: readonly number[]
  /** The toast of an empty text; "评价内容不能为空" by default. */
  emptyText?: string
  /** A rating without stars is refused; true by default. */
  needsScore?: boolean
  /** Longest text; 150 by default. */
  maxLength?: number
}

/** The doctor-service orders of one line (`common/order`, 3 child health, 4 women's health). */
export const commonEvaluateSource = (type: number): EvaluateSource => ({
  type,
  loadDoctor: (order_id) =>
    answerOf(getCommonOrderDetail({ type, order_id })).then((res) =>
      isOk(res) ? res?.data?.extra?.doctorInfo : undefined,
    ),
  comment: (record) => commentCommonOrder(record).catch(() => undefined),
  noticeCodes: [10000, 200],
})

/** A men's consultation order: its doctor from the order detail, the rating with the doctor's id. */
export const manEvaluateSource = (doctorId: string, sn: string): EvaluateSource => ({
  type: 2,
  loadDoctor: (orderId) =>
    !orderId
      ? Promise.resolve(undefined)
      : answerOf(getManOrderInfo({ sn })).then((res): CommonOrderDoctor | undefined => {
          const d = isOk(res) ? res?.data?.doctor_data : undefined
          return (
            d && {
              id: Number(doctorId) || 0,
              ...d,
              hospital_level_name: d.hospital_level_name ?? '',
              level: { name: d.level_name },
            }
          )
        }),
  comment: (record) =>
    replyManOrder({
      doctor_id: doctorId || 0,
      scoring: record.scoring,
      content: record.content,
      type: 2,
      order_id: record.order_id || 0,
    }).catch(() => undefined),
  noticeCodes: [10000, 200],
  emptyText: '请填写评价描述',
  needsScore: false,
  maxLength: 500,
})
