import { ref } from 'vue'
import { getEscortEvaluation, saveEscortEvaluation } from '@/api/escort'
import type { EscortEvaluation } from '@/api/escort.types'
import { useLoadState } from '@/components/h-load-state'
import { useReviewState } from '@/components/order-centre/review'
import { createLogger } from '@/kit/log'
import { onLoad, onUnload, useBackLater } from '@/kit/page'
import { TASK_EVALUATION_KEY, setStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('escort/evaluate')

/** What stops an evaluation from being sent, in the order the member is told; '' when it may go. */
export function evaluationProblem(scores: readonly number[], content: string): string {
  const [identity, , attitude] = scores
  if (!(identity > 0)) return '请对整体满意度进行评分'
  if (!(attitude > 0)) return '请对服务态度进行评分'
  if (!content.trim()) return '请输入评价内容'
  return ''
}

/** The evaluation of one finished escort order: the stored one read only, or the form that makes it. */
export function useEvaluate() {
  const taskId = ref(0)
  // Overall, service, attitude, as the rows read.
  const { scores, comment: content, leaving, picturePermit, uploads, lock } = useReviewState()
  let ended = false
  const goBack = useBackLater(500)

  const stored = useLoadState({
    fetch: () => getEscortEvaluation(taskId.value),
    // No evaluation yet is a good answer: the form.
    accept: (r) =>
      isOk(r, 'company') ? { evaluation: r.data && Number(r.data.id) > 0 ? r.data : null } : undefined,
    isEmpty: () => false,
  })
  const existing = (): EscortEvaluation | null => stored.data.value?.evaluation ?? null

  async function submit(): Promise<void> {
    if (ended || lock.busy.value) return
    const problem = evaluationProblem(scores.value, content.value)
    if (problem) return showToast(problem)
    // Sending while pictures still go up would leave them out of the evaluation.
    if (uploads.uploading.value) return showToast('图片上传中，请稍候')
    const [identityStar, serviceStar, attitudeStar] = scores.value
    const answer = await lock.run(
      () =>
        saveEscortEvaluation({
          id: taskId.value,
          identityStar,
          attitudeStar,
          serviceStar,
          content: content.value,
          images: uploads.pictures.value.join(','),
        }).catch((error: unknown) => logger.warn('evaluation not sent', error)),
      // A stored evaluation keeps the button locked until the page has gone.
      (a) => (isOk(a, 'company') ? 0 : 1000),
    )
    if (!answer) return showToast('网络异常，请稍后重试')
    if (!isOk(answer, 'company')) return showToast(messageOf(answer, '评价失败'))
    ended = true
    leaving.value = true
    showToast({ title: '评价成功', icon: 'success', duration: 500 })
    setStored(TASK_EVALUATION_KEY, taskId.value)
    goBack.start()
  }

  onLoad((query) => {
    taskId.value = Number(query.task_id) || 0
    if (taskId.value) void stored.load()
  })
  onUnload(() => {
    leaving.value = true
  })

  return { taskId, scores, content, uploads, picturePermit, lock, stored, existing, submit }
}
