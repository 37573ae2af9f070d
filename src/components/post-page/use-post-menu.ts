import { computed, ref } from 'vue'
import { blockUser } from '@/api/content'
import { createLogger } from '@/kit/log'
import { back, open } from '@/kit/router'
import { DLE_KEY, setStored } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { getWechatShare } from '@/platform/wechat/share'
import { getShareSettings } from '@/components/h-share'
import { isOk, messageOf } from '@/api/envelope'

const logger = createLogger('post-menu')

export interface PostMenuOptions {
  post: () => { id: number | string; content?: string; author: number | string } | undefined
  own: () => boolean
  /** The card's page in the mini program. */
  sharePath: (id: number | string) => string
  /** The report page's kind of content. */
  reportType: number
  /** After a share, whatever it came to: the post is asked again. */
  reload: () => void
}

/**
 * The "分享至" sheet of a post: a card to a WeChat friend, and on another's post a report and a block.
 * A block the server took leaves the post's id for the feed (storage `dle`) and goes back.
 */
export function usePostMenu(o: PostMenuOptions) {
  const shown = ref(false)
  let blocking = false
  const actions = computed(() => ['微信好友', ...(o.own() ? [] : ['举报', '拉黑'])])

  async function share(): Promise<void> {
    const p = o.post()
    if (!p) return
    const settings = getShareSettings()
    try {
      await getWechatShare().share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: p.content ?? '',
        imageUrl: settings.defaultImage,
        miniProgram: {
          id: settings.miniProgramId,
          path: o.sharePath(p.id),
          type: 0,
          webUrl: settings.siteUrl,
        },
      })
      showToast({ title: '分享成功', icon: 'success' })
    } catch (error) {
      logger.warn('share failed', error)
      showToast('分享失败', 2000)
    }
    o.reload()
  }

  function report(): void {
    const p = o.post()
    if (!p) return
    open('/pageT/report', { id: p.id, type: o.reportType })
  }

  async function block(): Promise<void> {
    const p = o.post()
    if (!p || blocking) return
    if (
      !(await showModal({ title: '温馨提示', content: '您确定要拉黑该用户吗？', showCancel: true })).confirm
    )
      return
    blocking = true
    try {
      const answer = await blockUser({ to_uid: p.author })
      // Only a block the server took hides the post and leaves.
      if (!answer || !isOk(answer)) return showToast(messageOf(answer, '操作失败，请稍后重试'))
      setStored(DLE_KEY, p.id)
      showToast({ title: '操作成功', icon: 'success', duration: 1500 })
      void back()
    } catch (error) {
      logger.warn('block failed', error)
    } finally {
      blocking = false
    }
  }

  const pick = (name: string) => (name === '微信好友' ? share() : name === '举报' ? report() : block())

  return { shown, actions, pick }
}
