export {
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
