/*
 * Drives the mall's order confirmation against an in-process sandbox server and compares what the
 * page shows with what ends up in the database. beforeEach starts a new server whose hooks log
 * request paths and can drop the answer to one order creation. Tests fill the cart over HTTP, open
 * the page with the cart ids in its query, wait for the merchant groups and then tap. The fake
 * cashier takes its outcomes from answers in turn and cancels when none is left. Changes made to
 * the database after opening play the part of a world that moved on since the preview.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { issueToken } from '@sandbox/routes/accounts'
import { coupons } from '@sandbox/routes/coupon-centre'
import { ensureSkus } from '@sandbox/routes/mall-cart'
import { creditPoints, pointsBalance } from '@sandbox/routes/points-ledger'
import type { CashierOutcome } from '@/api/payment.types'
import { back, currentPage, push } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { ADD_INFO_KEY, INVOICE_DATA_KEY } from '@/kit/storage/keys'
import { closeAllModals, hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { shell } from '@/platform/shell-state'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { memberOf, type Member } from '@/test-utils/address-book'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { QUIET_PAGE, overlayText, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 15_000)
const ROUTE = '/pagesS/order/submitOrder'
let page: MountedPage | undefined
let sandbox: FastifyInstance
let member: Member
let calls: string[]
let answers: CashierOutcome[]
/**
 * Set by a test just before it submits, and cleared by the hook below once it has taken effect.
 */
let loseCreate = false

beforeEach(async () => {
  sandbox = buildSandbox()
  calls = []
  answers = []
  // The query is cut off so that asked() can compare the end of the path.
  sandbox.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url.split('?')[0]}`))
  loseCreate = false
  // The server makes the order, then its answer is lost on the way back.
  sandbox.addHook('onSend', async (req) => {
    if (!loseCreate || !req.url.includes('v2/order/create')) return
    // Cleared before the throw, so just one answer is lost and the repeated request gets through.
    loseCreate = false
    throw new Error('connection dropped')
  })
  await sandbox.ready()
  member = memberOf(sandbox)
  // Both payment apps count as present unless a test clears a flag. The shell object outlives a
  // test, hence the deletes in afterEach.
  shell.iscanweixinpay = true
  shell.iscanalipay = true
})
afterEach(async () => {
  // Unmounted before the server closes, so the page has no chance to call a closed server.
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
/**
 * Counts since the start of the test, so a test that cares about one tap takes the number before
 * it and expects one more.
 */
const asked = (path: string) => calls.filter((c) => c.endsWith(path)).length
const top = () => (page as MountedPage).top()
const tap = async (selector: string) => {
  await top().get(selector).trigger('click')
  await page?.settle()
}
const route = () => currentPage()?.route

/** Mall goods of one specification with stock, one per merchant, `count` merchants. */
function goods(count = 1) {
  const ctx = sandbox.sandbox
  const out: { product_id: number; mer_id: number; sku_unique: string; price_fen: number }[] = []
  for (const g of ctx.state(catalogue).goods) {
    // Skips goods of other catalogues, ids divisible by 3, and merchants already picked. Each
    // entry in the result therefore becomes its own group on the page.
    if (g.source_from !== 1 || g.product_id % 3 === 0 || out.some((o) => o.mer_id === g.mer_id)) continue
    const [sku] = ensureSkus(ctx, g)
    // Only the first specification is looked at. A stock of 5 is enough for the two pieces buyNow
    // orders by default.
    if (sku && sku.stock >= 5) out.push({ ...sku, mer_id: g.mer_id })
    // Returns only with the full number of merchants; running out of goods first ends in the throw
    // below.
    if (out.length === count) return out
  }
  throw new Error('not enough goods seeded')
}
/**
 * For tests tied to one merchant: a store coupon needs goods of the merchant that issued it.
 */
const goodsOf = (merId: number) => {
  const ctx = sandbox.sandbox
  const g = ctx
    .state(catalogue)
    .goods.find((x) => x.source_from === 1 && x.mer_id === merId && x.product_id % 3 !== 0)
  if (!g) throw new Error('merchant sells nothing plain')
  return { ...ensureSkus(ctx, g)[0], mer_id: g.mer_id }
}

/**
 * Two pieces by default, which is why the totals below are price times 2. Items are added one
 * after another, so the joined ids keep their order, for example "7,8".
 */
async function buyNow(items: { product_id: number }[], count = 2): Promise<string> {
  const ids: number[] = []
  for (const item of items) {
    const reply = await sandbox.inject({
      method: 'POST',
      url: '/shop/api/user/cart/create',
      headers: { 'x-token': `Bearer ${issueToken(sandbox.sandbox, member.uid)}` },
      payload: { is_new: 1, product_id: item.product_id, cart_num: count },
    })
    ids.push(reply.json().data.cart_id)
  }
  return ids.join(',')
}

async function open(query: string): Promise<void> {
  page = await mountPage(`${ROUTE}${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: () => {
      useUserStore().setToken(issueToken(sandbox.sandbox, member.uid))
      // Each payment uses up one outcome; an empty list means the user cancels.
      useFakeCashier(createSandboxTransport(sandbox), () => answers.shift() ?? 'cancel')
    },
  })
}
// Once an order may exist, the confirmation gives way to the mall's order list.
const ORDER_LIST = 'pages-user/my-order/shop/index'
const ready = () => until(() => top().findAll('[data-test="group"]').length > 0)
const groupOrders = () =>
  db().prepare('SELECT * FROM mall_group_orders WHERE member = ?').all(member.uid) as {
    status: string
    pay_fen: number
  }[]
