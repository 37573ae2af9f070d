/*
 * Keeps the state of one skill article and applies the reader's actions to it. The caller sets
 * `id` first; `load` and `loadComments` then fetch independently, each with its own load state, so
 * failed comments do not hide the article. `toggle` and `place` change the loaded record in place,
 * and `told` broadcasts a copy of it so that listeners can update their own.
 */
import { ref } from 'vue'
import type { CommentRecord } from '@/api/community.types'
import type { SkillArticleDetail } from '@/api/skill-article.types'
import {
  collectSkillArticle,
  getSkillArticleCommentList,
  getSkillArticleDetail,
  likeSkillArticle,
} from '@/api/skill-article'
import { OWN_COMMENT_LIKE } from '@/api/community.types'
import { useUserStore } from '@/stores/user'
import { emit as emitBus } from '@/kit/bus'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import type { CommentSuccess } from '@/components/textarea-comment'
import { flipCount, ownComment, viewerOf } from '@/utils/community'
import { refusalText } from '@/utils/failure-text'
import { skillToComment } from '../components/skill-comments'
import { isOk, answerOf } from '@/api/envelope'

/** The first comments under the article; the rest are on the all-comments page. */
export const FIRST_COMMENTS = 5

/** A picture-and-text article: its record, its first comments, the like and the favourite. */
export function useSkillArticle() {
  const user = useUserStore()
  const id = ref('')
  const article = ref<SkillArticleDetail>()
  const state = ref<LoadState>('loading')
  const comments = ref<CommentRecord[]>([])
  const commentsState = ref<LoadState>('loading')
  // One flag for each action: a like and a favourite may run at the same time, but two likes may
  // not.
  const busy = { zan: false, collect: false }

  async function load(): Promise<void> {
    state.value = 'loading'
    const answer = await answerOf(getSkillArticleDetail({ id: id.value }), 'skill')
    // A failure that carries a refusal text counts as 'empty', the server having said no; one
    // without it counts as 'error'. An article loaded earlier stays in `article` either way.
    if (isOk(answer) && answer.data) {
      article.value = answer.data
      state.value = 'done'
    } else state.value = refusalText(answer) ? 'empty' : 'error'
  }

  /** The first page again (on every show); a failed ask keeps what was shown. */
  async function loadComments(): Promise<void> {
    const answer = await answerOf(
      getSkillArticleCommentList({ id: id.value, page: 1, limit: FIRST_COMMENTS }),
      'skill',
    )
    if (!isOk(answer) || !Array.isArray(answer.data?.data)) {
      // If the first ask fails the state is 'error'; after a success it is 'done', and a later
      // failure leaves both that state and the list alone.
      if (commentsState.value !== 'done') commentsState.value = 'error'
      return
    }
    comments.value = answer.data.data.map((c) => skillToComment(c))
    commentsState.value = 'done'
  }

  const told = () => article.value && emitBus('update_num', { ...article.value, fromtype: 'article' })

  /** The heart or the star: counts move only on the server's yes, never on the own-like refusal. */
  async function toggle(kind: 'zan' | 'collect'): Promise<void> {
    // The record is held for the whole call, so the answer is applied to the article that was
    // tapped even if `article` is replaced meanwhile.
    const a = article.value
    if (!a || busy[kind]) return
    busy[kind] = true
    try {
      // A rejected request becomes undefined and so ends in the same failure toast as a missing
      // answer.
      const answer = await (kind === 'zan' ? likeSkillArticle : collectSkillArticle)({ id: a.id }).catch(
        () => undefined,
      )
      if (!answer) return showToast('操作失败，请稍后重试')
      if (answer.msg) showToast(answer.msg, kind === 'collect' ? 2000 : 1500)
      // The message is compared as well as the status, so an own-like refusal inside a successful
      // envelope still leaves the count alone.
      if (!isOk(answer, 'skill') || answer.msg === OWN_COMMENT_LIKE) return
      if (kind === 'zan') {
        const next = flipCount(a.is_zan, a.zan_num)
        a.is_zan = next.on
        a.zan_num = next.count
        told()
      } else {
        const next = flipCount(a.is_collection, a.collection_num)
        a.is_collection = next.on
        a.collection_num = next.count
      }
    } finally {
      busy[kind] = false
    }
  }

  /** A comment goes first in the list; a reply first under its top-level comment. */
  function place(success: CommentSuccess, target: CommentRecord | undefined, thread?: CommentRecord): void {
    const me = viewerOf(user)
    const record = ownComment(me, success.content, success.id, { province: '' })
    if (success.type === 1) {
      comments.value = [record, ...comments.value]
      // A missing or non-numeric count is taken as 0, so it becomes 1, and a count of "27" becomes
      // 28 instead of "271".
      if (article.value) article.value.comment_num = (Number(article.value.comment_num) || 0) + 1
    } else {
      // The thread's id wins, then the target's parent, then the target itself. Answering reply 31
      // whose `comment_pid` is 12 lands under comment 12. If that comment is not among those
      // loaded, nothing is inserted.
      const top = comments.value.find((c) => c.id === (thread?.id ?? target?.comment_pid ?? target?.id))
      top?.comment_list.unshift({
        ...record,
        comment_num: 0,
        to_user_name: target?.nickname ?? '',
        p_uid: target?.uid ?? target?.user_id,
        comment_id: target?.id,
        comment_pid: top.id,
      })
    }
    told()
  }

  return { id, article, state, comments, commentsState, load, loadComments, toggle, place, told }
}
