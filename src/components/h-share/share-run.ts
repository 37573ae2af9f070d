import type { Logger } from '@/kit/log'
import { hideLoading, showToast } from '@/kit/ui'
import { getWechatShare, type WechatShareOptions } from '@/platform/wechat/share'

/**
 * Runs one share and tells the user how it went; `started` runs as soon as the call is under way,
 * whatever comes of it. True when it was shared or, by the browser stand-in, copied.
 */
export async function runShare(
  options: WechatShareOptions,
  logger: Logger,
  started?: () => void,
): Promise<boolean> {
  try {
    const running = getWechatShare().share(options)
    started?.()
    const how = await running
    // The browser stand-in can only copy the link where there is no system share sheet.
    showToast(
      how === 'shared'
        ? { title: '分享成功', icon: 'success' }
        : { title: '链接已复制，可粘贴到微信发送', icon: 'none' },
    )
    return true
  } catch (error) {
    logger.warn('share failed', error)
    showToast('分享失败', 2000)
    return false
  } finally {
    hideLoading()
  }
}
