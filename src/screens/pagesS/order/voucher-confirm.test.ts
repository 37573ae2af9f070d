/*
 * Submits the voucher order confirmation as a mounted page against an in-process sandbox server,
 * then compares three records: the requests the server received, the amounts billed to a fake
 * cashier, and the member's stored value. Each test starts with a fresh server and member. Goods
 * go into the cart through the server's own route, and the page is mounted with that cart id. The
 * balance must be set before mounting, because the page reads it once while loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { issueToken } from '@sandbox/routes/accounts'
import { ensureSkus } from '@sandbox/routes/mall-cart'
import { storedValueOf } from '@sandbox/routes/stored-value'
import { isVoucherGoods } from '@sandbox/routes/vouchers'
import type { CashierOutcome } from '@/api/payment.types'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { shell } from '@/platform/shell-state'
import { useUserStore } from '@/stores/user'
import { memberOf, type Member } from '@/test-utils/address-book'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { QUIET_PAGE, overlayText, pause, until as untilAt } from '@/test-utils/session'

const ROUTE = '/ConsumerVoucher/Subsidizedgood/goodsorder'
const until = (check: () => boolean) => untilAt(check, 15_000)
let page: MountedPage | undefined
let sandbox: FastifyInstance
let member: Member
let calls: { url: string; body: unknown }[]
let bills: string[]
/**
 * Outcomes handed to the cashier in order, one per bill. Once the list is empty, the default of
 * the mounting code applies: cancel in open(), success in the table test.
 */
let answers: CashierOutcome[]

beforeEach(async () => {
  sandbox = buildSandbox()
  calls = []
  bills = []
  answers = []
  // Registered before ready(), since Fastify refuses hooks once started. At preHandler the body is
  // already parsed, so it can be recorded with the URL.
  sandbox.addHook('preHandler', async (req) => void calls.push({ url: req.url, body: req.body }))
  await sandbox.ready()
  member = memberOf(sandbox)
  shell.iscanweixinpay = true
  shell.iscanalipay = true
})
afterEach(async () => {
  // The page goes first, so that it is not left mounted over a closed server.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
  setPayService(undefined)
  delete shell.iscanweixinpay
  delete shell.iscanalipay
})

const db = () => sandbox.sandbox.db
const top = () => (page as MountedPage).top()
const tap = async (selector: string) => {
  await top().get(selector).trigger('click')
  await page?.settle()
}
const creates = () => calls.filter((c) => c.url.includes('v2/order/create'))
const groupOrders = () =>
  db()
    .prepare('SELECT status, pay_fen, wallet_fen FROM mall_group_orders WHERE member = ?')
    .all(member.uid) as {
    status: string
    pay_fen: number
    wallet_fen: number
  }[]
/**
 * Replaces all the member's balance rows with a single finished recharge, so the amount in fen is
 * the whole balance and not an addition. Zero leaves no row at all.
 */
const setBalance = (fen: number) => {
  db().prepare("DELETE FROM wallet_ledger WHERE member = ? AND pocket = 'balance'").run(member.uid)
  if (fen > 0)
    db()
      .prepare(
        `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
         VALUES (?, 'balance', 'recharge', ?, 'done', 'test:set-balance', 0)`,
      )
      .run(member.uid, fen)
}

/** Voucher goods of one specification, put in the cart as the goods page does. */
async function voucherCart(): Promise<number> {
  // One specification means one SKU, so the cart line can be built without choosing between
  // variants.
  const g = sandbox.sandbox
    .state(catalogue)
    .goods.find(
      (x) =>
        x.source_from === 1 &&
        x.stock > 0 &&
        isVoucherGoods(x) &&
        ensureSkus(sandbox.sandbox, x).length === 1,
    )
  if (!g) throw new Error('no voucher goods of one specification')
  const [sku] = ensureSkus(sandbox.sandbox, g)
  const reply = await sandbox.inject({
    method: 'POST',
    url: '/shop/api/user/cart/create',
    headers: { 'x-token': issueToken(sandbox.sandbox, member.uid) },
    payload: {
      is_new: 1,
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
      cart_num: 1,
      product_type: 38,
    },
  })
  return reply.json().data.cart_id
}

/**
 * Mounts the page and returns its total in fen. Waiting for a group means the order check has
 * answered before the total is read.
 */
async function open(): Promise<number> {
  await member.add()
  const cartId = await voucherCart()
  page = await mountPage(`${ROUTE}?cartId=${cartId}&type=1`, {
    sandbox,
    below: [QUIET_PAGE],
    before: () => {
      useUserStore().setToken(issueToken(sandbox.sandbox, member.uid))
      useFakeCashier(createSandboxTransport(sandbox), (bill) => {
        bills.push(bill.amount)
        return answers.shift() ?? 'cancel'
      })
    },
  })
  await until(() => top().findAll('[data-test="group"]').length > 0)
  // Rounding removes floating-point error: ￥19.99 times 100 gives 1998.9999999999998, which
  // becomes 1999.
  return Math.round(Number(top().get('[data-test="total"]').text().replace('￥', '')) * 100)
}
/**
 * Picks a pay row by its visible text. A name that matches no row taps nothing and raises no error
 * here.
 */
const choose = async (name: string) => {
  const row = top()
    .findAll('[data-test="pay-method"]')
    .find((r) => r.text().includes(name))
  await row?.trigger('click')
}

