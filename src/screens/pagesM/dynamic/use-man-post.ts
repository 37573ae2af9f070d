import { computed, ref } from 'vue'
import type { CommentRecord } from '@/api/community.types'
import type { ManPost } from '@/api/dads.types'
import {
  collectManPost,
  getManPostInfo,
  operateManUserPost,
  publishManComment,
  zanManComment,
} from '@/api/dads'
import { getVideoCover } from '@/api/womens-search'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import type { CommentCalls } from '@/components/comment-thread'
import type { LoadState } from '@/components/h-load-state'
import type { PostPageView } from '@/components/post-page'
import type { CommentSender, CommentSuccess } from '@/components/textarea-comment'
import { viewerOf } from '@/utils/community'
import { manPictures, manToComment } from '@/utils/dads'
import { refusalText } from '@/utils/failure-text'

const logger = createLogger('dads-post')
const ok = (code: number | string | undefined) => [10000, 200].includes(Number(code))

/** A dads' post with its comment pages, its collect and the comments and replies written on it. */
export function useManPost() {
  const user = useUserStore()
  const id = ref('')
  const post = ref<ManPost>()
  const state = ref<LoadState>('idle')
  const comments = ref<CommentRecord[]>([])
  const page = ref(0)
  const ended = ref(false)
  let loading = false
  let collecting = false

  const keep = () => setStorageSync('socialDetail', post.value ?? {})

  /**
   * Page `next` of the comments comes with the post; an entry already listed is not listed twice (a
   * reload after a share asks the current page again), and an empty page ends the paging.
   */
  async function load(next: number): Promise<void> {
    if (loading) return
    loading = true
    if (!post.value) state.value = 'loading'
    try {
      const answer = await getManPostInfo({ id: id.value, page: next }).catch(() => undefined)
      const p = answer?.data
      if (!p || !ok(answer.code)) {
        // Only the server's own word says the post is gone; a failure is offered again.
        if (!post.value) state.value = refusalText(answer) ? 'empty' : 'error'
        return
      }
      if (Number(p.type) === 2 && p.link) {
        const cover = await getVideoCover({ video_url: p.link }).catch(() => undefined)
        if (typeof cover?.data === 'string') p.pic_urls = cover.data
      }
      post.value = p
      const rows = (p.comment?.data ?? []).map((c) => manToComment(c))
      const seen = new Set(comments.value.map((c) => c.id))
      comments.value = [...comments.value, ...rows.filter((r) => !seen.has(r.id))]
      page.value = Math.max(page.value, next)
      if (next > 1 && rows.length === 0) ended.value = true
      state.value = 'done'
    } finally {
      loading = false
    }
  }
  const loadMore = () => (ended.value || page.value === 0 ? undefined : load(page.value + 1))

  /** The collect flips on the server's yes only, once per tap. */
  async function collect(): Promise<void> {
    const p = post.value
    if (!p || collecting) return
    collecting = true
    try {
      const answer = await collectManPost({ id: p.id }).catch(() => undefined)
      if (!answer || !ok(answer.code))
        return showToast({ title: answer?.msg || '操作失败，请稍后重试', icon: 'none' })
      p.is_collect = p.is_collect === 0 || !p.is_collect ? 1 : 0
      showToast({ title: p.is_collect === 1 ? '收藏成功' : '取消收藏', icon: 'none' })
      keep()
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

  /** A comment the server took joins the end of the list; a reply the end of its comment's replies. */
  function place({ type, content, id: newId }: CommentSuccess, target: CommentRecord | undefined): void {
    const me = viewerOf(user)
    const record: CommentRecord = {
      id: newId,
      user_id: Number(me.uid),
      uid: Number(me.uid),
      avatar: me.avatar,
      nickname: me.nickname,
      comment_text: content,
      create_time: '刚刚',
      is_zan: 0,
      zan_number: 0,
      comment_list: [],
    }
    if (type === 1) comments.value = [...comments.value, record]
    else {
      const thread = comments.value.find((c) => c.id === (target?.comment_pid ?? target?.id))
      // The reply answers the comment's writer, whoever of the thread it was started from.
      thread?.comment_list.push({
        ...record,
        to_user_name: thread.nickname || '匿名用户',
        comment_id: String(thread.user_id) === me.uid ? thread.id : newId,
        comment_pid: thread.id,
      })
    }
    if (post.value) post.value.comment_num = (Number(post.value.comment_num) || 0) + 1
    showToast({ title: '已发送评论', icon: 'none' })
    keep()
  }

  const calls: CommentCalls = {
    like: (comment) => zanManComment({ comment_id: comment.id }),
    remove: (comment) => operateManUserPost({ type: 4, id: comment.id }),
    removed: ok,
    ask: { title: '提示', content: '确定删除该条评论吗？' },
  }

  const own = () => post.value !== undefined && String(post.value.uid) === viewerOf(user).uid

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

  return { id, post, view, state, comments, page, ended, load, loadMore, collect, send, place, calls, own }
}