/**
 * The pay methods are waited for on their own, since ready() only looks for the groups.
 */
const chooseWechat = async () => {
  await until(() =>
    top()
      .findAll('[data-test="pay-method"]')
      .some((r) => r.text().includes('微信')),
  )
  await top()
    .findAll('[data-test="pay-method"]')
    .find((r) => r.text().includes('微信'))
    ?.trigger('click')
}

describe('mall order confirmation', () => {
  it('opened without goods says so and goes back, asking nothing', async () => {
    await open('')
    await until(() => overlayText().includes('请选择要购买的商品'))
    // The test page lies below the confirmation. Routes carry no leading slash, so it is cut from
    // the constant.
    await until(() => route() === QUIET_PAGE.slice(1))
    expect(asked('/v2/order/check')).toBe(0)
  })

  it.each(['/shop/api/user/address/lst', '/shop/api/v2/order/check'])(
    'a failed load of %s is said as a failure, never as no address, and the page goes back',
    async (path) => {
      await member.add()
      const cartId = await buyNow(goods())
      // Each kind of fault gets its own opening of the page, and count 1 lets a fault hit a single
      // request.
      for (const mode of LOAD_FAULTS) {
        sandbox.sandbox.faults.add({ path, mode, count: 1 })
        await open(`?cartId=${cartId}`)
        await until(() => top().find('[data-load-state="error"]').exists())
        // The invitation to add an address would tell the member they have none, when in truth the
        // list could not be loaded.
        expect(top().text()).not.toContain('添加收货地址')
        await until(() => route() === QUIET_PAGE.slice(1))
        await page?.unmount()
        // Keeps afterEach from unmounting the same page a second time. The toast is hidden too, so
        // that it does not reach into the next round.
        page = undefined
        hideToast()
      }
    },
  )

  it('shows the check of the first address and charges the total it showed', async () => {
    await member.add()
    const [item] = goods()
    await open(`?cartId=${await buyNow([item])}`)
    await ready()
    // Two pieces: at 1250 fen each, 2500 / 100 is shown as ￥25.00.
    const total = ((item.price_fen * 2) / 100).toFixed(2)
    expect(top().get('[data-test="total"]').text()).toBe(`￥${total}`)
    expect(top().get('[data-test="address"]').text()).toContain('王芳')
    answers = ['success']
    await tap('[data-test="submit"]')
    await until(() => groupOrders()[0]?.status === 'paid')
    expect(groupOrders()[0].pay_fen).toBe(item.price_fen * 2)
    await until(() => route() === ORDER_LIST)
  })

  it('checks again with the address chosen in the chooser, and one added from the order comes back', async () => {
    await member.add({ real_name: '李雷' })
    const second = await member.add({ real_name: '韩梅梅' })
    const [item] = goods()
    const cartId = await buyNow([item])
    // The addressId in the query takes precedence over the first address, which the check would
    // use otherwise.
    await open(`?cartId=${cartId}&addressId=${second}`)
    await ready()
    expect(top().get('[data-test="address"]').text()).toContain('韩梅梅')
    await tap('[data-test="address"]')
    await until(() => top().findAll('[data-test="address-window-row"]').length === 2)
    const row = top()
      .findAll('[data-test="address-window-row"]')
      .find((r) => r.text().includes('李雷'))
    await row?.trigger('click')
    // Read after the row is picked, so the one further check is due to the confirm button.
    const checks = asked('/v2/order/check')
    await tap('.address-window__confirm')
    await until(() => top().get('[data-test="address"]').text().includes('李雷'))
    expect(asked('/v2/order/check')).toBe(checks + 1)
    // The add page hands back what it saved for this cart only.
    const added = await member.add({ real_name: '张伟' })
    // The page takes up a handed-back address when it is returned to, so the test has to leave it
    // and come back.
    const visitAndBack = async () => {
      await push('/pagesS/address/addressList')
      await page?.settle()
      await back()
      await page?.settle()
    }
    // This entry belongs to another cart: the id differs by the added ",1". The page must leave
    // its address as it is.
    setStorageSync(ADD_INFO_KEY, { cartId: `${cartId},1`, addressId: added })
    await visitAndBack()
    expect(top().get('[data-test="address"]').text()).toContain('李雷')
    setStorageSync(ADD_INFO_KEY, { cartId, addressId: added })
    await visitAndBack()
    await until(() => top().get('[data-test="address"]').text().includes('张伟'))
  })

  it.each([
    ['no address', 'address', '请选择收货地址'],
    ['out of stock since the check', 'stock', '库存不足'],
    ['price changed since the check', 'price', '商品价格已变动，请重新确认订单'],
    ['coupon no longer valid', 'coupon', '优惠券已失效，请重新选择'],
  ])('refuses to order with %s and orders nothing', async (_name, change, message) => {
    // A minimum of 0 lets the coupon apply whatever the goods cost.
    const coupon = coupons(sandbox.sandbox).find((c) => c.level === 2 && c.min_cents === 0)
    if (!coupon) throw new Error('no coupon seeded')
    const item = goodsOf(coupon.mer_id)
    if (change !== 'address') await member.add()
    await sandbox.inject({
      method: 'POST',
      url: `/shop/api/coupon/receive/${coupon.coupon_id}`,
      headers: { 'x-token': `Bearer ${issueToken(sandbox.sandbox, member.uid)}` },
    })
    await open(`?cartId=${await buyNow([item])}`)
    await ready()
    // The coupon is chosen while it is valid and only then expired in the database, so the page
    // still offers what the server will refuse.
    if (change === 'coupon') {
      await tap('[data-test="store-coupon"]')
      await top().get('[data-test="checkout-coupon"]').trigger('click')
      await until(() => top().get('[data-test="store-coupon"]').text().includes('已选1张'))
      db()
        .prepare('UPDATE mall_coupons SET start_at = 0, end_at = 1 WHERE coupon_id = ?')
        .run(coupon.coupon_id)
    }
    // A stock of 1 is less than the two pieces in the cart. The page has already shown its check,
    // so it learns of this only on submit.
    if (change === 'stock')
      db().prepare('UPDATE mall_sku SET stock = 1 WHERE product_id = ?').run(item.product_id)
    if (change === 'price')
      db()
        .prepare('UPDATE mall_sku SET price_fen = price_fen + 100 WHERE product_id = ?')
        .run(item.product_id)
    const creates = asked('/v2/order/create')
    await tap('[data-test="submit"]')
    await until(() => overlayText().includes(message))
    // Without an address the page stops by itself and sends nothing. In the other cases the
    // request does go out and the server turns it down.
    expect(asked('/v2/order/create')).toBe(change === 'address' ? creates : creates + 1)
    expect(groupOrders()).toEqual([])
    // Stock gone: the prices asked for again are refused too, and the page goes back to the goods.
    if (change === 'stock') await until(() => route() === QUIET_PAGE.slice(1))
    // For a price of 1000 fen the new total is 1100 * 2 = 2200 fen, shown as ￥22.00.
    if (change === 'price') {
      // The page asks for the prices again and shows the new total, which then is what is charged.
      const total = (((item.price_fen + 100) * 2) / 100).toFixed(2)
      await until(() => top().get('[data-test="total"]').text() === `￥${total}`)
      answers = ['success']
      await tap('[data-test="submit"]')
      await until(() => groupOrders()[0]?.status === 'paid')
      expect(groupOrders()[0].pay_fen).toBe((item.price_fen + 100) * 2)
      await until(() => route() === ORDER_LIST)
    }
  })

  it('sends the invoice of each merchant and the remark as typed', async () => {
    await member.add()
    const items = goods(2)
    await open(`?cartId=${await buyNow(items, 1)}`)
    // ready() would be satisfied with one group; this test needs both merchants on the page.
    await until(() => top().findAll('[data-test="group"]').length === 2)
    // The title carries the merchant's id, so an invoice sent with the wrong merchant's order
    // would show.
    const entry = (mer_id: number) => ({
      mer_id,
      receipt_title_type: '1',
      receipt_type: '1',
      receipt_title: `抬头${mer_id}`,
      email: 'a@b.cn',
      duty_paragraph: '',
      bank_name: '',
      bank_code: '',
      address: '',
      tel: '',
      is_default: 0,
    })
    // As the popup stores them: one entry per merchant, kept side by side.
    setStorageSync(INVOICE_DATA_KEY, {
      [items[0].mer_id]: entry(items[0].mer_id),
      [items[1].mer_id]: entry(items[1].mer_id),
    })
    // The entries were written straight to storage while the page was open. Opening and closing
    // the popup has the page take them up, after which both rows name the invoice type.
    await tap('[data-test="invoice"]')
    await top().get('.add-invoicing .sheet-head__close').trigger('click')
    await until(() =>
      top()
        .findAll('[data-test="invoice"]')
        .every((r) => r.text().includes('增值税电子普通发票')),
    )
    // Index 1 is the second merchant's group, so the remark has to end up on that merchant's
    // order.
    await top().findAll('[data-test="remark"]')[1].trigger('click')
    await page?.settle()
    const area = top().get('.h-order-remark textarea')
    // Blanks at both ends are dropped and the one inside stays: '  放在 门口 ' is stored as '放在 门口'.
    await area.setValue('  放在 门口 ')
    await top().get('.h-order-remark button:not([aria-label])').trigger('click')
    // Cancelling is enough here: the order with its remark and invoices exists before the payment.
    answers = ['cancel']
    await tap('[data-test="submit"]')
    await until(() => groupOrders().length === 1)
    await until(() => route() === ORDER_LIST)
    const orders = db()
      .prepare('SELECT mer_id, mark, receipt FROM mall_orders WHERE member = ?')
      .all(member.uid) as {
      mer_id: number
      mark: string
      receipt: string
    }[]
    expect(orders.map((o) => [o.mer_id, JSON.parse(o.receipt).receipt_title])).toEqual(
      items.map((i) => [i.mer_id, `抬头${i.mer_id}`]),
    )
    expect(orders.find((o) => o.mer_id === items[1].mer_id)?.mark).toBe('放在 门口')
  })

  it.each<[string, CashierOutcome, string, string]>([
    ['paid', 'success', '支付成功', 'paid'],
    ['failed', 'fail', '支付失败', 'unpaid'],
    ['cancelled', 'cancel', '取消支付', 'unpaid'],
  ])(
    'a payment %s ends on the orders, the order as the server has it',
    async (_name, outcome, toast, status) => {
      await member.add()
      await open(`?cartId=${await buyNow(goods())}`)
      await ready()
      await chooseWechat()
      answers = [outcome]
      await tap('[data-test="submit"]')
      await until(() => overlayText().includes(toast))
      await until(() => route() === ORDER_LIST)
      // Comparing the whole list also proves that there is just one order, paid or not.
      expect(groupOrders().map((g) => g.status)).toEqual([status])
    },
  )

  it('a lost answer of the create is asked again under the same id and pays the one order', async () => {
    await member.add()
    await open(`?cartId=${await buyNow(goods())}`)
    await ready()
    loseCreate = true
    answers = ['success']
    await tap('[data-test="submit"]')
    await until(() => groupOrders()[0]?.status === 'paid')
    // The first request made the order and lost its answer; the second was answered with that same
    // order. Two requests and one row show that repeating does not order twice.
    expect(asked('/v2/order/create')).toBe(2)
    expect(groupOrders()).toHaveLength(1)
    await until(() => route() === ORDER_LIST)
  })

  it('with no answer at all it sends the user to the orders instead of inviting a second order', async () => {
    await member.add()
    await open(`?cartId=${await buyNow(goods())}`)
    await ready()
    // Count 2 covers the first try and its repetition, so neither gets an answer and no order is
    // made.
    sandbox.sandbox.faults.add({ path: '/shop/api/v2/order/create', mode: 'fail', count: 2 })
    await tap('[data-test="submit"]')
    await until(() => overlayText().includes('网络异常，请在订单列表查看订单'))
    await until(() => route() === ORDER_LIST)
    // Both tries ran into the fault: the tap was sent again once, under its own id, and no more.
    expect(sandbox.sandbox.faults.list()).toEqual([])
    expect(groupOrders()).toEqual([])
  })

  it.each([
    ['offline', '网络连接失败，请检查网络后重试'],
    ['without the payment app', '系统无法获取支付方式，请选择其它方式支付。'],
  ])('%s it orders nothing and the page can submit again', async (name, message) => {
    await member.add()
    await open(`?cartId=${await buyNow(goods())}`)
    await ready()
    const online = (isConnected: boolean) =>
      useSystemStore().setCurrentInt({ isConnected, networkType: isConnected ? 'wifi' : 'none' })
    // Offline is only a state in the store; the sandbox would still answer. The zero creates below
    // thus show that the page looks at the state before it sends.
    if (name === 'offline') online(false)
    else shell.iscanalipay = false
    await tap('[data-test="submit"]')
    await until(() => overlayText().includes(message))
    expect(asked('/v2/order/create')).toBe(0)
    // Nothing was ordered, so the page stays open, and the second submit shows that the refusal
    // did not leave it locked.
    expect(route()).toBe(ROUTE.slice(1))
    online(true)
    shell.iscanalipay = true
    answers = ['success']
    await tap('[data-test="submit"]')
    await until(() => groupOrders()[0]?.status === 'paid')
    await until(() => route() === ORDER_LIST)
  })

  it('a double tap on submit sends one order', async () => {
    await member.add()
    await open(`?cartId=${await buyNow(goods())}`)
    await ready()
    answers = ['cancel']
    const button = top().get('[data-test="submit"]')
    // Both clicks are fired before either is awaited, so the second arrives while the first submit
    // is still running. Two calls of tap() would let the page settle in between.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await until(() => route() === ORDER_LIST)
    expect(asked('/v2/order/create')).toBe(1)
    expect(groupOrders()).toHaveLength(1)
  })
})

