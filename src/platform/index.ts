import { getInstalledApps } from '@/config'
import { createBrowserAudio, type AudioAdapter } from './audio'
import { createBrowserDevice, type DeviceAdapter } from './device'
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
  device: createBrowserDevice({ installedApps: getInstalledApps() }),
  webview: createBrowserWebView(),
})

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
