import type { ManOrder } from '@/api/mens-health.types'
import { cancelManOrder, deleteManOrder } from '@/api/mens-health'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import type { ManOrderAction } from '@/utils/man-order-status'
import { manOrderChatUrl } from '@/utils/man-order-draft'
import { isOk, messageOf } from '@/api/envelope'

/**
 * The pages a card's button opens; cancel and delete answer 'confirm', for the page to ask first.
 * The detail hands its doctor card for the chat's picture and name.
 */
export function openManOrderAction(
  action: ManOrderAction,
  order: ManOrder,
  doctor?: { avatar?: string; name?: string },
): 'confirm' | undefined {
  switch (action) {
    case '去咨询':
    case '继续咨询':
    case '咨询记录':
      void open(manOrderChatUrl(order, doctor))
      return undefined
    case '评价医生':
      void open('/manpregnancy/order/evaluate', {
        orderId: order.id,
        doctorId: order.doctor_id,
        sn: order.sn,
      })
      return undefined
    case '继续付款':
      void open('/manpregnancy/pay/index', { price: order.total_price, orderId: order.id })
      return undefined
    default:
      return 'confirm'
  }
}

/** Cancels or deletes the order of `sn` once confirmed; true when the server did it. */
export async function actOnManOrder(kind: 'cancel' | 'delete', sn: string): Promise<boolean> {
  const res = await (kind === 'cancel' ? cancelManOrder({ sn }) : deleteManOrder({ sn })).catch(
    () => undefined,
  )
  if (!res) return false
  if (!isOk(res)) {
    showToast(messageOf(res, '操作失败'))
    return false
  }
  showToast(kind === 'cancel' ? '取消成功' : '删除成功')
  return true
}
