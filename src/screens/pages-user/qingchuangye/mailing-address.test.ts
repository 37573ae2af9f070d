import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { currentPage } from '@/kit/router'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { ADDRESS_ID_KEY } from '@/kit/storage/keys'
import { useUserStore } from '@/stores/user'
import { memberOf, type Member } from '@/test-utils/address-book'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, until } from '@/test-utils/session'
import { toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
let sandbox: FastifyInstance
let member: Member
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

async function open(url: string) {
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: () => useUserStore().setToken(issueToken(sandbox.sandbox, member.uid)),
  })
  await page.settle()
}

beforeEach(async () => {
  ui.toast.mockReset()
  removeStorageSync(ADDRESS_ID_KEY)
  sandbox = buildSandbox()
  await sandbox.ready()
  member = memberOf(sandbox)
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
})

describe('the contract’s mailing addresses', () => {
  it('hands the tapped address back to the page below', async () => {
    await member.add()
    const second = await member.add({ real_name: '李雷', detail: '坞城路2号' })
    await open('/pages-user/qingchuangye/addressList')
    await until(() => document.querySelectorAll('[data-test="address-pick"]').length === 2)
    const picks = [...document.querySelectorAll<HTMLElement>('[data-test="address-pick"]')]
    picks.find((p) => p.textContent?.includes('李雷'))?.click()
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1))
    expect(getStorageSync(ADDRESS_ID_KEY)).toBe(second)
  })

  it('says so when the book is empty, and opens the mailing form to add one', async () => {
    await open('/pages-user/qingchuangye/addressList')
    await until(() => document.body.textContent?.includes('暂无数据~') === true)
    el('address-add')?.click()
    await until(() => currentPage()?.route === 'pages-user/qingchuangye/addressAdd')
    expect(document.body.textContent).toContain('设置为默认收货地址')
  })

  it.each([
    ['', '13912345678', '请输入姓名'],
    ['王芳', '', '请输入手机号'],
    ['王芳', '1391234567', '请输入正确的手机号'],
    ['王芳', '12912345678', '请选择所在地区'],
  ])('refuses the form (name %s, phone %s) with its own words', async (name, phone, text) => {
    await open('/pages-user/qingchuangye/addressAdd')
    await page?.top().find('[data-test="address-name"]').setValue(name)
    await page?.top().find('[data-test="address-phone"]').setValue(phone)
    el('address-save')?.click()
    await until(() => toastTitles(ui.toast).includes(text))
  })

  it('stores the edited id when the save answers none, and goes back', async () => {
    // A backend whose save answers no id.
    await sandbox.close()
    sandbox = buildSandbox()
    sandbox.addHook('onSend', async (req, _reply, payload) =>
      req.url.includes('user/address/create') && req.headers['x-request-id']
        ? JSON.stringify({ status: 200, message: '保存成功', data: {} })
        : payload,
    )
    await sandbox.ready()
    member = memberOf(sandbox)
    const id = await member.add()
    await open(`/pages-user/qingchuangye/addressAdd?id=${id}`)
    await until(() => (el('address-name') as HTMLInputElement | null)?.value === '王芳')
    el('address-save')?.click()
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1))
    expect(getStorageSync(ADDRESS_ID_KEY)).toBe(id)
    expect(toastTitles(ui.toast)).toContain('保存成功')
  })
})
