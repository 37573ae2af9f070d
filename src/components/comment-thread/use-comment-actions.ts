import { reactive } from 'vue'
import { isOk, type ApiResponse } from '@/api/envelope'
import type { CommentRecord, TrendId } from '@/api/community.types'
import { OWN_COMMENT_LIKE } from '@/api/community.types'
import { commentZan, trendsCommentDel } from '@/api/community'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { showModal, showToast } from '@/kit/ui'
import { flipCount } from '@/utils/community'
import type { BackendKey } from '@/http/types'

const logger = createLogger('comment-actions')

/** The calls behind the actions: the community's trend calls unless a page names others. */
export interface CommentCalls {
  like: (comment: CommentRecord, contentId: TrendId) => Promise<ApiResponse<unknown> | undefined>
  remove: (comment: CommentRecord) => Promise<ApiResponse<unknown> | undefined>
  /** Whether a delete answer means done. */
  removed: (answer: ApiResponse<unknown>) => boolean
  /** The backend the calls ask; the community's when not given. */
  backend?: BackendKey
  /** The question before a delete; "温馨提示" / "您确定要删除此条评论吗？" by default. */
  ask?: { title: string; content: string }
}

const trendCalls = (type?: () => string | undefined): CommentCalls => ({
  like: (comment, id) => commentZan({ id, comment_id: comment.id, zan_type: 2, type: type?.() }),
  remove: (comment) => trendsCommentDel({ id: comment.id }),
  removed: (answer) => Number(answer.code) === 1,
})

export interface CommentActionsOptions {
  trendId: () => TrendId | undefined
  calls?: CommentCalls
  /** The opener's code, passed on with every comment like. */
  type?: () => string | undefined
  onLogin: () => void
}

/** Liking a comment or reply, and deleting one's own; a second tap waits for the first. */
export function useCommentActions({
  trendId,
  type,
  onLogin,
  calls = trendCalls(type),
}: CommentActionsOptions) {
  const user = useUserStore()
  const busy = reactive<Record<number, boolean>>({})
  const myUid = () => String(user.userInfo?.user?.uid ?? '')
  const isOwn = (c: CommentRecord) => myUid() !== '' && String(c.user_id) === myUid()

  async function like(comment: CommentRecord): Promise<void> {
    if (!user.token) return onLogin()
    const id = trendId()
    if (busy[comment.id] || id === undefined) return
    busy[comment.id] = true
    try {
      const answer = await calls.like(comment, id)
      if (!answer) return
      if (answer.msg) showToast(answer.msg)
      // The own-comment refusal, and any other refusal, leaves the like as it was.
      // The community backend answers `code` 1 for done, besides the envelope's own success.
      const done = Number(answer.code) === 1 || isOk(answer, calls.backend ?? 'ro')
      if (answer.msg === OWN_COMMENT_LIKE || !done) return
      const next = flipCount(comment.is_zan, comment.zan_number)
      comment.is_zan = next.on
      comment.zan_number = next.count
    } catch (error) {
      logger.warn('comment like failed', error)
    } finally {
      delete busy[comment.id]
    }
  }

  /** Asks, then deletes; the record leaves its list only when the server deleted it. */
  async function remove(comment: CommentRecord, list: CommentRecord[]): Promise<boolean> {
    if (!isOwn(comment) || busy[comment.id]) return false
    const { confirm } = await showModal({
      title: calls.ask?.title ?? '温馨提示',
      content: calls.ask?.content ?? '您确定要删除此条评论吗？',
      showCancel: true,
    })
    if (!confirm) return false
    busy[comment.id] = true
    try {
      const answer = await calls.remove(comment)
      if (!answer) return false
      if (answer.msg) showToast(answer.msg)
      if (!calls.removed(answer)) return false
      const top = list.findIndex((c) => c.id === comment.id)
      if (top >= 0) list.splice(top, 1)
      for (const parent of list) {
        const at = parent.comment_list?.findIndex((r) => r.id === comment.id) ?? -1
        if (at >= 0) parent.comment_list.splice(at, 1)
      }
      return true
    } catch (error) {
      logger.warn('comment delete failed', error)
      return false
    } finally {
      delete busy[comment.id]
    }
  }

  return { like, remove, isOwn, busy }
}
