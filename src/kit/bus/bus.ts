import { createLogger } from '@/kit/log'

/** A listener takes whatever the emitter sends; payloads are plain records. */
export type BusListener = (...args: never[]) => unknown

export interface EventBus {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: BusListener): void
  once(name: string, fn: BusListener): void
  /** Without `fn`, every listener of `name` is removed. */
  off(name: string, fn?: BusListener): void
}

interface Entry {
  fn: BusListener
  once: boolean
  active: boolean
}

const logger = createLogger('kit/bus')

export function createEventBus(): EventBus {
  const listeners = new Map<string, Entry[]>()

  const remove = (name: string, match: (entry: Entry) => boolean): void => {
    const entries = listeners.get(name)
    if (!entries) return
    const kept = entries.filter((entry) => {
      if (!match(entry)) return true
      entry.active = false
      return false
    })
    if (kept.length) listeners.set(name, kept)
    else listeners.delete(name)
  }

  const add = (name: string, fn: BusListener, once: boolean): void => {
    const entries = listeners.get(name) ?? []
    entries.push({ fn, once, active: true })
    listeners.set(name, entries)
  }

  return {
    emit(name, ...args) {
      // A snapshot, so listeners may add or remove listeners while this runs; one removed
      // meanwhile is not called.
      for (const entry of [...(listeners.get(name) ?? [])]) {
        if (!entry.active) continue
        if (entry.once) remove(name, (e) => e === entry)
        try {
          ;(entry.fn as (...a: unknown[]) => unknown)(...args)
        } catch (error) {
          logger.error(`listener of "${name}" failed`, error)
        }
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      remove(name, (entry) => fn === undefined || entry.fn === fn)
    },
  }
}

const appBus = createEventBus()

/** The app-wide channel. */
export const emit = appBus.emit
export const on = appBus.on
export const once = appBus.once
export const off = appBus.off
