import { device } from '@/platform/facilities/device'
import { showModal } from '@/kit/ui'

/** "false", "0" or an empty text make the schedule and the free-dose detail read-only; absent does not. */
export const readOnlyOf = (isshow: string | undefined): boolean =>
  isshow !== undefined && (isshow === 'false' || isshow === '0' || isshow === '')

/** The one-button notice of the vaccination pages: a title, one or two lines and "我知道了". */
export async function showRecordNotice(title: string, text: string, second = ''): Promise<void> {
  await showModal({
    title,
    content: [text, second].filter(Boolean).join('\n'),
    showCancel: false,
    confirmText: '我知道了',
  })
}

/**
 * Asks the browser for the notification permission; a refusal is explained, since the app cannot
 * open the browser's site settings itself. Whether notifications are now allowed.
 */
export async function askNotifications(): Promise<boolean> {
  const answer = await device.requestPermission('notification').catch(() => 'unsupported' as const)
  if (answer === 'granted') return true
  const opened = answer === 'denied-forever' ? false : await device.openAppSettings().catch(() => false)
  if (!opened)
    await showRecordNotice(
      '未开启通知权限',
      answer === 'unsupported'
        ? '当前浏览器不支持通知，无法发送疫苗接种提醒。'
        : '通知权限已被拒绝，疫苗接种提醒将无法送达。请在浏览器的网站设置中允许通知后再开启提醒。',
    )
  return false
}
