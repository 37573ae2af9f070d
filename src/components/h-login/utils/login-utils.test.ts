import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back, getCurrentPages, push, relaunch } from '@/kit/router'
import { setOneKeyService, type OneKeyError, type OneKeyService } from '@/platform/onekey'
import { setPushService } from '@/platform/push'
import { setWechatLogin } from '@/platform/wechat/login'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost, type HostWrapper } from '@/test-utils/mount-host'
import { LoginUtils, openOneKeyLogin } from './login-utils'
import { loginRouteState, resetLoginRouteStateForTests } from './route-state'
import { startWechatLogin } from './wechat-login'
import { toastTitles } from '@/test-utils/toasts'

const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  cloud: vi.fn(),
  wechat: vi.fn(),
  center: vi.fn(async () => ({ code: 200, data: {} })),
  im: vi.fn(async (query?: { type?: string }) => ({
    code: 10000,
    data: { appid: '10000001', im_user_id: query?.type ? 'esxz_7' : '7', user_sig: 'sig' },
  })),
  loginChat: vi.fn(),
  addData: vi.fn(),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: mocks.toast,
  showModal: mocks.modal,
}))
vi.mock('@/api/login', () => ({ callUserLoginFunction: mocks.cloud, loginByWechatCode: mocks.wechat }))
vi.mock('@/flows/viewer', () => ({ getUserCenter: mocks.center }))
vi.mock('@/api/im', () => ({ getImCredentials: mocks.im }))
vi.mock('@/flows/chat', () => ({ loginChat: mocks.loginChat }))
vi.mock('@/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/http')>()),
  addData: mocks.addData,
}))

const ROUTES = [
  'pages/shop/shop',
  'pages/index/index',
  'pages/detail/index',
  'pages-user/login-page/login',
  'pages-user/login-page/register',
  'pages-user/login-page/help',
  'pages-user/login-page/bind-phone',
  'pediatrics/vaccination/index',
  'pregnancy/index/index',
  'pregnancy/index/time-table/index',
]

let host: HostWrapper | undefined
let oneKey: OneKeyService
const closeAuthView = vi.fn()

async function stackOf(...urls: string[]): Promise<void> {
  host = mountHost(
    fakeRouteSource(
      ROUTES.map((route) => ({ route })),
      ['pages/shop/shop', 'pages/index/index'],
    ),
  )
  const [first, ...rest] = urls
  await relaunch(first)
  for (const url of rest) await push(url)
}

const stack = () => getCurrentPages().map((p) => p.fullPath)
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const toasts = () => toastTitles(mocks.toast)
const answer = { authResult: { access_token: 'at', openid: 'oid' } }

