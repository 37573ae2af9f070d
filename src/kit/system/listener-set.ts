import { createLogger } from '@/kit/log'

const logger = createLogger('kit/system')

export interface ListenerSet<T> {
  add(fn: (value: T) => void): void
  remove(fn: (value: T) => void): void
}

/**
 * Listeners of one browser signal. `start` hooks the browser up when the first listener arrives and
 * returns how to unhook it, which happens when the last one leaves.
 */
export function createListenerSet<T>(start: (emit: (value: T) => void) => () => void): ListenerSet<T> {
  const fns = new Set<(value: T) => void>()
  let stop: (() => void) | undefined
  const emit = (value: T): void => {
    for (const fn of [...fns]) {
      try {
        fn(value)
      } catch (error) {
        logger.error('listener failed', error)
      }
    }
  }
  return {
    add(fn) {
      fns.add(fn)
      stop ??= start(emit)
    },
    remove(fn) {
      fns.delete(fn)
      if (fns.size === 0 && stop) {
        stop()
        stop = undefined
      }
    },
  }
}
