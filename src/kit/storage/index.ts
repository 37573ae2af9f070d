export {
  getStored,
  setStored,
  removeStored,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  setStorageBackend,
  getStorageBackend,
  type StorageInfo,
} from './storage'
export { createMemoryStorage, type StorageBackend } from './backend'
export { storageKey, type StorageKey } from './storage-key'
export * from './keys'
export type * from './shapes'
export { isStoredMark } from './shapes'
export { isForeignKeyName } from './own-names'
