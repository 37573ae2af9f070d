/*
 * Runs the order confirmation of two city catalogues against an in-process sandbox server, from a
 * cart line made over HTTP to the paid order in its database. beforeEach builds a new server and
 * member, and a hook records the requests, so a test can count orders and read what was sent. The
 * fake cashier notes each amount in bills and takes its outcome from answers. A test adds an
 * address, makes the cart line, opens the page, waits for its groups and then taps. Stored cities
 * and shell flags live outside the page, so afterEach clears them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { issueToken } from '@sandbox/routes/accounts'
import { SECKILL_BASE } from '@sandbox/routes/city-seckill'
import { ensureSkus } from '@sandbox/routes/mall-cart'
import type { CashierOutcome } from '@/api/payment.types'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { shell } from '@/platform/shell-state'
import { CURRENT_CITY_KEY } from '@/kit/storage'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { SHOWN_CITY_KEY } from '@/kit/storage/keys'
import { keepShownCity, DEFAULT_CITY_ID } from '@/components/city-catalogue'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { memberOf, type Member } from '@/test-utils/address-book'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { QUIET_PAGE, overlayText, pause, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 15_000)
let page: MountedPage | undefined
let sandbox: FastifyInstance
let member: Member
let calls: { url: string; body: unknown }[]
let bills: string[]
let answers: CashierOutcome[]

beforeEach(async () => {
  sandbox = buildSandbox()
  calls = []
  bills = []
  answers = []
  // The hook has to be added before ready(), after which Fastify accepts no more hooks. It runs at
  // preHandler because the body is parsed by then; at onRequest it would still be undefined.
  sandbox.addHook('preHandler', async (req) => void calls.push({ url: req.url, body: req.body }))
  await sandbox.ready()
  member = memberOf(sandbox)
  shell.iscanweixinpay = true
  shell.iscanalipay = true
})
afterEach(async () => {
  // The page goes before the server, so that it sends nothing to a closed one. It is undefined
  // when a test failed before opening it.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  removeStorageSync(CURRENT_CITY_KEY)
  removeStorageSync(SHOWN_CITY_KEY)
  hideToast()
  closeAllModals()
  setPayService(undefined)
  delete shell.iscanweixinpay
  delete shell.iscanalipay
})

/**
 * `source` is both the source_from of the goods and the catalogue number stored on the order.
 * `stays` tells what follows a failed preview: true keeps the page open, false goes back.
 */
const CATALOGUES = [
  {
    key: 'life',
    source: 3,
    route: '/pagesG/order_confirm/index',
    tracking: 'vsrosy049',
    stays: false,
  },
  {
    key: 'service',
    source: 2,
    route: '/pagesF/order_confirm/index',
    tracking: 'vsrosy038',
    stays: true,
  },
] as const
type Case = (typeof CATALOGUES)[number]

/**
 * A function and not a constant, because each test gets its own sandbox and so its own database.
 */
const db = () => sandbox.sandbox.db
const top = () => (page as MountedPage).top()
const tap = async (selector: string) => {
  await top().get(selector).trigger('click')
  await page?.settle()
}
const route = () => currentPage()?.route
const creates = () => calls.filter((c) => c.url.includes('v2/order/create'))
const tracked = (code: string) => calls.some((c) => c.url.includes(`event_number=${code}`))
const groupOrders = () =>
  db().prepare('SELECT * FROM mall_group_orders WHERE member = ?').all(member.uid) as {
    status: string
    pay_fen: number
    wallet_fen: number
    catalogue: number
  }[]
/**
 * Sets the balance instead of adding to it: earlier balance rows are deleted first, so a second
 * call neither stacks amounts nor leaves the fixed idem_key twice. With 0 no row is written.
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

/** A city product of one specification whose ways are those of `rem` (0 door, 1 both, 2 shop). */
function cityGoods(source: number, rem: number) {
  // The first six goods of the source are passed over. Indexes 0, 3 and 4 among them are the ones
  // the seckill test buys from.
  for (const g of sandbox.sandbox
    .state(catalogue)
    .goods.filter((x) => x.source_from === source)
    .slice(6)) {
    const skus = ensureSkus(sandbox.sandbox, g)
    // The remainder of the product id decides the ways, so id 21 fits rem 0 (door) and id 22 fits
    // rem 1 (both). A city_id is required because the area tests compare it with the user's city.
    if (g.product_id % 3 === rem && skus.length === 1 && skus[0].stock >= 5 && g.city_id)
      return { ...skus[0], mer_id: g.mer_id, city_id: g.city_id }
  }
  // Failing here tells a change in the seeded goods apart from a fault of the page.
  throw new Error('no such city goods seeded')
}

