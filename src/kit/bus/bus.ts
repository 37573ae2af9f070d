import { getCurrentScope, onScopeDispose } from 'vue'
import { createLogger } from '@/kit/log'
import type { AppEvents } from '@/types/app-events'

/** The arguments an event is sent with: none, an optional payload, or its payload. */
export type EventArgs<P> = [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P]

/**
 * A listener of one event. Its parameter is checked both ways (a method's parameter), so a listener
 * may name just the fields it reads or take the whole payload.
 */
export type EventListener<P> = { listen(...args: EventArgs<P>): unknown }['listen']

/** Removes the listener it was returned for; calling it again does nothing. */
export type Off = () => void

export interface EventBus<M extends object = AppEvents> {
  emit<K extends keyof M & string>(name: K, ...args: EventArgs<M[K]>): void
  /**
   * Called in a component's setup (or any effect scope), the listener goes when the component does;
   * elsewhere it stays until the returned function is called.
   */
  on<K extends keyof M & string>(name: K, fn: EventListener<M[K]>): Off
  /** Several listeners at once, scoped like `on`; the returned function removes them all. */
  onEach(handlers: EventHandlers<M>): Off
  /** Heard at most once; scoped like `on`. */
  once<K extends keyof M & string>(name: K, fn: EventListener<M[K]>): Off
  /** Without `fn`, every listener of `name` is removed. */
  off<K extends keyof M & string>(name: K, fn?: EventListener<M[K]>): void
}

/** Listeners by event name. */
export type EventHandlers<M extends object = AppEvents> = { [K in keyof M]?: EventListener<M[K]> }

/** The untyped form tests and local channels use: any name, any payload. */
export type LooseEvents = Record<string, unknown>

interface Entry {
  fn: (...args: unknown[]) => unknown
  once: boolean
  active: boolean
}

const logger = createLogger('kit/bus')

export function createEventBus<M extends object = AppEvents>(): EventBus<M> {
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

  const add = (name: string, fn: Entry['fn'], once: boolean): Off => {
    const entry: Entry = { fn, once, active: true }
    const entries = listeners.get(name) ?? []
    entries.push(entry)
    listeners.set(name, entries)
    const stop = (): void => remove(name, (e) => e === entry)
    // A listener started by a component goes with it, as the page hooks do.
    if (getCurrentScope()) onScopeDispose(stop)
    return stop
  }

  return {
    emit(name, ...args) {
      // A snapshot, so listeners may add or remove listeners while this runs; one removed
      // meanwhile is not called.
      for (const entry of [...(listeners.get(name) ?? [])]) {
        if (!entry.active) continue
        if (entry.once) remove(name, (e) => e === entry)
        try {
          entry.fn(...args)
        } catch (error) {
          logger.error(`listener of "${name}" failed`, error)
        }
      }
    },
    on: (name, fn) => add(name, fn as Entry['fn'], false),
    onEach(handlers) {
      const stops = Object.entries(handlers).map(([name, fn]) => add(name, fn as Entry['fn'], false))
      return () => stops.forEach((stop) => stop())
    },
    once: (name, fn) => add(name, fn as Entry['fn'], true),
    off(name, fn) {
      remove(name, (entry) => fn === undefined || entry.fn === fn)
    },
  }
}

const appBus = createEventBus<AppEvents>()

/** The app-wide channel. */
export const emit = appBus.emit
export const on = appBus.on
export const onEach = appBus.onEach
export const once = appBus.once
export const off = appBus.off
