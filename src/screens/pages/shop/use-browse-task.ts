import { ref, type Ref } from 'vue'
import { finishBrowseTask } from '@/api/mall'
import { SHOP_TASK_KEY, removeStored, getStored, type ShopBrowseTask } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import { useInterval } from '@/kit/page'
import { failureText } from '@/utils/failure-text'
import { isOk } from '@/api/envelope'

/** What the task centre leaves for the mall front page (storage "task-shop"). */
export type { ShopBrowseTask }

export const TASK_DONE = '返回领取积分'
/** The report of a finished run failed: a tap sends it again. */
export const TASK_RETRY = '点击重试'

const logger = createLogger('pages/shop/browse-task')

export interface BrowseTask {
  shown: Ref<boolean>
  /** Seconds left, then "返回领取积分" once the run is reported, or "点击重试" when the report failed. */
  counter: Ref<number | string>
  /** Sends the failed report of a finished run again. */
  retry: () => Promise<void>
  /** Starts the task the task centre left, if any; answers whether one started. */
  start: () => boolean
  pause: () => void
  resume: () => void
  stop: () => void
}

/**
 * The points task of browsing the mall: a countdown of the task's seconds while the page is shown,
 * then one report of the run.
 */
export function useBrowseTask(): BrowseTask {
  const shown = ref(false)
  const counter = ref<number | string>(0)
  const clock = useInterval(() => tick(), 1000, { immediate: false })
  let task: ShopBrowseTask | undefined

  let reporting = false

  // The points wait on the report: the way back to claim them shows only once the server took it.
  async function finish(): Promise<void> {
    clock.pause()
    if (reporting) return
    reporting = true
    const answer = await finishBrowseTask({ task_log_id: task?.task_log_id ?? '' }).catch((err: unknown) => {
      logger.warn('task report failed', err)
      return undefined
    })
    reporting = false
    if (isOk(answer) || answer?.message === 'success') {
      removeStored(SHOP_TASK_KEY)
      counter.value = TASK_DONE
      showToast('任务完成')
      return
    }
    counter.value = TASK_RETRY
    showToast(failureText(answer, '任务上报失败，请重试'))
  }

  function tick(): void {
    if (typeof counter.value !== 'number') return
    counter.value -= 1
    if (counter.value <= 0) void finish()
  }

  function resume(): void {
    if (!shown.value || clock.active.value || typeof counter.value !== 'number') return
    clock.resume()
  }

  function start(): boolean {
    const kept = getStored<ShopBrowseTask>(SHOP_TASK_KEY)
    if (!kept || typeof kept !== 'object' || !kept.id) return false
    task = kept
    shown.value = true
    counter.value = Number(kept.second) || 0
    if (counter.value <= 0) void finish()
    else resume()
    return true
  }

  // Time away from the page is not browsing: the count waits until the page is shown again.
  function pause(): void {
    clock.pause()
  }

  function stop(): void {
    pause()
    shown.value = false
  }

  return { shown, counter, start, pause, resume, stop, retry: finish }
}
