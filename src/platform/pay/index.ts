import { getDeviceId, getSystemInfoSync } from '@/kit/system'
import { showModal } from '@/kit/ui'
import { standInUrl } from '../im/stand-in-url'
import { createPayService, type PayService } from './iap'

export { createPayService } from './iap'
export type { IapChannel, PaymentProvider, PayService, PayServiceOptions } from './iap'
export type { IapOrder, IapPayment, IapProduct, IapRestoreOptions, IapTransaction } from './protocol'

let service: PayService | undefined

/** The app's payment providers (the in-app purchase channel on iOS). */
export function getPayService(): PayService {
  service ??= createPayService({
    baseUrl: standInUrl(''),
    osName: () => getSystemInfoSync().osName,
    deviceId: getDeviceId,
    // Says plainly that no money moves.
    confirmPayment: async (product) =>
      (
        await showModal({
          title: '模拟支付',
          content: `这是测试环境的模拟支付，不会产生真实扣款。确认支付 ${product.price} 元购买「${product.title}」？`,
          confirmText: '确认支付',
        })
      ).confirm,
  })
  return service
}

export function setPayService(next: PayService | undefined): void {
  service = next
}
