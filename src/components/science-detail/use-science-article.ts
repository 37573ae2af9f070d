/*
 * Loads one article and its paged comments into refs for the caller to render, and puts a newly
 * sent comment into the loaded list. The caller fills `id` before the first load, since both
 * requests read it when they are called. `loadMore` builds on the page numbers that `loadComments`
 * stores, and `placeComment` edits the same list and total, so loading page 1 again replaces
 * whatever it placed.
 */
import { ref } from 'vue'
import type { CommentRecord } from '@/api/community.types'
import type { ScienceArticle } from '@/api/knowledge'
import { getScienceArticleDetail, getScienceCommentList } from '@/api/knowledge'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { SOCIAL_DETAIL_KEY, setStored } from '@/kit/storage'
import type { LoadState } from '@/components/h-load-state'
import type { CommentSuccess } from '@/components/textarea-comment'
import { ownComment, shortProvince, viewerOf } from '@/utils/community'
import { refusalText } from '@/utils/failure-text'
import { addVideoPosters, scienceToComment } from '@/utils/knowledge'
import { isOk, answerOf } from '@/api/envelope'

/** One knowledge article and its comments, as the article detail and its comment list show them. */
export function useScienceArticle({ posters = true }: { posters?: boolean } = {}) {
  const user = useUserStore()
  const system = useSystemStore()
  const id = ref('')
  const article = ref<ScienceArticle>()
  const state = ref<LoadState>('idle')
  const comments = ref<CommentRecord[]>([])
  const commentsState = ref<LoadState>('idle')
  const total = ref(0)
  const page = ref(0)
  const lastPage = ref(1)
  // Number of the newest comment request, raised by each call and compared once its answer
  // arrives.
  let asked = 0

  async function loadArticle(): Promise<void> {
    if (!article.value) state.value = 'loading'
    const answer = await answerOf(getScienceArticleDetail({ id: id.value }))
    if (!isOk(answer) || !answer.data) {
      // An article already shown stays when a refresh fails.
      // Only the server's own word says the article is gone; a failure is offered again.
      if (!article.value) state.value = refusalText(answer) ? 'empty' : 'error'
      return
    }
    const a = answer.data
    article.value = {
      ...a,
      content_type: 'kp',
      content: posters ? addVideoPosters(a.content ?? '', a.thumbnail ?? '') : (a.content ?? ''),
      province: shortProvince(a.province),
    }
    state.value = 'done'
  }

  /** Page 1 replaces the list; a later page is appended. The page number moves only on an answer. */
  async function loadComments(next = 1): Promise<void> {
    const ticket = ++asked
    if (!comments.value.length) commentsState.value = 'loading'
    const answer = await answerOf(getScienceCommentList({ id: id.value, page: next, limit: 10 }))
    // A newer call has taken over: with requests 1 and 2 in flight, only 2 equals `asked`, so
    // answer 1 changes nothing even if it comes last.
    if (ticket !== asked) return
    if (!isOk(answer) || !Array.isArray(answer.data?.data)) {
      // With comments on screen a failure leaves list and page number alone, so the next
      // `loadMore` asks for the same page again.
      if (!comments.value.length) commentsState.value = 'error'
      return
    }
    const rows = answer.data.data.map((c) => scienceToComment(c))
    comments.value = next === 1 ? rows : [...comments.value, ...rows]
    page.value = next
    total.value = Number(answer.data.total) || 0
    // A missing or unreadable last page counts as 1, which ends paging.
    lastPage.value = Number(answer.data.last_page) || 1
    commentsState.value = comments.value.length ? 'done' : 'empty'
  }

  // `page` is 0 until a first answer, so nothing is asked before page 1 has loaded. At page 2 of 3
  // it asks for 3; at 3 of 3 it returns undefined.
  const loadMore = () =>
    page.value > 0 && page.value < lastPage.value ? loadComments(page.value + 1) : undefined

  /** A sent comment or reply is put in place; the list is not asked again. */
  function placeComment(
    { type, content, id: newId }: CommentSuccess,
    target: CommentRecord | undefined,
    thread: CommentRecord | undefined,
  ): void {
    const me = viewerOf(user)
    const record = ownComment(me, content, newId, { province: (system.location || {}).province ?? '' })
    if (type === 1) {
      comments.value = [record, ...comments.value]
      commentsState.value = 'done'
      total.value++
      // The count goes through `Number` because a text "4" must become 5, not "41".
      if (article.value) article.value.comment_number = (Number(article.value.comment_number) || 0) + 1
      setStored(SOCIAL_DETAIL_KEY, target ?? {})
      return
    }
    // The reply goes into the list's own record, found by id; when that thread is not loaded,
    // nothing is added.
    const parent = comments.value.find((c) => c.id === thread?.id)
    parent?.comment_list.unshift({
      ...record,
      comment_num: 0,
      to_user_name: target?.nickname ?? '',
      p_uid: target?.uid ?? target?.user_id,
      comment_id: target?.id,
      comment_pid: parent.id,
    })
  }

  return {
    id,
    article,
    state,
    comments,
    commentsState,
    total,
    page,
    lastPage,
    loadArticle,
    loadComments,
    loadMore,
    placeComment,
  }
}
