import { ref } from 'vue'
import type { CommentRecord } from '@/api/community.types'
import type { BabyPost } from '@/api/knowledge'
import { getBabyPostDetail, likeBabyPost, OWN_LIKE } from '@/api/knowledge'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { refusalText } from '@/utils/failure-text'
import type { LoadState } from '@/components/h-load-state'
import type { CommentSuccess } from '@/components/textarea-comment'
import { flipCount, viewerOf } from '@/utils/community'
import { babyToComment } from '@/utils/knowledge'

const logger = createLogger('baby-post')
const ok = (code: number | undefined) => code === 10000 || code === 200

/** A diary post with its comment pages, its like and the comments written on it. */
export function useBabyPost(openLogin: () => void) {
  const user = useUserStore()
  const id = ref('')
  const post = ref<BabyPost>()
  const state = ref<LoadState>('idle')
  const comments = ref<CommentRecord[]>([])
  const page = ref(0)
  const ended = ref(false)
  let loading = false
  let liking = false

  /** Page 1 replaces the comments, a later page is appended; an empty page ends the paging. */
  async function load(next = 1): Promise<void> {
    if (loading) return
    loading = true
    if (!post.value) state.value = 'loading'
    try {
      const answer = await getBabyPostDetail({ id: id.value, page: next, limit: 10 }).catch(() => undefined)
      if (!answer?.data || !ok(answer.code)) {
        // Only the server's own word says the post is gone; a failure is offered again.
        if (!post.value) state.value = refusalText(answer) ? 'empty' : 'error'
        return
      }
      const p = answer.data
      post.value = { ...p, videoUrl: p.post_type === 1 ? p.image_list?.[0] : undefined }
      const rows = (p.comment ?? []).map((c) => babyToComment(c))
      comments.value =
        next === 1
          ? rows
          : [...comments.value, ...rows.filter((r) => !comments.value.some((c) => c.id === r.id))]
      page.value = next
      ended.value = rows.length < 10
      state.value = 'done'
    } finally {
      loading = false
    }
  }
  const loadMore = () => (ended.value || page.value === 0 ? undefined : load(page.value + 1))

  const keep = () => setStorageSync('socialDetail', post.value ?? {})

  /** The like flips only on the server's yes, once per tap. */
  async function like(): Promise<void> {
    if (!user.token) {
      openLogin()
      return keep()
    }
    const p = post.value
    if (!p || liking) return
    liking = true
    try {
      const answer = await likeBabyPost({ id: p.id })
      if (!answer) return showToast({ title: '操作失败，请稍后重试', icon: 'none' })
      if (answer.msg === OWN_LIKE || !ok(answer.code))
        return showToast({ title: answer.msg || '操作失败', icon: 'none' })
      const next = flipCount(p.is_like, p.zan_num)
      showToast({ title: next.on ? '点赞成功' : '点赞取消', icon: 'none' })
      p.is_like = next.on
      p.zan_num = next.count
      keep()
    } catch (error) {
      logger.warn('like failed', error)
    } finally {
      liking = false
    }
  }

  /** A comment the server took joins the end of the list; a reply the end of its thread. */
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
      comment_num: 0,
    }
    if (type === 1) comments.value = [...comments.value, record]
    else {
      const thread = comments.value.find((c) => c.id === (target?.comment_pid ?? target?.id))
      thread?.comment_list.push({
        ...record,
        to_user_name: target?.nickname ?? '',
        comment_id: target?.comment_pid ? target.id : thread.id,
        comment_pid: thread.id,
      })
    }
    if (post.value) post.value.comment_num = (Number(post.value.comment_num) || 0) + 1
    showToast({ title: '已发送评论', icon: 'none' })
    keep()
  }

  const own = () => post.value !== undefined && String(post.value.user_id) === viewerOf(user).uid

  return { id, post, state, comments, page, ended, load, loadMore, like, place, own }
}
