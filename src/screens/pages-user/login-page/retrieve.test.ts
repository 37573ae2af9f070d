import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, getCurrentPages } from '@/kit/router'
import { setPushService } from '@/platform/push'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import {
  fakePush,
  recordingSandbox,
  registerMember,
  smsCodeOf,
  typeOnKeypad,
  screenDriver,
  toastTitles,
} from '@/test-utils/page-support'

const toast = vi.hoisted(() => vi.fn())
const hideLoading = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/kit/ui')>()
  return { ...ui, showToast: toast, hideLoading: hideLoading.mockImplementation(ui.hideLoading) }
})

let page: MountedPage | undefined
const { top, tap } = screenDriver(() => page)
const toasts = () => toastTitles(toast)

beforeEach(() => {
  fakePush()
  // The slider's bar is 300 px, its thumb 50 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('h-move-verify__thumb') ? 50 : 300
    return { width, height: 40, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 40, toJSON: () => ({}) }
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setPushService(undefined)
  toast.mockClear()
})

async function slide(to: number): Promise<void> {
  const thumb = top().find('[role="slider"]')
  await thumb.trigger('pointerdown', { clientX: 0, pointerId: 1 })
  await thumb.trigger('pointermove', { clientX: to, pointerId: 1 })
  await thumb.trigger('pointerup', { pointerId: 1 })
}

describe('password recovery, step 1', () => {
  it('opens step 2 with the number once the slider passes', async () => {
    page = await mountPage('/pages-user/login-page/retrieve', { below: ['/pages-user/login-page/login'] })
    await tap('+86手机号')
    await typeOnKeypad(top(), '13800001001')
    await tap('下一步')
    await slide(260)
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)?.route).toBe('pages-user/login-page/retrieve-1'),
      3000,
    )
    expect(getCurrentPages().at(-1)?.options).toEqual({ phone: '13800001001', title: '找回' })
    expect(toasts()).toContain('验证成功')
  })

  it('left during the check, opens nothing and closes its loading', async () => {
    // Below, a page that leaves the loading alone when shown again.
    page = await mountPage('/pages-user/login-page/retrieve', {
      below: ['/pages-user/settings-page/security'],
    })
    await tap('+86手机号')
    await typeOnKeypad(top(), '13800001001')
    await tap('下一步')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      hideLoading.mockClear()
      await slide(260)
      await back()
      expect(hideLoading).toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
    } finally {
      vi.useRealTimers()
    }
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-user/settings-page/security'])
    expect(toasts()).not.toContain('验证成功')
  })

  it('closes the check for a number of the wrong form', async () => {
    page = await mountPage('/pages-user/login-page/retrieve')
    await tap('+86手机号')
    await typeOnKeypad(top(), '12345')
    await tap('下一步')
    await slide(260)
    await vi.waitFor(() => expect(toasts()).toContain('请输入正确的手机号码'), 3000)
    expect(top().find('[role="slider"]').isVisible()).toBe(false)
  })

  it('shows a given account masked and keeps the keypad shut', async () => {
    page = await mountPage('/pages-user/login-page/retrieve?title=修改&account=13800001001')
    expect(top().text()).toContain('138****1001')
    await tap('+86138****1001')
    expect(top().find('.h-login-keyboard').exists()).toBe(false)
  })
})

describe('password recovery, step 2', () => {
  it.each([
    ['', '请先获取验证码'],
    ['12345', '请输入正确验证码'],
  ])('checks the code "%s" on the tap: %s', async (code, message) => {
    page = await mountPage('/pages-user/login-page/retrieve-1?phone=13800001001&title=找回')
    if (code) {
      await tap('获取验证码')
      await tap('请输入验证码')
      await typeOnKeypad(top(), code)
    }
    await tap('下一步')
    expect(toasts()).toContain(message)
  })

  it('sets a 17-character password that follows the rule and logs in with it', async () => {
    let now = Date.now()
    const { sandbox, seen } = recordingSandbox({ now: () => now })
    await sandbox.ready()
    await registerMember(sandbox, '13933330001')
    // The registration's code went out just now; the next may go a minute later.
    now += 61_000
    page = await mountPage('/pages-user/login-page/retrieve-1?phone=13933330001&title=找回', { sandbox })
    await tap('获取验证码')
    await tap('请输入验证码')
    await typeOnKeypad(top(), await smsCodeOf(sandbox, '13933330001'))
    await tap('下一步')
    const [first, second] = top().findAll('input')
    await first.setValue('abcdefgh123456789')
    await second.setValue('abcdefgh123456789')
    await tap('完成并登录')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/shop']), 5000)
    expect(useUserStore().token).not.toBe('')
    expect(seen.find((r) => r.path.endsWith('/roapp/v1/forget'))?.fields.password1).toBe('abcdefgh123456789')
    await page.unmount()
    page = undefined
    await sandbox.close()
  })
})
