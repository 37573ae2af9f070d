import { continueSkillOrderPayment } from '@/api/skill-order'
import { showToast } from '@/kit/ui'
import { payOrder, type PayOrderOptions, type PayResult } from './pay-order'
import { isOk } from '@/api/envelope'

/**
 * Continues the payment of an unpaid course order: only WeChat Pay (1) and Alipay (2) are offered by
 * the skill backend, anything else is refused before a request.
 */
export async function paySkillOrder(
  payType: number,
  orderId: number,
  actions: Pick<PayOrderOptions, 'onSuccess' | 'onFailure' | 'successUrl'> = {},
): Promise<PayResult> {
  if (payType !== 1 && payType !== 2) {
    showToast('暂不支持该支付方式')
    return 'unsupported'
  }
  return payOrder({
    payType,
    orderId,
    successUrl: null,
    ...actions,
    createPayment: async (pay_type, id) => {
      const res = await continueSkillOrderPayment({ id, pay_type })
      if (!res) return undefined
      const info = res.data?.payment_info
      return typeof info === 'string' && info
        ? { code: res.code, data: info }
        : {
            code: isOk(res, 'skill') ? 0 : res.code,
            msg: isOk(res, 'skill') ? '暂不支持该支付方式' : res.msg,
            data: '',
          }
    },
  })
}
