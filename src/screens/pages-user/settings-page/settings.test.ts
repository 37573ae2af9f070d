import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import type { UserCenter } from '@/api/account.types'
import { shell } from '@/platform/shell-state'
import { installSessionCleanup } from '@/components/h-login'
import { getCurrentPages } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import type { CallKit } from '@/platform/callkit'
import type { ImClient } from '@/platform/im'
import { setPushService } from '@/platform/push'
import { setWechatLogin } from '@/platform/wechat/login'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { fakePush, screenDriver, sessionOf, toastTitles, wechatCodeOf } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showModal: ui.modal,
}))

const TEST_PHONE = '13800001001'
const CREDENTIALS = { appid: '10000001', im_user_id: 'esxz_1001', user_sig: 'sig' }

let page: MountedPage | undefined
let sandbox: FastifyInstance
const { top, tap, button } = screenDriver(() => page)
const toasts = () => toastTitles(ui.toast)
const chat = { logout: vi.fn(async () => ({ code: 0, data: {} })) }
const callKit = { logout: vi.fn() }

/** The settings page of the logged-in test account, with a chat session of its own. */
async function openLoggedIn(
  url: string,
  options: { offline?: boolean; below?: string[]; fault?: { path: string; mode: string } } = {},
): Promise<MountedPage> {
  sandbox = buildSandbox()
  await sandbox.ready()
  const token = await sessionOf(sandbox, TEST_PHONE, 'vessa2024')
  const center = (await sandbox.inject({ url: '/app/roapp/v1/user/center', headers: { token } })).json<{
    data: { center: UserCenter }
  }>().data.center
  if (options.fault)
    await sandbox.inject({ method: 'POST', url: '/__sandbox/faults', payload: options.fault })
  page = await mountPage(url, {
    sandbox,
    offline: options.offline,
    below: options.below ?? ['/pages/my/index'],
    before: () => {
      useSystemStore().setEquipment('device-1')
      const user = useUserStore()
      user.setToken(token)
      user.setUserInfo(center)
      user.setIM(CREDENTIALS)
      user.setesIM(CREDENTIALS)
      user.setunionid('union_left_behind')
    },
  })
  return page
}

beforeEach(() => {
  fakePush()
  shell.chat = chat as unknown as ImClient
  shell.$TUICallKit = callKit as unknown as CallKit
})
afterEach(async () => {
  await page?.unmount()
  await sandbox?.close()
  page = undefined
  shell.chat = undefined
  shell.$TUICallKit = undefined
  shell.iscanweixinpay = undefined
  setWechatLogin(undefined)
  setPushService(undefined)
  vi.clearAllMocks()
})

const switchOf = (label: string) => top().find(`[aria-label="${label}"][role="switch"]`)

describe('settings home switches', () => {
  it('follow the server and its message', async () => {
    await openLoggedIn('/pages-user/settings-page/index')
    expect(switchOf('个性化推荐').attributes('aria-checked')).toBe('true')
    await switchOf('个性化推荐').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('取消推荐成功'))
    expect(switchOf('个性化推荐').attributes('aria-checked')).toBe('false')
  })

  it.each([
    ['a dropped request', 'fail', undefined],
    ['an answer that tells neither state', 'status500', expect.any(String)],
  ])('go back to where they were after %s', async (_, mode, shown) => {
    await openLoggedIn('/pages-user/settings-page/index')
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/app/roapp/v1/user/healthReportPush', mode },
    })
    await switchOf('健康报告推送').trigger('click')
    expect(switchOf('健康报告推送').attributes('aria-checked')).toBe('true')
    await vi.waitFor(() => expect(switchOf('健康报告推送').attributes('aria-checked')).toBe('false'))
    if (shown) expect(toasts()).toHaveLength(1)
    else expect(toasts()).toHaveLength(0)
  })
})

describe('logout', () => {
  it('leaves nothing of the account, logs out of chat and calls, and shows the my tab as a guest', async () => {
    await openLoggedIn('/pages-user/settings-page/index')
    await tap('退出登录')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index']), 5000)
    const user = useUserStore()
    expect([user.token, user.userInfo, user.im, user.esim, user.unionid]).toEqual(['', null, null, null, ''])
    expect(user.casualUser?.equipment).toBe('device-1')
    expect(getStorageSync('isLoginOut')).toBe('true')
    expect(chat.logout).toHaveBeenCalled()
    expect(callKit.logout).toHaveBeenCalled()
    expect(toasts()).toContain('退出成功')
  })

  it('offline still ends the login here, without the toast or the tab switch', async () => {
    await openLoggedIn('/pages-user/settings-page/index', { offline: true })
    await tap('退出登录')
    await page?.settle()
    expect(useUserStore().token).toBe('')
    expect(useUserStore().esim).toBeNull()
    expect(chat.logout).toHaveBeenCalled()
    expect(toasts()).not.toContain('退出成功')
    expect(getCurrentPages().at(-1)?.route).toBe('pages-user/settings-page/index')
    expect(button('退出登录')).toBeUndefined()
  })

  it('of the older page also logs out of chat and forgets the IM identities', async () => {
    await openLoggedIn('/pages-user/settings-page/index_old')
    await tap('退出登录')
    await page?.settle()
    expect([useUserStore().token, useUserStore().esim]).toEqual(['', null])
    expect(chat.logout).toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
  })

  it('forced by the server, takes the IM identities and the chat session with it', async () => {
    const stop = installSessionCleanup()
    await openLoggedIn('/pages-user/settings-page/notice-setting', {
      fault: { path: '/app/roapp/v1/user/center', mode: 'logout' },
    })
    await vi.waitFor(() => expect(useUserStore().token).toBe(''))
    await vi.waitFor(() => expect(chat.logout).toHaveBeenCalled())
    expect([useUserStore().esim, useUserStore().unionid]).toEqual([null, ''])
    stop()
  })

  it('is not offered without a login', async () => {
    page = await mountPage('/pages-user/settings-page/index')
    expect(button('退出登录')).toBeUndefined()
  })
})

describe('account security', () => {
  it('shows what the account lacks and hides the WeChat row when WeChat was not found at launch', async () => {
    shell.iscanweixinpay = false
    await openLoggedIn('/pages-user/settings-page/security')
    await page?.settle()
    expect(top().text()).toContain('138****1001')
    expect(top().text()).not.toContain('绑定微信号')
    expect(top().text()).toContain('去实名')
  })

  it('takes over a WeChat account bound elsewhere only after "确认绑定"', async () => {
    shell.iscanweixinpay = true
    await openLoggedIn('/pages-user/settings-page/security')
    const code = await wechatCodeOf(sandbox, 'doudou_papa')
    setWechatLogin({ isInstalled: () => true, authorize: async () => ({ code }) })
    await tap('绑定微信号')
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('您的第三方账号微信(豆豆爸爸)已与另一个Vessaro帐号绑定。'),
    )
    const confirm = [...document.body.querySelectorAll<HTMLButtonElement>('.h-modal__button')].find(
      (b) => b.textContent?.trim() === '确认绑定',
    )
    confirm?.click()
    await vi.waitFor(() => expect(toasts()).toContain('换绑成功'))
    await vi.waitFor(() => expect(top().text()).toContain('豆豆爸爸'))
  })
})
