import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { onHide, onShow } from '@/kit/page'
import { formatCountdown, msToNextSale } from './seckill-time'

const TICK_MS = 250

/**
 * A countdown to the next 10:00 on the server's clock (`offset` = server time minus the phone's, as
 * the last answer told). At zero `onZero` runs and the count starts again for the next day. It ticks
 * only while `running` (its strip on the screen): each tick is a frame of the page; a zero passed
 * meanwhile is told when it runs again.
 */
export function useDailyCountdown(
  offset: Readonly<Ref<number>>,
  onZero: () => void,
  running: Readonly<Ref<boolean>> = ref(true),
) {
  const serverNow = () => Date.now() + offset.value
  const endsAt = ref(serverNow() + msToNextSale(serverNow()))
  const now = ref(serverNow())
  let timer: ReturnType<typeof setInterval> | undefined

  function tick(): void {
    now.value = serverNow()
    if (now.value < endsAt.value) return
    endsAt.value = now.value + msToNextSale(now.value)
    onZero()
  }
  /** Starts again from the server's time (on show, and when an answer moved it). */
  function restart(): void {
    clearInterval(timer)
    now.value = serverNow()
    endsAt.value = now.value + msToNextSale(now.value)
    if (running.value) timer = setInterval(tick, TICK_MS)
  }
  const stop = () => clearInterval(timer)
  watch(running, (on) => {
    stop()
    if (!on) return
    tick()
    timer = setInterval(tick, TICK_MS)
  })

  restart()
  // An answer that moves the server's time by more than a second starts the count again from it;
  // smaller moves are the network's jitter and would only make the count twitch.
  let counted = offset.value
  watch(offset, (next) => {
    if (Math.abs(next - counted) <= 1000) return
    counted = next
    restart()
  })
  onShow(restart)
  onHide(stop)
  onBeforeUnmount(stop)

  const remaining = computed(() => Math.max(0, endsAt.value - now.value))
  return { remaining, text: computed(() => formatCountdown(remaining.value)) }
}
