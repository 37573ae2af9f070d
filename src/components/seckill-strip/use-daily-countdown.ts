import { computed, ref, watch, type Ref } from 'vue'
import { onHide, onShow, useTimeout } from '@/kit/page'
import { formatCountdown, msToNextSale } from './seckill-time'

/**
 * A countdown to the next 10:00 on the server's clock (`offset` = server time minus the phone's, as
 * the last answer told). At zero `onZero` runs and the count starts again for the next day. It ticks
 * only while `running` (its strip on the screen): each tick is a frame of the page; a zero passed
 * meanwhile is told when it runs again. It shows whole seconds, so it ticks once as each one turns.
 */
export function useDailyCountdown(
  offset: Readonly<Ref<number>>,
  onZero: () => void,
  running: Readonly<Ref<boolean>> = ref(true),
) {
  const serverNow = () => Date.now() + offset.value
  const endsAt = ref(serverNow() + msToNextSale(serverNow()))
  const now = ref(serverNow())
  const turn = useTimeout(tick, 1000)

  /** Waits for the next turn of the shown second (the count shows seconds rounded up). */
  function schedule(): void {
    const left = Math.max(0, endsAt.value - now.value)
    turn.start(left % 1000 || 1000)
  }
  function tick(): void {
    now.value = serverNow()
    if (now.value >= endsAt.value) {
      endsAt.value = now.value + msToNextSale(now.value)
      onZero()
    }
    if (running.value) schedule()
  }
  /** Starts again from the server's time (on show, and when an answer moved it). */
  function restart(): void {
    turn.stop()
    now.value = serverNow()
    endsAt.value = now.value + msToNextSale(now.value)
    if (running.value) schedule()
  }
  const stop = () => turn.stop()
  watch(running, (on) => {
    stop()
    if (on) tick()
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

  const remaining = computed(() => Math.max(0, endsAt.value - now.value))
  return { remaining, text: computed(() => formatCountdown(remaining.value)) }
}
