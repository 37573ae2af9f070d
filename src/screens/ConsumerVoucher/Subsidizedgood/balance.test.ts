/*
 * Drives the balance list page against a sandbox backend, from the list of months through a
 * month's entries to the detail of one entry. The ledger helper seeds a member with one entry in
 * each of two months, and the tests wait on what the page draws. Failures are injected as one-shot
 * faults, so a second request gets through. The mounted page is kept at module level so that it is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { chinaTime } from '@sandbox/core'
import { postEntry } from '@sandbox/routes/wallet-ledger'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, freshMember, loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const LIST = '/ConsumerVoucher/Subsidizedgood/balancelist'
const DAY = 86_400_000

/** A member with a recharge last month and a payment (its reason holding query separators) this month. */
function ledger() {
  const sandbox = buildSandbox()
  const uid = freshMember(sandbox)
  const ctx = sandbox.sandbox
  const now = ctx.clock.now()
  postEntry(ctx, { member: uid, pocket: 'balance', kind: 'recharge', amount: 5000, idemKey: 'r1' })
  // The entry is posted without a date, so its row is moved back afterwards. Forty days is longer
  // than any month, which puts the recharge in an earlier month than the payment at any date.
  ctx.db.prepare("UPDATE wallet_ledger SET created_at = ? WHERE idem_key = 'r1'").run(now - 40 * DAY)
  postEntry(ctx, {
    member: uid,
    pocket: 'balance',
    kind: 'payment',
    amount: -1250,
    idemKey: 'p1',
    remark: '奶粉&尿裤=2件#?',
  })
  // The first seven characters are the year and month, as the month parameter of the detail
  // request carries them.
  return { sandbox, uid, older: chinaTime(now - 40 * DAY).slice(0, 7) }
}
const texts = (p: MountedPage, test: string) =>
  p
    .top()
    .findAll(`[data-test="${test}"]`)
    .map((n) => n.text().replace(/\s+/g, ' '))

describe('stored-value balance list', { timeout: 30_000 }, () => {
  it('opens the newest month by itself, signs the amounts, and hands an entry to the detail intact', async () => {
    const { sandbox, uid } = ledger()
    page = await mountPage(LIST, { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) })
    const p = page
    await until(() => texts(p, 'balance-month').length === 2)
    // The months are drawn before any entry arrives, so this check must directly follow the wait
    // for them.
    expect(texts(p, 'balance-entry')).toEqual([])
    await until(() => texts(p, 'balance-entry').length === 1)
    // Amounts are stored in hundredths: -1250 shows as - 12.50 here, with a space after the sign,
    // and as -12.50 on the detail page.
    expect(texts(p, 'balance-entry')[0]).toMatch(/^商品消费.+- 12\.50$/)
    // The older month opens on a tap, beside the first.
    await p.top().findAll('[data-test="balance-month"]')[1].trigger('click')
    await until(() => texts(p, 'balance-entry').length === 2)
    expect(texts(p, 'balance-entry')[1]).toMatch(/\+ 50\.00$/)
    await p.top().get('[data-test="balance-entry"]').trigger('click')
    await until(() => currentPage()?.route === 'ConsumerVoucher/Subsidizedgood/balanceDetail')
    await until(() => p.top().find('[data-test="balance-amount"]').exists())
    expect(p.top().get('[data-test="balance-amount"]').text()).toBe('-12.50')
    // The remark holds &, =, # and ?, which would split or cut the text if it travelled in a query
    // unescaped.
    expect(texts(p, 'balance-row')).toContain('商品信息奶粉&尿裤=2件#?')
  })

  it('draws a failed month list as a failure and a failed month as that month’s failure alone', async () => {
    const { sandbox, uid, older } = ledger()
    sandbox.sandbox.faults.add({ path: '/web/api/VessaDian/log_list', mode: 'fail', count: 1 })
    page = await mountPage(LIST, { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无明细')
    // Added only after the first failure and matched to the older month alone, so the retry and
    // the newest month still load.
    sandbox.sandbox.faults.add({ regex: `log_detail\\?.*month=${older}`, mode: 'fail', count: 1 })
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => texts(p, 'balance-month').length === 2)
    await p.top().findAll('[data-test="balance-month"]')[1].trigger('click')
    // Both conditions must hold at once: the newest month keeps its entry while the older one
    // shows its failure.
    await until(() => texts(p, 'balance-entry').length === 1 && p.top().text().includes('本月明细加载失败'))
  })

  it('says "暂无明细" for a member with no entries, and shows the voucher rules on request', async () => {
    const sandbox = buildSandbox()
    page = await mountPage(LIST, { sandbox, below: [QUIET_PAGE], before: loggedIn('fresh') })
    const p = page
    await until(() => p.top().find('[data-load-state="empty"]').exists())
    expect(p.top().text()).toContain('暂无明细')
    await p.top().get('[data-test="voucher-rules-open"]').trigger('click')
    await until(() => document.querySelectorAll('[data-test="voucher-rule"]').length === 4)
    expect(document.querySelector('[data-test="voucher-rule"]')?.textContent).toContain(
      '· 企业消费券仅限用于本平台内指定商品消费',
    )
  })
})
