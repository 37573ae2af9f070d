/*
 * Builds a fake shell for tests, shaped like `ShellDeps`, whose calls are mostly written to a
 * shared `log` and answered with preset values. `note` makes the logging fakes, and `reply`
 * supplies the API answers from `replies`. A test steers the shell by changing `token` or
 * `replies`, or by calling a listener held in `network`. It then awaits `settle` so that pending
 * promises run before it reads the log.
 */
import { vi } from 'vitest'
import type { NetworkStatus, SystemInfo } from '@/kit/system'
import type { ShellDeps } from './deps'

export interface FakeShell {
  deps: ShellDeps
  /** What the shell did, in order: "setCurrentInt", "createChat", ... */
  log: string[]
  /** Resolves every reply the fakes hold back. */
  replies: Record<string, unknown>
  /**
   * Listeners in order of registration; a test calls one with a status to play a network change.
   * `offNetworkChange` only logs and takes nothing out of this list.
   */
  network: Array<(status: NetworkStatus) => void>
  token: string
}

const info: SystemInfo = {
  osName: 'android',
  platform: 'android',
  brand: 'google',
  deviceBrand: 'google',
  model: 'Pixel 5',
  statusBarHeight: 24,
  safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  pixelRatio: 3,
  appVersion: '2.0.5',
  language: 'zh-CN',
}

/** Shell facilities that log what they are asked, answering with `replies`. */
export function createFakeShell(
  overrides: { token?: string; osName?: SystemInfo['osName'] } = {},
): FakeShell {
  // Made first with `deps` unset, because the fakes below close over `fake` to reach its log,
  // replies and token; `deps` is filled in before the function returns.
  const fake: FakeShell = {
    log: [],
    replies: {
      revision: { code: 10000, data: { version: '2.0.5', is_update: 0, apk_url: '' } },
      credentials: { code: 10000, data: { appid: '10000001', im_user_id: 'esxz_1001', user_sig: 'sig' } },
      unread: { code: 10000, data: { total_count: 0 } },
      config: { status: 200, data: { site_name: 'x' } },
    },
    network: [],
    token: overrides.token ?? '',
    deps: undefined as unknown as ShellDeps,
  }
  // Makes a function that logs its call and returns what `answer` yields, or undefined without
  // one. The log entry is written before the answer is produced, so the log keeps the order of the
  // calls, not of their results.
  const note =
    <R = undefined>(name: string, answer?: () => R) =>
    (...args: unknown[]): R => {
      // A call without arguments logs the bare name, while `setBadge` called with 3 logs `setBadge
      // [3]`. JSON turns a function argument into null, so `offNetworkChange` with a listener logs
      // `offNetworkChange [null]`.
      fake.log.push(args.length ? `${name} ${JSON.stringify(args)}` : name)
      return answer?.() as R
    }
  // The key is looked up when the call is made, so a test may still replace an entry of `replies`
  // after the shell has been created.
  const reply = (key: string) => () => Promise.resolve(fake.replies[key])
  const chat = {
    setLogLevel: note('chat.setLogLevel'),
    registerPlugin: note('chat.registerPlugin'),
  }
  fake.deps = {
    // Reads the field at each call, so a test can change the token midway.
    token: () => fake.token,
    setesIM: note('setesIM'),
    system: {
      setappVersion: note('setappVersion'),
      setStatusHeight: note('setStatusHeight'),
      setSystemInfo: note('setSystemInfo', () => undefined),
      setCurrentInt: note('setCurrentInt'),
      setEquipment: note('setEquipment'),
    },
    config: { setShop: note('setShop'), setService: note('setService'), setLife: note('setLife') },
    api: {
      getAppRevision: note('getAppRevision', reply('revision')),
      getImCredentials: note('getImCredentials', reply('credentials')),
      getUnreadCount: note('getUnreadCount', reply('unread')),
      getShopConfig: note('getShopConfig', reply('config')),
      getServiceConfig: note('getServiceConfig', reply('config')),
      getLifeConfig: note('getLifeConfig', reply('config')),
    } as ShellDeps['api'],
    createChat: note('createChat', () => chat) as ShellDeps['createChat'],
    loadCallKit: note('loadCallKit', () => ({
      callKit: {},
      callKitEvent: {},
      callEngine: {},
    })) as ShellDeps['loadCallKit'],
    loginChat: note('loginChat'),
    // Copies `info` for each call, so changing a top-level field of the result does not leak into
    // other tests; the nested `safeAreaInsets` object is still shared.
    getSystemInfo: () => ({ ...info, osName: overrides.osName ?? info.osName }),
    readNetworkStatus: () => ({ isConnected: true, networkType: 'wifi' }),
    deviceId: () => 'device-1',
    // Written by hand because it must keep the listener; its log entry is the bare name, without
    // the argument part `note` would add.
    onNetworkChange: (fn) => {
      fake.log.push('onNetworkChange')
      fake.network.push(fn)
    },
    offNetworkChange: note('offNetworkChange'),
    checkNetworkType: note('checkNetworkType', () => Promise.resolve()) as ShellDeps['checkNetworkType'],
    push: { onMessage: note('push.onMessage'), offMessage: note('push.offMessage') },
    device: {
      lockOrientation: note('lockOrientation', () => Promise.resolve(false)),
      setKeepScreenOn: note('setKeepScreenOn', () => Promise.resolve(false)),
      setBadge: note('setBadge', () => Promise.resolve(true)),
      // Only `weixin` counts as installed, and the question leaves no log entry.
      isAppInstalled: (app: string) => app === 'weixin',
      getLaunchArg: note('getLaunchArg', () => ''),
      clearLaunchArg: note('clearLaunchArg'),
      installPackage: note('installPackage', () => Promise.resolve()),
      restartApp: note('restartApp'),
    } as ShellDeps['device'],
    nav: {
      push: note('nav.push', () => Promise.resolve()) as ShellDeps['nav']['push'],
      switchTab: note('nav.switchTab', () => Promise.resolve()) as ShellDeps['nav']['switchTab'],
      topRoute: () => 'pages/index/index',
    },
    ui: {
      showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
      // Leaves no trace in the log, unlike `hideLoading`.
      showLoading: () => undefined,
      hideLoading: note('hideLoading'),
    },
    emit: note('emit'),
    setStorage: note('setStorage'),
    downloadFile: note('downloadFile', () =>
      Promise.resolve({ statusCode: 200, tempFilePath: 'blob:apk' }),
    ) as ShellDeps['downloadFile'],
    openUrl: note('openUrl'),
    appStoreUrl: 'https://apps.apple.com/app/id1000000001',
    // Runs `fn` as a microtask, so it is done by the time `settle`, which waits for a timer,
    // resolves.
    nextTick: (fn) => void Promise.resolve().then(fn),
    // Uses the ordinary timer, so `settle` does not wait for a long delay such as the 1000 ms in
    // `showApp`.
    delay: (fn, ms) => void setTimeout(fn, ms),
  }
  return fake
}

/** Lets queued promise callbacks and next ticks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
