// The merchant-side mini program, launched through WeChat's share service, which this build lacks.
import { showModal } from '@/kit/ui'

/** Says the merchant mini program cannot open here (a browser has no WeChat to launch it in). */
export function openMerchantMiniProgram(): void {
  void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
}
