import { getInstalledApps, readSetting } from '@/config'
import { createBrowserAudio, type AudioAdapter } from './audio'
import { createBrowserDevice, parseFakeLocation, type DeviceAdapter } from './device'
import { createBrowserMedia, type MediaAdapter } from './media'
import { createBrowserPhoneHealth, type PhoneHealthAdapter } from './phone-health'
import { createFullScreen, type VideoAdapter } from './video'
import { createBrowserWebView, type WebViewAdapter } from './webview'

export interface Platform {
  media: MediaAdapter
  audio: AudioAdapter
  video: VideoAdapter
  device: DeviceAdapter
  webview: WebViewAdapter
  phoneHealth: PhoneHealthAdapter
}

export type PlatformOverrides = { [K in keyof Platform]?: Partial<Platform[K]> }

/**
 * Test runs: the setting VITE_FAKE_LOCATION, or in a development build the address's `fakeLocation`
 * query ("?fakeLocation=37.87,112.55#/..." or "?fakeLocation=deny").
 */
function fakeLocation() {
  const query =
    import.meta.env.MODE === 'development' && typeof window !== 'undefined'
      ? new URLSearchParams(window.location.search).get('fakeLocation')
      : null
  return parseFakeLocation(readSetting('VITE_FAKE_LOCATION') ?? query)
}

const creators: { [K in keyof Platform]: () => Platform[K] } = {
  media: createBrowserMedia,
  audio: createBrowserAudio,
  video: createFullScreen,
  device: () => createBrowserDevice({ installedApps: getInstalledApps(), fakeLocation: fakeLocation() }),
  webview: createBrowserWebView,
  phoneHealth: createBrowserPhoneHealth,
}
const facilities = Object.keys(creators) as (keyof Platform)[]
// Each browser facility is created on its first use: the launch page touches one or two of them.
const browser: Partial<Platform> = {}
const chosen: Partial<Platform> = {}
const browserFacility = <K extends keyof Platform>(key: K): Platform[K] =>
  (browser[key] ??= creators[key]()) as Platform[K]

/**
 * The facilities in use, chosen at start-up. Call through it at the moment of use
 * (`platform.device.vibrateShort()`), so that `setPlatform` reaches every caller.
 */
export const platform = Object.defineProperties(
  {},
  Object.fromEntries(
    facilities.map((key) => [key, { enumerable: true, get: () => chosen[key] ?? browserFacility(key) }]),
  ),
) as Platform

/** Replaces some functions of some facilities, over what is in use (tests, stand-ins). */
export function setPlatform(overrides: PlatformOverrides): void {
  for (const key of Object.keys(overrides) as (keyof Platform)[]) {
    Object.assign(chosen, { [key]: { ...platform[key], ...overrides[key] } })
  }
}

/** Back to the browser implementations. */
export function resetPlatform(): void {
  for (const key of facilities) delete chosen[key]
}

export { PlatformError, isCancel } from './errors'
export type { Unsubscribe } from './listeners'
