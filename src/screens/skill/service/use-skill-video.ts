// The skills-training video article: its record built from the detail answer, and the like, collect
// and follow toggles with the marks and events the lists read.
import { ref } from 'vue'
import { isOk, messageOf } from '@/api/envelope'
import { getCreateUser } from '@/api/content'
import { collectSkillArticle, getSkillArticleDetail, likeSkillArticle } from '@/api/skill-article'
import type { SkillArticleDetail } from '@/api/skill-article.types'
import { flip } from '@/components/zyj-video/decorate'
import type { OverlayItem } from '@/components/zyj-video/types'
import { getShareSettings } from '@/components/h-share'
import { emit as emitBus } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { FOLLOW_MARK_KEY, setStored, ZAN_MARK_KEY, COLL_MARK_KEY } from '@/kit/storage'
import { showToast } from '@/kit/ui'

const logger = createLogger('skill-video')
export const SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg'

/** The article as the page shows it and hands to its actions (the overlay reads it as a video). */
export interface SkillArticleVideo extends OverlayItem {
  id: number
  /** The pager's key and the video's address. */
  _id: string
  url: string
  video_url: string
  thumbnail: string
  partner_id: number
  user_id: number
  title: string
}

export function toSkillVideo(d: SkillArticleDetail): SkillArticleVideo {
  return {
    id: d.id,
    _id: `skill-${d.id}`,
    url: d.url,
    video_url: d.url,
    thumbnail: `${d.url}${SNAPSHOT}`,
    avatar: d.partner_logo,
    nickname: d.partner_name,
    partner_id: d.partner_id,
    user_id: d.user_id,
    // The overlay hides the follow badge on the viewer's own content by `uid`.
    uid: d.user_id,
    title: d.title,
    content: d.content,
    zan_number: d.zan_num,
    is_like: d.is_zan ? 1 : 0,
    collect_number: d.collection_num,
    is_collect: d.is_collection ? 1 : 0,
    comment_number: d.comment_num,
    showAll: false,
  }
}

/** The landing page a shared article opens on. */
export const skillShareLink = (h5Base: string, id: number | string) =>
  `${h5Base.replace(/\/+$/, '')}/download/#/pages/skill/video?id=${id}&path=skill/service/video`

export function useSkillVideo() {
  const record = ref<SkillArticleVideo>()
  const state = ref<'loading' | 'ready' | 'empty'>('loading')

  async function load(id: string): Promise<void> {
    const reply = id
      ? await getSkillArticleDetail({ id }).catch((error: unknown) => {
          logger.warn('article detail failed', error)
          return undefined
        })
      : undefined
    if (reply?.data && reply.data.url) {
      record.value = toSkillVideo(reply.data)
      state.value = 'ready'
    } else state.value = 'empty'
  }

  /** Shown at once; put back, with the server's reason, when the server refuses or cannot be reached. */
  async function toggle(kind: 'zan' | 'coll'): Promise<void> {
    const v = record.value
    if (!v) return
    const flag = kind === 'zan' ? 'is_like' : 'is_collect'
    flip(v, flag)
    const reply =
      kind === 'zan' ? await likeSkillArticle({ id: v.id }) : await collectSkillArticle({ id: v.id })
    const text = reply?.msg ?? reply?.message
    if (!isOk(reply)) {
      flip(v, flag)
      showToast(text || '操作失败，请稍后重试')
      return
    }
    if (text) showToast(text, kind === 'coll' ? 2000 : 1500)
    setStored(kind === 'zan' ? ZAN_MARK_KEY : COLL_MARK_KEY, { uid: v.id, is: v[flag] })
    emitBus('update_num', v)
  }

  /** The article tells no follow state, so the server's answer decides it ("取消成功": not followed). */
  async function follow(): Promise<void> {
    const v = record.value
    if (!v) return
    const reply = await getCreateUser({ follow_user_id: v.user_id })
    const text = messageOf(reply)
    if (text) showToast(text)
    if (!isOk(reply)) return
    v.is_follow = text === '取消成功' ? 0 : 1
    setStored(FOLLOW_MARK_KEY, { uid: v.user_id, is: v.is_follow })
    emitBus('followUser', { uid: v.user_id, is_follow: v.is_follow })
  }

  function sharePayload() {
    const v = record.value
    if (!v) return undefined
    return {
      ...v,
      href: skillShareLink(getShareSettings().h5Base, v.id),
      imageUrl: v.thumbnail,
      // The report page files it as a skills-training article.
      estype: 6,
    }
  }

  return { record, state, load, toggle, follow, sharePayload }
}
