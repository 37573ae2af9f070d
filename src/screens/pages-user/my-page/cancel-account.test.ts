import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberById } from '@sandbox/routes/account-records'
import { issueToken } from '@sandbox/routes/accounts'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox, screenDriver, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
const box = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox
}
let uid = 0
let phone = ''
const { top, tap } = screenDriver(() => page)
const toasts = () => toastTitles(ui.toast)
const modalButton = (label: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)

async function open(): Promise<void> {
  const { sandbox } = recordingSandbox()
  await sandbox.ready()
  uid = freshMember(sandbox)
  phone = memberById(sandbox.sandbox, uid)?.phone ?? ''
  page = await mountPage('/pages-user/my-page/cancel-account', {
    sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox: s }) => {
      useUserStore().setToken(issueToken(s.sandbox, uid))
      setStorageSync('nickname', '要注销的人')
    },
  })
}

async function toStepOne(): Promise<void> {
  await top().find('[data-test="cancel-agree"]').trigger('click')
  await tap('下一步')
  await tap('继续注销')
}

beforeEach(() => ui.toast.mockReset())
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('account cancellation', () => {
  it('asks for the agreement when the box was ticked and unticked', async () => {
    await open()
    const box = top().find('[data-test="cancel-agree"]')
    await box.trigger('click')
    await box.trigger('click')
    await tap('下一步')
    expect(toasts()).toContain('请先阅读并同意《Vessaro账号注销协议》')
    expect(top().find('[data-test="cancel-go"]').exists()).toBe(false)
  })

  it('cancels after both steps and the confirmation: the account and every personal value go', async () => {
    await open()
    await toStepOne()
    modalButton('确定')?.click()
    await until(() => currentPage()?.route === 'pages/my/index')
    expect(toasts()).toContain('注销成功~')
    expect(useUserStore().token).toBe('')
    expect(useUserStore().userInfo).toBeFalsy()
    expect(getStorageSync('nickname')).toBeFalsy()
    expect(memberById(box().sandbox, uid)).toBeUndefined()
    const login = await box().inject({
      method: 'POST',
      url: '/app/roapp/v1/login/phone',
      payload: { mobile: phone, code: '000000' },
    })
    expect(login.json().message).toBe('账号不存在')
  })

  it('keeps the login and the dialog when the cancellation is refused', async () => {
    await open()
    box().sandbox.faults.add({ regex: 'roapp/v1/user/cancel', mode: 'status500', count: 1 })
    await toStepOne()
    modalButton('确定')?.click()
    await until(() => toasts().length > 0)
    expect(toasts()).toContain('注销失败，请重试')
    expect(useUserStore().token).not.toBe('')
    expect(memberById(box().sandbox, uid)).toBeDefined()
    expect(modalButton('确定')).toBeDefined()
    expect(currentPage()?.route).toBe('pages-user/my-page/cancel-account')
  })
})
