/*
 * Runs the home-service and local-life order detail pages against a sandbox backend and checks
 * both the screen and the backend's stored state. Each test readies a sandbox, finds or makes an
 * order in it, then opens the page above a quiet page, so that leaving the detail can be seen as a
 * return to that page. The open page is kept in a shared variable which the cleanup unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { on, off } from '@/kit/bus'
import { currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, shownToast, until as untilAt } from '@/test-utils/session'
import { issueToken } from '@sandbox/routes/accounts'
import { groupRow } from '@sandbox/routes/order-centre-machine'
import { catalogue } from '@sandbox/catalogue'
import { ensureSkus } from '@sandbox/routes/mall-cart'
import { storedValueOf } from '@sandbox/routes/stored-value'
import { recordingSandbox } from '@/test-utils/page-support'

/**
 * Each wait may take 15 seconds, within the suite's limit of 40 seconds per test.
 */
const until = (check: () => boolean) => untilAt(check, 15_000)
const routes = () => getCurrentPages().map((p) => p.route)
let page: MountedPage | undefined
// The toast is hidden too, because the tests wait on its text and one left over could satisfy the
// next test's wait.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/** The member's seeded orders of a host in a state, as the list answers them. */
async function seeded(sandbox: FastifyInstance, host: 'life' | 'service', state: string) {
  const token = issueToken(sandbox.sandbox, 1001)
  // Unpaid orders are looked up in the list of checkouts, and each other state in the list of
  // orders. Only the first 50 rows are searched.
  const path = state === 'unpaid' ? 'order/group_order_list?status=10' : 'order/list?status=-2'
  const res = await sandbox.inject({
    url: `/${host}/api/${path}&page=1&limit=50`,
    headers: { 'X-Token': token },
  })
  const list = res.json().data.list as { order_id: number; group_order_id: number; order_state: string }[]
  const found = list.find((o) => o.order_state === state)
  // Fails here with the state's name, so a gap in the seed data does not show up later as a page
  // timeout.
  if (!found) throw new Error(`no ${state} order`)
  return found
}

