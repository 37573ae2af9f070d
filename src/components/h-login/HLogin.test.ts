import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { on, off } from '@/kit/bus'
import { getCurrentPages, push, relaunch } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { resetPlatform, setPlatform, PlatformError } from '@/platform'
import { setOneKeyService, type OneKeyService } from '@/platform/onekey'
import { setPushService } from '@/platform/push'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost, type HostWrapper } from '@/test-utils/mount-host'
import { useUserStore } from '@/stores/user'
import { until } from '@/test-utils/session'
import { HLogin, type HLoginExpose } from '.'
import { loginPanel } from './panel'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: toast,
}))

/** A screen holding an h-login, with a button that asks for a login. */
function hostScreen(needonekeylogin = false) {
  return defineComponent({
    setup() {
      const login = ref<HLoginExpose>()
      return () =>
        h('div', [
          h(HLogin, { ref: login, needonekeylogin }),
          h('button', { class: 'ask', onClick: () => login.value?.open() }, 'ask'),
        ])
    },
  })
}

const routes = (needonekeylogin = false) =>
  fakeRouteSource(
    [
      { route: 'pages/shop/shop' },
      { route: 'pages/detail/index', component: hostScreen(needonekeylogin) },
      { route: 'pages/live/index', component: hostScreen(needonekeylogin) },
      { route: 'pages-user/login-page/login', component: hostScreen(needonekeylogin) },
    ],
    ['pages/shop/shop', 'pages/live/index'],
  )

let host: HostWrapper | undefined

async function openAt(url: string, needonekeylogin = false, before?: () => void): Promise<void> {
  setActivePinia(createPinia())
  before?.()
  host = mountHost(routes(needonekeylogin))
  await relaunch('/pages/shop/shop')
  if (url.startsWith('/pages/live')) await relaunch(url)
  else await push(url)
  await flushPromises()
}

const tap = async () => {
  const pages = host?.findAll('.ask') ?? []
  await pages[pages.length - 1].trigger('click')
  // The first open fetches the panel; later ones find it in memory.
  await until(() => loginPanel.value !== undefined)
  await flushPromises()
}
const stack = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  setPushService({
    getClientInfo: async () => ({ clientid: 'cid-1' }),
    onMessage: () => {},
    offMessage: () => {},
  })
  setPlatform({ device: { getClipboardData: async () => ({ data: '' }) } })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  setPushService(undefined)
  setOneKeyService(undefined)
  resetPlatform()
  vi.useRealTimers()
})

describe('h-login open', () => {
  it('leads to the login page, except from the login page itself', async () => {
    await openAt('/pages/detail/index')
    await tap()
    await flushPromises()
    expect(stack()).toEqual(['pages/shop/shop', 'pages/detail/index', 'pages-user/login-page/login'])

    await tap()
    await flushPromises()
    expect(stack()).toHaveLength(3)
  })

  it('from the video tab pauses the video tab as it goes to the login page', async () => {
    const hidden = vi.fn()
    on('onHide', hidden)
    await openAt('/pages/live/index')
    await tap()
    await flushPromises()
    off('onHide', hidden)
    expect(hidden).toHaveBeenCalledWith(true)
    expect(stack().at(-1)).toBe('pages-user/login-page/login')
  })

  it('is created on its first open: nothing is read before, the push client id is kept under "registerID" then', async () => {
    const read = vi.fn(async () => ({ data: '' }))
    setPlatform({ device: { getClipboardData: read } })
    await openAt('/pages/detail/index')
    expect(getStorageSync('registerID')).toBe('')
    expect(read).not.toHaveBeenCalled()
    await tap()
    await until(() => getStorageSync('registerID') === 'cid-1')
    expect(read).toHaveBeenCalledTimes(1)
  })
})

describe('h-login one-key mode', () => {
  const service = (preLogin: OneKeyService['preLogin']): OneKeyService => ({
    preLogin: vi.fn(preLogin),
    login: vi.fn(),
    closeAuthView: vi.fn(),
    getCheckBoxState: vi.fn(async () => ({ state: true })),
  })

  it('merges quick taps into one pre-check, 700 ms after the last', async () => {
    const oneKey = service(async () => undefined)
    setOneKeyService(oneKey)
    await openAt('/pages/detail/index', true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap()
    vi.advanceTimersByTime(500)
    await tap()
    vi.advanceTimersByTime(500)
    await tap()
    vi.advanceTimersByTime(699)
    expect(oneKey.preLogin).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(oneKey.preLogin).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(oneKey.login).toHaveBeenCalledTimes(1)
  })

  it('without a usable number tells the user and goes to the login page a second later', async () => {
    setOneKeyService(service(async () => Promise.reject(new PlatformError('preLogin', 'no SIM'))))
    await openAt('/pages/detail/index', true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap()
    vi.advanceTimersByTime(700)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请检查手机是否插卡，流量是否开启。', 1500)
    expect(stack().at(-1)).toBe('pages/detail/index')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(stack().at(-1)).toBe('pages-user/login-page/login')
  })
})

describe('h-login background work', () => {
  it('backs off the clipboard for a day after a refused read, and reads again once that passed', async () => {
    const read = vi.fn(async (): Promise<{ data: string }> => {
      throw new PlatformError('getClipboardData', 'NotAllowedError')
    })
    setPlatform({ device: { getClipboardData: read } })
    await openAt('/pages/detail/index')
    await tap()
    const record = getStorageSync<{ data: number; expireTime: number }>('registrationID')
    expect(record).toMatchObject({ data: 1 })
    expect(record && record.expireTime - Date.now()).toBeGreaterThan(86_000_000)
    host?.unmount()

    // Within the day: no read at all.
    read.mockClear()
    await openAt('/pages/detail/index')
    await tap()
    expect(read).not.toHaveBeenCalled()
    host?.unmount()

    // Past it: the record goes and the clipboard is read on the same show.
    setStorageSync('registrationID', { data: 1, expireTime: Date.now() - 1 })
    read.mockImplementation(async () => ({ data: 'scene-7' }))
    await openAt('/pages/detail/index')
    await tap()
    expect(read).toHaveBeenCalledTimes(1)
    expect(getStorageSync('registrationID')).toBe('')
  })

  it('refreshes "deviceId" and "currentuserid" only where they exist', async () => {
    setStorageSync('currentuserid', 'old')
    await openAt('/pages/detail/index', false, () => useUserStore().setUserInfo({ user: { uid: 1001 } }))
    await tap()
    expect(getStorageSync('currentuserid')).toBe(1001)
    expect(getStorageSync('deviceId')).toBe('')
  })
})
