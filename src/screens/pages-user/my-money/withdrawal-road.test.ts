/*
 * Walks the withdrawal pages from choosing an amount to the success page, against a sandbox server
 * whose ledger shows what was really recorded. The cash-reward and distribution pages offer tiers
 * and pass a gate of real name, then payee, before leading on; the withdraw screen takes its
 * amount from the URL and checks it again. Each test builds its own member, whose certification
 * and payee decide where the gate stops. Refusals are proved twice, by the text shown and by a
 * ledger without a withdrawal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { recordOf } from '@sandbox/routes/account-records'
import { balanceOf, entriesOf } from '@sandbox/routes/wallet-ledger'
import { back, getCurrentPages } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, overlayText, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
// Toasts and dialogs are closed apart from the page, because the lookups here search the whole
// document and would find one left over from an earlier test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
})

const routes = () => getCurrentPages().map((p) => p.route)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const tap = (test: string) => el(test)?.click()
/**
 * Takes the last match, since a dialog closed earlier in the test may still have its buttons in
 * the document.
 */
const dialogButton = (which: 'confirm' | 'cancel') =>
  [...document.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)].at(-1)

interface Member {
  sandbox: FastifyInstance
  uid: number
}

/**
 * Both flags on gives a member who meets no gate. They are written directly to the sandbox's
 * records, so a test starts at the step it is about.
 */
async function member({ certified = true, bound = true } = {}): Promise<Member> {
  const sandbox = buildSandbox()
  await sandbox.ready()
  const uid = freshMember(sandbox)
  if (certified) (await recordOf(sandbox.sandbox, uid)).is_certified = 1
  if (bound)
    sandbox.sandbox.db
      .prepare("INSERT INTO wallet_alipay (member, ali_realname, ali_account, bound_at) VALUES (?, '张三', '13812345678', 0)")
      .run(uid)
  return { sandbox, uid }
}

const open = (m: Member, url: string) =>
  mountPage(url, { sandbox: m.sandbox, before: () => useUserStore().setToken(issueToken(m.sandbox.sandbox, m.uid)) })

describe('the cash-reward withdrawal road', () => {
  it('previews the tax, withdraws the chosen tier once, and holds it on the ledger', async () => {
    const m = await member()
    page = await open(m, '/pages-user/my-money/total-fund/cash-reward?amount=50')
    await until(() => Boolean(el('tier-2')))
    // Tiers 1, 10, 50, 100: the first is chosen and coloured; 100 is more than the 50 there is.
    expect(el('tiers-withdraw')?.classList.contains('tiers__button--on')).toBe(true)
    // The fourth tier, 100, exceeds the 50 available. The button loses its colour but still
    // answers a tap, with the reason as a toast.
    tap('tier-3')
    await page.settle()
    expect(el('tiers-withdraw')?.classList.contains('tiers__button--on')).toBe(false)
    tap('tiers-withdraw')
    await until(() => shownToast() === '可提现金额不足')
    tap('tier-2')
    tap('tiers-withdraw')
    await until(() => overlayText().includes('预计到账 ¥ 50.00'))
    tap('preview-confirm')
    await until(() => routes().at(-1) === 'pages-user/my-live/withdraw')
    await until(() => el('withdraw-account')?.textContent?.includes('138****5678') ?? false)
    expect(el('withdraw-amount')?.textContent).toContain('50.00')
    // Two quick taps: one withdrawal.
    tap('withdraw-confirm')
    tap('withdraw-confirm')
    await until(() => routes().at(-1) === 'pages-user/pay/paySuccess')
    const held = entriesOf(m.sandbox.sandbox, m.uid, 'reward', ['withdrawal'])
    expect(held).toHaveLength(1)
    // 50.00 as negative fen. The entry carries the config_id of the chosen tier, whereas a
    // withdrawal of live income has null there.
    expect(held[0]).toMatchObject({ amount: -5000, status: 'held', config_id: 13 })
    // The held amount has already left the balance, so it cannot be withdrawn a second time while
    // it is pending.
    expect(balanceOf(m.sandbox.sandbox, m.uid, 'reward')).toBe(0)
    // "完成" goes back past the form, which would offer the same amount again, to the tiers.
    tap('pay-done')
    await until(() => routes().at(-1) === 'pages-user/my-money/total-fund/cash-reward')
  })

  it('asks for the real name before the payee, and the payee before any preview', async () => {
    // Both gates would stop this member, so the dialog that appears first shows their order.
    const m = await member({ certified: false, bound: false })
    page = await open(m, '/pages-user/my-money/total-fund/cash-reward?amount=50')
    await until(() => Boolean(el('tier-0')))
    tap('tiers-withdraw')
    await until(() => overlayText().includes('需要完成实名认证'))
    dialogButton('cancel')?.click()
    await page.settle()
    ;(await recordOf(m.sandbox.sandbox, m.uid)).is_certified = 1
    // Certification was changed on the server while the page stayed open, so this tap gets further
    // only if the page asks again instead of reusing its first answer.
    tap('tiers-withdraw')
    await until(() => overlayText().includes('请先绑定支付宝'))
    await page.settle()
    dialogButton('confirm')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/bindClass')
    expect(entriesOf(m.sandbox.sandbox, m.uid, 'reward', ['withdrawal'])).toEqual([])
  })
})

