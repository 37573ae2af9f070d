import { ref, type Ref } from 'vue'
import { finishBrowseTask } from '@/api/mall'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'

/** What the task centre leaves for the mall front page (storage "task-shop"). */
export interface ShopBrowseTask {
  id?: number | string
  second?: number
  task_log_id?: number | string
}

export const TASK_KEY = 'task-shop'
export const TASK_DONE = '返回领取积分'

const logger = createLogger('pages/shop/browse-task')

export interface BrowseTask {
  shown: Ref<boolean>
  /** Seconds left, then "返回领取积分". */
  counter: Ref<number | string>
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
  let timer: ReturnType<typeof setInterval> | undefined
  let task: ShopBrowseTask | undefined

  async function finish(): Promise<void> {
    clearInterval(timer)
    timer = undefined
    counter.value = TASK_DONE
    removeStorageSync(TASK_KEY)
    try {
      const answer = await finishBrowseTask({ task_log_id: task?.task_log_id ?? '' })
      if (!answer) return
      showToast({ title: answer.message === 'success' ? '任务完成' : answer.message, icon: 'none' })
    } catch (err) {
      logger.warn('task report failed', err)
    }
  }

  function tick(): void {
    if (typeof counter.value !== 'number') return
    counter.value -= 1
    if (counter.value <= 0) void finish()
  }

  function resume(): void {
    if (!shown.value || timer || typeof counter.value !== 'number') return
    timer = setInterval(tick, 1000)
  }

  function start(): boolean {
    const kept = getStorageSync<ShopBrowseTask>(TASK_KEY)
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
    clearInterval(timer)
    timer = undefined
  }

  function stop(): void {
    pause()
    shown.value = false
  }

  return { shown, counter, start, pause, resume, stop }
}