beforeEach(() => {
  setActivePinia(createPinia())
  useSystemStore().setCurrentInt({ isConnected: true })
  resetLoginRouteStateForTests()
  loginRouteState.osName = 'android'
  oneKey = {
    preLogin: vi.fn(async () => undefined),
    login: vi.fn(),
    closeAuthView,
    getCheckBoxState: vi.fn(async () => ({ state: false })),
  }
  setOneKeyService(oneKey)
  setPushService({
    getClientInfo: async () => ({ clientid: 'cid' }),
    onMessage: () => {},
    offMessage: () => {},
  })
})
afterEach(() => {
  host?.unmount()
  host = undefined
  setOneKeyService(undefined)
  setPushService(undefined)
  setWechatLogin(undefined)
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('where a one-key login returns', () => {
  it.each([
    [
      'reopens any other page at its full path',
      ['/pages/shop/shop', '/pages/detail/index?id=3'],
      ['pages/shop/shop', 'pages/detail/index?id=3'],
    ],
    [
      'goes back from the login page',
      ['/pages/shop/shop', '/pages/detail/index', '/pages-user/login-page/login'],
      ['pages/shop/shop', 'pages/detail/index'],
    ],
    [
      'after the vaccination page goes to the health home',
      ['/pediatrics/vaccination/index', '/pages/detail/index'],
      ['pages/shop/shop'],
    ],
    [
      'after a time table relaunches the pregnancy home',
      ['/pregnancy/index/time-table/index', '/pages/detail/index'],
      ['pregnancy/index/index'],
    ],
    [
      'from a page alone in the stack, the first time, goes nowhere',
      ['/pages/detail/index'],
      ['pages/detail/index'],
    ],
  ])('%s', async (_, urls, after) => {
    await stackOf(...urls)
    const success = vi.fn()
    openOneKeyLogin({ _success: success })
    LoginUtils.Success({ _success: success })
    await settle()
    expect(stack()).toEqual(after)
    expect(success).toHaveBeenCalledWith({})
    expect(toasts()).toContain('用户登录成功')
    expect(closeAuthView).toHaveBeenCalled()
  })

  it('from a bottom page, follows the routes an earlier login left', async () => {
    await stackOf('/pediatrics/vaccination/index', '/pages/detail/index')
    openOneKeyLogin({})
    await relaunch('/pages/detail/index')
    openOneKeyLogin({})
    LoginUtils.Success({})
    await settle()
    expect(stack()).toEqual(['pages/shop/shop'])
  })
})

describe('the serverless login', () => {
  it('keeps the token, loads the user and logs in to chat with the "esxz" identity', async () => {
    mocks.cloud.mockResolvedValue({ result: { code: 200, data: { token: 'tk' } } })
    await stackOf('/pages/shop/shop', '/pages/detail/index')
    await LoginUtils.Cloud({ registration_id: 'cid' }, answer)
    await settle()
    const user = useUserStore()
    expect(user.token).toBe('tk')
    expect(user.esim?.im_user_id).toBe('esxz_7')
    expect(mocks.loginChat).toHaveBeenCalledWith(10000001, 'esxz_7', 'sig')
    expect(mocks.cloud.mock.calls[0][0]).toMatchObject({
      env: 'dev',
      access_token: 'at',
      registration_id: 'cid',
    })
    expect(mocks.cloud.mock.calls[0][0]).not.toHaveProperty('url')
  })

  it.each([
    [{ code: 200, message: '登录受限', data: { token: '' } }, '登录受限'],
    [{ code: 10001 }, '登陆失败，请重试'],
  ])('counts %j as a failure with the toast "%s"', async (result, text) => {
    mocks.cloud.mockResolvedValue({ result })
    const fail = vi.fn()
    await stackOf('/pages/shop/shop')
    await LoginUtils.Cloud({ _fail: fail }, answer)
    expect(useUserStore().token).toBe('')
    expect(fail).toHaveBeenCalledWith()
    expect(toasts()).toContain(text)
  })

  it('sends an unregistered number to registration', async () => {
    mocks.cloud.mockResolvedValue({ result: { code: 10001, status: 500, message: '账号不存在' } })
    await stackOf('/pages/shop/shop')
    await LoginUtils.Cloud({}, answer)
    await settle()
    expect(toasts()).toContain('请先注册')
    expect(stack().at(-1)).toBe('pages-user/login-page/register')
  })
})

describe('one-key page outcomes', () => {
  const fail = (error: Partial<OneKeyError> & { code: number }) => ({ errMsg: '', ...error })

  it.each([
    ['help', fail({ code: 30002 }), 'pages-user/login-page/help'],
    ['failed authorisation', fail({ code: 30006 }), 'pages-user/login-page/login?ll=1'],
    ['page that cannot open', fail({ code: 30001 }), 'pages-user/login-page/login?ll=1'],
  ])('with the network up, the %s opens the right page', async (_, error, top) => {
    await stackOf('/pages/shop/shop')
    LoginUtils.LoginByOauthFail({}, error)
    await settle()
    expect(stack().at(-1)).toBe(top)
  })

  it('closing the page marks the close 300 ms later and wakes the video tab', async () => {
    await stackOf('/pages/shop/shop')
    loginRouteState.currentRoute = 'pages/live/index'
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { on, off } = await import('@/kit/bus')
    const shown = vi.fn()
    on('onShow', shown)
    LoginUtils.LoginByOauthFail({}, fail({ code: 30003 }))
    expect(useUserStore().i).toBeNull()
    vi.advanceTimersByTime(300)
    off('onShow', shown)
    expect(useUserStore().i).toBe(1)
    expect(shown).toHaveBeenCalledWith(true)
  })

  it.each([
    ['ios', false, 'toast'],
    ['android', false, 'wechat'],
    ['ios', true, 'wechat'],
  ])('the WeChat button on %s with the box checked: %s gives %s', async (os, checked, outcome) => {
    loginRouteState.osName = os as 'ios' | 'android'
    oneKey.getCheckBoxState = vi.fn(async () => ({ state: checked }))
    const other = vi.fn()
    LoginUtils.LoginByOauthFail({ _onOtherLogin: other }, fail({ code: 30008, index: 1 }))
    await settle()
    expect(other.mock.calls).toEqual(outcome === 'wechat' ? [[1]] : [])
    expect(toasts().includes('请先勾选同意协议')).toBe(outcome === 'toast')
  })

  it('with the network down, offers a retry for "another way" and hands every other code to _fail', async () => {
    useSystemStore().setCurrentInt({ isConnected: false })
    const other = vi.fn()
    const failed = vi.fn()
    LoginUtils.LoginByOauthFail({ _onOtherLogin: other, _fail: failed }, fail({ code: 30001, index: 0 }))
    await settle()
    expect(mocks.modal).toHaveBeenCalledWith(
      expect.objectContaining({ confirmText: '重试', showCancel: false }),
    )
    expect(other).toHaveBeenCalledWith(0)
    LoginUtils.LoginByOauthFail({ _fail: failed }, fail({ code: 30006 }))
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 30006 }))
  })
})

