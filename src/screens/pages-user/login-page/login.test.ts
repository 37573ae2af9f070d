import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { setWechatLogin } from '@/platform/wechat/login'
import { setPushService } from '@/platform/push'
import { useUserStore } from '@/stores/user'
import { QUIET_PAGE } from '@/test-utils/session'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import {
  fakePush,
  recordingSandbox,
  sessionOf,
  smsCodeOf,
  typeOnKeypad,
  wechatCodeOf,
  screenDriver,
  toastTitles,
} from '@/test-utils/page-support'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: toast,
}))

const TEST_PHONE = '13800001001'
const TEST_PASSWORD = 'vessa2024'

let page: MountedPage | undefined
const { top, tap, button, page: mounted } = screenDriver(() => page)
let seen: ReturnType<typeof recordingSandbox>['seen']

async function openLogin(
  options: { below?: string[]; offline?: boolean; token?: string; query?: string } = {},
): Promise<MountedPage> {
  const recording = recordingSandbox()
  seen = recording.seen
  const below = options.below ?? ['/pages/my/index']
  page = await mountPage(`/pages-user/login-page/login${options.query ?? ''}`, {
    below,
    offline: options.offline,
    sandbox: recording.sandbox,
    before: () => {
      if (options.token) useUserStore().setToken(options.token)
    },
  })
  return page
}

const loginCalls = () => seen.filter((r) => r.path.startsWith('/app/roapp/v1/login'))
const toasts = () => toastTitles(toast)

async function typeMobile(mobile: string): Promise<void> {
  await tap('+86请输入手机号码')
  await typeOnKeypad(top(), mobile)
}

beforeEach(() => fakePush())
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setPushService(undefined)
  setWechatLogin(undefined)
  toast.mockClear()
})

describe('login page, SMS code', () => {
  it('logs in with a code from the sandbox and goes back to the page it was opened from', async () => {
    await openLogin()
    await typeMobile(TEST_PHONE)
    await tap('获取验证码')
    expect(toasts()).toContain('验证码已发送')
    expect(button('获取验证码')).toBeUndefined()

    await tap('请输入验证码')
    await typeOnKeypad(top(), await smsCodeOf(mounted().sandbox, TEST_PHONE))
    await tap('同意协议')
    await tap('登录')

    const user = useUserStore()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index']), 5000)
    expect(user.token).not.toBe('')
    expect(user.userInfo?.user.phone).toBe(TEST_PHONE)
    expect(toasts()).toContain('登录成功')
  })

  it.each([
    ['the agreement unchecked', '1234', false],
    ['a 3-character code', '123', true],
    ['a 7-character code', '1234567', true],
  ])('keeps the button inactive with %s', async (_, code, agree) => {
    await openLogin()
    await typeMobile(TEST_PHONE)
    await tap('请输入验证码')
    await typeOnKeypad(top(), code)
    if (agree) await tap('同意协议')
    await tap('登录')
    expect(loginCalls()).toHaveLength(0)
  })

  it('refuses a second code request while the countdown runs', async () => {
    await openLogin()
    await typeMobile(TEST_PHONE)
    await tap('获取验证码')
    const sends = seen.filter((r) => r.path.endsWith('/sms/login_code')).length
    await top().find('.row__send').trigger('click')
    await page?.settle()
    expect(toasts()).toContain('倒计时结束后再发送')
    expect(seen.filter((r) => r.path.endsWith('/sms/login_code'))).toHaveLength(sends)
  })

  it('sends one code request for quick taps while it is pending', async () => {
    await openLogin()
    await typeMobile(TEST_PHONE)
    const send = top().find('.row__send')
    await Promise.all([send.trigger('click'), send.trigger('click'), send.trigger('click')])
    await page?.settle()
    expect(seen.filter((r) => r.path.endsWith('/sms/login_code'))).toHaveLength(1)
    expect(toasts()).not.toContain('倒计时结束后再发送')
  })

  it('takes at most 11 digits of a phone number on the keypad', async () => {
    await openLogin()
    await typeMobile('138000010019')
    expect(top().text()).toContain('13800001001')
    expect(top().text()).not.toContain('138000010019')
  })

  it('keeps a signed-in user when the new attempt is refused, or fails offline', async () => {
    const recording = recordingSandbox()
    await recording.sandbox.ready()
    const token = await sessionOf(recording.sandbox, TEST_PHONE, TEST_PASSWORD)
    await recording.sandbox.close()

    // The token is of a sandbox that has closed, so no page below may ask with it.
    await openLogin({ token, below: [QUIET_PAGE] })
    await typeMobile(TEST_PHONE)
    await tap('请输入验证码')
    await typeOnKeypad(top(), '0000')
    await tap('同意协议')
    await tap('登录')
    await vi.waitFor(() => expect(toasts()).toContain('验证码错误'), 5000)
    expect(useUserStore().token).toBe(token)
    await page?.unmount()

    await openLogin({ token, offline: true })
    await typeMobile(TEST_PHONE)
    await tap('请输入验证码')
    await typeOnKeypad(top(), '1234')
    await tap('同意协议')
    await tap('登录')
    expect(loginCalls()).toHaveLength(0)
    expect(useUserStore().token).toBe(token)
  })
})

