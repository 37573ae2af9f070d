import { createLogger } from '@/kit/log'
import { showModal } from '@/kit/ui'
import { openAppSettings } from '@/platform/app-settings'

const logger = createLogger('flows/permission')

/** After a refused camera, album or location request on iOS: offers the app's settings page. */
export function checkPremission(): void {
  void (async () => {
    const { confirm } = await showModal({
      title: '温馨提示',
      content: '还没有该权限，立即去设置开启？',
      cancelText: '取消',
      confirmText: '去设置',
    })
    if (!confirm) return
    await openAppSettings()
  })().catch((error: unknown) => logger.error('checkPremission failed', error))
}