describe('WeChat login', () => {
  it('stores no token for a first login and opens the phone binding 1500 ms after the toast', async () => {
    mocks.wechat.mockResolvedValue({ code: 200, data: { is_new_user: 1, wechat_info: { unionid: 'u-1' } } })
    await stackOf('/pages/shop/shop', '/pages-user/login-page/login')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await LoginUtils.loginByWechat('code-1')
    expect(useUserStore().unionid).toBe('u-1')
    expect(useUserStore().token).toBe('')
    expect(toasts()).toContain('请先绑定手机号')
    vi.advanceTimersByTime(1499)
    expect(stack().at(-1)).toBe('pages-user/login-page/login')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(stack().at(-1)).toBe('pages-user/login-page/bind-phone')
  })

  it('opens no phone binding once the user has left the login page during the toast', async () => {
    mocks.wechat.mockResolvedValue({ code: 200, data: { is_new_user: 1, wechat_info: { unionid: 'u-1' } } })
    await stackOf('/pages/shop/shop', '/pages-user/login-page/login')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await LoginUtils.loginByWechat('code-1')
    const left = back()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await left
    await settle()
    expect(stack()).toEqual(['pages/shop/shop'])
  })

  it('logs a known user in and leaves the login page', async () => {
    mocks.wechat.mockResolvedValue({ code: 10000, data: { is_new_user: 0, token: 'wx-token' } })
    await stackOf('/pages/shop/shop', '/pages/detail/index', '/pages-user/login-page/login')
    await LoginUtils.loginByWechat('code-2')
    await settle()
    expect(useUserStore().token).toBe('wx-token')
    expect(useSystemStore().isshowSetting).toBe(true)
    expect(stack()).toEqual(['pages/shop/shop', 'pages/detail/index'])
  })

  it('without callbacks survives a refused authorisation, and does nothing without the app', async () => {
    const authorize = vi.fn(async () => Promise.reject({ code: -2, errMsg: 'login:fail cancel' }))
    setWechatLogin({ isInstalled: () => true, authorize })
    startWechatLogin()
    await settle()
    expect(toasts()).toEqual(['授权失败。请换其他方式登录或再次尝试'])

    setWechatLogin({ isInstalled: () => false, authorize })
    startWechatLogin()
    await settle()
    expect(authorize).toHaveBeenCalledTimes(1)
    expect(toasts()).toHaveLength(1)
  })
})
