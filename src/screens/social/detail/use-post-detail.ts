/*
 * Keeps the state of one post page: the post, its first page of comments and the recommendations
 * below. The page fills `query` first, because the loaders take the post id from it. Follow, like
 * and collect share one lock and change the post only after the server agrees, then tell other
 * screens over the bus. The same composable listens to that bus, so its handlers must cope with
 * the events it sent itself.
 */
import { ref } from 'vue'
import type { CommentRecord, PostRecord } from '@/api/community.types'
import { getRecommendFeed, trendsCollect, trendsCommentList, trendsDetail } from '@/api/community'
import { getCreateUser, trendsZan } from '@/api/content'
import { sendNegativeFeedback } from '@/api/health/home-feed'
import { addIntegral } from '@/api/points'
import type { CommentSuccess } from '@/components/textarea-comment'
import { addData } from '@/http'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { emit as emitBus, onEach } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { SOCIAL_DETAIL_KEY, setStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { flipCount, toFeedPost, viewerOf } from '@/utils/community'
import { failureText, refusalText } from '@/utils/failure-text'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

const logger = createLogger('post-detail')

/**
 * The page's parameters, as strings and all optional. Of these only `id` is used by the loaders
 * here, and a missing one is sent as an empty string.
 */
export interface DetailQuery {
  id?: string
  isCom?: string
  type?: string
  from?: string
  msgtype?: string
}

/** One post with its first comments and the recommendations under it. */
export function usePostDetail(openLogin: () => void) {
  const user = useUserStore()
  const system = useSystemStore()
  const query = ref<DetailQuery>({})
  const post = ref<PostRecord>()
  const state = ref<LoadState>('loading')
  // The server's own word that the post is gone ("内容不存在或已删除"); a failure without it is retried.
  const goneText = ref('')
  const comments = ref<CommentRecord[]>([])
  const commentsState = ref<LoadState>('loading')
  const total = ref(0)
  const lastPage = ref(1)
  const recommended = ref<PostRecord[]>([])
  let recommendPage = 0
  // One lock for follow, like and collect together. It is a plain variable because nothing on the
  // page displays it.
  let acting = false

  // False while no post is loaded. The ids are compared as strings.
  const own = () => post.value !== undefined && String(post.value.user_id) === viewerOf(user).uid

  async function loadPost(): Promise<void> {
    // A refresh keeps the present state, so the page doesn't fall back to the loading view while a
    // post is shown.
    if (!post.value) state.value = 'loading'
    const answer = await answerOf(trendsDetail({ id: query.value.id ?? '' }))
    if (!answer?.data || !isOk(answer)) {
      // A post already shown stays when a refresh fails.
      if (post.value) return
      // A success with no post is the server's word too.
      goneText.value = refusalText(answer) || (!noAnswer(answer) && isOk(answer) ? '内容不存在或已删除' : '')
      // A text from the server means the post is gone and gives `empty`; without one the failure
      // counts as temporary and gives `error`.
      state.value = goneText.value ? 'empty' : 'error'
      return
    }
    // Each successful load puts in a new object, so code holding the former post would change one
    // that is no longer shown.
    post.value = { ...answer.data, content_type: 'dt' }
    state.value = 'done'
  }

  async function loadComments(): Promise<void> {
    if (!comments.value.length) commentsState.value = 'loading'
    const answer = await trendsCommentList({ id: query.value.id ?? '', page: 1, limit: 10 }).catch(
      () => undefined,
    )
    if (answer?.code !== 1 || !Array.isArray(answer.data?.data)) {
      // Comments already on screen survive a failed refresh; the error state is only for a list
      // that is still empty.
      if (!comments.value.length) commentsState.value = 'error'
      return
    }
    commentsState.value = answer.data.data.length ? 'done' : 'empty'
    // Page 1 replaces the list instead of joining it, so repeated calls don't double the comments.
    comments.value = answer.data.data
    total.value = answer.data.total
    lastPage.value = answer.data.last_page
  }

  async function loadRecommended(): Promise<void> {
    const location = system.location || {}
    const answer = await answerOf(
      getRecommendFeed({
        id: query.value.id ?? '',
        imei: '',
        long: location.longitude ?? '',
        lat: location.latitude ?? '',
        identity_status: viewerOf(user).stage,
        type: 'dt',
        page: recommendPage,
      }),
    )
    if (!Array.isArray(answer?.data)) return
    // Neighbouring pages may overlap. With posts 1, 2 and 3 held, a page of 3 and 4 adds only 4,
    // which also keeps the ids usable as keys.
    const seen = new Set(recommended.value.map((p) => String(p.id)))
    recommended.value = [
      ...recommended.value,
      ...answer.data.filter((p) => !seen.has(String(p.id))).map((p) => toFeedPost(p, 36)),
    ]
  }

  const announce = () => {
    const told = post.value
    if (!told) return
    // The post object itself is sent, not a copy. The `update_num_detail` handler below relies on
    // this to recognise its own event.
    for (const name of ['update_num', 'update_num_detail', 'update_num_search'] as const) emitBus(name, told)
  }

  /** Follow, like and collect flip only on the server's yes, and once per tap. */
  async function guarded(run: () => Promise<void>): Promise<void> {
    // A guest is sent to the login and nothing is run, so the actions needn't check the token
    // themselves.
    if (!user.token) return openLogin()
    // A tap during a running action is dropped, not queued. This also covers the actions among
    // themselves: a collect tapped while a like is pending does nothing.
    if (acting || !post.value) return
    acting = true
    try {
      await run()
    } catch (error) {
      logger.warn('action failed', error)
    } finally {
      // Released in `finally`, since a thrown error would otherwise block the three actions for as
      // long as the page lives.
      acting = false
    }
  }

  const follow = () =>
    guarded(async () => {
      const p = post.value as PostRecord
      const answer = await answerOf(getCreateUser({ follow_user_id: p.user_id }))
      // No answer or a refusal leaves the button as it was and says so.
      if (noAnswer(answer) || !isOk(answer)) return showToast(failureText(answer, '关注失败，请稍后重试'))
      const text = messageOf(answer)
      if (text) showToast(text)
      p.is_follow = p.is_follow === 1 ? 0 : 1
      // Sent after the flip, so listeners receive the new value and can set it directly.
      emitBus('followUser', { uid: p.user_id, is_follow: p.is_follow })
      addData('vsrosj007')
    })

  const like = () =>
    guarded(async () => {
      const p = post.value as PostRecord
      const answer = await trendsZan({ id: p.id, zan_type: 1 }).catch(() => undefined)
      if (!answer || !isOk(answer)) return showToast(failureText(answer, '操作失败，请稍后重试'))
      if (answer.msg) showToast(answer.msg)
      const next = flipCount(p.is_zan, p.zan_number)
      p.is_zan = next.on
      // The record carries the like under two names, and both are kept equal for readers of either
      // one.
      p.is_like = next.on
      p.zan_number = next.count
      announce()
    })

  const collect = () =>
    guarded(async () => {
      const p = post.value as PostRecord
      const answer = await trendsCollect({ id: p.id }).catch(() => undefined)
      if (!answer || !isOk(answer)) return showToast(failureText(answer, '操作失败，请稍后重试'))
      if (answer.msg) showToast(answer.msg)
      const next = flipCount(p.is_collect, p.collect_number)
      p.is_collect = next.on
      p.collect_number = next.count
      announce()
    })

  async function hide(tab: 1 | 2): Promise<void> {
    const p = post.value
    if (!p) return
    const answer = await sendNegativeFeedback({ id: Number(p.id), type: 1, tab }).catch(() => undefined)
    if (answer?.msg) showToast(answer.msg)
    if (answer) emitBus('defriend', p)
  }

  async function onCommentSuccess(success: CommentSuccess, target: CommentRecord | undefined): Promise<void> {
    // Both reloads must finish before the lines below: `loadPost` replaces the post object, and
    // `total` comes from `loadComments`. Writing the count earlier would put it on the old object.
    await Promise.all([loadComments(), loadPost()])
    // The points are an extra. If the request fails, only their toast is missing and the remaining
    // steps still run.
    const task = await addIntegral({ sign: 'post_comment', link_id: success.id }).catch(() => undefined)
    if (isOk(task, 'ro') && task.message) showToast(task.message)
    if (success.type === 1) setStored(SOCIAL_DETAIL_KEY, target ?? '')
    if (post.value) post.value.comment_number = total.value
    announce()
    addData('vsrosj011')
  }

  onEach({
    update_num_detail: (p: PostRecord) => {
      const fields = {
        is_zan: p.is_zan,
        is_collect: p.is_collect,
        zan_number: p.zan_number,
        comment_number: p.comment_number,
        collect_number: p.collect_number,
      }
      // The post may also appear among the recommendations, so the card gets the same numbers as
      // the open post.
      const card = recommended.value.find((c) => String(c.id) === String(p.id))
      if (card) Object.assign(card, fields)
      // `announce` sends the open post itself, and copying its fields onto itself would be
      // pointless. Only another object with the same id is taken over.
      if (post.value && String(post.value.id) === String(p.id) && p !== post.value)
        Object.assign(post.value, fields)
    },
    followUser: ({ uid, is_follow }: { uid: number | string; is_follow: 0 | 1 }) => {
      // Set rather than flipped: `follow` has already changed the post when its own event arrives
      // here, and a flip would undo it.
      if (post.value && String(post.value.user_id) === String(uid)) post.value.is_follow = is_follow
      for (const c of recommended.value) if (String(c.uid) === String(uid)) c.is_follow = is_follow
    },
    defriend: (p: PostRecord) => {
      // `hide` emits this event too, so a card disappears from the list here and not in `hide`
      // itself.
      recommended.value = recommended.value.filter((c) => String(c.id) !== String(p.id))
    },
  })

  return {
    query,
    post,
    state,
    goneText,
    comments,
    commentsState,
    total,
    lastPage,
    recommended,
    own,
    loadPost,
    loadComments,
    loadRecommended,
    nextRecommended: () => {
      // The first load uses page 0, so the page number is raised before the request: the first
      // call here asks for page 1, the next for page 2.
      recommendPage++
      return loadRecommended()
    },
    follow,
    like,
    collect,
    hide,
    onCommentSuccess,
  }
}
