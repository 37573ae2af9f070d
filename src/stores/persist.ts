import type { PiniaPluginContext, StateTree, StoreGeneric } from 'pinia'
import { isRef, toRaw } from 'vue'
import { createLogger } from '@/kit/log'
import { getStorageSync, setStorageSync } from '@/kit/storage'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** State fields kept out of storage: live objects that JSON cannot hold. */
    persistOmit?: readonly string[]
  }
}

const logger = createLogger('stores/persist')

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored record under `id`: JSON text, or a record written by an older build; else nothing. */
export function readStoredState(id: string): Record<string, unknown> | undefined {
  const stored = getStorageSync<unknown>(id)
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string' || stored === '') return undefined
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    logger.warn('stored state is not JSON; keeping the defaults', id)
    return undefined
  }
}

/**
 * Lays the stored fields over the defaults. Only fields the store has are taken; a record field is
 * merged over its default one level deep, so a section saved by an older build keeps the newer keys.
 */
function restore(state: StateTree, stored: Record<string, unknown>, omit: ReadonlySet<string>): void {
  for (const key of Object.keys(state)) {
    if (omit.has(key) || !(key in stored)) continue
    const current: unknown = state[key]
    const saved = stored[key]
    state[key] = isRecord(current) && isRecord(saved) ? { ...current, ...saved } : saved
  }
}

function snapshot(state: StateTree, omit: ReadonlySet<string>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(state)
      .filter(([key]) => !omit.has(key))
      .map(([key, value]) => [key, toRaw(value)]),
  )
}

/**
 * JSON reads each object from under its proxy: read through the proxies, every value cost a trap,
 * some 18 ms for the tab caches on a slow phone, in a write that lands in a push. A ref held inside
 * an object reads as its value through the proxy, and so it is written.
 */
const rawValue = (_key: string, value: unknown): unknown =>
  isRef(value) ? value.value : typeof value === 'object' && value !== null ? toRaw(value) : value

/** Each store's state as it was made, before anything stored was laid over it. */
const initialStates = new WeakMap<StoreGeneric, string>()

/**
 * Puts a store's stored fields back to the values it starts with, except the fields in `keep`; live
 * objects left out of storage are the store's own business. Returns false for a store of a Pinia
 * without this plugin.
 */
export function resetStoreState(store: StoreGeneric, keep: readonly string[] = []): boolean {
  const initial = initialStates.get(store)
  if (initial === undefined) return false
  const defaults = JSON.parse(initial) as Record<string, unknown>
  store.$patch((state: StateTree) => {
    for (const [key, value] of Object.entries(defaults)) if (!keep.includes(key)) state[key] = value
  })
  return true
}

/**
 * Pinia plugin: each store keeps its whole state as JSON text in kit storage under its id, restored
 * when the store is first used and written back at the end of the task that changed it: once for
 * all the changes of that task. Written on every change, the launch's first settings (the system
 * facts, the layout, the session) each made the watch walk the whole state and wrote it again,
 * some 6 ms of a slow phone's start.
 */
export function persistStores({ store, options }: PiniaPluginContext): void {
  const omit = new Set(options.persistOmit ?? [])
  initialStates.set(store, JSON.stringify(snapshot(store.$state, omit), rawValue))
  const stored = readStoredState(store.$id)
  if (stored) store.$patch((state) => restore(state, stored, omit))
  store.$subscribe(
    (_mutation, state) => {
      let text: string
      try {
        text = JSON.stringify(snapshot(state, omit), rawValue)
      } catch (error) {
        logger.error('state cannot be stored', store.$id, error)
        return
      }
      setStorageSync(store.$id, text)
    },
    { detached: true, flush: 'pre' },
  )
}
