/*
 * Loads one goods item's comments page by page into shared refs and drives the writing popup built
 * on them. A load either replaces the threads or appends to them, and an answer overtaken by a
 * newer load is thrown away. A like changes the record in place once the server agrees. The writer
 * takes the object made by the first composable: it checks the login before opening the popup or
 * passing a like on, and after a post it closes the popup and loads again from page one.
 */
import { nextTick, ref, shallowRef } from 'vue'
import type { CommentRecord } from '@/api/community.types'
import { getIdleCommentList, likeIdleComment, unlikeIdleComment } from '@/api/second-hand'
import type { LoadState } from '@/components/h-load-state'
import { showToast } from '@/kit/ui'
import { threadOf } from '@/utils/second-hand'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

const PAGE = 10

/**
 * The comments of one goods item, page by page: the threads drawn with their replies flat, the total,
 * and a comment's like, one request per comment at a time.
 */
export function useGoodsComments(goodsId: () => number | string) {
  const threads = ref<CommentRecord[]>([])
  const total = ref(0)
  const topTotal = ref(0)
  const state = ref<LoadState>('idle')
  const finished = ref(false)
  const liking = shallowRef(new Set<number>())
  let page = 0
  // Number of the latest load started; a load whose ticket is lower has been overtaken.
  let asked = 0

  async function load(reset: boolean): Promise<boolean> {
    // Asking for more while a page is loading or nothing is left counts as success and sends
    // nothing. A reset goes ahead in both cases.
    if (!reset && (finished.value || state.value === 'loading')) return true
    const ticket = ++asked
    const next = reset ? 1 : page + 1
    state.value = 'loading'
    const answer = await answerOf(
      getIdleCommentList({ trendsId: goodsId(), page: next, limit: PAGE }),
      'esjava',
    )
    // Without this check a late page 2 could be appended to threads that a reset has just
    // replaced.
    if (ticket !== asked) return false
    if (noAnswer(answer) || !isOk(answer) || !Array.isArray(answer.data?.records)) {
      // What was shown stays; the state says the load failed.
      state.value = 'error'
      return false
    }
    const records = answer.data.records.map(threadOf)
    threads.value = reset ? records : [...threads.value, ...records]
    total.value = Number(answer.data.commentCount) || 0
    topTotal.value = Number(answer.data.total) || threads.value.length
    // Moves on after a good answer alone, so a failed page 3 is asked for again as page 3.
    page = next
    // With 14 threads, page 1 brings 10 and paging goes on; page 2 brings 4, fewer than PAGE, and
    // ends it. An unusable total falls back to the number shown, which ends paging at once.
    finished.value = records.length < PAGE || threads.value.length >= topTotal.value
    state.value = threads.value.length ? 'done' : 'empty'
    return true
  }

  async function like(c: CommentRecord): Promise<void> {
    if (liking.value.has(c.id)) return
    liking.value.add(c.id)
    const on = c.is_zan !== 1
    const word = on ? '点赞' : '取消点赞'
    try {
      const call = on ? likeIdleComment : unlikeIdleComment
      const answer = await answerOf(call({ trendsId: goodsId(), commentId: c.id }), 'esjava')
      if (noAnswer(answer)) return void showToast('网络异常，请稍后重试')
      if (!isOk(answer)) return void showToast(messageOf(answer, `${word}失败`))
      showToast(messageOf(answer, `${word}成功`))
      c.is_zan = on ? 1 : 0
      // A missing count is taken as 0, and taking a like back from 0 stays at 0 instead of giving
      // -1.
      c.zan_number = Math.max(0, (Number(c.zan_number) || 0) + (on ? 1 : -1))
    } finally {
      liking.value.delete(c.id)
    }
  }

  return { threads, total, topTotal, state, finished, load, like }
}

/** Writing into a goods item's comments: the popup's open flag, the level asked, and the reload after a post. */
export function useCommentWriter(
  comments: ReturnType<typeof useGoodsComments>,
  loggedIn: () => boolean,
  askLogin: () => void,
) {
  const input = ref<{ inputFocus: (level: number, record?: CommentRecord) => Promise<void> }>()
  const inputShown = ref(false)

  async function write(level: 1 | 2, record?: CommentRecord): Promise<void> {
    if (!loggedIn()) return askLogin()
    inputShown.value = true
    // The popup has to be rendered first: while the `input` ref is empty, the focus call is
    // skipped silently.
    await nextTick()
    await input.value?.inputFocus(level, record)
  }
  // The record is copied, so the shown one keeps its own `comment_pid`. Answering reply 31 in
  // thread 12 passes on id 31 with `comment_pid` 12.
  const reply = (record: CommentRecord, top: CommentRecord) =>
    void write(2, { ...record, comment_pid: top.id, userName: record.nickname })
  async function sent(): Promise<void> {
    inputShown.value = false
    if (!(await comments.load(true))) showToast('加载新评论失败')
  }
  function like(record: CommentRecord): void {
    if (!loggedIn()) return askLogin()
    void comments.like(record)
  }
  return { input, inputShown, write, reply, sent, like }
}
