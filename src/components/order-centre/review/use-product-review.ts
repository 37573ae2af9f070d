import { ref } from 'vue'
import type { CatalogueKey } from '@/api/catalogue'
import { replyOrderProduct } from '@/api/order-review'
import { REVIEW_DONE_MESSAGES } from '@/api/order-review.paths'
import { emit as emitBus } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { onBackPress, onLoad, onUnload } from '@/kit/page'
import { back } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { reviewProblem } from '@/utils/order-review'
import { useReviewState } from './use-review-state'
import { messageOf } from '@/api/envelope'

const logger = createLogger('order-centre/product-review')

export const PRODUCT_REVIEW_ROWS = ['商品质量', '服务态度', '物流服务'] as const

/**
 * The review of one bought product on a catalogue's backend: three star rows, a text and up to 9
 * pictures. A stored review (or an order no longer there) reloads the order screens and leaves; any
 * other answer keeps the form as it is for another try.
 */
export function useProductReview(key: CatalogueKey) {
  const orderProductId = ref('')
  const { scores, comment, leaving, picturePermit, uploads, lock } = useReviewState()
  let ended = false

  async function publish(): Promise<void> {
    if (ended || lock.busy.value) return
    const problem = reviewProblem(scores.value, comment.value)
    if (problem) return showToast(problem)
    // Publishing while pictures are still going up would leave them out of the review.
    if (uploads.uploading.value) return showToast('图片上传中，请稍候')
    const [product_score, service_score, postage_score] = scores.value
    const answer = await lock.run(() =>
      replyOrderProduct(key, {
        order_id: orderProductId.value,
        comment: comment.value,
        pics: [...uploads.pictures.value],
        product_score,
        service_score,
        postage_score,
      }).catch((error: unknown) => logger.warn('review not sent', error)),
    )
    if (!answer) return showToast('网络异常，请稍后重试')
    showToast(messageOf(answer, '评价失败，请重试'))
    if (!(REVIEW_DONE_MESSAGES as readonly string[]).includes(answer.message)) return
    ended = true
    emitBus('updateList')
    emitBus('updateDetail')
    leaving.value = true
    await back()
  }

  onLoad((q) => {
    orderProductId.value = String(q.id ?? '')
  })
  onBackPress(() => {
    leaving.value = true
  })
  onUnload(() => {
    leaving.value = true
  })

  return { orderProductId, scores, comment, uploads, lock, leaving, picturePermit, publish }
}