describe('the distribution withdrawal', () => {
  it('runs the same gate with the commission texts and its own binding route', async () => {
    const m = await member({ bound: false })
    page = await open(m, '/pages-user/my-money/security-deposit/distribution-withdrawal?amount=30')
    await until(() => el('tier-1')?.textContent?.trim() === '50.00元')
    // The 50.00 tier is above the 30 available and is refused with the commission wording; the
    // first tier then gets as far as the payee gate.
    tap('tier-1')
    tap('tiers-withdraw')
    await until(() => shownToast() === '可提现佣金不足')
    tap('tier-0')
    tap('tiers-withdraw')
    await until(() => overlayText().includes('请先绑定支付宝'))
    await page.settle()
    dialogButton('confirm')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/bindClass')
    // Route options are strings, hence 'false' and not the boolean.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ isBinding: 'false' })
  })
})

describe('the withdraw screen', () => {
  // Each row breaks one rule of the amount. 12.345 is above the minimum and below the income, so
  // its decimals alone refuse it; 300.01 exceeds the income by a single fen.
  it.each([
    ['no amount (opened from the live centre)', '/pages-user/my-live/withdraw', '请输入正确的提现金额'],
    ['three decimals', '/pages-user/my-live/withdraw?balance=12.345&type=3', '请输入正确的提现金额'],
    ['below the live minimum', '/pages-user/my-live/withdraw?balance=5&type=3', '最低提现10.00元'],
    ['above the live income', '/pages-user/my-live/withdraw?balance=300.01&type=3', '可提现金额不足'],
  ])('refuses %s and records nothing', async (_case, url, toast) => {
    const m = await member()
    page = await open(m, url)
    // The member is certified and bound, and the payee is already on screen, so the toast can come
    // from nothing but the amount.
    await until(() => el('withdraw-account')?.textContent?.includes('138****5678') ?? false)
    tap('withdraw-confirm')
    await until(() => shownToast() === toast)
    expect(routes().at(-1)).toBe('pages-user/my-live/withdraw')
    expect(entriesOf(m.sandbox.sandbox, m.uid, 'live', ['withdrawal'])).toEqual([])
  })

  it('binds a payee from the account row, shows it masked on return, and sends live income as type 3', async () => {
    const m = await member({ bound: false })
    page = await open(m, '/pages-user/my-live/withdraw?balance=20&type=3')
    await until(() => el('withdraw-account')?.textContent?.includes('未绑定支付宝') ?? false)
    tap('withdraw-confirm')
    await until(() => overlayText().includes('请先绑定支付宝'))
    dialogButton('cancel')?.click()
    await page.settle()
    tap('withdraw-account')
    await until(() => Boolean(el('bind-confirm')))
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // page to take up the text.
    const type = (test: string, text: string) => {
      const input = el(test) as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    type('bind-name-input', '李四')
    type('bind-account-input', 'lisi@example.com')
    tap('bind-confirm')
    // The mask keeps the first two characters and the domain of an e-mail account; of the name,
    // the last character stays.
    await until(() => el('bind-account')?.textContent === 'li***@example.com')
    expect(el('bind-name')?.textContent).toBe('*四')
    await back()
    // The form was opened before the binding existed, so it has to refresh its payee when it is
    // returned to.
    await until(() => el('withdraw-account')?.textContent?.includes('li***@example.com') ?? false)
    tap('withdraw-confirm')
    await until(() => routes().at(-1) === 'pages-user/pay/paySuccess')
    // 20 yuan become -2000 fen in the live pocket. No tier was chosen, so config_id is null.
    expect(entriesOf(m.sandbox.sandbox, m.uid, 'live', ['withdrawal'])[0]).toMatchObject({
      amount: -2000,
      config_id: null,
    })
  })
})
