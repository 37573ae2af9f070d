import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { balanceOf, entriesOf, postEntry } from '@sandbox/routes/wallet-ledger'
import { getCurrentPages } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { useUserStore } from '@/stores/user'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, overlayText, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setPayService(undefined)
  hideToast()
  closeAllModals()
})

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const type = async (text: string) => {
  const input = el('pay-amount') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function member(balanceFen = 0, bound = true): Promise<{ sandbox: FastifyInstance; uid: number }> {
  const sandbox = buildSandbox({ log: () => {} })
  await sandbox.ready()
  const uid = freshMember(sandbox)
  if (balanceFen)
    postEntry(sandbox.sandbox, { member: uid, pocket: 'balance', kind: 'recharge', amount: balanceFen, idemKey: 'seed' })
  if (bound)
    sandbox.sandbox.db
      .prepare("INSERT INTO wallet_alipay (member, ali_realname, ali_account, bound_at) VALUES (?, '张三', '13812345678', 0)")
      .run(uid)
  return { sandbox, uid }
}

async function open(m: { sandbox: FastifyInstance; uid: number }, url: string, aliAccount = '13812345678') {
  page = await mountPage(url, {
    sandbox: m.sandbox,
    before: () => {
      const user = useUserStore()
      user.setToken(issueToken(m.sandbox.sandbox, m.uid))
      user.setUserInfo({ user: { uid: m.uid, now_money: (balanceOf(m.sandbox.sandbox, m.uid, 'balance') / 100).toFixed(2), ali_account: aliAccount } })
    },
  })
  await until(() => el('pay-amount') !== null)
}

describe('the balance payout', () => {
  it.each([
    ['', '请输入金额'],
    ['12.345', '请输入正确的提现金额，最多两位小数'],
    ['abc', '请输入正确的提现金额，最多两位小数'],
    ['50.01', '余额不足'],
  ])('refuses %j before sending: %s', async (amount, toast) => {
    const m = await member(5000)
    await open(m, '/pages-user/pay/index')
    await type(amount)
    el('pay-submit')?.click()
    await until(() => shownToast() === toast)
    expect(entriesOf(m.sandbox.sandbox, m.uid, 'balance', ['payout'])).toEqual([])
  })

  it('pays out once for the enter key and a tap together, and holds it on the ledger', async () => {
    const m = await member(5000)
    await open(m, '/pages-user/pay/index')
    await type('20.5')
    el('pay-amount')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    el('pay-submit')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/paySuccess')
    expect(routes()).not.toContain('pages-user/pay/index')
    expect(entriesOf(m.sandbox.sandbox, m.uid, 'balance', ['payout'])).toEqual([
      expect.objectContaining({ amount: -2050, status: 'held' }),
    ])
    expect(balanceOf(m.sandbox.sandbox, m.uid, 'balance')).toBe(2950)
  })

  it('asks to bind an Alipay account first', async () => {
    const m = await member(5000, false)
    await open(m, '/pages-user/pay/index', '')
    await type('10')
    el('pay-submit')?.click()
    await until(() => overlayText().includes('请先绑定支付宝账号和姓名'))
    expect(entriesOf(m.sandbox.sandbox, m.uid, 'balance', ['payout'])).toEqual([])
  })
})

describe('the balance recharge', () => {
  it('credits the balance once the cashier paid, and stays with the amount when it was cancelled', async () => {
    const m = await member()
    let outcome: 'cancel' | 'success' = 'cancel'
    useFakeCashier(createSandboxTransport(m.sandbox), () => outcome)
    await open(m, '/pages-user/pay/index?ifTopUp=1')
    expect(document.body.textContent).toContain('充值及时到账，充值限额￥10000.00')
    await type('10000.01')
    el('pay-submit')?.click()
    await until(() => shownToast() === '单次充值最高10000.00元')
    await type('88.8')
    el('pay-submit')?.click()
    await until(() => shownToast() === '支付失败')
    expect((el('pay-amount') as HTMLInputElement).value).toBe('88.8')
    outcome = 'success'
    el('pay-submit')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/paySuccess')
    expect(document.body.textContent).toContain('充值成功')
    expect(balanceOf(m.sandbox.sandbox, m.uid, 'balance')).toBe(8880)
  })
})
