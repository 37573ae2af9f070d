/*
 * Walks the wallet pages of a fresh member: home, funds, income, deposit, statements, the coin
 * ledger and the shop page. Each test starts a sandbox, posts ledger entries or plants a fault
 * where it needs one, and only then mounts the page, because the first load has to meet that
 * state. What is checked is the text a member would read, along with the route and options when a
 * page leads to another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { postEntry } from '@sandbox/routes/wallet-ledger'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until } from '@/test-utils/session'
import { statementTime } from '@/utils/wallet-money'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Both helpers read the document afresh on each call, so they can be polled while the page is
 * still loading.
 */
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = () => document.body.textContent ?? ''

/**
 * A sandbox of its own for each member keeps entries and planted faults from leaking between
 * tests.
 */
async function member(): Promise<{ sandbox: FastifyInstance; uid: number }> {
  const sandbox = buildSandbox({ log: () => {} })
  await sandbox.ready()
  return { sandbox, uid: freshMember(sandbox) }
}
/**
 * Stores the mounted page in the shared variable so that the cleanup hook can unmount it. The
 * token is set before mounting, so the first requests already carry the member's login.
 */
const open = async (m: { sandbox: FastifyInstance; uid: number }, url: string) =>
  (page = await mountPage(url, {
    sandbox: m.sandbox,
    before: () => useUserStore().setToken(issueToken(m.sandbox.sandbox, m.uid)),
  }))

describe('the wallet home and funds', () => {
  it('shows the coins and the funds from the ledger, and the income kinds', async () => {
    const m = await member()
    await open(m, '/pages-user/my-money/index')
    await until(() => el('wallet-coin-balance')?.textContent === '100')
    await until(() => text().includes('470.00'))
    el('wallet-funds')?.click()
    await until(() => el('funds-amount')?.textContent?.trim() === '470.00')
    el('funds-income')?.click()
    // The income total is the sum of the two rows below it: 300.00 + 120.00 = 420.00.
    await until(() => el('income-amount')?.textContent === '420.00')
    expect([...document.querySelectorAll('[data-test="income-row"]')].map((r) => r.textContent)).toEqual([
      expect.stringContaining('直播收入300.00'),
      expect.stringContaining('分销佣金120.00'),
    ])
  })

  it('says a failed wallet load apart from an empty one', async () => {
    const m = await member()
    // The fault is used up after one request, so it has to be in place before the page makes its
    // first load.
    m.sandbox.sandbox.faults.add({ path: '/web/api/wallet/walletList', mode: 'status500', count: 1 })
    await open(m, '/pages-user/my-money/index')
    await until(() => text().includes('钱包加载失败'))
    // A failed load must draw no balance at all; a 0 here would read as an empty wallet.
    expect(el('wallet-coin-balance')).toBeNull()
  })
})

describe('the deposit and statement pages', () => {
  it('shows the empty state for a member without a shop, and a failed load as failed', async () => {
    const m = await member()
    await open(m, '/pages-user/my-money/security-deposit/index')
    await until(() => el('deposit-empty') !== null)
    expect(text()).toContain('暂无店铺')
    // The second open overwrites the shared variable, so the first page is unmounted by hand; the
    // hook would reach only the last one.
    await page?.unmount()
    const f = await member()
    f.sandbox.sandbox.faults.add({ path: '/web/api/wallet/bzjDetail', mode: 'malformed', count: 1 })
    await open(f, '/pages-user/my-money/security-deposit/index')
    await until(() => text().includes('保证金加载失败'))
    expect(el('deposit-empty')).toBeNull()
  })

  it('lists cash-reward entries with their times rewritten, withdrawals with their state', async () => {
    const m = await member()
    // A withdrawal is posted as a negative amount in hundredths: -1000 is drawn as -10.00, and its
    // 'held' status as 处理中. Together with the entry the member already has, that makes the two
    // rows awaited below.
    postEntry(m.sandbox.sandbox, {
      member: m.uid,
      pocket: 'reward',
      kind: 'withdrawal',
      amount: -1000,
      status: 'held',
      idemKey: 'w1',
      remark: '提现到支付宝',
    })
    await open(m, '/pages-user/my-money/total-fund/cash-statement?type=1')
    await until(() => document.querySelectorAll('[data-test="statement-row"]').length === 2)
    const rows = [...document.querySelectorAll('[data-test="statement-row"]')].map((r) => r.textContent ?? '')
    // The pattern has month and day but no year, and it ties the remark, time, amount and state
    // together in one row. The new withdrawal comes before the older credit.
    expect(rows[0]).toMatch(/提现到支付宝\d\d月\d\d日 \d\d:\d\d:\d\d-10\.00\s*处理中/)
    expect(rows[1]).toContain('+50.00')
  })

  it.each([
    ['/pages-user/my-money/total-fund/cash-reward', 'pages-user/my-money/total-fund/cash-statement'],
    ['/pages-user/my-money/money-sort/ios-pay-icon', 'pages-user/my-money/money-sort/vsb_detail'],
  ])('"明细" on %s opens %s for its own kind', async (from, to) => {
    const m = await member()
    await open(m, from)
    const detail = () =>
      [...document.querySelectorAll<HTMLElement>('.h-nav-bar__item')].find(
        (b) => b.textContent?.trim() === '明细',
      )
    await until(() => detail() !== undefined)
    detail()?.click()
    await until(() => currentPage()?.route === to)
    // The kind travels as a query option, so it arrives as the string '1', not a number.
    expect(currentPage()?.options).toEqual({ type: '1' })
  })

  // The year is dropped and the rest kept, so 2025-03-07 becomes 03月07日. An empty or absent time
  // is written as nothing instead of a broken date.
  it.each([
    ['2025-03-07 14:05:09', '03月07日 14:05:09'],
    ['', ''],
    [undefined, ''],
  ])('writes %j as %j', (time, shown) => expect(statementTime(time)).toBe(shown))
})

describe('the coin ledger and the shops', () => {
  it('pages the coin ledger with its signs, newest first', async () => {
    const m = await member()
    // Twelve gifts and the opening credit make 13 entries, enough to need a second page after the
    // first ten. Each needs its own idemKey to count as a separate entry.
    for (let i = 1; i <= 12; i++)
      postEntry(m.sandbox.sandbox, {
        member: m.uid,
        pocket: 'coin',
        kind: 'gift',
        amount: -1,
        idemKey: `g${i}`,
        remark: `赠送小红花${i}`,
      })
    await open(m, '/pages-user/my-money/money-sort/vsb_detail')
    const rows = () => [...document.querySelectorAll('[data-test="vsb-row"]')].map((r) => r.textContent ?? '')
    await until(() => rows().length === 10)
    expect(rows()[0]).toMatch(/赠送小红花12.*- 1/)
    // The opening gift of 100 coins is the oldest, a credit.
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    // The second page is appended: 10 rows plus the remaining 3. Had it replaced the first, the
    // count would be 3.
    await until(() => rows().length === 13)
    expect(rows().at(-1)).toMatch(/新用户赠送.*\+ 100/)
  })

  it('has no WeChat to open the merchant mini program in, and says so', async () => {
    const m = await member()
    await open(m, '/pages-user/my-money/security-deposit/my-shop')
    // The shop list has to finish loading first; the member has none, yet the button is still
    // offered.
    await until(() => text().includes('暂无店铺'))
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('商家端小程序'))?.click()
    await until(() => text().includes('当前环境不支持微信操作!'))
  })
})
