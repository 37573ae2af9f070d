import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { getCurrentPages } from '@/kit/router'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
let uid = 0
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="post-record"]')]
const route = () => getCurrentPages().at(-1)?.route

/** Applications of the member at these levels and statuses, newest last. */
const applications =
  (...rows: [level: number, status: number][]) =>
  (sandbox: FastifyInstance) => {
    for (const [i, [level, status]] of rows.entries())
      sandbox.sandbox.db
        .prepare(
          `INSERT INTO entrepreneur_applications (member, level, status, shop_cate, form, created_at)
           VALUES (?, ?, ?, '1', ?, 0)`,
        )
        .run(uid, level, status, JSON.stringify({ store_name: `小店${i + 1}` }))
  }

async function open(url: string, prepare?: (sandbox: FastifyInstance) => void, guest = false, failing = '') {
  const recording = recordingSandbox()
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  prepare?.(recording.sandbox)
  if (failing) recording.sandbox.sandbox.faults.add({ regex: failing, mode: 'status500', count: 5 })
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => {
      if (!guest) useUserStore().setToken(issueToken(sandbox.sandbox, uid))
    },
  })
  await page.settle()
}

beforeEach(() => ui.toast.mockReset())
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('the application records', () => {
  it('labels each record by its status and offers what that status allows', async () => {
    await open('/pages-user/qingchuangye/post-record', applications([2, 2], [5, 1], [4, 0], [4, 1]))
    await until(() => cards().length === 4)
    const shown = cards().map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(shown[0]).toContain('已下载')
    expect(shown[0]).toContain('填写快递单号')
    expect(shown[1]).toContain('已缴纳')
    expect(shown[1]).toContain('查看合同')
    expect(shown[1]).not.toContain('填写快递单号')
    expect(shown[2]).toContain('入驻成功')
    expect(shown[2]).toContain('查看单号')
    expect(shown[3]).toContain('审核失败')
    expect(shown[3]).toContain('修改信息')
  })

  it('keeps a refused express number and its popup, and closes it on a good one', async () => {
    await open('/pages-user/qingchuangye/post-record', applications([4, 1]))
    await until(() => cards().length === 1)
    el('post-record-express')?.click()
    await until(() => el('post-record-express-input') !== null)
    ;(document.querySelector('[data-test="post-record-express-input"]') as HTMLInputElement).value = '12'
    document.querySelector('[data-test="post-record-express-input"]')?.dispatchEvent(new Event('input'))
    el('post-record-express-ok')?.click()
    await until(() => toastTitles(ui.toast).includes('快递单号格式不正确'))
    expect((el('post-record-express-input') as HTMLInputElement).value).toBe('12')
    ;(document.querySelector('[data-test="post-record-express-input"]') as HTMLInputElement).value =
      'SF1234567890'
    document.querySelector('[data-test="post-record-express-input"]')?.dispatchEvent(new Event('input'))
    el('post-record-express-ok')?.click()
    await until(() => toastTitles(ui.toast).includes('提交成功'))
    await until(() => el('post-record-express-ok') === null || !el('post-record-express-ok')?.offsetParent)
  })

  it('tells an empty list from a failed one', async () => {
    await open('/pages-user/qingchuangye/post-record')
    await until(() => document.body.textContent?.includes('暂无申请记录') === true)
    await page?.unmount()
    await page?.sandbox.close()
    await open('/pages-user/qingchuangye/post-record', undefined, false, 'entrepreneur/record')
    await until(() => document.body.textContent?.includes('申请记录加载失败') === true)
    expect(document.body.textContent).not.toContain('暂无申请记录')
  })
})

describe('the programme poster', () => {
  it('shows the configured pictures and sends a guest to the login', async () => {
    await open('/pages-user/qingchuangye/poster', undefined, true)
    await until(() => document.querySelectorAll('[data-test="poster-image"]').length === 3)
    el('poster-light')?.click()
    // The login popup leads to the login page; the programme home is not opened.
    await until(() => route() === 'pages-user/login-page/login')
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages-user/qingchuangye/index')
  })
})

describe('the demo address book', () => {
  it('lists its fixed entries and shows the manage row only in manage mode', async () => {
    await open('/pages-user/tool-address/index', undefined, true)
    await until(() => document.querySelectorAll('[data-test="demo-address"]').length === 8)
    expect(document.body.textContent).not.toContain('默认地址')
    await page?.top().find('.h-nav-bar__side--right button').trigger('click')
    await until(() => document.body.textContent?.includes('默认地址') === true)
    el('demo-address-add')?.click()
    await until(() => route() === 'pages-user/tool-address/add-address')
    expect(document.body.textContent).toContain('亲填写收货地址用于商品配送~~')
  })
})