describe('points at the order confirmation', () => {
  // Uses find and not get, because the last test asks for a row that must not be there.
  const pointsRow = () => top().find('[data-test="integral"]')

  it('switches the points on and off through the check, and charges what the line showed', async () => {
    await member.add()
    const [item] = goods()
    // A fixed price gives round numbers: two pieces at 1000 fen make ￥20.00.
    db()
      .prepare('UPDATE mall_sku SET price_fen = 1000 WHERE product_id = ? AND sku_unique = ?')
      .run(item.product_id, item.sku_unique)
    // 150 points are worth ￥1.50, so the total drops from ￥20.00 to ￥18.50. They are credited
    // before the page opens, so that its first check already knows them.
    creditPoints(sandbox.sandbox, member.uid, { points: 150, kind: 'gift', key: 'gift-screen', note: '赠送' })
    await open(`?cartId=${await buyNow([item])}`)
    await ready()
    expect(pointsRow().attributes('aria-checked')).toBe('false')
    expect(top().get('[data-test="integral-line"]').text()).toBe('可用150积分')
    expect(top().get('[data-test="total"]').text()).toBe('￥20.00')

    const checks = asked('/v2/order/check')
    await tap('[data-test="integral"]')
    await until(() => pointsRow().attributes('aria-checked') === 'true')
    // One tap means one new check: the reduced total comes with the server's answer.
    expect(asked('/v2/order/check')).toBe(checks + 1)
    expect(top().get('[data-test="integral-line"]').text()).toBe('可用150积分，使用150积分抵扣￥1.50')
    expect(top().get('[data-test="total"]').text()).toBe('￥18.50')

    // Off and on again has to lead back to the same two totals, so the discount neither sticks nor
    // adds up.
    await tap('[data-test="integral"]')
    await until(() => pointsRow().attributes('aria-checked') === 'false')
    expect(top().get('[data-test="total"]').text()).toBe('￥20.00')
    await tap('[data-test="integral"]')
    await until(() => top().get('[data-test="total"]').text() === '￥18.50')

    answers = ['success']
    await tap('[data-test="submit"]')
    await until(() => groupOrders()[0]?.status === 'paid')
    // The 1850 fen are the ￥18.50 last shown. The balance of 0 below confirms that all 150 points
    // were spent with the order.
    expect(groupOrders()[0].pay_fen).toBe(1850)
    expect(pointsBalance(sandbox.sandbox, member.uid)).toBe(0)
    await until(() => route() === ORDER_LIST)
  })

  it('shows no points line to a member without points', async () => {
    await member.add()
    await open(`?cartId=${await buyNow(goods())}`)
    await ready()
    expect(pointsRow().exists()).toBe(false)
  })
})
