import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import type { PermissionKind } from './device'
import { device } from './facilities/device'

const logger = createLogger('platform/app-settings')

const NAMES: Record<PermissionKind, string> = {
  camera: '相机',
  microphone: '麦克风',
  location: '定位',
  notification: '通知',
  photos: '相册',
  storage: '存储',
  phone: '电话',
}

/** Where to allow a permission when there is no settings page of the app to open. */
export const browserSettingsHint = (kind?: PermissionKind): string =>
  `请在浏览器的网站设置中开启${kind ? NAMES[kind] : '该'}权限`

/**
 * Opens the app's page of the system settings. A browser has none: rather than a tap that does
 * nothing, the member is told where the permission is allowed. Answers whether the page opened.
 */
export async function openAppSettings(kind?: PermissionKind): Promise<boolean> {
  const opened = await device.openAppSettings().catch((error: unknown) => {
    logger.warn('app settings not opened', error)
    return false
  })
  if (!opened) showToast(browserSettingsHint(kind), 2500)
  return opened
}