/** A home-service checkout member 1001 made and left unpaid, with a stored value that covers it. */
async function madeCheckout(sandbox: FastifyInstance): Promise<{ gid: number; fen: number }> {
  const ctx = sandbox.sandbox
  const headers = { 'X-Token': issueToken(ctx, 1001) }
  const ask = async (url: string, payload: object) =>
    (await sandbox.inject({ method: 'POST', url: `/service/api/${url}`, headers, payload })).json()
  // A product with exactly one SKU needs no choice of variant, so its sku_unique can go straight
  // into the cart line.
  const good = ctx.state(catalogue).goods.find((g) => g.source_from === 2 && ensureSkus(ctx, g).length === 1)
  const [sku] = good ? ensureSkus(ctx, good) : []
  if (!good || !sku) throw new Error('no plain service goods seeded')
  // The address is written directly to the database, and its row id becomes the address_id of the
  // order.
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, city_id, area, detail, created_at)
       VALUES (1001, '王芳', '13800001111', '山西省', '太原市', '小店区', 1, '[]', '长风街1号', 0)`,
    )
    .run()
  const line = await ask('user/cart/create', {
    is_new: 1,
    cart_num: 1,
    product_id: good.product_id,
    product_attr_unique: sku.sku_unique,
  })
  const order = {
    cart_id: [String(line.data.cart_id)],
    address_id: Number(lastInsertRowid),
    takes: [],
    use_coupon: {},
    use_integral: false,
    is_activity: 0,
  }
  // The order of calls matters: the check needs the cart line's id, and the create call sends back
  // the key that the check answered with.
  const check = await ask('v2/order/check', order)
  const made = await ask('v2/order/create', {
    ...order,
    key: check.data.key,
    mark: {},
    receipt_data: {},
    delivery_way: 3,
    pay_type: 'alipay',
  })
  // Credits exactly the SKU's price on top of whatever the member already holds, so the balance
  // covers one unit.
  ctx.db
    .prepare(
      `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
       VALUES (1001, 'balance', 'recharge', ?, 'done', 'test:repay', 0)`,
    )
    .run(sku.price_fen)
  return { gid: made.data.result.order_id, fen: sku.price_fen }
}

/**
 * QUIET_PAGE lies below the opened page in the stack, and the tests recognise a finished return by
 * its route being on top.
 */
async function open(url: string, sandbox?: FastifyInstance) {
  page = await mountPage(url, { below: [QUIET_PAGE], sandbox, before: loggedIn(1001) })
  return page
}

/** Whether the order centre's confirm asking `text` is open. */
const confirmShown = (p: MountedPage, text: string) =>
  p
    .top()
    .findAll('.order-centre-confirm')
    .some((c) => c.isVisible() && c.text().includes(text))

describe('city order details', { timeout: 40_000 }, () => {
  // The host and the page folder differ for home services: the API path says service, the page
  // path says serve.
  it.each([
    ['life', 'life'],
    ['service', 'serve'],
  ] as const)(
    'a %s checkout is cancelled from its detail, which tells the lists and leaves',
    async (host, folder) => {
      const { sandbox } = recordingSandbox()
      await sandbox.ready()
      const unpaid = await seeded(sandbox, host, 'unpaid')
      let heard = 0
      // Kept in a constant because off needs the same function that on was given. The finally
      // block removes it even when an expectation fails.
      const count = () => (heard += 1)
      on('updateList', count)
      try {
        const p = await open(
          `/pages-user/my-order/${folder}/details?id=${unpaid.group_order_id}&type=1`,
          sandbox,
        )
        await until(() => p.top().find('[data-test="cancel"]').exists())
        expect(p.top().text()).toContain('待付款')
        expect(p.top().find('[data-test="chat"]').exists()).toBe(true)
        await p.top().get('[data-test="cancel"]').trigger('click')
        await until(() => confirmShown(p, '确定取消订单么？'))
        // Searched by visibility and text, since the page can hold more than one confirm with this
        // class.
        const shown = p
          .top()
          .findAll('.order-centre-confirm')
          .find((c) => c.isVisible() && c.text().includes('确定取消订单么？'))
        await shown?.get('.order-centre-confirm__right').trigger('click')
        // The slice drops the leading slash, which the routes in the page stack do not have.
        await until(() => routes().at(-1) === QUIET_PAGE.slice(1))
        expect(heard).toBe(1)
        // Read from the sandbox's own record, so the cancellation is proven at the backend and not
        // only by the page leaving.
        expect(groupRow(sandbox.sandbox, unpaid.group_order_id)?.state).toBe('cancelled')
      } finally {
        off('updateList', count)
      }
    },
  )

  it('pays a checkout again from the stored value once for two taps, says so and tells the lists', async () => {
    const { sandbox } = recordingSandbox()
    await sandbox.ready()
    const { gid, fen } = await madeCheckout(sandbox)
    // Taken after madeCheckout, so the credit is already included and the later difference is the
    // payment alone.
    const before = storedValueOf(sandbox.sandbox, 1001)
    let heard = 0
    const count = () => (heard += 1)
    on('updateList', count)
    try {
      const p = await open(`/pages-user/my-order/serve/details?id=${gid}&type=1`, sandbox)
      await until(() => p.top().find('[data-test="pay"]').exists())
      await p.top().get('[data-test="pay"]').trigger('click')
      // Queries the document afresh on each call, because the rows appear only after the pay
      // button was pressed.
      const rows = () => [...document.querySelectorAll<HTMLElement>('.h-pay-type__row')]
      await until(() => rows().length > 0)
      expect(rows().map((r) => r.textContent?.trim())).toEqual(['余额支付', '佣金支付', '奖励金支付', '微信支付', '支付宝支付'])
      rows()[0].click()
      const pay = document.querySelector<HTMLButtonElement>('.h-pay-type__pay')
      // The two clicks follow each other with no await between them, so the second comes before
      // any answer to the first. The balance must still fall by fen once, and the lists must hear
      // one event.
      pay?.click()
      pay?.click()
      await until(() => shownToast() === '余额支付成功')
      await until(() => routes().at(-1) === QUIET_PAGE.slice(1))
      expect(heard).toBe(1)
      expect(storedValueOf(sandbox.sandbox, 1001)).toBe(before - fen)
      expect(groupRow(sandbox.sandbox, gid)?.state).toBe('paid')
    } finally {
      off('updateList', count)
    }
  })

  it('a used life order stands at 待评价 with its review entry and the number to copy', async () => {
    const { sandbox } = recordingSandbox()
    await sandbox.ready()
    const used = await seeded(sandbox, 'life', 'used')
    const p = await open(`/pages-user/my-order/life/details?id=${used.order_id}`, sandbox)
    await until(() => p.top().find('[data-test="paid-row"]').exists())
    expect(currentPage()?.title.value).toBe('待评价')
    const reached = p
      .top()
      .findAll('[data-reached="true"]')
      .map((s) => s.text())
    // Three of the four ordinary steps are reached, since the step for 待评价 has index 2 and the
    // ones before it count as well.
    expect(reached).toEqual(['待付款', '待使用', '待评价'])
    // The line's price is written once, with two decimals, as every other price.
    const price = p.top().get('[data-test="paid-row"] .city-row__price').text().replace(/\s/g, '')
    expect(price).toMatch(/^¥\d+\.\d{2}共\d+件$/)
    // A used order can be reviewed but no longer refunded, so exactly one of the two row entries
    // may show.
    expect(p.top().find('[data-test="row-review"]').exists()).toBe(true)
    expect(p.top().find('[data-test="row-refund"]').exists()).toBe(false)
    await p.top().get('[data-test="copy"]').trigger('click')
    await until(() => shownToast() !== '')
    expect(shownToast()).toBe('暂无订单编号可复制')
  })

  // These closed checkouts are opened by their group id with type=1, like the unpaid ones.
  it.each(['expired', 'cancelled'])('a %s checkout reads as the list words it, with nothing to pay', async (state) => {
    const { sandbox } = recordingSandbox()
    await sandbox.ready()
    const closed = await seeded(sandbox, 'service', state)
    const p = await open(`/pages-user/my-order/serve/details?id=${closed.group_order_id}&type=1`, sandbox)
    await until(() => p.top().find('.city-detail__card').exists())
    expect(currentPage()?.title.value).toBe(state === 'expired' ? '已过期' : '已取消')
    expect(p.top().text()).not.toContain('立即付款')
  })

  it('an order that is not the member\'s says "订单不存在" and goes back', async () => {
    const { sandbox } = recordingSandbox()
    await sandbox.ready()
    const p = await open('/pages-user/my-order/serve/details?id=999999', sandbox)
    // The notice is awaited before the route, as the page shows it first and then goes back.
    await until(() => shownToast() === '订单不存在')
    await until(() => routes().at(-1) === QUIET_PAGE.slice(1))
    expect(p.top().text()).not.toContain('暂无')
  })

  it('a failed load shows the failure with a retry, not an empty page', async () => {
    // The fault matches the detail path only, so the list request in seeded still succeeds. The
    // retry must then reach the paid row, which it could not do if the failure lasted.
    const sandbox = await sandboxWithFault('/life/api/order/detail/', 'status500', 1)
    const used = await seeded(sandbox, 'life', 'used')
    const p = await open(`/pages-user/my-order/life/details?id=${used.order_id}`, sandbox)
    await until(() => p.top().text().includes('订单加载失败'))
    await p.top().get('.h-load-state button').trigger('click')
    await until(() => p.top().find('[data-test="paid-row"]').exists())
  })
})
