import { computed, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { appWidth } from '@/kit/layout'
import { useTimeout } from '@/kit/page'
import {
  layTicks,
  scrollForValue,
  stripWidth,
  valueAtScroll,
  type RulerKind,
  type RulerTick,
  type RulerValue,
} from './ruler'

export interface RulerStripSettings {
  start: number
  end: number
  /** Tick step in px. */
  step: number
  kind: RulerKind
}

export interface RulerStrip {
  scroller: Ref<HTMLElement | undefined>
  ticks: Ref<RulerTick[]>
  /** The width of the strip's own box the ticks were laid out for, in px (its middle is the line's). */
  screen: Ref<number>
  width: Ref<number>
  /** Lays out the ticks for the current settings. */
  build: () => void
  /** Scrolls so that `value` stands under the middle line. */
  scrollTo: (value: number, smooth?: boolean) => void
  setScroll: (x: number) => void
  /** The scroll handler: reports the value under the line, and the ends 50 ms after reaching them. */
  onScroll: () => void
  stop: () => void
}

/** The scrolling tick strip shared by every ruler of the app (the calliper sheets and `scroll-ruler`). */
export function useRulerStrip(
  settings: () => RulerStripSettings,
  report: (value: RulerValue) => void,
): RulerStrip {
  const scroller = ref<HTMLElement>()
  const ticks = ref<RulerTick[]>([])
  const screen = ref(appWidth())
  // At either end the last scroll event may fall short of it: the end itself is told a moment later.
  let edge: RulerValue = 0
  const atEdge = useTimeout(() => report(edge), 50)
  const width = computed(() => {
    const { start, end, step, kind } = settings()
    return stripWidth(screen.value, start, end, step, kind)
  })

  const setScroll = (x: number): void => {
    if (scroller.value) scroller.value.scrollLeft = x
  }

  // The line stands in the middle of the strip's box, which a padded sheet or card makes narrower than
  // the app: the first tick is put half that box in, or the line points a few units off the value.
  const measure = (): void => {
    screen.value = scroller.value?.clientWidth || appWidth()
  }

  function build(): void {
    const { start, end, kind } = settings()
    measure()
    ticks.value = layTicks(start, end, kind)
  }

  function scrollTo(value: number, smooth = false): void {
    measure()
    const { start, step, kind } = settings()
    const x = scrollForValue(value, step, start, kind)
    const el = scroller.value
    if (!el) return
    if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ left: x, behavior: 'smooth' })
    else el.scrollLeft = x
  }

  function onScroll(): void {
    const { start, end, step, kind } = settings()
    const x = scroller.value?.scrollLeft ?? 0
    report(valueAtScroll(x, step, start, kind))
    atEdge.stop()
    const span = width.value - screen.value
    edge = x <= 5 ? start : end
    if (x <= 5 || x >= span - 5) atEdge.start()
  }

  const stop = () => atEdge.stop()

  return { scroller, ticks, screen, width, build, scrollTo, setScroll, onScroll, stop }
}

/** A template ref callback that keeps the scrolling root element of a `RulerStrip`. */
export const stripElement =
  (scroller: Ref<HTMLElement | undefined>) =>
  (instance: Element | ComponentPublicInstance | null): void => {
    scroller.value = instance && '$el' in instance ? (instance.$el as HTMLElement) : undefined
  }
