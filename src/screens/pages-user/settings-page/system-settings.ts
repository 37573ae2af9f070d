import { createLogger } from '@/kit/log'
import { openAppSettings } from '@/platform/app-settings'

const logger = createLogger('settings/system')

async function openSettingsPage(what: string): Promise<void> {
  try {
    logger.log(what, await openAppSettings('notification'))
  } catch (error) {
    logger.log(what, error)
  }
}

/** The system page of this app's permissions, notifications among them. */
export const openAppAuthorizeSetting = (): Promise<void> => openSettingsPage('app authorisation settings')

/** The system settings of this app's notifications. */
export const openNotificationSettings = (): Promise<void> => openSettingsPage('notification settings')
