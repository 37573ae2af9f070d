import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { openServerLink } from '@/flows/server-link'

const WEB = /^https?:\/\//i

/**
 * The theme button's link: a web address opens in the web view (allowed hosts only); any other
 * text (a WeChat id) is copied, and the toast says whether the copy really happened.
 */
export async function openThemeLink(link: string | undefined): Promise<void> {
  const text = link ?? ''
  if (!text) {
    showToast('暂未配置链接')
    return
  }
  if (WEB.test(text)) {
    openServerLink(text)
    return
  }
  try {
    await device.setClipboardData({ data: text })
    showToast('已复制,请前往微信添加')
  } catch {
    showToast('复制失败,请重试')
  }
}
