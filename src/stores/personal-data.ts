import {
  DEVICE_ID_KEY,
  ENV_KEY,
  getStorageInfoSync,
  removeStorageSync,
  LAUNCH_FLAG_KEY,
  LOGGED_OUT_KEY,
  USER_STORE_KEY,
  SYSTEM_STORE_KEY,
  CACHE_DATA_STORE_KEY,
  AI_STORE_KEY,
  CONFIG_WEBSIT_STORE_KEY,
} from '@/kit/storage'
import { useAiStore } from './ai'
import { useCacheDataStore } from './cache-data'
import { useConfigWebsitStore } from './config-websit'
import { resetStoreState } from './persist'
import { useSystemStore } from './system'
import { useUserStore } from './user'

/**
 * The storage keys that belong to the device, not to an account: everything else is the account's
 * and goes when its login ends, so a key a new area adds is removed unless it is listed here.
 */
export const DEVICE_KEYS: ReadonlySet<string> = new Set([
  ENV_KEY,
  DEVICE_ID_KEY,
  // The launch page's first-run choice was made on this device.
  LAUNCH_FLAG_KEY,
  // Written by the logout itself, for the next start.
  LOGGED_OUT_KEY,
  // The stores' own keys: their state is cleaned below and written back.
  USER_STORE_KEY,
  SYSTEM_STORE_KEY,
  CACHE_DATA_STORE_KEY,
  AI_STORE_KEY,
  CONFIG_WEBSIT_STORE_KEY,
])

/** Fields of the system store that describe the device: the font size, its id, screen and network. */
const DEVICE_SYSTEM_FIELDS = [
  'fontsize',
  'equipment',
  'statusHeight',
  'systemInfo',
  'appVersion',
  'currentInt',
  'hapticEnabled',
  'launchFlag',
]
/** The AI switches are settings of this app; the music and its list go. */
const AI_SETTINGS = ['aiChat', 'aiVoice']

const forgetters = new Set<() => void>()

/** Copies of the account's answers held outside the stores register here to go with the login. */
export function onPersonalDataCleared(forget: () => void): void {
  forgetters.add(forget)
}

/**
 * Removes every personal value from the device: the token, the user record and both IM identities,
 * the current archive (`fileId`, `fileUserData`), the cached tab lists and every storage key that is
 * not a device setting. The public catalogue config stays: it belongs to no account.
 */
export function clearPersonalData(): void {
  const user = useUserStore()
  // Emptied in place first: a form still holding the lists sees them emptied.
  user.clearEchoImg()
  user.clearRecordImg()
  // The credentials by name, whatever else the reset covers.
  user.clearToken()
  user.clearUserInfo()
  user.setesIM(null)
  resetStoreState(user)
  resetStoreState(useCacheDataStore())
  const ai = useAiStore()
  ai.setClearMusic()
  resetStoreState(ai, AI_SETTINGS)
  resetStoreState(useSystemStore(), DEVICE_SYSTEM_FIELDS)
  // Made before the keys are swept, so its stored state is read and kept.
  useConfigWebsitStore()
  for (const forget of forgetters) forget()
  for (const key of getStorageInfoSync().keys) if (!DEVICE_KEYS.has(key)) removeStorageSync(key)
}
