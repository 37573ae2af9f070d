import { readListSetting, readSetting } from '@/config'
import { getDeviceId, getSystemInfoSync } from '@/kit/system'
import { showActionSheet, showModal } from '@/kit/ui'
import { standInUrl } from '../im/stand-in-url'
import { createPayService, type PayService } from './iap'

export { createPayService } from './iap'
export { createCashier, type AppPayProvider, type AppPayRequest, type CashierOptions } from './cashier'
export type { IapChannel, PaymentProvider, PayService, PayServiceOptions } from './iap'
export type { IapOrder, IapPayment, IapProduct, IapRestoreOptions, IapTransaction } from './protocol'

let service: PayService | undefined

/** The app's payment providers (the in-app purchase channel on iOS). */
export function getPayService(): PayService {
  service ??= createPayService({
    baseUrl: standInUrl(''),
    osName: () => getSystemInfoSync().osName,
    deviceId: getDeviceId,
    // The payment apps the stand-in offers are a setting, so a phone without one can be tried.
    appProviders: () =>
      readSetting('VITE_PAY_PROVIDERS') === undefined ? ['wxpay', 'alipay'] : readListSetting('VITE_PAY_PROVIDERS'),
    // Says plainly that no money moves.
    confirmPayment: async (product) =>
      (
        await showModal({
          title: '模拟支付',
          content: `这是测试环境的模拟支付，不会产生真实扣款。确认支付 ${product.price} 元购买「${product.title}」？`,
          confirmText: '确认支付',
        })
      ).confirm,
    // The payment apps' stand-in: the sheet says no money moves and lets a test pay, fail or cancel.
    askCashier: async (bill) => {
      try {
        const { tapIndex } = await showActionSheet({
          description: `模拟收银台（测试环境，不会产生真实扣款）：${bill.subject} ¥${bill.amount}`,
          itemList: ['确认支付', '模拟支付失败'],
        })
        return tapIndex === 0 ? 'success' : 'fail'
      } catch {
        return 'cancel'
      }
    },
  })
  return service
}

export function setPayService(next: PayService | undefined): void {
  service = next
}
