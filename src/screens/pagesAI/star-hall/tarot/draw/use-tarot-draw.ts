import { computed, getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { TarotCard } from '@/utils/tarot-spreads'

/** The draw page: the deck waits, is shuffled, its wheel is drawn from until full, then read. */
export type DrawPhase = 'waiting' | 'shuffling' | 'drawing' | 'ready' | 'generating'
/** `full` is the spread filled (the last pick, or a record resumed full); `stop` ends a reading unread. */
export type DrawEvent = 'shuffle' | 'deal' | 'full' | 'read' | 'stop'

const DRAW_STEPS: Record<DrawEvent, { from: readonly DrawPhase[]; to: DrawPhase }> = {
  shuffle: { from: ['waiting'], to: 'shuffling' },
  deal: { from: ['shuffling'], to: 'drawing' },
  full: { from: ['waiting', 'shuffling', 'drawing'], to: 'ready' },
  read: { from: ['ready'], to: 'generating' },
  stop: { from: ['generating'], to: 'ready' },
}

/** The page's phase after `event`; an event out of its turn leaves it as it is. */
export function drawStep(phase: DrawPhase, event: DrawEvent): DrawPhase {
  const step = DRAW_STEPS[event]
  return step.from.includes(phase) ? step.to : phase
}

/**
 * The picked card's flight, one phase at a time: lifted off the wheel, flown to the middle face down
 * and turning, turned face up, then fading while its slot takes it.
 */
export type FlyPhase = 'idle' | 'lifted' | 'flying' | 'revealed' | 'fading'
export type FlyEvent = 'pick' | 'launch' | 'reveal' | 'fade' | 'reset'

const FLY_STEPS: Record<FlyEvent, { from: readonly FlyPhase[]; to: FlyPhase }> = {
  pick: { from: ['idle'], to: 'lifted' },
  launch: { from: ['lifted'], to: 'flying' },
  reveal: { from: ['flying'], to: 'revealed' },
  fade: { from: ['revealed'], to: 'fading' },
  reset: { from: ['idle', 'lifted', 'flying', 'revealed', 'fading'], to: 'idle' },
}

/** The phase after `event`; an event out of its turn leaves the phase as it is. */
export function flyStep(phase: FlyPhase, event: FlyEvent): FlyPhase {
  const step = FLY_STEPS[event]
  return step.from.includes(phase) ? step.to : phase
}

export interface FlyLook {
  shown: boolean
  /** Face down and turning. */
  spinning: boolean
  /** On its way to (or at) the middle. */
  landing: boolean
  revealed: boolean
  fading: boolean
}

/** What the flying card shows in a phase. */
export function flyLook(phase: FlyPhase): FlyLook {
  return {
    shown: phase !== 'idle',
    spinning: phase === 'lifted' || phase === 'flying',
    landing: phase === 'flying' || phase === 'revealed' || phase === 'fading',
    revealed: phase === 'revealed' || phase === 'fading',
    fading: phase === 'fading',
  }
}

export interface FlyCard {
  phase: FlyPhase
  x: number
  y: number
  w: number
  h: number
  dx: number
  dy: number
  card: TarotCard | undefined
}

/**
 * The flying card: its phase, its place, and a wait for its landing that gives up after `maxMs`
 * (a transition that never ends must not hold the draw). `wait` is the page's own.
 */
export function useFlyCard(wait: (ms: number) => Promise<void>) {
  const fly = reactive<FlyCard>({ phase: 'idle', x: 0, y: 0, w: 0, h: 0, dx: 0, dy: 0, card: undefined })
  const look = computed(() => flyLook(fly.phase))
  let landed = false
  let waiters: (() => void)[] = []

  const step = (event: FlyEvent) => {
    fly.phase = flyStep(fly.phase, event)
  }

  /** Lifts a face-down card from `rect`, the picked card's box, at size `w` by `h`. */
  function lift(rect: DOMRect, w: number, h: number): void {
    Object.assign(fly, {
      w,
      h,
      x: rect.left + rect.width / 2 - w / 2,
      y: rect.top + rect.height / 2 - h / 2,
      card: undefined,
    })
    step('pick')
    landed = false
  }

  /** Sends it to (`cx`, `cy`), the middle of its flight's end. */
  function launch(cx: number, cy: number): void {
    fly.dx = cx - fly.w / 2 - fly.x
    fly.dy = cy - fly.h / 2 - fly.y
    step('launch')
  }

  function reset(): void {
    step('reset')
    fly.card = undefined
  }

  function onLanded(): void {
    if (!look.value.landing || landed) return
    landed = true
    const waiting = waiters
    waiters = []
    waiting.forEach((fn) => fn())
  }

  const untilLanded = (maxMs: number) =>
    new Promise<void>((resolve) => {
      if (landed) return resolve()
      waiters.push(resolve)
      void wait(maxMs).then(resolve)
    })

  if (getCurrentScope())
    onScopeDispose(() => {
      waiters = []
    })

  return { fly, look, step, lift, launch, reset, onLanded, untilLanded }
}
