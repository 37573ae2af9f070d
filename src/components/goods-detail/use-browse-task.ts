import { ref } from 'vue'
import { addIntegral } from '@/api/points'
import { createLogger } from '@/kit/log'
import { useInterval } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesS/goodsDetail/browse-task')
const TICK_MS = 1000

/**
 * The points task of browsing goods: ten ticks of a second fill the bar, then the task is reported once.
 * Stopping (hide, back, leave) ends the run for good; showing the page again does not restart it.
 */
export function useBrowseTask() {
  const shown = ref(false)
  const progress = ref(0)
  const countdown = ref<number | string>(10)
  let productId: number | string = ''
  const timer = useInterval(
    () => {
      if (progress.value < 100) {
        progress.value += 10
        countdown.value = Number(countdown.value) - 1
      }
      if (progress.value >= 100) {
        progress.value = 0
        countdown.value = '+5'
        stop()
        void report(productId)
      }
    },
    TICK_MS,
    { immediate: false },
  )
  const stop = () => timer.pause()

  async function report(productId: number | string): Promise<void> {
    try {
      const reply = await addIntegral({ sign: 'explore_good_thing', link_id: productId })
      if (isOk(reply, 'ro') && reply.message) showToast(reply.message)
    } catch (error) {
      logger.warn('browse task report failed', error)
    } finally {
      shown.value = false
    }
  }

  function start(product: number | string): void {
    if (timer.active.value) return
    productId = product
    shown.value = true
    progress.value = 0
    countdown.value = 10
    timer.resume()
  }

  return { shown, progress, countdown, start, stop }
}
