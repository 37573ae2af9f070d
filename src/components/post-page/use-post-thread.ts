import { ref, type Ref } from 'vue'
import type { CommentRecord } from '@/api/community.types'
import { useUserStore } from '@/stores/user'
import { SOCIAL_DETAIL_KEY, setStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import type { CommentSuccess } from '@/components/textarea-comment'
import { ownComment, viewerOf } from '@/utils/community'
import { refusalText } from '@/utils/failure-text'
import { isOk, answerOf } from '@/api/envelope'

const PAGE = 10

export interface PostThreadOptions<P> {
  /** The post with page `page` of its comments. */
  fetch: (
    id: string,
    page: number,
  ) => Promise<{ code?: number | string; msg?: string; data?: P | null } | undefined>
  /** Work on a post before it is shown (its video, its cover). */
  prepare?: (post: P) => P | Promise<P>
  rows: (post: P) => CommentRecord[]
  /** `short`: a page under ten ends the paging; `empty`: only an empty later page does. */
  endOn: 'short' | 'empty'
  /** Page 1 asked again adds what is new rather than replacing the list (and the paging goes on). */
  keepOnReload?: boolean
  author: (post: P) => number | string | undefined
  /** A new comment's own fields beyond the viewer's. */
  comment?: Partial<CommentRecord>
  /** The fields of a reply that say whom it answers. */
  reply: (
    thread: CommentRecord,
    target: CommentRecord | undefined,
    id: number,
    me: string,
  ) => Partial<CommentRecord>
}

/** A post whose comments come in pages with it: the load, the paging, the comments written on it. */
export function usePostThread<P extends { comment_num?: number | string }>(o: PostThreadOptions<P>) {
  const user = useUserStore()
  const id = ref('')
  const post = ref<P>() as Ref<P | undefined>
  const state = ref<LoadState>('idle')
  const comments = ref<CommentRecord[]>([])
  const page = ref(0)
  const ended = ref(false)
  let loading = false

  const keep = () => setStored(SOCIAL_DETAIL_KEY, post.value ?? {})

  /**
   * Page 1 replaces the comments unless `keepOnReload`; a later page adds what is not listed yet (a
   * reload after a share asks the current page again).
   */
  async function load(next = 1): Promise<void> {
    if (loading) return
    loading = true
    if (!post.value) state.value = 'loading'
    try {
      const answer = await answerOf(o.fetch(id.value, next))
      if (!answer?.data || !isOk(answer)) {
        // Only the server's own word says the post is gone; a failure is offered again.
        if (!post.value) state.value = refusalText(answer) ? 'empty' : 'error'
        return
      }
      const p = o.prepare ? await o.prepare(answer.data) : answer.data
      post.value = p
      const rows = o.rows(p)
      const seen = new Set(comments.value.map((c) => c.id))
      const fresh = next === 1 && !o.keepOnReload
      comments.value = fresh ? rows : [...comments.value, ...rows.filter((r) => !seen.has(r.id))]
      page.value = fresh ? 1 : Math.max(page.value, next)
      if (o.endOn === 'short') ended.value = rows.length < PAGE
      else if (next > 1 && rows.length === 0) ended.value = true
      state.value = 'done'
    } finally {
      loading = false
    }
  }
  const loadMore = () => (ended.value || page.value === 0 ? undefined : load(page.value + 1))

  /** A comment the server took joins the end of the list; a reply the end of its thread. */
  function place({ type, content, id: newId }: CommentSuccess, target: CommentRecord | undefined): void {
    const me = viewerOf(user)
    const record = { ...ownComment(me, content, newId), ...o.comment }
    if (type === 1) comments.value = [...comments.value, record]
    else {
      const thread = comments.value.find((c) => c.id === (target?.comment_pid ?? target?.id))
      thread?.comment_list.push({
        ...record,
        ...o.reply(thread, target, newId, me.uid),
        comment_pid: thread.id,
      })
    }
    if (post.value) post.value.comment_num = (Number(post.value.comment_num) || 0) + 1
    showToast('已发送评论')
    keep()
  }

  const own = () => post.value !== undefined && String(o.author(post.value)) === viewerOf(user).uid

  return { id, post, state, comments, page, ended, load, loadMore, place, own, keep }
}
