/*
 * Gathers the facilities of the app shell behind one interface and builds the running app's set
 * from the stores, API wrappers, kit and platform modules. Handlers receive the resulting object
 * as an argument, so a test can pass a fake of the same shape. Most entries are direct references
 * or thin arrows. The stores and keys are looked up once, when the object is built, while the
 * token is read again at each call.
 */
import { nextTick } from 'vue'
import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import type { ImCredentials } from '@/api/im.types'
import type { UnreadCounts } from '@/api/message.types'
import type { AppRevision, CatalogueConfig } from '@/api/shell.types'
import { getImCredentials } from '@/api/im'
import { getUnreadCount } from '@/api/message'
import { getAppRevision, getLifeConfig, getServiceConfig, getShopConfig } from '@/api/shell'
import { getKeys } from '@/config'
import { emit } from '@/kit/bus'
import { downloadFile, type DownloadFileOptions, type DownloadFileSuccess } from '@/kit/request'
import { getCurrentPages, push, switchTab } from '@/kit/router'
import { setStored, type StorageKey } from '@/kit/storage'
import {
  getDeviceId,
  getSystemInfoSync,
  offNetworkStatusChange,
  onNetworkStatusChange,
  readNetworkStatus,
  type NetworkStatus,
  type SystemInfo,
} from '@/kit/system'
import { hideLoading, showLoading, showModal, type ModalResult, type ShowModalOptions } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import type { DeviceAdapter } from '@/platform/device'
import { loadCallKitPlugins, type CallKitPlugins } from '@/platform/callkit'
import { createImClient, type ImClient } from '@/platform/im'
import { standInUrl } from '@/platform/im'
import { getPushService, type PushService } from '@/platform/push'
import { useConfigWebsitStore, useSystemStore, useUserStore } from '@/stores'
import { loginChat, renewChatSignature } from '@/flows/chat'
import { checkNetworkType } from '@/flows/network'

/** Everything the shell's handlers reach: real facilities in the app, fakes in tests. */
export interface ShellDeps {
  token(): string
  setesIM(credentials: ImCredentials): void
  system: Pick<
    ReturnType<typeof useSystemStore>,
    'setappVersion' | 'setStatusHeight' | 'setSystemInfo' | 'setCurrentInt' | 'setEquipment'
  >
  config: Pick<ReturnType<typeof useConfigWebsitStore>, 'setShop' | 'setService' | 'setLife'>
  /**
   * Each reply may be undefined as well as the envelope, so handlers read into it with optional
   * chaining, as `refreshBadge` does.
   */
  api: {
    getAppRevision(data: { version: string }): Promise<ApiResponse<AppRevision> | undefined>
    getImCredentials(data: { type: 'esxz' }): Promise<ApiResponse<ImCredentials> | undefined>
    getUnreadCount(): Promise<ApiResponse<UnreadCounts> | undefined>
    getShopConfig(): Promise<MallApiResponse<CatalogueConfig> | undefined>
    getServiceConfig(): Promise<MallApiResponse<CatalogueConfig> | undefined>
    getLifeConfig(): Promise<MallApiResponse<CatalogueConfig> | undefined>
  }
  /**
   * Undefined when the keys hold no IM app id, so the caller must be able to go on without a chat
   * client.
   */
  createChat(): ImClient | undefined
  loadCallKit(): CallKitPlugins
  loginChat(SDKAppID: number, userID: string, userSig: string): void
  getSystemInfo(): SystemInfo
  readNetworkStatus(): NetworkStatus
  deviceId(): string
  onNetworkChange(fn: (status: NetworkStatus) => void): void
  /**
   * Teardown passes the listener kept in the launch result, so that result must hold the function
   * given to `onNetworkChange`.
   */
  offNetworkChange(fn: (status: NetworkStatus) => void): void
  checkNetworkType(): Promise<void>
  push: Pick<PushService, 'onMessage' | 'offMessage'>
  device: Pick<
    DeviceAdapter,
    | 'lockOrientation'
    | 'setKeepScreenOn'
    | 'setBadge'
    | 'isAppInstalled'
    | 'getLaunchArg'
    | 'clearLaunchArg'
    | 'installPackage'
    | 'restartApp'
  >
  nav: {
    push(url: string, options?: { fromLink?: boolean }): Promise<unknown>
    switchTab(url: string): Promise<unknown>
    /**
     * The route carries no leading slash: `openLaunchArgument` adds one before comparing it with
     * its target.
     */
    topRoute(): string | undefined
  }
  ui: {
    showModal(options: ShowModalOptions): Promise<ModalResult>
    showLoading(title: string): void
    hideLoading(): void
  }
  emit(name: string, ...args: unknown[]): void
  /** Writes a registry key, typed by it. */
  setStorage<T>(key: StorageKey<T>, value: T): void
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileSuccess>
  openUrl(url: string): void
  appStoreUrl: string | undefined
  nextTick(fn: () => void): void
  delay(fn: () => void, ms: number): void
}

