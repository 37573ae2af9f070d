import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { setPushService } from '@/platform/push'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import {
  fakePush,
  recordingSandbox,
  smsCodeOf,
  typeOnKeypad,
  screenDriver,
  toastTitles,
} from '@/test-utils/page-support'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: toast,
}))

let page: MountedPage | undefined
const { top, tap, page: mounted } = screenDriver(() => page)
let seen: ReturnType<typeof recordingSandbox>['seen']
const toasts = () => toastTitles(toast)

async function fill(
  mobile: string,
  password1: string,
  password2 = password1,
  withCode = true,
  before?: () => void,
): Promise<void> {
  const recording = recordingSandbox()
  seen = recording.seen
  page = await mountPage('/pages-user/login-page/register', {
    below: ['/pages-user/login-page/login'],
    sandbox: recording.sandbox,
    before,
  })
  await tap('+86输入手机号码')
  await typeOnKeypad(top(), mobile)
  const [first, second] = top().findAll('input')
  await first.setValue(password1)
  await second.setValue(password2)
  if (!withCode) return
  await tap('获取验证码')
  await tap('请输入验证码')
  await typeOnKeypad(top(), await smsCodeOf(page.sandbox, mobile))
}

const registrations = () => seen.filter((r) => r.path.endsWith('/roapp/v1/register'))

beforeEach(() => fakePush())
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setPushService(undefined)
  toast.mockClear()
})

describe('registration', () => {
  it('makes the account, keeps its session and user, and shows the services tab', async () => {
    await fill('13911110001', 'abcd1234')
    await tap('注册并登录')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']), 5000)
    const user = useUserStore()
    expect(user.token).not.toBe('')
    expect(user.userInfo?.user.phone).toBe('13911110001')
    await vi.waitFor(() => expect(toasts()).toContain('注册成功'), 5000)
  })

  it('names the new member by their own number, not the guest card, and keeps the stage the guest chose', async () => {
    await fill('13911110005', 'abcd1234', 'abcd1234', true, () => {
      useUserStore().setCasualUser({ id: 90002, nickname: '游客90002', avatar: '/guest.png', equipment: 'd1' })
      useSystemStore().setCasualUserInfo({ identity_type: 1, identity_status: 2 })
    })
    await tap('注册并登录')
    await vi.waitFor(() => expect(useUserStore().token).not.toBe(''), 5000)
    expect(useUserStore().userInfo?.user).toMatchObject({
      nickname: '用户0005',
      identity_type: 1,
      identity_status: 2,
    })
    expect(useUserStore().userInfo?.user.avatar).not.toBe('/guest.png')
  })

  it.each([
    ['abcdefgh', 'abcdefgh', '请设置8-20位密码，至少包含大小写字母、数字、特殊字符中的3种'],
    ['abcd1234', 'abcd1235', '两次输入的密码不一致'],
  ])('refuses "%s" / "%s" on the tap, sending nothing', async (password1, password2, message) => {
    await fill('13911110002', password1, password2)
    await tap('注册并登录')
    expect(toasts()).toContain(message)
    expect(registrations()).toHaveLength(0)
  })

  it('draws the password rule in red only once a typed password breaks it', async () => {
    page = await mountPage('/pages-user/login-page/register', { sandbox: recordingSandbox().sandbox })
    const hint = () => top().get('[data-test="password-hint"]')
    expect(hint().text()).toBe('请设置8-20位密码，至少包含大小写字母、数字、特殊字符中的3种')
    expect(hint().classes()).not.toContain('register__hint--broken')
    const [first] = top().findAll('input')
    for (const [typed, broken] of [
      ['abcdefgh', true],
      ['abc12', true],
      ['abcd1234', false],
    ] as const) {
      await first.setValue(typed)
      expect(hint().classes().includes('register__hint--broken')).toBe(broken)
    }
  })

  it('keeps the button inactive with a 5-digit code or a 7-character password', async () => {
    await fill('13911110003', 'abcd123', 'abcd123')
    // The code row shows the code typed in: reached by its place, as its name is what it shows.
    await top().find('.row__field').trigger('click')
    await mounted().settle()
    await typeOnKeypad(top(), '12345')
    await tap('注册并登录')
    expect(registrations()).toHaveLength(0)
  })

  it('empties the code after "验证码错误" while the countdown keeps running', async () => {
    await fill('13911110004', 'abcd1234', 'abcd1234', false)
    await tap('获取验证码')
    await tap('请输入验证码')
    const right = await smsCodeOf(mounted().sandbox, '13911110004')
    await typeOnKeypad(top(), right === '1111' ? '2222' : '1111')
    await tap('注册并登录')
    await vi.waitFor(() => expect(toasts()).toContain('验证码错误'), 5000)
    expect(top().text()).toContain('请输入验证码')
    expect(top().text()).toMatch(/\d+s后重新获取/)
  })

  it('goes back to the login page when the number has an account already', async () => {
    await fill('13800001002', 'abcd1234')
    await tap('注册并登录')
    await vi.waitFor(() => expect(toasts()).toContain('账号已存在'), 5000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-user/login-page/login'])
  })
})
