/*
 * Hands each emitted value to a set of callbacks and logs those that throw.
 */
import { createLogger } from '@/kit/log'

const logger = createLogger('platform')

export type Unsubscribe = () => void

export interface Listeners<T> {
  add(fn: (value: T) => void): Unsubscribe
  emit(value: T): void
  clear(): void
}

/** A small listener list; one listener throwing does not stop the others. */
export function createListeners<T>(): Listeners<T> {
  const fns = new Set<(value: T) => void>()
  return {
    add(fn) {
      // A function added twice is held once, so either unsubscribe removes it.
      fns.add(fn)
      return () => fns.delete(fn)
    },
    emit(value) {
      // Goes over a copy, so a listener added during an emit waits for the next one.
      for (const fn of [...fns]) {
        try {
          fn(value)
        } catch (error) {
          logger.error('listener failed', error)
        }
      }
    },
    clear: () => fns.clear(),
  }
}
