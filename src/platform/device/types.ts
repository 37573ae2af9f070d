import type { InstalledAppName } from './app'
import type { GetLocationOptions, Location } from './location'
import type { PermissionKind, PermissionRequestResult, PermissionState } from './permissions'
import type { Orientation } from './screen'

export interface DeviceAdapter {
  /** Each answers whether the phone vibrated. */
  vibrateShort(): boolean
  vibrateLong(): boolean
  setClipboardData(options: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
  lockOrientation(orientation: Orientation): Promise<boolean>
  unlockOrientation(): void
  setKeepScreenOn(on: boolean): Promise<boolean>
  /** 0 or less clears the badge; answers false where the browser has none. */
  setBadge(count: number): Promise<boolean>
  /** The launch argument text, empty when there is none. */
  getLaunchArg(): string
  clearLaunchArg(): void
  /** For the push and deep-link stand-ins. */
  setLaunchArg(text: string): void
  isAppInstalled(app: InstalledAppName): boolean
  installPackage(filePath: string): Promise<void>
  restartApp(): void
  openAppSettings(): Promise<boolean>
  checkPermission(kind: PermissionKind): Promise<PermissionState>
  requestPermission(kind: PermissionKind): Promise<PermissionRequestResult>
  /** Posts a notification now; false where notifications are not allowed or not supported. */
  showNotification(options: { title: string; body?: string; tag?: string }): boolean
  getLocation(options?: GetLocationOptions): Promise<Location>
}