/** The shell's facilities in the running app. */
export function createShellDeps(): ShellDeps {
  // The stores are looked up here and not at import time, so Pinia must be active before this
  // function is called.
  const user = useUserStore()
  const keys = getKeys()
  return {
    // Reads the store at call time, so a login or logout after the shell was built is seen by the
    // next caller.
    token: () => user.token,
    setesIM: (credentials) => user.setesIM(credentials),
    system: useSystemStore(),
    config: useConfigWebsitStore(),
    api: {
      getAppRevision,
      getImCredentials,
      getUnreadCount: () => getUnreadCount(),
      getShopConfig,
      getServiceConfig,
      getLifeConfig,
    },
    createChat() {
      // Only undefined counts as a missing id; the check comes first so that no client is created
      // without one.
      if (keys.imAppId === undefined) return undefined
      return createImClient({
        SDKAppID: keys.imAppId,
        modules: { group: true },
        url: standInUrl('/im', 'ws'),
        renewSignature: renewChatSignature,
      })
    },
    loadCallKit: loadCallKitPlugins,
    loginChat,
    getSystemInfo: getSystemInfoSync,
    readNetworkStatus,
    deviceId: getDeviceId,
    onNetworkChange: onNetworkStatusChange,
    offNetworkChange: offNetworkStatusChange,
    checkNetworkType,
    push: getPushService(),
    device: {
      // Each device call goes through an arrow so that it runs as a method of `device`; a bare
      // method reference would lose its `this`.
      lockOrientation: (o) => device.lockOrientation(o),
      setKeepScreenOn: (on) => device.setKeepScreenOn(on),
      setBadge: (n) => device.setBadge(n),
      isAppInstalled: (app) => device.isAppInstalled(app),
      getLaunchArg: () => device.getLaunchArg(),
      clearLaunchArg: () => device.clearLaunchArg(),
      installPackage: (path) => device.installPackage(path),
      restartApp: () => device.restartApp(),
    },
    nav: {
      push: (url, options) => push(url, options),
      switchTab: (url) => switchTab(url),
      // With no page open, `at(-1)` gives undefined and `?.` passes that on instead of throwing.
      topRoute: () => getCurrentPages().at(-1)?.route,
    },
    ui: { showModal, showLoading: (title) => showLoading({ title }), hideLoading },
    emit,
    setStorage: setStored,
    downloadFile: (options) => downloadFile(options),
    // `noopener` keeps the opened page from reaching this one through `window.opener`, and `void`
    // drops the return value.
    openUrl: (url) => void window.open(url, '_blank', 'noopener'),
    appStoreUrl: keys.appStoreUrl,
    // The promise from Vue's `nextTick` is discarded, so `fn` has to deal with its own errors.
    nextTick: (fn) => void nextTick(fn),
    // The timer id is dropped, so a delayed call cannot be cancelled: the launch argument that
    // `showApp` schedules stays due even if the app is hidden meanwhile.
    delay: (fn, ms) => void setTimeout(fn, ms),
  }
}
