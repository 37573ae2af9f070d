import { audio } from './facilities/audio'
import { device } from './facilities/device'
import { media } from './facilities/media'
import { phoneHealth } from './facilities/phone-health'
import { video } from './facilities/video'
import { webview } from './facilities/webview'
import { chooseFacility, currentFacility, type FacilityKey, type Platform } from './facility'

export type { Platform } from './facility'
export type PlatformOverrides = { [K in keyof Platform]?: Partial<Platform[K]> }

/**
 * Every facility, for tests and stand-ins. App code imports the facility it uses from
 * `@/platform/facilities/<name>`, so a screen opened cold fetches only those; each is created on
 * its first use and read at the moment of the call, so `setPlatform` reaches every caller.
 */
export const platform: Platform = { media, audio, video, device, webview, phoneHealth }
const facilities = Object.keys(platform) as FacilityKey[]

/** Replaces some functions of some facilities, over what is in use (tests, stand-ins). */
export function setPlatform(overrides: PlatformOverrides): void {
  for (const key of Object.keys(overrides) as FacilityKey[]) {
    chooseFacility(key, { ...currentFacility(key), ...overrides[key] } as never)
  }
}

/** Back to the browser implementations. */
export function resetPlatform(): void {
  for (const key of facilities) chooseFacility(key, undefined)
}

export { PlatformError, isCancel, isDenied } from './errors'
export type { Unsubscribe } from './listeners'
