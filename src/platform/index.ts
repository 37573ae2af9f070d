import { getInstalledApps, readSetting } from '@/config'
import { createBrowserAudio, type AudioAdapter } from './audio'
import { createBrowserDevice, parseFakeLocation, type DeviceAdapter } from './device'
import { createBrowserMedia, type MediaAdapter } from './media'
import { createFullScreen, type VideoAdapter } from './video'
import { createBrowserWebView, type WebViewAdapter } from './webview'

export interface Platform {
  media: MediaAdapter
  audio: AudioAdapter
  video: VideoAdapter
  device: DeviceAdapter
  webview: WebViewAdapter
}

export type PlatformOverrides = { [K in keyof Platform]?: Partial<Platform[K]> }

export const createBrowserPlatform = (): Platform => ({
  media: createBrowserMedia(),
  audio: createBrowserAudio(),
  video: createFullScreen(),
  device: createBrowserDevice({ installedApps: getInstalledApps(), fakeLocation: fakeLocation() }),
  webview: createBrowserWebView(),
})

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

const browser = createBrowserPlatform()

/**
 * The facilities in use, chosen at start-up. Call through it at the moment of use
 * (`platform.device.vibrateShort()`), so that `setPlatform` reaches every caller.
 */
export const platform: Platform = { ...browser }

/** Replaces some functions of some facilities, over what is in use (tests, stand-ins). */
export function setPlatform(overrides: PlatformOverrides): void {
  for (const key of Object.keys(overrides) as (keyof Platform)[]) {
    Object.assign(platform, { [key]: { ...platform[key], ...overrides[key] } })
  }
}

/** Back to the browser implementations. */
export function resetPlatform(): void {
  Object.assign(platform, browser)
}

export { PlatformError, isCancel } from './errors'
export type { Unsubscribe } from './listeners'
