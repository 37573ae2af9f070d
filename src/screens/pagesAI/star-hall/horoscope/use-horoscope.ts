import { onBeforeUnmount, provide, ref, shallowRef } from 'vue'
import { getConstellationAll, queryUserConstellation } from '@/api/star-hall'
import type { HoroscopeFortune } from '@/api/star-hall.types'
import { createLogger } from '@/kit/log'
import { useUserStore } from '@/stores/user'
import { keepFortune, keptFortune } from '@/flows/kept-horoscope'
import { setStarConstellationName } from '@/flows/star-constellation'
import { useLoadState } from '@/components/h-load-state'
import { horoscopeAll, horoscopeConstellation } from './components/keys'
import { afterNextPaint } from './components/use-after-paint'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesAI/star-hall/horoscope')

/** The horoscope page's data: the member's sign and the fortune it provides to the panels. */
export function useHoroscope() {
  const name = ref('')
  const id = ref<string | number>('')
  const user = useUserStore()
  // Today's reading heard earlier for this login is drawn at once; the load below refreshes it.
  const kept = keptFortune(user.token)
  const fortune = shallowRef<HoroscopeFortune | undefined>(kept)
  provide(horoscopeAll, fortune)
  provide(horoscopeConstellation, name)

  const load = useLoadState<
    NonNullable<Awaited<ReturnType<typeof getConstellationAll>>>,
    HoroscopeFortune | null
  >({
    initial: kept,
    fetch: () => getConstellationAll(),
    // No saved sign is a good answer with nothing in it: the built-in reading stays, the page asks for one.
    accept: (reply) => (isOk(reply, 'ai') ? (reply.data ?? null) : undefined),
    isEmpty: (data) => data === null,
  })

  async function loadSign(): Promise<void> {
    // A guest has no saved sign to ask for.
    if (!user.token) return
    try {
      const reply = await queryUserConstellation()
      const data = reply?.data
      if (data?.constellationName) {
        name.value = data.constellationName
        id.value = data.constellationId ?? ''
        setStarConstellationName(data.constellationName)
      }
    } catch (error) {
      logger.error('当前星座接口异常', error)
    }
  }

  async function loadFortune(): Promise<void> {
    await load.load({ quiet: true })
    if (load.data.value) {
      fortune.value = load.data.value
      keepFortune(user.token, load.data.value)
    } else if (load.state.value === 'error') logger.error('星座运势接口异常', load.refused.value)
  }

  function ask(): void {
    void loadSign()
    void loadFortune()
  }

  // With a kept reading on screen, the first refresh waits for that first frame: started in the push's
  // own task, the two requests held its paint back. Without one, the reading is what the page waits for.
  let waiting = !!kept
  let cancel = (): void => undefined
  function reload(): void {
    if (!waiting) return ask()
    waiting = false
    cancel = afterNextPaint(ask)
  }
  onBeforeUnmount(() => cancel())

  return { name, id, fortune, state: load.state, reload, loadFortune }
}
