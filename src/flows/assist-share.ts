// Sends a friend-assist card to a WeChat chat; friends help from the mini-program page it opens.
import type { AssistShareCard } from '@/api/points-assist.types'
import { readSetting } from '@/config'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { getWechatShare, type WechatScene } from '@/platform/wechat/share'
import { withQuery } from '@/kit/router'

const logger = createLogger('flows/assist-share')

/** The released build of the assist mini program. */
const MINI_TYPE = 0

export const assistCardPath = (card: Pick<AssistShareCard, 'product_id' | 'assist_id' | 'uid'>) =>
  withQuery('/pages/pageA/sign-in/inviteFriends', {
    id: card.product_id,
    assist_id: card.assist_id,
    uid: card.uid,
  })

/** Answers whether the card went out. */
export async function shareAssistCard(
  card: AssistShareCard,
  scene: WechatScene = 'WXSceneSession',
): Promise<boolean> {
  showLoading({ title: '加载中', mask: true })
  // The indicator never outlives the share by long, whatever the platform does.
  const guard = setTimeout(hideLoading, 2000)
  try {
    const how = await getWechatShare().share({
      provider: 'weixin',
      scene,
      type: 5,
      title: card.text,
      imageUrl: card.image,
      miniProgram: {
        id: readSetting('VITE_MINI_PROGRAM_ASSIST_ID') ?? readSetting('VITE_MINI_PROGRAM_ID') ?? '',
        path: assistCardPath(card),
        type: MINI_TYPE,
        webUrl: readSetting('VITE_SHARE_SITE_URL') ?? '',
      },
    })
    hideLoading()
    // The browser stand-in can only copy the card's link where there is no system share sheet.
    showToast(
      how === 'copied'
        ? { title: '链接已复制，可粘贴到微信发送', icon: 'none' }
        : { title: '分享成功', icon: 'success' },
    )
    return true
  } catch (err) {
    logger.warn('assist share failed', err)
    hideLoading()
    showToast('分享失败', 2000)
    return false
  } finally {
    clearTimeout(guard)
  }
}
