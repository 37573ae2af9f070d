import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'

const logger = createLogger('settings/system')

/** Where to go instead, when the app runs in a browser that has no settings page of the app. */
const BROWSER_HINT = '请在浏览器的网站设置中管理通知权限'

async function openSettingsPage(what: string): Promise<void> {
  try {
    const opened = await device.openAppSettings()
    logger.log(what, opened)
    if (!opened) showToast(BROWSER_HINT, 2500)
  } catch (error) {
    logger.log(what, error)
  }
}

/** The system page of this app's permissions, notifications among them. */
export const openAppAuthorizeSetting = (): Promise<void> => openSettingsPage('app authorisation settings')

/** The system settings of this app's notifications. */
export const openNotificationSettings = (): Promise<void> => openSettingsPage('notification settings')
