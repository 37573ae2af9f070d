/*
 * Assembles the browser's device adapter from the separate device parts and re-exports those parts
 * for use on their own. The parts take their browser objects as arguments, and this is where the
 * real ones are handed in. Location and permissions are given the same geolocation, real or fake,
 * so a permission request and a later position call agree with each other.
 */
import { createAppStandIns } from './app'
import { createBadge } from './badge'
import { createClipboard } from './clipboard'
import { createLaunchArg } from './launch-arg'
import { createGetLocation, positionsInOwnTask } from './location'
import { createFakeGeolocation, type FakeLocation } from './fake-location'
import { createShowNotification } from './notify'
import { createPermissions } from './permissions'
import { createPhoneCall, openWithLink } from './phone-call'
import { createKeepScreenOn, createOrientationLock } from './screen'
import type { DeviceAdapter } from './types'
import { createVibration } from './vibrate'

export type { DeviceAdapter } from './types'
export type { InstalledAppName } from './app'
export type { GetLocationOptions, Location } from './location'
export type { PermissionKind, PermissionRequestResult, PermissionState, PermissionDeps } from './permissions'
export type { Orientation } from './screen'
export { createAppStandIns } from './app'
export { createBadge } from './badge'
export { createClipboard } from './clipboard'
export { createLaunchArg, LAUNCH_PARAM } from './launch-arg'
export { createGetLocation } from './location'
export { createFakeGeolocation, parseFakeLocation, type FakeLocation } from './fake-location'
export { createPermissions, permissionKinds } from './permissions'
export { createPhoneCall, isDialableNumber } from './phone-call'
export { createShowNotification } from './notify'
export { createKeepScreenOn, createOrientationLock } from './screen'
export { createVibration } from './vibrate'

export interface BrowserDeviceSettings {
  /** Apps the installed-app stand-in reports ("weixin", "alipay"). */
  installedApps: readonly string[]
  /** Test runs: a fixed position, or a refused permission, in place of the browser's geolocation. */
  fakeLocation?: FakeLocation
}

/**
 * Call it once per page load: building the launch argument reads the `launch` value and strips it
 * from the address straight away, so a second adapter would start with an empty argument.
 */
export function createBrowserDevice(settings: BrowserDeviceSettings): DeviceAdapter {
  const reload = (): void => window.location.reload()
  // A missing geolocation stays undefined, which makes `getLocation` reject with "unsupported" and
  // a location permission request answer "unsupported". The wrapper covers both users of the
  // object, since one's answer may directly trigger the other's request.
  const real = {
    geolocation: navigator.geolocation ? positionsInOwnTask(navigator.geolocation) : undefined,
    permissions: navigator.permissions,
  }
  // Both halves are swapped together because the fake's query reports the state its own refusals
  // set. Queries for other names, such as the camera, still go to the browser's permissions.
  const { geolocation, permissions } = settings.fakeLocation
    ? createFakeGeolocation(settings.fakeLocation, real.permissions)
    : real
  // Parts are merged by spreading, so if two of them shared a method name the later one would win.
  // `Notification` is tested with `typeof` because naming an undeclared global directly throws a
  // ReferenceError.
  return {
    ...createVibration(),
    ...createClipboard(),
    makePhoneCall: createPhoneCall((url) => openWithLink(url)),
    ...createOrientationLock(),
    ...createKeepScreenOn(),
    setBadge: createBadge(),
    ...createLaunchArg(window.location, (url) => window.history.replaceState(window.history.state, '', url)),
    ...createAppStandIns(settings.installedApps, reload),
    ...createPermissions({
      permissions,
      mediaDevices: navigator.mediaDevices,
      geolocation,
      notification: typeof Notification === 'undefined' ? undefined : Notification,
    }),
    showNotification: createShowNotification(typeof Notification === 'undefined' ? undefined : Notification),
    getLocation: createGetLocation(geolocation),
  }
}
