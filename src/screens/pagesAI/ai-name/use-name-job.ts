import { ref } from 'vue'
import { cancelNameGeneration, queryNameStatus } from '@/api/ai-name'
import type { NameJobStatus } from '@/api/ai-name.types'
import { useInterval, useTimeout } from '@/kit/page'
import { back, open } from '@/kit/router'
import { AI_NAME_RECORD_KEY, getStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('pagesAI/ai-name/generating')

export const POLL_MS = 1500
export const HAND_OVER_MS = 2000
/** When each step is done and the next one starts, counted from the page being ready. */
const STEP_TIMES = [1000, 6000, 8000]

export type StepState = 'wait' | 'loading' | 'done'
export const STEP_LABELS = ['理解你的起名偏好', '匹配名字风格', '生成名字寓意', '检查读音与重复'] as const

const storedId = (): string | number | undefined => {
  const id = getStored<string | number | null>(AI_NAME_RECORD_KEY)
  return id === '' || id === null ? undefined : id
}

/**
 * Follows the stored naming job: polls its status every 1500 ms (one request at a time) while four
 * timed steps run, and hands over to the result page once the job has ended and the steps have run.
 * Leaving while the job runs cancels it, once.
 */
export function useNameJob() {
  const steps = ref<StepState[]>(['loading', 'wait', 'wait', 'wait'])
  const dialogOpen = ref(false)
  const ended = ref(false)
  const finalStatus = ref<NameJobStatus>(0)
  let polling = false
  let handOverScheduled = false
  let handedOver = false
  let cancelSent = false
  let leaving = false

  const polls = useInterval(() => void poll(), POLL_MS, { immediate: false })
  const stepTimers = STEP_TIMES.map((ms, i) =>
    useTimeout(() => {
      const next = [...steps.value]
      next[i] = 'done'
      next[i + 1] = 'loading'
      steps.value = next
      tryHandOver()
    }, ms),
  )
  const handOverLater = useTimeout(handOver, HAND_OVER_MS)
  const backLater = useTimeout(() => {
    dialogOpen.value = false
    void back()
  }, HAND_OVER_MS)

  const stopPolling = polls.pause
  function clearTimers(): void {
    for (const t of [...stepTimers, handOverLater, backLater]) t.stop()
  }

  function handOver(): void {
    if (dialogOpen.value || handedOver || leaving) return
    handedOver = true
    clearTimers()
    stopPolling()
    void open('/pagesAI/ai-name/result', { status: finalStatus.value }, { replace: true })
  }

  function tryHandOver(): void {
    const [a, b, c, d] = steps.value
    if (!ended.value || handOverScheduled || handedOver) return
    if (a !== 'done' || b !== 'done' || c !== 'done' || d !== 'loading') return
    handOverScheduled = true
    handOverLater.start()
  }

  async function poll(): Promise<void> {
    const id = storedId()
    if (handedOver || polling || leaving || id === undefined) return
    polling = true
    try {
      const reply = await queryNameStatus(id)
      const status = isOk(reply, 'ai') ? reply.data?.status : undefined
      if (!handedOver && status !== undefined && status !== 0 && status !== 1) {
        stopPolling()
        finalStatus.value = status
        ended.value = true
        tryHandOver()
      }
    } catch (error) {
      // A lost poll changes nothing; the next tick asks again.
      logger.warn('status', error)
    } finally {
      polling = false
    }
  }

  function start(): void {
    void poll()
    polls.resume()
    for (const t of stepTimers) t.start()
  }

  function leaveLater(): void {
    leaving = true
    stopPolling()
    clearTimers()
    backLater.start()
  }

  async function onConfirmBack(): Promise<void> {
    if (leaving) return
    if (ended.value) {
      showToast(
        finalStatus.value === 2 ? '起名结果已生成，可在起名记录中查看' : '起名失败，可在起名记录中查看',
      )
      leaveLater()
      return
    }
    const id = storedId()
    if (id === undefined) return leaveLater()
    const reply = await cancelNameGeneration(id).catch((error: unknown) => logger.warn('cancel', error))
    if (isOk(reply, 'ai')) {
      cancelSent = true
      showToast('已取消本次起名')
      leaveLater()
      return
    }
    if (reply) showToast(messageOf(reply, '取消失败'))
  }

  function onConfirmCancel(): void {
    dialogOpen.value = false
    if (ended.value) handOver()
  }

  /** The page goes: nothing keeps running, and a job it has not seen end is cancelled (once). */
  function stop(): void {
    stopPolling()
    clearTimers()
    const id = storedId()
    if (!ended.value && !cancelSent && id !== undefined) {
      cancelSent = true
      void cancelNameGeneration(id).catch((error: unknown) => logger.warn('cancel on leave', error))
    }
  }

  return { steps, dialogOpen, ended, finalStatus, start, poll, onConfirmBack, onConfirmCancel, stop }
}
