import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { getCurrentPages } from '@/kit/router'
import { setPushService } from '@/platform/push'
import { useUserStore } from '@/stores/user'
import { QUIET_PAGE } from '@/test-utils/session'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { fakePush, smsCodeOf, wechatCodeOf } from '@/test-utils/page-support'
import { toastTitles } from '@/test-utils/toasts'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: toast,
}))

let page: MountedPage | undefined
let sandbox: FastifyInstance
const toasts = () => toastTitles(toast)

/** A new WeChat user has just logged in: the sandbox waits for a phone, the store holds the union id. */
async function openBind(): Promise<MountedPage> {
  sandbox = buildSandbox()
  await sandbox.ready()
  const code = await wechatCodeOf(sandbox, 'new_mama')
  await sandbox.inject({ url: `/app/roapp/v1/wechat?code=${code}` })
  page = await mountPage('/pages-user/login-page/bind-phone', {
    // A page below that asks for nothing, so nothing but this flow moves the stack.
    below: [QUIET_PAGE, '/pages-user/login-page/login'],
    sandbox,
    before: () => useUserStore().setunionid('union_new_mama'),
  })
  return page
}

const top = () => {
  if (!page) throw new Error('no page')
  return page.top()
}
const send = () => top().find('.bind__send')

async function enter(mobile: string, code?: string): Promise<void> {
  await top().find('input[aria-label="手机号"]').setValue(mobile)
  await send().trigger('click')
  await page?.settle()
  await top()
    .find('input[aria-label="验证码"]')
    .setValue(code ?? (await smsCodeOf(sandbox, mobile)))
}

beforeEach(() => fakePush())
afterEach(async () => {
  await page?.unmount()
  await sandbox.close()
  page = undefined
  setPushService(undefined)
  toast.mockClear()
})

describe('binding a phone after a first WeChat login', () => {
  it('logs the new account in, forgets the union id and goes back over the login page', async () => {
    await openBind()
    await enter('13722220001')
    expect(send().attributes('disabled')).toBeDefined()
    await top().find('.bind__confirm').trigger('click')
    await vi.waitFor(
      () => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-user/notOpened/index']),
      5000,
    )
    const user = useUserStore()
    expect(user.token).not.toBe('')
    expect(user.unionid).toBe('')
    expect(toasts()).toContain('绑定成功')
  })

  it('opens the send button again at once after a refused binding, keeping the inputs', async () => {
    await openBind()
    await enter('13722220002', '0000')
    await top().find('.bind__confirm').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('验证码错误'), 5000)
    expect(send().attributes('disabled')).toBeUndefined()
    expect(send().text()).toBe('获取验证码')
    expect((top().find('input[aria-label="手机号"]').element as HTMLInputElement).value).toBe('13722220002')
  })

  it('takes digits only, 11 for the number and 6 for the code', async () => {
    await openBind()
    await top().find('input[aria-label="手机号"]').setValue('1372222000123')
    await top().find('input[aria-label="验证码"]').setValue('12a34567')
    expect((top().find('input[aria-label="手机号"]').element as HTMLInputElement).value).toBe('13722220001')
    expect((top().find('input[aria-label="验证码"]').element as HTMLInputElement).value).toBe('123456')
  })

  it('forgets the union id when the user leaves by the back control', async () => {
    await openBind()
    await top().find('button[aria-label="返回"]').trigger('click')
    // Going back two pages takes a while on a busy machine.
    await vi.waitFor(
      () => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-user/notOpened/index']),
      5000,
    )
    expect(useUserStore().unionid).toBe('')
  })
})
