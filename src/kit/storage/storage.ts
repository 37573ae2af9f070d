import { createLogger } from '@/kit/log'
import { defaultBackend, type StorageBackend } from './backend'
import type { StorageKey } from './storage-key'

/**
 * Synchronous key-value storage. Each value is kept as JSON text, so numbers, booleans, records and
 * strings read back with their type. A key that is missing, or holds text that is not JSON (corrupt or
 * written by someone else), reads as '' — the convention screens test against (`if (!value)`).
 */

const logger = createLogger('kit/storage')

let backend: StorageBackend | undefined

function store(): StorageBackend {
  backend ??= defaultBackend()
  return backend
}

/** Swap the backing store (tests, or a session-only store). */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

export function getStorageBackend(): StorageBackend {
  return store()
}

/**
 * The value under `key`, or '' when there is none or it cannot be read. `T` is what the caller
 * expects there; it is not checked, so records read from storage deserve a shape check.
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let text: string | null
  try {
    text = store().getItem(key)
  } catch (error) {
    logger.warn('read failed', key, error)
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

/**
 * Keeps `value` under `key`. `undefined` removes the key (JSON cannot hold it). A value that cannot be
 * written (storage full, a cycle) is logged and leaves the previous value in place.
 */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  let text: string
  try {
    text = JSON.stringify(value)
  } catch (error) {
    logger.error('value cannot be stored', key, error)
    return
  }
  try {
    store().setItem(key, text)
  } catch (error) {
    logger.error('write failed (storage full?)', key, error)
  }
}

/** The value under a registry key, typed by the key; '' when there is none or it cannot be read. */
export function getStored<T>(key: StorageKey<T>): T | '' {
  return getStorageSync<T>(key)
}

/** Keeps `value` under a registry key; `undefined` removes it. */
export function setStored<T>(key: StorageKey<T>, value: T | undefined): void {
  setStorageSync(key, value)
}

export function removeStored(key: StorageKey<never>): void {
  removeStorageSync(key)
}

export function removeStorageSync(key: string): void {
  try {
    store().removeItem(key)
  } catch (error) {
    logger.warn('remove failed', key, error)
  }
}

export function clearStorageSync(): void {
  try {
    store().clear()
  } catch (error) {
    logger.warn('clear failed', error)
  }
}

export interface StorageInfo {
  keys: string[]
}

export function getStorageInfoSync(): StorageInfo {
  const keys: string[] = []
  try {
    const s = store()
    for (let i = 0; i < s.length; i += 1) {
      const key = s.key(i)
      if (key !== null) keys.push(key)
    }
  } catch (error) {
    logger.warn('listing keys failed', error)
  }
  return { keys }
}