describe('login page, password', () => {
  it.each([
    ['', '请输入密码'],
    ['abcdef', '请输入正确密码'],
    ['abc 123', '请输入正确密码'],
  ])('refuses the password "%s" with "%s" and sends nothing', async (password, message) => {
    await openLogin()
    await tap('密码登录')
    await typeMobile(TEST_PHONE)
    await top().find('input[type="password"]').setValue(password)
    await tap('同意协议')
    await tap('登录')
    expect(toasts()).toContain(message)
    expect(loginCalls()).toHaveLength(0)
  })

  it('logs in from a first page, going to the health home with the tracking code "vsrodl006"', async () => {
    await openLogin({ below: [] })
    await tap('密码登录')
    await typeMobile(TEST_PHONE)
    await top().find('input[type="password"]').setValue(TEST_PASSWORD)
    await tap('同意协议')
    await tap('登录')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/shop']), 5000)
    expect(useUserStore().token).not.toBe('')
    expect(
      seen.some((r) => r.path.endsWith('burying_point_login') && r.fields.event_number === 'vsrodl006'),
    ).toBe(true)
  })
})

describe('login page a guest was led to', () => {
  it.each([
    ['a page of the app', '/pages-user/login-page/help?from=link', ['pages-user/login-page/help']],
    ['another site', 'https://example.com/', ['pages/shop/shop']],
  ])('goes on after the login to %s only', async (_, target, stack) => {
    await openLogin({ below: [], query: `?redirect=${encodeURIComponent(target)}` })
    await tap('密码登录')
    await typeMobile(TEST_PHONE)
    await top().find('input[type="password"]').setValue(TEST_PASSWORD)
    await tap('同意协议')
    await tap('登录')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(stack), 5000)
  })
})

describe('login page, WeChat', () => {
  it('asks for the agreement first, then logs a known WeChat user in and goes back', async () => {
    await openLogin()
    const code = await wechatCodeOf(mounted().sandbox, 'doudou_papa')
    setWechatLogin({ isInstalled: () => true, authorize: async () => ({ code }) })
    await tap('微信登录')
    expect(toasts()).toContain('请先阅读并同意协议')

    await tap('同意协议')
    await tap('微信登录')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index']), 5000)
    expect(useUserStore().userInfo?.user.uid).toBe(1002)
  })

  it('tells the user when WeChat is not installed', async () => {
    await openLogin()
    setWechatLogin({ isInstalled: () => false, authorize: async () => ({ code: 'x' }) })
    await tap('同意协议')
    await tap('微信登录')
    expect(toasts()).toContain('未安装微信，请前往应用商店下载微信后重试。')
  })
})
