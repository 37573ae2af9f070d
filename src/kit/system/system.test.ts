/*
 * Checks the device facts, the device id, the network status and the show and hide callbacks
 * against a browser whose read-only properties are overridden. Each override goes through one
 * helper that records what was there, and a shared hook undoes them after each test. The listener
 * tests change a variable behind a getter and then dispatch the event by hand, since the code
 * under test reads the state anew on each event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { DEVICE_ID_KEY } from '@/kit/storage'
import { getDeviceId } from './device-id'
import { getSystemInfoSync } from './system-info'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from './network'
import { offAppHide, offAppShow, onAppHide, onAppShow } from './app-visibility'

/**
 * Target, key and the target's own descriptor before the override; undefined when the property was
 * inherited or absent.
 */
const saved: [object, string, PropertyDescriptor | undefined][] = []

/** Overrides a read-only property of a browser object until the test ends. */
function stub(target: object, key: string, value: unknown): void {
  define(target, key, () => value)
}

/**
 * Takes a getter rather than a value, so a test can change what the property reads as after
 * installing it. It must stay configurable, or it could be neither overridden again nor restored.
 */
function define(target: object, key: string, get: () => unknown): void {
  saved.push([target, key, Object.getOwnPropertyDescriptor(target, key)])
  Object.defineProperty(target, key, { configurable: true, get })
}

afterEach(() => {
  // Undone newest first, so a property overridden twice ends with its first descriptor. splice(0)
  // also empties the list for the next test.
  for (const [target, key, descriptor] of saved.splice(0).reverse()) {
    // Without an own descriptor, deleting the override lets the prototype's property show through
    // again.
    if (descriptor) Object.defineProperty(target, key, descriptor)
    else Reflect.deleteProperty(target, key)
  }
  vi.unstubAllEnvs()
})

describe('getSystemInfoSync', () => {
  it('describes the phone from the agent, the window and the settings', () => {
    stub(navigator, 'userAgent', 'Mozilla/5.0 (Linux; Android 12; NOH-AN00 Build/HUAWEINOH-AN00; wv)')
    // Wider than the app is drawn, so windowWidth below is 480 and not 1280.
    stub(window, 'innerWidth', 1280)
    stub(window, 'innerHeight', 800)
    stub(window, 'devicePixelRatio', 3)
    vi.stubEnv('VITE_APP_VERSION', '3.2.1')
    expect(getSystemInfoSync()).toMatchObject({
      osName: 'android',
      platform: 'android',
      brand: 'huawei',
      deviceBrand: 'huawei',
      model: 'NOH-AN00',
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      windowWidth: 480,
      windowHeight: 800,
      pixelRatio: 3,
      appVersion: '3.2.1',
    })
  })

  it('falls back to the package version without a setting', () => {
    // An empty setting counts as none, because the version must be a non-empty string.
    vi.stubEnv('VITE_APP_VERSION', '')
    expect(getSystemInfoSync().appVersion).toBe('0.1.0')
  })
})

describe('getDeviceId', () => {
  it('is made once and kept under deviceId', () => {
    const id = getDeviceId()
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(getDeviceId()).toBe(id)
    expect(getStorageSync(DEVICE_ID_KEY)).toBe(id)
  })

  it('replaces a stored value that is not an id', () => {
    // Reads back as the number 42, which fails the string check, so a fresh id is made and stored
    // over it.
    setStorageSync(DEVICE_ID_KEY, 42)
    expect(getDeviceId()).toMatch(/^[0-9a-f-]{36}$/)
  })

  it('works where randomUUID is missing (plain http)', () => {
    stub(crypto, 'randomUUID', undefined)
    expect(getDeviceId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('network', () => {
  // Offline wins over any medium reported. A speed class counts only with a cellular medium, so
  // '4g' alone stays 'unknown', and 'slow-2g' is folded into '2g'.
  it.each([
    [true, undefined, 'unknown'],
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, { type: 'none' }, 'none'],
  ])('online %s with connection %o is %s', async (onLine, conn, expected) => {
    stub(navigator, 'onLine', onLine)
    stub(navigator, 'connection', conn)
    expect(await getNetworkType()).toEqual({ networkType: expected })
  })

  it('reports going offline and back, and a change of medium, once each', () => {
    const conn = Object.assign(new EventTarget(), { type: 'wifi' })
    let online = true
    define(navigator, 'onLine', () => online)
    stub(navigator, 'connection', conn)
    const seen: NetworkStatus[] = []
    const fn = (s: NetworkStatus): void => void seen.push(s)
    onNetworkStatusChange(fn)
    online = false
    window.dispatchEvent(new Event('offline'))
    // The status equals the last one reported, so this second event adds nothing to the list.
    window.dispatchEvent(new Event('offline'))
    online = true
    window.dispatchEvent(new Event('online'))
    // Cellular with no effectiveType has no speed class to look up, hence 'unknown' in the third
    // entry.
    conn.type = 'cellular'
    conn.dispatchEvent(new Event('change'))
    offNetworkStatusChange(fn)
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})

describe('app show and hide', () => {
  let state: DocumentVisibilityState = 'visible'
  // Must run before a listener is added, since the starting visibility is read at that moment.
  beforeEach(() => {
    state = 'visible'
    define(document, 'visibilityState', () => state)
  })
  const turn = (next: DocumentVisibilityState): void => {
    state = next
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('follows the document visibility, without repeats, until removed', () => {
    const calls: string[] = []
    const show = (): void => void calls.push('show')
    const hide = (): void => void calls.push('hide')
    onAppShow(show)
    onAppHide(hide)
    turn('hidden')
    turn('hidden')
    turn('visible')
    // The show callback is still registered, so the document stays hooked; the next hiding is
    // noticed but reaches no hide callback.
    offAppHide(hide)
    turn('hidden')
    offAppShow(show)
    turn('visible')
    expect(calls).toEqual(['hide', 'show'])
  })
})
