/** What one attempt came to: connected, try again later, or give up. */
export type AttemptResult = 'done' | 'again' | 'stop'

export interface ReconnectorOptions {
  /** Waits before each attempt in ms; the last one repeats. */
  delays?: readonly number[]
  attempt(): Promise<AttemptResult>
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
 */
export function createReconnector({
  delays = DEFAULT_RECONNECT_DELAYS,
  attempt,
}: ReconnectorOptions): Reconnector {
  let timer: ReturnType<typeof setTimeout> | undefined
  let run = 0
  let tries = 0

  const schedule = (current: number) => {
    const base = delays[Math.min(tries, delays.length - 1)] ?? 1000
    tries += 1
    timer = setTimeout(
      () => {
        timer = undefined
        void attempt().then(
          (result) => {
            if (current !== run) return
            if (result === 'again') schedule(current)
            else run += 1
          },
          () => current === run && schedule(current),
        )
      },
      base + Math.random() * base * 0.2,
    )
  }

  return {
    start() {
      if (timer !== undefined) return
      run += 1
      tries = 0
      schedule(run)
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      run += 1
    },
    get running() {
      return timer !== undefined
    },
  }
}
