import { createLogger } from '@/kit/log'
import { permissionKinds, type PermissionKind } from '@/platform/device'
import { device } from '@/platform/facilities/device'
import { openAppSettings as openSettings } from '@/platform/app-settings'

const logger = createLogger('flows/permission-ai')

/** 1 granted, 0 refused this time, -1 refused for good; a record when the request itself failed. */
export type AndroidPermissionAnswer = 1 | 0 | -1 | { code: number; message: string }

/**
 * Whether the AI pages may record now. Undecided counts as no: the system's question is asked at
 * the same time, and only a later call sees the user's answer.
 */
export async function checkIosRecordPermission(): Promise<boolean> {
  const state = await device.checkPermission('microphone')
  logger.log('permissionStatus:', state)
  if (state === 'prompt')
    void device
      .requestPermission('microphone')
      .then((answer) => logger.log('申请麦克风权限', answer))
      .catch((error: unknown) => logger.warn('申请麦克风权限', error))
  const open = state !== 'denied' && state !== 'prompt'
  logger.log(open ? '麦克风权限已经开启' : '麦克风权限没有开启')
  return open
}

const kindOf = (name: string): PermissionKind | undefined =>
  permissionKinds[name.replace(/^android\.permission\./, '')]

/** Asks for one permission by its Android name ("android.permission.RECORD_AUDIO"). */
export async function requestAndroidPermission(name: string): Promise<AndroidPermissionAnswer> {
  const kind = kindOf(name)
  const failed = (code: number, message: string) => {
    logger.warn('申请权限错误：', `${code} = ${message}`)
    return { code, message }
  }
  if (!kind) return failed(-1, `unknown permission ${name}`)
  try {
    const answer = await device.requestPermission(kind)
    if (answer === 'granted') return (logger.log('已获取的权限：', name), 1)
    if (answer === 'denied') return (logger.log('拒绝本次申请的权限：', name), 0)
    if (answer === 'denied-forever') return (logger.log('永久拒绝申请的权限：', name), -1)
    return failed(-2, 'this device cannot grant it')
  } catch (error) {
    return failed(-3, error instanceof Error ? error.message : String(error))
  }
}

/** The app's page of the system settings, for the microphone. */
export const openAppSettings = async (): Promise<void> => void (await openSettings('microphone'))
