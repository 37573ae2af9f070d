import { computed, ref } from 'vue'
import type { BreastSide, FeedTimer, FeedTimerState } from '@/api/health/feed.types'
import type { ApiResponse } from '@/api/envelope'
import { getFeedTimers, startFeedTimer, stopFeedTimer } from '@/api/health/feed'
import { useInterval } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { replyText } from '@/utils/health/reply'
import { dataOf, elapsedOf, stopwatchText } from '@/utils/feeding'

/**
 * The breast stopwatches of a child, kept by the server on its clock: a run survives leaving the
 * page, and the face is the server's count plus the device's monotonic time since its answer, so a
 * hidden tab or a slow tick never drifts it. The ticker only redraws.
 */
export function useFeedStopwatch(fileId: () => string) {
  const timers = ref<FeedTimer[]>([])
  const answeredAt = ref(0)
  const side = ref<BreastSide>(1)
  /** Redrawn each second while a run goes on. */
  const beat = ref(0)
  const busy = ref(false)
  const ticker = useInterval(() => (beat.value += 1), 1000, { immediate: false })

  const timer = computed(() => timers.value.find((t) => t.side === side.value))
  const running = computed(() => !!timer.value?.run_from)
  const seconds = computed(() => {
    void beat.value
    const t = timer.value
    return t ? elapsedOf(t, performance.now() - answeredAt.value) : 0
  })
  const face = computed(() => stopwatchText(seconds.value))
  const sideRunning = (s: BreastSide) => !!timers.value.find((t) => t.side === s)?.run_from

  function tick(): void {
    ticker.pause()
    if (timers.value.some((t) => t.run_from)) ticker.resume()
  }

  function take(reply: ApiResponse<FeedTimerState | null> | undefined): boolean {
    const data = dataOf(reply)
    if (!data) return false
    timers.value = data.timers
    answeredAt.value = performance.now()
    tick()
    return true
  }

  async function load(): Promise<void> {
    if (!fileId()) return
    take(await getFeedTimers({ file_id: fileId() }).catch(() => undefined))
    // Open on the breast that is running, if one is.
    const on = timers.value.find((t) => t.run_from)
    if (on) side.value = on.side
  }

  async function call(
    send: () => Promise<ApiResponse<FeedTimerState | null> | undefined>,
    failed: string,
  ): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const reply = await send().catch(() => undefined)
      const ok = take(reply)
      if (!ok) showToast(replyText(reply, failed))
      return ok
    } finally {
      busy.value = false
    }
  }

  const start = () =>
    call(() => startFeedTimer({ file_id: fileId(), side: side.value }), '开始计时失败，请重试')
  const stop = () =>
    call(() => stopFeedTimer({ file_id: fileId(), side: side.value }), '结束计时失败，请重试')
  const reset = () =>
    call(() => stopFeedTimer({ file_id: fileId(), side: side.value, reset: 1 }), '重新计时失败，请重试')

  /** The page is hidden or gone: the server keeps counting, the face stops redrawing. */
  function pause(): void {
    ticker.pause()
  }

  return {
    side,
    timer,
    running,
    seconds,
    face,
    busy,
    sideRunning,
    load,
    start,
    stop,
    reset,
    pause,
    resume: tick,
  }
}