async function buyNow(c: Case, item: { product_id: number; sku_unique: string }): Promise<number> {
  // This request passes the recording hook as well. The checks on `calls` filter by URL, so it
  // does not disturb their counts.
  const reply = await sandbox.inject({
    method: 'POST',
    url: `/${c.key}/api/user/cart/create`,
    headers: { 'x-token': issueToken(sandbox.sandbox, member.uid) },
    payload: { is_new: 1, product_id: item.product_id, product_attr_unique: item.sku_unique, cart_num: 1 },
  })
  return reply.json().data.cart_id
}

async function open(c: Case, query: string, located = false): Promise<void> {
  page = await mountPage(`${c.route}${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: () => {
      useUserStore().setToken(issueToken(sandbox.sandbox, member.uid))
      // Without this the page has no position, and a shop visit then gets the general area hint
      // without a server check.
      if (located) useSystemStore().setLocation({ latitude: 37.87, longitude: 112.549 })
      useFakeCashier(createSandboxTransport(sandbox), (bill) => {
        bills.push(bill.amount)
        // One outcome is used up per bill. When none is left the payment is cancelled, so a
        // payment the test did not plan cannot succeed, and its amount still shows up in bills.
        return answers.shift() ?? 'cancel'
      })
    },
  })
}
const ready = () => until(() => top().findAll('[data-test="group"]').length > 0)
/**
 * Waits for the row itself, since ready() only waits for the groups.
 */
const choose = async (name: string) => {
  await until(() =>
    top()
      .findAll('[data-test="pay-method"]')
      .some((r) => r.text().includes(name)),
  )
  await top()
    .findAll('[data-test="pay-method"]')
    .find((r) => r.text().includes(name))
    ?.trigger('click')
}
/**
 * Looks through the whole document, not just the page's own tree, to reach dialog buttons. When no
 * button matches nothing is clicked, and the test fails at its next wait.
 */
const clickText = (selector: string, text: string) =>
  (
    [...document.querySelectorAll(selector)].find((b) => b.textContent?.includes(text)) as HTMLElement
  )?.click()

describe.each(CATALOGUES)('$key order confirmation', (c) => {
  it('pays the stored value first and the rest of the shown total through the cashier, once', async () => {
    await member.add()
    // 100 fen is the ￥1.00 that the split line below must show.
    setBalance(100)
    const item = cityGoods(c.source, 0)
    await open(c, `?cartId=${await buyNow(c, item)}&iscome=`)
    await ready()
    expect(top().get('[data-test="total"]').text()).toBe(`￥${(item.price_fen / 100).toFixed(2)}`)
    expect(top().find('[data-test="ways"]').exists()).toBe(false)
    await tap('[data-test="stored-value"]')
    // With a price of 2990 fen the total reads ￥29.90 and the rest is (2990 - 100) / 100, shown as
    // 28.90.
    const rest = ((item.price_fen - 100) / 100).toFixed(2)
    expect(top().get('[data-test="stored-split"]').text().replace(/\s/g, '')).toBe(
      `余额抵扣￥1.00，还需支付￥${rest}`,
    )
    await choose('微信')
    answers = ['success']
    await tap('[data-test="submit"]')
    // The second tap must not order again; the single create counted further down proves it.
    await tap('[data-test="submit"]')
    if (c.key === 'service') {
      // The order exists; its form is answered before it is paid.
      await until(() => top().find('[data-test="special-ok"]').exists())
      // No bill yet: the order is made first, and the cashier has to wait for the form.
      expect(bills).toEqual([])
      await tap('[data-test="special-ok"]')
      await until(() => overlayText().includes('请完成所有特殊情况选择'))
      // The form was just refused for lacking answers. Each question is now answered with no,
      // which is stored as user_input 0.
      for (const no of top().findAll('[data-test="special-no"]')) await no.trigger('click')
      await tap('[data-test="special-ok"]')
      const saved = () =>
        db().prepare('SELECT content FROM service_special_forms').all() as { content: string }[]
      await until(() => saved().length === 1)
      expect(JSON.parse(saved()[0].content)[0].user_input).toBe(0)
    }
    await until(() => groupOrders()[0]?.status === 'paid')
    expect(creates()).toHaveLength(1)
    expect(creates()[0].body).toMatchObject({
      pay_type: 'walletStoredValue',
      group_payment_type: 'weixinApp',
    })
    // One bill, and for the rest only. The order itself keeps the full price in pay_fen, with the
    // 100 fen taken from the balance noted in wallet_fen.
    expect(bills).toEqual([rest])
    expect(groupOrders()[0]).toMatchObject({ pay_fen: item.price_fen, wallet_fen: 100, catalogue: c.source })
    expect(tracked(c.tracking)).toBe(true)
    // Paid, the confirmation gives way to the catalogue's order list.
    await until(() => route() === `pages-user/my-order/${c.key === 'life' ? 'life' : 'serve'}/index`)
  })

  it('offers the balance once, and a balance that covers the order pays it whole without the cashier', async () => {
    await member.add()
    const item = cityGoods(c.source, 0)
    setBalance(item.price_fen)
    await open(c, `?cartId=${await buyNow(c, item)}&invoice_type=2`)
    await ready()
    expect(top().get('[data-test="invoice"]').text()).toContain('增值税专用发票')
    // Counted before the balance is switched on. Together with the exact list of pay methods
    // below, it shows that the balance has its own row and is not offered again among the methods.
    expect(top().text().match(/余额/g)).toHaveLength(2)
    expect(
      top()
        .findAll('[data-test="pay-method"]')
        .map((r) => r.text().trim()),
    ).toEqual(['微信支付', '支付宝支付'])
    await tap('[data-test="stored-value"]')
    expect(top().get('[data-test="stored-split"]').text().trim()).toBe(
      `余额抵扣￥${(item.price_fen / 100).toFixed(2)}`,
    )
    await tap('[data-test="submit"]')
    if (c.key === 'service') {
      await until(() => top().find('[data-test="special-ok"]').exists())
      for (const no of top().findAll('[data-test="special-no"]')) await no.trigger('click')
      await tap('[data-test="special-ok"]')
    }
    await until(() => groupOrders()[0]?.status === 'paid')
    expect(creates()).toHaveLength(1)
    expect(creates()[0].body).toMatchObject({ pay_type: 'walletStoredValue' })
    // The balance covers everything, so there is no rest for which a second pay method would have
    // to be named.
    expect(creates()[0].body).not.toHaveProperty('group_payment_type')
    expect(bills).toEqual([])
    await until(() => route() === `pages-user/my-order/${c.key === 'life' ? 'life' : 'serve'}/index`)
  })

  it(`a preview request that fails ${c.stays ? 'keeps the screen, the failure drawn' : 'goes back'}`, async () => {
    await member.add()
    const cartId = await buyNow(c, cityGoods(c.source, 0))
    // The cart line is made before the fault is set, and count 1 uses the fault up on the first
    // preview, so the retry at the end gets a real answer.
    sandbox.sandbox.faults.add({ path: `/${c.key}/api/v2/order/check`, mode: 'fail', count: 1 })
    await open(c, `?cartId=${cartId}`)
    await until(() => top().find('[data-load-state="error"]').exists())
    if (!c.stays) return until(() => route() === QUIET_PAGE.slice(1))
    // Going back could come with a delay. Checking the route at once would pass even if the page
    // left a moment later.
    await pause(2500)
    expect(route()).toBe(c.route.slice(1))
    // The screen it stayed on loads again on request.
    await tap('.h-load-state__retry')
    await ready()
  })
})

describe('city service ways', () => {
  const life = CATALOGUES[0]

  it('charges a seckill line its offer price and sends the seckill tracking code', async () => {
    await member.add()
    // A running offer (the first, fourth or fifth) whose goods are served at the door.
    const firsts = sandbox.sandbox.state(catalogue).goods.filter((x) => x.source_from === 3)
    // A remainder of 2 means shop visits only, so those goods are left out; 0 and 1 can both be
    // served at the door.
    const goods = [0, 3, 4].map((i) => firsts[i]).find((g) => g.product_id % 3 !== 2)
    if (!goods) throw new Error('no life offer served at the door')
    const offerId = SECKILL_BASE + goods.product_id
    await sandbox.inject({ method: 'GET', url: `/life/api/store/product/seckill/detail/${offerId}` })
    const offer = db().prepare('SELECT price_fen FROM city_seckill WHERE seckill_id = ?').get(offerId) as {
      price_fen: number
    }
    // The cart line names the offer's id as product_id, with product_type 1, and not the id of the
    // goods behind it.
    const reply = await sandbox.inject({
      method: 'POST',
      url: '/life/api/user/cart/create',
      headers: { 'x-token': issueToken(sandbox.sandbox, member.uid) },
      payload: { is_new: 1, product_id: offerId, product_type: 1, product_attr_unique: '', cart_num: 1 },
    })
    await open(life, `?cartId=${reply.json().data.cart_id}&seckillId=${offerId}`)
    await ready()
    await choose('微信')
    // Tabs appear only for goods with both ways (remainder 1). Goods served at the door alone have
    // no tab to tap.
    if (top().find('[data-test="ways"]').exists())
      await top().findAll('[data-test="way"]')[0].trigger('click')
    answers = ['success']
    await tap('[data-test="submit"]')
    await until(() => groupOrders()[0]?.status === 'paid')
    expect(bills).toEqual([(offer.price_fen / 100).toFixed(2)])
    // Keeps the bill check meaningful: if offer and usual price were equal, charging the usual one
    // would pass unnoticed.
    expect(offer.price_fen).toBeLessThan(goods.price_cents)
    expect(tracked('vsrosy051')).toBe(true)
  })

  it('asks for a pay method for subsidised goods, and a shop visit hears the area hint before it is ordered', async () => {
    await member.add()
    const item = cityGoods(3, 1)
    await open(life, `?cartId=${await buyNow(life, item)}&iscome=1`)
    await ready()
    const tabs = top().findAll('[data-test="way"]')
    expect(tabs.map((t) => t.text())).toEqual(['上门服务', '到店核销'])
    // No pay method is chosen yet, so this tap must end in the notice and send no order.
    await tap('[data-test="submit"]')
    await until(() => overlayText().includes('请选择支付方式'))
    expect(creates()).toHaveLength(0)
    await choose('支付宝')
    await tabs[1].trigger('click')
    expect(top().find('[data-test="delivery-way-text"]').text()).toBe('到店核销')
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    // No position known: the hint says so and nothing is ordered until the user goes on.
    await until(() => overlayText().includes('请仔细核对服务区域下单'))
    expect(creates()).toHaveLength(0)
    clickText('.van-dialog__confirm', '继续下单')
    await until(() => creates().length === 1)
    expect(creates()[0].body).toMatchObject({ pay_type: 'alipay', delivery_way: 1 })
  })

  it("asks the server for a shop visit's area from a known position: elsewhere its hint, in the shop's city straight on", async () => {
    await member.add()
    const item = cityGoods(3, 2)
    // Picks a city that is sure to differ from the shop's: the second id when the shop is in
    // 156110100, otherwise 156110100 itself.
    setStorageSync(CURRENT_CITY_KEY, { cityId: item.city_id === '156110100' ? '156310100' : '156110100' })
    await open(life, `?cartId=${await buyNow(life, item)}`, true)
    await ready()
    expect(top().find('[data-test="ways"]').exists()).toBe(false)
    await choose('支付宝')
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    await until(() => overlayText().includes('该商品仅限门店所在城市使用，请谨慎下单'))
    // Two taps, but one question to the server: the second tap does not start another check.
    expect(calls.filter((c) => c.url.includes('orderAreaLimit'))).toHaveLength(1)
    clickText('.van-dialog__cancel', '取消')
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
    // order time to arrive.
    await pause(300)
    expect(creates()).toHaveLength(0)
    // The city changes while the page stays open. The next submit has to read it anew and ask
    // again, which makes the count of area checks two.
    setStorageSync(CURRENT_CITY_KEY, { cityId: item.city_id })
    await tap('[data-test="submit"]')
    await until(() => creates().length === 1)
    expect(creates()[0].body).toMatchObject({ delivery_way: 1 })
    expect(calls.filter((c) => c.url.includes('orderAreaLimit'))).toHaveLength(2)
  })
  it.each([
    ['the city its home shows, over the one the services tab chose', true, 'elsewhere', 'straight on'],
    ['the default city when no page chose one', false, undefined, 'hint'],
  ])("checks a shop visit's area against %s", async (_, shownHere, stored, outcome) => {
    await member.add()
    const item = cityGoods(3, 2)
    const other = item.city_id === '156110100' ? '156310100' : '156110100'
    if (stored) setStorageSync(CURRENT_CITY_KEY, { cityId: other })
    // Now two cities are known: the stored one is elsewhere, the one kept for 'life' is the
    // shop's. The region_code sent shows which of them wins.
    if (shownHere) keepShownCity('life', { cityName: '', cityId: item.city_id })
    await open(life, `?cartId=${await buyNow(life, item)}`, true)
    await ready()
    await choose('支付宝')
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    await until(() => calls.some((c) => c.url.includes('orderAreaLimit')))
    // Recorded URLs are bare paths, which URL cannot parse without a base. The host is a filler
    // and is not looked at.
    const asked = new URL(calls.find((c) => c.url.includes('orderAreaLimit'))?.url ?? '', 'http://x')
    expect(asked.searchParams.get('region_code')).toBe(shownHere ? item.city_id : DEFAULT_CITY_ID)
    // With the default city the hint is expected only if the shop is elsewhere. For a shop in the
    // default city the areas match, so no hint is waited for.
    if (outcome === 'straight on') await until(() => creates().length === 1)
    else if (item.city_id !== DEFAULT_CITY_ID)
      await until(() => overlayText().includes('该商品仅限门店所在城市使用，请谨慎下单'))
  })
})
