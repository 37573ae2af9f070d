/*
 * Adapts a diary post to the shared comment thread and adds the like. `usePostThread` loads the
 * pages and holds the post; the functions passed to it say how to fetch, prepare and reply. `like`
 * changes that same post object, and `view` derives from it what the page draws.
 */
import { computed } from 'vue'
import type { BabyPost } from '@/api/knowledge'
import { getBabyPostDetail, likeBabyPost, OWN_LIKE } from '@/api/knowledge'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { usePostThread, type PostPageView } from '@/components/post-page'
import { flipCount } from '@/utils/community'
import { babyToComment } from '@/utils/knowledge'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('baby-post')

/** A diary post with its comment pages, its like and the comments written on it. */
export function useBabyPost(openLogin: () => void) {
  const user = useUserStore()
  const t = usePostThread<BabyPost>({
    fetch: (id, page) => getBabyPostDetail({ id, page, limit: 10 }),
    // For type 1 the first entry of `image_list` is taken as the video, and `view` then leaves the
    // pictures empty so that it isn't shown twice.
    prepare: (p) => ({ ...p, videoUrl: p.post_type === 1 ? p.image_list?.[0] : undefined }),
    rows: (p) => (p.comment ?? []).map((c) => babyToComment(c)),
    endOn: 'short',
    author: (p) => p.user_id,
    comment: { comment_num: 0 },
    // A reply to a reply stays in the thread of its top-level comment, answering that reply.
    reply: (thread, target) => ({
      to_user_name: target?.nickname ?? '',
      comment_id: target?.comment_pid ? target.id : thread.id,
    }),
  })
  // True while a like is on its way, so a second quick tap sends no request that would undo the
  // first.
  let liking = false

  /** The like flips only on the server's yes, once per tap. */
  async function like(): Promise<void> {
    if (!user.token) {
      openLogin()
      return t.keep()
    }
    const p = t.post.value
    if (!p || liking) return
    liking = true
    try {
      const answer = await likeBabyPost({ id: p.id })
      if (!answer) return showToast('操作失败，请稍后重试')
      // The answer for one's own post is recognised by its message and refused whatever its code
      // says; the like and its count stay as they were.
      if (answer.msg === OWN_LIKE || !isOk(answer)) return showToast(messageOf(answer, '操作失败'))
      const next = flipCount(p.is_like, p.zan_num)
      showToast(next.on ? '点赞成功' : '点赞取消')
      p.is_like = next.on
      p.zan_num = next.count
      // Called after both fields are set, so the kept post carries the new like.
      t.keep()
    } catch (error) {
      logger.warn('like failed', error)
    } finally {
      // Runs after the early returns too, so a refused like can be tried again.
      liking = false
    }
  }

  const view = computed<PostPageView | undefined>(() => {
    const p = t.post.value
    if (!p) return undefined
    return {
      id: p.id,
      avatar: p.headimgurl,
      nickname: p.user_name,
      content: p.content ?? '',
      pictures: p.videoUrl ? [] : (p.image_list ?? []),
      video: p.videoUrl,
      commentCount: Number(p.comment_num) || 0,
      liked: p.is_like === 1,
      likeCount: Number(p.zan_num) || 0,
    }
  })

  return { ...t, view, like }
}
