import { createLogger } from '@/kit/log'
import { showModal, showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'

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
    // A browser has no settings page of the app: say where the permission is given instead.
    if (!(await device.openAppSettings())) showToast('请在浏览器的网站设置中开启该权限', 2500)
  })().catch((error: unknown) => logger.error('checkPremission failed', error))
}
