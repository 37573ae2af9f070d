import { createStore, del, get, set, type UseStore } from 'idb-keyval'

/**
 * Text and pictures being written, kept on the device (IndexedDB) so a reload, a crash or a failed
 * send loses nothing. Where the browser has no IndexedDB (tests), they live in memory.
 */
const memory = new Map<string, unknown>()
let store: UseStore | undefined
const idb = (): UseStore | undefined => {
  if (typeof indexedDB === 'undefined') return undefined
  store ??= createStore('vessa-drafts', 'drafts')
  return store
}

export async function loadDeviceDraft<T>(key: string): Promise<T | undefined> {
  const db = idb()
  if (!db) return memory.get(key) as T | undefined
  try {
    return await get<T>(key, db)
  } catch {
    return undefined
  }
}

export async function saveDeviceDraft(key: string, value: unknown): Promise<void> {
  const db = idb()
  if (!db) return void memory.set(key, value)
  try {
    await set(key, JSON.parse(JSON.stringify(value)), db)
  } catch {
    // A full or blocked store loses only the device copy; what is on screen stays.
  }
}

export async function dropDeviceDraft(key: string): Promise<void> {
  const db = idb()
  if (!db) return void memory.delete(key)
  await del(key, db).catch(() => undefined)
}