describe('voucher order confirmation: stored value and the providers', () => {
  // Stored value against the total (fen, null = switch off), the item chosen, then the body sent or the notice.
  it.each([
    { name: 'switch off, no item', delta: null, item: '', notice: '请选择支付方式' },
    { name: 'switch off, WeChat', delta: null, item: '微信', body: { pay_type: 'weixin' }, cash: 'all' },
    {
      name: 'exactly the total, no item',
      delta: 0,
      item: '',
      body: { pay_type: 'walletStoredValue' },
      cash: 'none',
    },
    {
      name: 'one fen above, WeChat chosen but not installed',
      delta: 1,
      item: '微信',
      noApp: true,
      body: { pay_type: 'walletStoredValue' },
      cash: 'none',
    },
    { name: 'short, no item', delta: -100, item: '', notice: '请选择支付组合方式' },
    {
      name: 'short, WeChat',
      delta: -100,
      item: '微信',
      body: { pay_type: 'walletStoredValue', group_payment_type: 'weixinApp' },
      cash: 'rest',
    },
    {
      name: 'short, Alipay',
      delta: -100,
      item: '支付宝',
      body: { pay_type: 'walletStoredValue', group_payment_type: 'alipayApp' },
      cash: 'rest',
    },
  ] as const)(
    '$name',
    async (c) => {
      // This first visit only serves to learn the total, which the balance under test is computed
      // from.
      setBalance(100_000)
      const total = await open()
      const start = c.delta === null ? 100_000 : total + c.delta
      setBalance(start)
      // The page reads the stored value once, at load: open it again with the balance in place.
      await page?.unmount()
      calls = []
      page = undefined
      await member.add()
      const cartId = await voucherCart()
      page = await mountPage(`${ROUTE}?cartId=${cartId}`, {
        sandbox,
        below: [QUIET_PAGE],
        before: () => {
          useUserStore().setToken(issueToken(sandbox.sandbox, member.uid))
          useFakeCashier(createSandboxTransport(sandbox), (bill) => {
            bills.push(bill.amount)
            return answers.shift() ?? 'success'
          })
        },
      })
      await until(() => top().text().includes('可用余额'))
      // The balance arrives in a request separate from the order check, so a zero reading may just
      // mean it has not loaded. Only when the balance really is zero is that reading accepted.
      await until(() => !top().text().includes('可用余额￥0.00') || start === 0)
      // Stored value that pays alone asks for no provider app.
      if ('noApp' in c) shell.iscanweixinpay = false
      if (c.delta !== null) await tap('[data-test="stored-value"]')
      if (c.item) await choose(c.item)
      await tap('[data-test="submit"]')
      if ('notice' in c) {
        await until(() => overlayText().includes(c.notice ?? ''))
        // Leaves time for a wrongly sent order request to reach the server before its absence is
        // asserted.
        await pause(200)
        expect(creates()).toHaveLength(0)
        expect(storedValueOf(sandbox.sandbox, member.uid)).toBe(start)
        return
      }
      await until(() => groupOrders()[0]?.status === 'paid')
      // A second tap after payment must not place another order, hence exactly one create request.
      await tap('[data-test="submit"]')
      expect(creates()).toHaveLength(1)
      const sent = creates()[0].body as Record<string, unknown>
      expect(sent).toMatchObject(c.body)
      // toMatchObject ignores extra keys, so a stray provider field has to be ruled out
      // separately.
      if (!('group_payment_type' in c.body)) expect(sent.group_payment_type).toBeUndefined()
      // Stored value pays up to the total and the provider bills the rest. With a total of 5000
      // and a delta of -100, the wallet pays 4900, the bill is "1.00" and nothing remains. With a
      // delta of 1, the wallet pays 5000, no bill is made and 1 fen remains.
      const wallet = c.delta === null ? 0 : Math.min(start, total)
      expect(bills).toEqual(c.cash === 'none' ? [] : [((total - wallet) / 100).toFixed(2)])
      expect(storedValueOf(sandbox.sandbox, member.uid)).toBe(start - wallet)
      await until(() => currentPage()?.route === 'pages-user/my-order/shop/index')
    },
    180_000,
  )
})

describe('voucher order confirmation: the provider app', () => {
  it('stops a combination whose provider app is missing, sending nothing', async () => {
    shell.iscanweixinpay = false
    setBalance(1)
    const total = await open()
    // Guards the premise: a total of 1 fen would be covered by the balance, and no provider app
    // would be needed.
    expect(total).toBeGreaterThan(1)
    await tap('[data-test="stored-value"]')
    await choose('微信')
    await tap('[data-test="submit"]')
    await until(() => overlayText().includes('系统无法获取支付方式，请选择其它方式支付。'))
    expect(creates()).toHaveLength(0)
    expect(storedValueOf(sandbox.sandbox, member.uid)).toBe(1)
  })

  it('gives the stored value back when the WeChat part is cancelled', async () => {
    setBalance(100)
    await open()
    await tap('[data-test="stored-value"]')
    await choose('微信')
    answers = ['cancel']
    await tap('[data-test="submit"]')
    await until(() => currentPage()?.route === 'pages-user/my-order/shop/index')
    // Cancelling leaves the order in place, unpaid and with no wallet share, and the full 100 fen
    // is back in the balance.
    expect(groupOrders()).toEqual([expect.objectContaining({ status: 'unpaid', wallet_fen: 0 })])
    expect(storedValueOf(sandbox.sandbox, member.uid)).toBe(100)
  })
})
