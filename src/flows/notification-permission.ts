import { createLogger } from '@/kit/log'
import { showModal } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { openAppSettings } from '@/platform/app-settings'

const logger = createLogger('flows/notification-permission')

/** Asks to open the app's notification settings; a browser asks for the permission itself instead. */
export async function showNotificationPermissionModal(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '是否前往打开通知权限' })
  if (!confirm) {
    logger.log('用户点击取消')
    return
  }
  const answer = await device.requestPermission('notification')
  if (answer !== 'granted') await openAppSettings('notification')
}

/**
 * Whether the app may post notifications, read without asking anything: for a page that asks only
 * once the user turns a reminder on. Undefined where the platform cannot tell.
 */
export async function readNotificationPermission(): Promise<boolean | undefined> {
  try {
    const state = await device.checkPermission('notification')
    return state === 'unsupported' ? undefined : state === 'granted'
  } catch (error) {
    logger.error('notification permission check failed', error)
    return undefined
  }
}

/**
 * Whether the app may post notifications, read once by a reminder page when it loads. Not allowed:
 * false, and the permission modal shows. Undefined where the platform cannot tell: the page keeps its
 * starting value.
 */
export async function checkNotificationPermission(): Promise<boolean | undefined> {
  try {
    const state = await device.checkPermission('notification')
    if (state === 'granted') return true
    if (state === 'unsupported') return undefined
    void showNotificationPermissionModal().catch((error: unknown) =>
      logger.error('permission modal failed', error),
    )
    return false
  } catch (error) {
    logger.error('notification permission check failed', error)
    return undefined
  }
}
