/*
 * Gathers the stores and their types behind one import and builds the Pinia that persists them.
 */
import { createPinia, type Pinia } from 'pinia'
import { persistStores } from './persist'

export { useUserStore, type UserStore } from './user'
export {
  useSystemStore,
  type SystemStore,
  type CurrentInt,
  type PositionRecord,
  type SystemInfoRecord,
} from './system'
export { useConfigWebsitStore, type ConfigWebsitStore, type MerchantConfig } from './config-websit'
export {
  useCacheDataStore,
  type CacheDataStore,
  type IndexData,
  type ShopData,
  type LiveData,
  type SocialData,
  type MyData,
  type ServiceData,
  type LifeData,
} from './cache-data'
export {
  useAiStore,
  type AiStore,
  type AiMusic,
  type MusicPosition,
  type MusicTrack,
  type AudioPlayer,
} from './ai'
export { persistStores, readStoredState, resetStoreState } from './persist'
export { clearPersonalData, DEVICE_KEYS } from './personal-data'

/** The app's Pinia, with every store persisted in kit storage. */
export function createAppPinia(): Pinia {
  const pinia = createPinia()
  // Pinia applies a plugin only to stores created after it is added, so this comes before the
  // instance is handed out; a store made earlier would be neither restored nor written back.
  pinia.use(persistStores)
  return pinia
}
