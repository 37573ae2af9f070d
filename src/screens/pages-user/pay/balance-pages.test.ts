/*
 * Tests the balance pages against a sandbox backend: payout, recharge, the Alipay account form and
 * the ledger list. A test first creates a member with an optional opening balance and account,
 * then mounts a page with that member's token in the user store. It acts through the document and
 * checks both what is shown and what the sandbox ledger holds. Ledger amounts are whole fen, while
 * the pages and the store use yuan with two decimals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { balanceOf, entriesOf, postEntry } from '@sandbox/routes/wallet-ledger'
import { saveMemberAli } from '@sandbox/routes/wallet-member'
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
  // The pay service, toast and modals live outside the mounted page, so unmounting alone would let
  // them reach the next test.
  setPayService(undefined)
  hideToast()
  closeAllModals()
})

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Setting value from script fires no event, so the input event is sent by hand for the page to
 * notice the text. The flush lets the page update before the next step.
 */
const type = async (text: string) => {
  const input = el('pay-amount') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Builds a sandbox with one fresh member. The watch callback runs before ready because Fastify
 * accepts no new hooks once it is ready.
 */
async function member(
  balanceFen = 0,
  bound = true,
  watch?: (sandbox: FastifyInstance) => void,
): Promise<{ sandbox: FastifyInstance; uid: number }> {
  const sandbox = buildSandbox({ log: () => {} })
  watch?.(sandbox)
  await sandbox.ready()
  const uid = freshMember(sandbox)
  // With a zero balance no entry is posted, so the member's ledger starts empty.
  if (balanceFen)
    postEntry(sandbox.sandbox, {
      member: uid,
      pocket: 'balance',
      kind: 'recharge',
      amount: balanceFen,
      idemKey: 'seed',
    })
  if (bound) saveMemberAli(sandbox.sandbox, uid, { ali_realname: '张三', ali_account: '13812345678' })
  return { sandbox, uid }
}

/**
 * Opens a pay page with a filled user store. The ledger's fen become the store's yuan text: 5000
 * turns into "50.00". The aliAccount argument sets only the store's copy; the sandbox record comes
 * from member(), so a test for an unbound member has to clear both.
 */
async function open(m: { sandbox: FastifyInstance; uid: number }, url: string, aliAccount = '13812345678') {
  page = await mountPage(url, {
    sandbox: m.sandbox,
    before: () => {
      const user = useUserStore()
      user.setToken(issueToken(m.sandbox.sandbox, m.uid))
      user.setUserInfo({
        user: {
          uid: m.uid,
          now_money: (balanceOf(m.sandbox.sandbox, m.uid, 'balance') / 100).toFixed(2),
          ali_account: aliAccount,
        },
      })
    },
  })
  await until(() => el('pay-amount') !== null)
}

/** The payee settings page of the member, above the pay page. */
async function openSettingsPay(m: { sandbox: FastifyInstance; uid: number }) {
  page = await mountPage('/pages-user/settings-pay/index', {
    sandbox: m.sandbox,
    below: ['/pages-user/pay/index'],
    before: () => {
      useUserStore().setToken(issueToken(m.sandbox.sandbox, m.uid))
      // Only the uid is stored, so an ali_account found there later was put there after the mount.
      useUserStore().setUserInfo({ user: { uid: m.uid } })
    },
  })
  await until(() => el('ali-account') !== null)
}

describe('the balance payout', () => {
  it.each([
    ['', '请输入金额'],
    ['12.345', '请输入正确的提现金额，最多两位小数'],
    ['abc', '请输入正确的提现金额，最多两位小数'],
    ['50.01', '余额不足'],
  ])('refuses %j before sending: %s', async (amount, toast) => {
    // 5000 fen is 50.00 yuan, so the 50.01 case is over by a single fen.
    const m = await member(5000)
    await open(m, '/pages-user/pay/index')
    await type(amount)
    el('pay-submit')?.click()
    await until(() => shownToast() === toast)
    // The ledger must hold no payout entry: the refusal came before any money was set aside.
    expect(entriesOf(m.sandbox.sandbox, m.uid, 'balance', ['payout'])).toEqual([])
  })

  it('pays out once for the enter key and a tap together, and holds it on the ledger', async () => {
    const m = await member(5000)
    await open(m, '/pages-user/pay/index')
    await type('20.5')
    // Enter and the tap are sent in the same turn, before the first submit can be answered. The
    // single ledger entry below shows that only one counted.
    el('pay-amount')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    el('pay-submit')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/paySuccess')
    // The pay page has left the stack, so going back from the success page cannot return to the
    // filled form.
    expect(routes()).not.toContain('pages-user/pay/index')
    expect(entriesOf(m.sandbox.sandbox, m.uid, 'balance', ['payout'])).toEqual([
      expect.objectContaining({ amount: -2050, status: 'held' }),
    ])
    // 20.5 yuan is 2050 fen, and 5000 - 2050 = 2950: a held payout already lowers the balance.
    expect(balanceOf(m.sandbox.sandbox, m.uid, 'balance')).toBe(2950)
  })

  it('asks to bind an Alipay account first', async () => {
    // The member has no account in the sandbox, and the empty last argument below leaves none in
    // the store.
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
    // The cashier gets a function, not a value, so changing outcome later decides how the next
    // payment ends.
    useFakeCashier(createSandboxTransport(m.sandbox), () => outcome)
    await open(m, '/pages-user/pay/index?ifTopUp=1')
    expect(document.body.textContent).toContain('充值及时到账，充值限额￥10000.00')
    // One fen above the limit of 10000.00.
    await type('10000.01')
    el('pay-submit')?.click()
    await until(() => shownToast() === '单次充值最高10000.00元')
    await type('88.8')
    el('pay-submit')?.click()
    await until(() => shownToast() === '支付失败')
    // The amount survives the cancelled payment, so the next submit needs no typing.
    expect((el('pay-amount') as HTMLInputElement).value).toBe('88.8')
    outcome = 'success'
    el('pay-submit')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/paySuccess')
    expect(document.body.textContent).toContain('充值成功')
    // 88.8 yuan is 8880 fen, credited once: the cancelled attempt added nothing.
    expect(balanceOf(m.sandbox.sandbox, m.uid, 'balance')).toBe(8880)
  })
})

describe("the member record's Alipay account", () => {
  it('goes back only when the save was accepted, and the user centre then carries the account', async () => {
    const m = await member(0, false)
    await openSettingsPay(m)
    const fill = async (test: string, text: string) => {
      const input = el(test) as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    await fill('ali-account', 'ab')
    el('ali-save')?.click()
    await until(() => shownToast() === '请输入正确的支付宝账号')
    // A refused account leaves the member on the settings page.
    expect(routes().at(-1)).toBe('pages-user/settings-pay/index')
    await fill('ali-account', 'zhang@example.com')
    el('ali-save')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/index')
    expect(useUserStore().userInfo?.user?.ali_account).toBe('zhang@example.com')
  })
})

describe('a user centre refreshed while another member logs in', () => {
  // The centre answers for the member who saved or paid out, after the other one logged in.
  const switchDuringCentre = (sandbox: FastifyInstance, other: number) =>
    sandbox.addHook('onRequest', async (req) => {
      // Other requests pass untouched. For the user centre, the store changes hands before the
      // route handler runs, while the request still carries the first member's token; its answer
      // therefore arrives when the other member is logged in.
      if (!req.url.includes('user/center')) return
      useUserStore().setToken(issueToken(sandbox.sandbox, other))
      useUserStore().setUserInfo({ user: { uid: other, now_money: '0.00', ali_account: '' } })
    })

  it('keeps the saved Alipay account out of the other member', async () => {
    let other = 0
    // The other member is created inside the callback, while member() is still running, so the uid
    // is known before any page is mounted.
    const m = await member(0, false, (sandbox) => switchDuringCentre(sandbox, (other = freshMember(sandbox))))
    await openSettingsPay(m)
    for (const [test, text] of [
      ['ali-name', '张三'],
      ['ali-account', 'zhang@example.com'],
    ]) {
      const input = el(test) as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    await flushPromises()
    el('ali-save')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/index')
    // The store must still hold the other member, with the empty account set by the hook.
    expect(useUserStore().userInfo?.user).toMatchObject({ uid: other, ali_account: '' })
  })

  it('keeps the balance after a payout out of the other member', async () => {
    let other = 0
    const m = await member(5000, true, (sandbox) =>
      switchDuringCentre(sandbox, (other = freshMember(sandbox))),
    )
    await open(m, '/pages-user/pay/index')
    await type('20')
    el('pay-submit')?.click()
    await until(() => routes().at(-1) === 'pages-user/pay/paySuccess')
    // Lets a refresh that is still running finish, so a late write of the old balance would be
    // caught here.
    await page?.settle()
    expect(useUserStore().userInfo?.user).toMatchObject({ uid: other, now_money: '0.00' })
  })
})

describe('the balance ledger', () => {
  it('lists by tab, sending pm 0 for spending and empty for all, and says an empty ledger apart', async () => {
    const asked: string[] = []
    const m = await member(5000, true, (sandbox) =>
      sandbox.addHook('onRequest', async (req) => {
        // A missing pm is recorded as 'none', which keeps it apart from a pm sent empty. The base
        // address only serves to parse the relative request URL.
        if (req.url.includes('user/bill'))
          asked.push(new URL(req.url, 'http://x').searchParams.get('pm') ?? 'none')
      }),
    )
    // Together with the opening recharge of 5000 this makes two rows, one for each direction. The
    // later payout is listed first, with -1200 fen shown as "- 12.00".
    postEntry(m.sandbox.sandbox, {
      member: m.uid,
      pocket: 'balance',
      kind: 'payout',
      amount: -1200,
      status: 'held',
      idemKey: 'p1',
      remark: '余额提现',
    })
    page = await mountPage('/pages-user/pay/balanceDetail', {
      sandbox: m.sandbox,
      before: () => useUserStore().setToken(issueToken(m.sandbox.sandbox, m.uid)),
    })
    const rows = () =>
      [...document.querySelectorAll('[data-test="bill-row"]')].map((r) => r.textContent ?? '')
    await until(() => rows().length === 2)
    expect(rows()[0]).toContain('- 12.00')
    el('bill-tab-2')?.click()
    await until(() => rows().length === 1 && rows()[0].includes('余额提现'))
    el('bill-tab-1')?.click()
    await until(() => rows().length === 1 && rows()[0].includes('+ 50.00'))
    el('bill-tab-0')?.click()
    await until(() => rows().length === 2)
    // The first entry is the page's own load; then tab 2 asks for 0, tab 1 for 1 and tab 0 for
    // empty.
    expect(asked).toEqual(['', '0', '1', ''])
    await page.unmount()
    // Without an opening balance this member has no entries at all.
    const empty = await member()
    page = await mountPage('/pages-user/pay/balanceDetail', {
      sandbox: empty.sandbox,
      before: () => useUserStore().setToken(issueToken(empty.sandbox.sandbox, empty.uid)),
    })
    await until(() => document.body.textContent?.includes('暂无余额明细') ?? false)
  })
})
