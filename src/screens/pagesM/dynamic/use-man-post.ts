import { computed } from 'vue'
import type { ManPost } from '@/api/dads.types'
import {
  collectManPost,
  getManPostInfo,
  operateManUserPost,
  publishManComment,
  zanManComment,
} from '@/api/dads'
import { getVideoCover } from '@/api/womens-search'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import type { CommentCalls } from '@/components/comment-thread'
import { usePostThread, type PostPageView } from '@/components/post-page'
import type { CommentSender } from '@/components/textarea-comment'
import { manPictures, manToComment } from '@/utils/dads'
import { isOk, messageOf, answerOf } from '@/api/envelope'

const logger = createLogger('dads-post')

/** A dads' post with its comment pages, its collect and the comments and replies written on it. */
export function useManPost() {
  const t = usePostThread<ManPost>({
    fetch: (id, page) => getManPostInfo({ id, page }),
    prepare: async (p) => {
      if (Number(p.type) === 2 && p.link) {
        const cover = await answerOf(getVideoCover({ video_url: p.link }))
        if (typeof cover?.data === 'string') p.pic_urls = cover.data
      }
      return p
    },
    rows: (p) => (p.comment?.data ?? []).map((c) => manToComment(c)),
    endOn: 'empty',
    keepOnReload: true,
    author: (p) => p.uid,
    // The reply answers the comment's writer, whoever of the thread it was started from.
    reply: (thread, _target, newId, me) => ({
      to_user_name: thread.nickname || '匿名用户',
      comment_id: String(thread.user_id) === me ? thread.id : newId,
    }),
  })
  const { post } = t
  let collecting = false

  /** The collect flips on the server's yes only, once per tap. */
  async function collect(): Promise<void> {
    const p = post.value
    if (!p || collecting) return
    collecting = true
    try {
      const answer = await answerOf(collectManPost({ id: p.id }), 'baby')
      if (!isOk(answer)) return showToast(messageOf(answer, '操作失败，请稍后重试'))
      p.is_collect = p.is_collect === 0 || !p.is_collect ? 1 : 0
      showToast(p.is_collect === 1 ? '收藏成功' : '取消收藏')
      t.keep()
    } catch (error) {
      logger.warn('collect failed', error)
    } finally {
      collecting = false
    }
  }

  /** A comment goes to the post; a reply, started from a comment or one of its replies, to that comment. */
  const send: CommentSender = async (kind, content, target) => {
    const p = post.value
    if (!p) return undefined
    if (kind === 1 || !target) return operateManUserPost({ type: 3, id: p.id, content })
    return publishManComment({ comment_id: target.comment_pid ?? target.id, content, id: p.id })
  }

  const calls: CommentCalls = {
    like: (comment) => zanManComment({ comment_id: comment.id }),
    remove: (comment) => operateManUserPost({ type: 4, id: comment.id }),
    removed: (answer) => isOk(answer, 'baby'),
    backend: 'baby',
    ask: { title: '提示', content: '确定删除该条评论吗？' },
  }

  const view = computed<PostPageView | undefined>(() => {
    const p = post.value
    if (!p) return undefined
    return {
      id: p.id,
      avatar: p.avatar,
      nickname: p.nickname,
      content: p.content ?? '',
      pictures: manPictures(p),
      video: Number(p.type) === 2 ? p.link || undefined : undefined,
      poster: p.pic_urls,
      commentCount: Number(p.comment_num) || 0,
      collected: p.is_collect === 1,
    }
  })

  return { ...t, view, collect, send, calls }
}
