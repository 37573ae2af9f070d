// The points task for watching videos: 30 seconds of the page on screen, then the report.
import { computed, ref } from 'vue'
import { addIntegral } from '@/api/points'
import { isOk, messageOf } from '@/api/envelope'
import { createLogger } from '@/kit/log'
import { useInterval } from '@/kit/page'
import { back } from '@/kit/router'
import { WATCH_TASK_KEY, getStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'

const logger = createLogger('watch-task')
const SECONDS = 30
/**
 * 30 ticks of 3.34 come to 100.2, just past the 100 that ends the count, while 29 give only 96.86.
 * The label has then reached 0s, and the 31st tick reports.
 */
const STEP = 3.34

export function useWatchTask() {
  const isVessadou = ref(false)
  const process = ref(0)
  const proTime = ref<number | string>(SECONDS)
  const clock = useInterval(() => tick(), 1000, { immediate: false })
  const stop = clock.pause

  async function report(): Promise<void> {
    try {
      const reply = await addIntegral({ sign: 'watch_video', link_id: '' })
      // An empty reply or a thrown error leaves the ring as it is; only an answer that is not ok
      // hides it.
      if (!reply) return
      if (isOk(reply)) {
        const text = messageOf(reply)
        if (text) showToast(text)
      } else isVessadou.value = false
    } catch (error) {
      logger.warn('watch task report failed', error)
    }
  }

  function tick(): void {
    if (process.value < 100) {
      process.value += STEP
      proTime.value = Number(proTime.value) - 1
      return
    }
    // One report per completed count.
    stop()
    // The ring empties while the label turns to the text '+2', which is also what `done` tests
    // for. The clock stays paused until `start` runs again.
    process.value = 0
    proTime.value = '+2'
    void report()
  }

  function start(): void {
    // Pausing first means a repeated show starts again from the full 30 seconds.
    stop()
    process.value = 0
    proTime.value = SECONDS
    clock.resume()
  }

  /** Page show: the ring counts only while the task centre has set its flag. */
  function show(): void {
    isVessadou.value = Boolean(getStored(WATCH_TASK_KEY))
    if (isVessadou.value) start()
    else stop()
  }

  function goBack(): void {
    stop()
    proTime.value = SECONDS
    isVessadou.value = false
    void back()
  }

  const label = computed(() => (typeof proTime.value === 'number' ? `${proTime.value}s` : proTime.value))
  const done = computed(() => proTime.value === '+2')

  return { isVessadou, process, label, done, show, hide: stop, goBack }
}
