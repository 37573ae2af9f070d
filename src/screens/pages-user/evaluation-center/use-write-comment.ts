/*
 * Holds the state and actions of the review form for one order. Loading the page fills the query
 * first, and the order type in it then decides the number of score rows, whether a draft is
 * fetched and which endpoint publish sends to. Publishing checks the form, sends under a lock, and
 * on success tells the bus and goes back; a refusal or a lost request leaves the form as it was,
 * with a toast.
 */
import { ref } from 'vue'
import { messageOf, isOk, type ApiResponse, answerOf } from '@/api/envelope'
import { addMatronReview, getReviewDraft, sendOrderReview } from '@/api/order-review'
import { PRODUCT_REVIEW_ROWS, useReviewState } from '@/components/order-centre/review'
import { useUserStore } from '@/stores/user'
import { emit as emitBus } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { onBackPress, onLoad, onUnload } from '@/kit/page'
import { back } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { reviewProblem } from '@/utils/order-review'

const logger = createLogger('evaluation-center/write')
const MATRON_ORDER = 40
/** Refusals whose reason is in `msg`. */
const MSG_CODES = new Set([4101, 4102])

/**
 * The review of one order: a matron review (service stars and text) for a contract order, else the
 * three-row review, started from the stored draft when there is one.
 */
export function useWriteComment() {
  const user = useUserStore()
  const query = ref({ id: '', merName: '', orderType: 0, housekeeperId: '' })
  const { scores, comment, leaving, picturePermit, uploads, lock } = useReviewState()
  // A function, not a constant, because the order type is known only after onLoad has run.
  const matron = () => query.value.orderType === MATRON_ORDER
  const labels = () => (matron() ? ['服务态度'] : [...PRODUCT_REVIEW_ROWS])
  // Set once a review is accepted. The lock covers only the request, so this stops a second
  // publish while the page is going back.
  let ended = false

  async function loadDraft(): Promise<void> {
    const reply = await answerOf(getReviewDraft(query.value.id))
    const draft = isOk(reply) ? reply.data : undefined
    // No draft, or a failed request for one, leaves the blank form as it is, without a message.
    if (!draft) return
    comment.value = draft.comment ?? ''
    // The order matches the rows and the destructuring in send. A missing or non-numeric score
    // becomes 0, the same as a row not yet rated.
    scores.value = [draft.product_score, draft.service_score, draft.postage_score].map((s) => Number(s) || 0)
    // The held pictures are the ones a caller put in the store; the draft's own are not reused.
    uploads.pictures.value = [...user.echoImg]
  }

  function send(): Promise<ApiResponse<null> | undefined> {
    const pics = uploads.pictures.value.join(',')
    const { id, housekeeperId } = query.value
    if (matron()) {
      return addMatronReview({
        service_attitude: scores.value[0],
        content: comment.value,
        order_id: id,
        image: pics,
        housekeeper_id: housekeeperId,
      })
    }
    const [product_score, service_score, postage_score] = scores.value
    return sendOrderReview({
      is_caogao: 1,
      order_id: id,
      comment: comment.value,
      pics,
      product_score,
      service_score,
      postage_score,
    })
  }

  async function publish(): Promise<void> {
    if (ended || lock.busy.value) return
    // Only the rows on show are judged: one score for a contract order, three otherwise.
    const problem = reviewProblem(scores.value.slice(0, labels().length), comment.value)
    if (problem) return showToast(problem)
    if (uploads.uploading.value) return showToast('图片上传中，请稍候')
    // A request that throws is logged here and leaves no answer, which leads to the network toast
    // below.
    const answer = await lock.run(() =>
      send().catch((error: unknown) => logger.warn('review not sent', error)),
    )
    if (!answer) return showToast('网络异常，请稍后重试')
    if (!isOk(answer)) {
      // Backends that leave `message` out still say why in `msg`.
      const text = MSG_CODES.has(Number(answer.code)) ? answer.msg : answer.message || answer.msg
      return showToast(text || '评价失败，请重试')
    }
    ended = true
    emitBus('upcomment')
    showToast(messageOf(answer, '评价成功'))
    leaving.value = true
    await back()
  }

  onLoad((q) => {
    query.value = {
      id: String(q.id ?? ''),
      merName: String(q.merName ?? ''),
      orderType: Number(q.orderType) || 0,
      housekeeperId: String(q.housekeeper_id ?? ''),
    }
    // Must follow the query assignment, since matron reads the order type from it; the length has
    // to match the labels.
    scores.value = matron() ? [0] : [0, 0, 0]
    if (!matron()) void loadDraft()
  })
  onBackPress(() => {
    leaving.value = true
  })
  onUnload(() => {
    leaving.value = true
  })

  return { query, labels, scores, comment, uploads, lock, picturePermit, publish }
}
