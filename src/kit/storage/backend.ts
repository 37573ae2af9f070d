/** What the storage needs of its backing store: localStorage in the app, a fake in tests. */
export type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'>

/** An in-memory backend, used where localStorage is unavailable and by tests. */
export function createMemoryStorage(): StorageBackend {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  }
}

/** localStorage when the browser grants it (private modes may refuse), else memory for this session. */
export function defaultBackend(): StorageBackend {
  try {
    const storage = window.localStorage
    if (storage) return storage
  } catch {
    // Access itself can throw when storage is disabled.
  }
  return createMemoryStorage()
}
