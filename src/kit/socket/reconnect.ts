/** What one attempt came to: connected, try again later, or give up. */
export type AttemptResult = 'done' | 'again' | 'stop'

export interface ReconnectorOptions {
  /** Waits before each attempt in ms; the last one repeats. */
  delays?: readonly number[]
  attempt(): Promise<AttemptResult>
  /** Where the device says its network came back ('online'); the window by default. */
  network?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
}

export interface Reconnector {
  start(): void
  stop(): void
  readonly running: boolean
}

export const DEFAULT_RECONNECT_DELAYS = [300, 600, 1200, 2500, 5000, 10000, 20000] as const

/**
 * Retries an attempt with growing waits (each with up to a fifth more at random, so many clients
 * dropped together do not come back in step) until it succeeds or gives up. One run at a time.
 * When the device's network comes back, a wait under way is cut short: the next attempt goes at once.
 */
export function createReconnector({
  delays = DEFAULT_RECONNECT_DELAYS,
  attempt,
  network = typeof window === 'undefined' ? undefined : window,
}: ReconnectorOptions): Reconnector {
  let timer: ReturnType<typeof setTimeout> | undefined
  let run = 0
  let tries = 0

  const schedule = (current: number, wait?: number) => {
    const base = delays[Math.min(tries, delays.length - 1)] ?? 1000
    // An attempt at once (the network came back) does not count towards the growing waits.
    if (wait === undefined) tries += 1
    timer = setTimeout(
      () => {
        timer = undefined
        void attempt().then(
          (result) => {
            if (current !== run) return
            if (result === 'again') schedule(current)
            else finish()
          },
          () => current === run && schedule(current),
        )
      },
      wait ?? base + Math.random() * base * 0.2,
    )
  }

  const onOnline = () => {
    if (timer === undefined) return
    clearTimeout(timer)
    tries = 0
    schedule(run, 0)
  }
  const finish = () => {
    run += 1
    network?.removeEventListener('online', onOnline)
  }

  return {
    start() {
      if (timer !== undefined) return
      run += 1
      tries = 0
      network?.addEventListener('online', onOnline)
      schedule(run)
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      finish()
    },
    get running() {
      return timer !== undefined
    },
  }
}
