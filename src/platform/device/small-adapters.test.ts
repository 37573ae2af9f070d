/*
 * Tests the small device adapters, each built with fakes in place of the browser object or
 * function it would use, so nothing real vibrates, dials, reloads or changes the address. The
 * cases pair a normal use with a missing or refusing browser feature. Missing and refused features
 * come back as false, while bad input to a call or an install rejects with an `errMsg`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStandIns } from './app'
import { createBadge } from './badge'
import { createLaunchArg } from './launch-arg'
import { createPhoneCall, isDialableNumber } from './phone-call'
import { createOrientationLock } from './screen'
import { createVibration } from './vibrate'

describe('vibration', () => {
  it('vibrates short and long where the browser can, and says so', () => {
    const vibrate = vi.fn(() => true)
    const { vibrateShort, vibrateLong } = createVibration({ vibrate })
    expect([vibrateShort(), vibrateLong()]).toEqual([true, true])
    // The short and the long call differ only in the milliseconds passed on, and the order here is
    // the order of the calls above.
    expect(vibrate.mock.calls).toEqual([[15], [400]])
    expect(createVibration({}).vibrateLong()).toBe(false)
  })
})

describe('makePhoneCall', () => {
  // Spaces and dashes may separate digits but are no number by themselves, and a plus passes at
  // the front but not between digits. Anything else, such as a semicolon, a hash or a scheme,
  // makes the text undialable.
  it.each([
    ['400-800-1234', true],
    ['+86 138 0000 0000', true],
    ['13800000000', true],
    ['', false],
    [' - ', false],
    ['12+34', false],
    ['138;00', false],
    ['10086#', false],
    ['tel:10086', false],
  ])('%j dialable: %s', (number, ok) => {
    expect(isDialableNumber(number)).toBe(ok)
  })

  it('opens tel: without spaces, and opens nothing for a bad number', async () => {
    const open = vi.fn()
    const call = createPhoneCall(open)
    await call({ phoneNumber: '+86 400 800 1234' })
    expect(open).toHaveBeenCalledWith('tel:+864008001234')
    await expect(call({ phoneNumber: 'javascript:alert(1)' })).rejects.toMatchObject({
      errMsg: 'makePhoneCall:fail invalid phone number',
    })
    // Still the one call from the good number, so the refused one opened nothing before it
    // rejected.
    expect(open).toHaveBeenCalledOnce()
  })
})

describe('lockOrientation', () => {
  // Only a lock promise that resolves answers true; a rejection and a missing API both end as
  // false instead of throwing.
  it.each([
    ['a granted lock', { orientation: { lock: vi.fn(async () => {}) } }, true],
    [
      'a refused lock',
      { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } },
      false,
    ],
    ['no orientation API', {}, false],
  ])('answers %s', async (_name, screenLike, locked) => {
    expect(await createOrientationLock(screenLike).lockOrientation('portrait')).toBe(locked)
  })

  it('asks for the primary orientation', async () => {
    const lock = vi.fn(async () => {})
    await createOrientationLock({ orientation: { lock } }).lockOrientation('landscape')
    expect(lock).toHaveBeenCalledWith('landscape-primary')
  })
})

describe('setBadge', () => {
  // Fractions are cut, not rounded, so 2.7 sets 2. Zero, negative counts and NaN go to
  // clearAppBadge and do not reach setAppBadge.
  it.each([
    [5, 'set 5'],
    [2.7, 'set 2'],
    [0, 'clear'],
    [-1, 'clear'],
    [Number.NaN, 'clear'],
  ])('%s unread: %s', async (count, call) => {
    const calls: string[] = []
    const nav = {
      // `void` discards the new length that push returns, so the fake resolves with undefined.
      setAppBadge: async (n?: number) => void calls.push(`set ${n}`),
      clearAppBadge: async () => void calls.push('clear'),
    }
    // Clearing counts as success too, so every row answers true and only the recorded call tells
    // the rows apart.
    expect(await createBadge(nav)(count)).toBe(true)
    expect(calls).toEqual([call])
  })

  it('answers false without a badge or when refused', async () => {
    expect(await createBadge({})(3)).toBe(false)
    expect(await createBadge({ setAppBadge: () => Promise.reject(new Error('denied')) })(3)).toBe(false)
  })
})

describe('launch argument', () => {
  it('reads the launch parameter once and takes it out of the address', () => {
    const replace = vi.fn()
    const href =
      'http://127.0.0.1:5173/app/?launch=app%3A%2F%2Fpages%2Fmy%2Findex%3Fid%3D3%2F%2F&x=1#/pages/index/index'
    const launch = createLaunchArg({ href }, replace)
    expect(launch.getLaunchArg()).toBe('app://pages/my/index?id=3//')
    // The replacement address has no origin and loses only `launch`: the path, the other query
    // parameter `x=1` and the hash route stay.
    expect(replace).toHaveBeenCalledWith('/app/?x=1#/pages/index/index')
    launch.clearLaunchArg()
    expect(launch.getLaunchArg()).toBe('')
    launch.setLaunchArg('app://social/detail/index?id=9//')
    expect(launch.getLaunchArg()).toBe('app://social/detail/index?id=9//')
  })

  it('leaves an address without the parameter alone', () => {
    const replace = vi.fn()
    expect(createLaunchArg({ href: 'http://h/?a=1#/x' }, replace).getLaunchArg()).toBe('')
    expect(replace).not.toHaveBeenCalled()
  })
})

describe('app stand-ins', () => {
  it('answers installed apps from the setting only', () => {
    // The setting is matched loosely: 'WeiXin ' with capitals and a trailing space still counts as
    // 'weixin'.
    const apps = createAppStandIns(['WeiXin '], vi.fn())
    expect([apps.isAppInstalled('weixin'), apps.isAppInstalled('alipay')]).toEqual([true, false])
    expect(createAppStandIns([], vi.fn()).isAppInstalled('weixin')).toBe(false)
  })

  it('installs by reloading, refuses a missing package, and opens no settings page', async () => {
    const reload = vi.fn()
    const apps = createAppStandIns([], reload)
    await expect(apps.installPackage('')).rejects.toMatchObject({ errMsg: 'installPackage:fail no package' })
    // Checked before the valid install below, since afterwards a reload could no longer be traced
    // to the empty path.
    expect(reload).not.toHaveBeenCalled()
    await apps.installPackage('blob:apk')
    expect(reload).toHaveBeenCalledOnce()
    expect(await apps.openAppSettings()).toBe(false)
  })
})
