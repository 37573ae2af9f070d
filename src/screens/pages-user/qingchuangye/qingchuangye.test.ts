import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import type { CashierOutcome } from '@/api/payment.types'
import { getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { shell } from '@/platform/shell-state'
import { useUserStore } from '@/stores/user'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, overlayText, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'
import { standingOf, stepsOf } from './steps'

const ui = vi.hoisted(() => ({ toast: vi.fn(), sheet: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showActionSheet: ui.sheet,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
let answers: CashierOutcome[] = []
const toasts = () => toastTitles(ui.toast)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const route = () => getCurrentPages().at(-1)?.route
const sent = (path: string) => seen.filter((r) => r.path.endsWith(path))

async function open(url: string, approved = true, failing = false) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  if (approved)
    await recording.sandbox.inject({
      method: 'POST',
      url: '/app/__test/entrepreneur/approved',
      payload: { uid },
    })
  if (failing)
    recording.sandbox.sandbox.faults.add({ regex: 'entrepreneur/state', mode: 'status500', count: 5 })
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => {
      useUserStore().setToken(issueToken(sandbox.sandbox, uid))
      useFakeCashier(createSandboxTransport(sandbox), () => answers.shift() ?? 'cancel')
    },
  })
  await page.settle()
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.sheet.mockReset()
  answers = []
  shell.iscanweixinpay = true
  shell.iscanalipay = true
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  shell.iscanweixinpay = undefined
  shell.iscanalipay = undefined
  resetPlatform()
})

describe('the light-entrepreneur steps', () => {
  it.each([
    [{ level: 0, status: 0 }, ['fill'], []],
    [{ level: 3, status: 1 }, [], ['已填写', '审核通过']],
    [{ level: 3, status: 0 }, ['pay'], ['已填写', '审核通过']],
    [{ level: 4, status: 2 }, [], ['已填写', '审核通过', '缴纳成功', '已邮寄']],
    [{ level: 4, status: 0 }, ['contract'], ['已填写', '审核通过', '缴纳成功']],
  ])('at %o offers %o and shows %o as done', (current, actions, done) => {
    const state = { current, info: { id: 1, shop_cate: '' }, other: { showStatus: true, showMini: false } }
    const steps = stepsOf(standingOf(state))
    expect(steps.flatMap((s) => (s.action ? [s.action.kind] : []))).toEqual(actions)
    expect(steps.flatMap((s) => (s.doneText ? [s.doneText] : []))).toEqual(done)
  })

  it('counts only level 5 with status 1 as settled', () => {
    const at = (level: number, status: number) =>
      standingOf({
        current: { level, status },
        info: { id: 1, shop_cate: '' },
        other: { showStatus: true, showMini: false },
      })
    expect([at(5, 1).settled, at(5, 0).settled, at(4, 1).settled]).toEqual([true, false, false])
  })
})

describe('the deposit', () => {
  it('pays the deposit once through the cashier, whatever the taps, and lands on pay-ok', async () => {
    answers = ['success']
    await open('/pages-user/qingchuangye/index')
    el('light-pay')?.click()
    await until(() => el('light-amount')?.textContent?.includes('199.00') === true)
    el('light-pay-now')?.click()
    el('light-pay-now')?.click()
    await until(() => toasts().includes('支付成功'))
    expect(sent('entrepreneur/deposit_order')).toHaveLength(1)
    await until(() => route() === 'pages-user/qingchuangye/pay-ok', 4000)
    await page?.settle()
    // Paid: the server has the application at the contract step, and no second deposit is taken.
    const again = await page?.sandbox.inject({
      method: 'POST',
      url: '/app/roapp/v1/entrepreneur/deposit_order',
      headers: { 'x-token': `Bearer ${issueToken(page.sandbox.sandbox, uid)}` },
      payload: { mer_id: 1, type: '1', amount: '199.00', pay_type: 1 },
    })
    expect(again?.json().code).toBe(400)
  })

  it('says a cancelled payment failed and keeps the deposit due', async () => {
    answers = ['cancel']
    await open('/pages-user/qingchuangye/index')
    el('light-pay')?.click()
    await until(() => el('light-pay-now') !== null)
    el('light-pay-now')?.click()
    await until(() => toasts().includes('支付失败'))
    await page?.settle()
    expect(el('light-pay')).not.toBeNull()
    expect(route()).toBe('pages-user/qingchuangye/index')
  })

  it('creates no order without the chosen pay app', async () => {
    shell.iscanweixinpay = false
    await open('/pages-user/qingchuangye/index')
    el('light-pay')?.click()
    await until(() => el('light-pay-now') !== null)
    el('light-pay-now')?.click()
    await until(() => toasts().includes('系统无法获取支付方式，请选择其它方式支付。'))
    expect(sent('entrepreneur/deposit_order')).toEqual([])
  })

  it('refuses a deposit of another amount than the one due', async () => {
    await open('/pages-user/qingchuangye/index')
    const reply = await page?.sandbox.inject({
      method: 'POST',
      url: '/app/roapp/v1/entrepreneur/deposit_order',
      headers: { 'x-token': `Bearer ${issueToken(page.sandbox.sandbox, uid)}` },
      payload: { mer_id: 1, type: '1', amount: '0.01', pay_type: 1 },
    })
    expect(reply?.json().message).toBe('保证金金额有误，请刷新后重试')
  })

  it('shows a new member only the first step, and a failed state as failed', async () => {
    await open('/pages-user/qingchuangye/index', false)
    await until(() => el('light-fill') !== null)
    expect(el('light-pay')).toBeNull()
    await page?.unmount()
    await page?.sandbox.close()
    await open('/pages-user/qingchuangye/index', false, true)
    await until(() => page?.top().text().includes('加载失败') === true)
    expect(el('light-fill')).toBeNull()
  })
})

describe('the way to the platform', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)(
    'offers the hotline from "入驻咨询" and dials it once the call permission is %s',
    async (answer, calls) => {
      const call = vi.fn(async () => {})
      setPlatform({
        device: {
          makePhoneCall: call,
          checkPermission: async () => answer,
          requestPermission: async () => answer,
        },
      })
      ui.sheet.mockResolvedValue({ tapIndex: 0 })
      await open('/pages-user/qingchuangye/index', false)
      await until(() => el('light-consult') !== null)
      el('light-consult')?.click()
      await until(() => ui.sheet.mock.calls.length === 1)
      expect(ui.sheet.mock.calls[0][0]).toMatchObject({ itemList: ['400-800-6699'] })
      await until(() => sent('burying_point_login').some((r) => r.fields.event_number === 'vsrowd062'))
      if (calls) await until(() => call.mock.calls.length === 1)
      await page?.settle()
      expect(call.mock.calls).toEqual(calls ? [[{ phoneNumber: '4008006699' }]] : [])
    },
  )

  it('offers the merchant mini program in its footer and says this phone cannot open it', async () => {
    await open('/pages-user/qingchuangye/index')
    await until(() => el('light-mini') !== null)
    expect(el('light-mini')?.textContent?.trim()).toBe('商家端小程序')
    el('light-mini')?.click()
    await until(() => overlayText().includes('当前环境不支持微信操作!'))
  })
})
