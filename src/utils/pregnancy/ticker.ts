/** One interval at most: a second `start` while it runs does nothing; `stop` may be called any time. */
export interface Ticker {
  start: () => void
  stop: () => void
  readonly running: boolean
}

export function createTicker(onTick: () => void, ms = 1000): Ticker {
  let timer: ReturnType<typeof setInterval> | undefined
  return {
    start() {
      if (timer === undefined) timer = setInterval(onTick, ms)
    },
    stop() {
      clearInterval(timer)
      timer = undefined
    },
    get running() {
      return timer !== undefined
    },
  }
}

const pad = (n: number) => String(Math.floor(n)).padStart(2, '0')

/** Seconds as "mm:ss" (60:00 at an hour). */
export const minutesSeconds = (seconds: number): string =>
  `${pad(Math.max(0, seconds) / 60)}:${pad(Math.max(0, seconds) % 60)}`
