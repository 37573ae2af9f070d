/*
 * Runs the points exchange, order and record pages against an in-process sandbox backend and
 * checks both the text they show and the rows, points and balance left behind. A test builds a
 * member, puts a line in the cart or creates an order directly through the sandbox functions, then
 * mounts a page by its URL and polls while tapping. The mounted page, the queued cashier replies
 * and the payment app flags are module-wide state: the login hook sets the flags and installs the
 * cashier at mount, and the teardown unmounts and resets them. Queued replies are not cleared
 * there, so a test that reaches the cashier assigns a new array first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { CashierOutcome } from '@/api/payment.types'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { shell } from '@/platform/shell-state'
import { useUserStore } from '@/stores/user'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, overlayText, until as untilAt } from '@/test-utils/session'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { addCartLine } from '@sandbox/routes/mall-cart'
import { goodsSkus } from '@sandbox/routes/mall-sku'
import { creditPoints, pointsBalance } from '@sandbox/routes/points-ledger'
import { pointsOffers } from '@sandbox/routes/points-mall-goods'
import { transitionGroup, transitionOrder } from '@sandbox/routes/order-centre-machine'
import { checkPointsOrder, createPointsOrder } from '@sandbox/routes/points-mall-orders'
import { addSupporter, assistCartLine, startAssist } from '@sandbox/routes/points-assist'
import { storedValueOf } from '@sandbox/routes/stored-value'
import { postEntry } from '@sandbox/routes/wallet-ledger'

const until = (check: () => boolean) => untilAt(check, 20_000)
let page: MountedPage | undefined
let answers: CashierOutcome[] = []

// The page goes first, while the pay service and the flags it may read are still in place. The
// toast is hidden because later tests search the overlay text, and a message left over would
// satisfy their wait too early.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setPayService(undefined)
  shell.iscanalipay = undefined
  shell.iscanweixinpay = undefined
})

/** A member with points and an address, logged in with a cashier that answers `answers` in turn. */
async function member(points = 50_000) {
  const sandbox = buildSandbox()
  let creates = 0
  // Counts requests by URL as they arrive, so a create that the backend goes on to refuse counts
  // too. Orders made by calling createPointsOrder directly send no request and leave the count
  // alone.
  sandbox.addHook('onRequest', async (req) => {
    if (req.url.includes('order/v3/create')) creates += 1
  })
  let payAddress: unknown
  // This has to be a preHandler hook: Fastify has not parsed the body yet when onRequest runs, so
  // the address could not be read there. The last pay request wins, and the value stays undefined
  // until one is sent.
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.includes('order/points/pay/')) payAddress = (req.body as { address_id?: unknown })?.address_id
  })
  // Both hooks must be registered before this call, since Fastify refuses new hooks once the
  // instance is ready.
  await sandbox.ready()
  const ctx = sandbox.sandbox
  const uid = freshMember(sandbox)
  // With 0 points nothing is credited at all, so member(0) starts without a seed entry. The key
  // carries the member's id, which keeps seeds of different members apart.
  if (points) creditPoints(ctx, uid, { points, kind: 'test', key: `seed-${uid}`, note: '测试' })
  const address = ctx.db
    .prepare(
      `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, street, city_id, area,
         detail, is_default, lat, long, created_at) VALUES (?, '李小红', '13900001111', '山西省', '太原市',
         '小店区', '', 140105, '[]', '平阳路2号', 1, '', '', 0)`,
    )
    .run(uid).lastInsertRowid
  // Returned as a function for mountPage to run, so the token, cashier and flags are set as part
  // of mounting. A test that wants a payment app missing must therefore change the flag after the
  // mount, or this would switch it back on.
  const before = () => {
    useUserStore().setToken(issueToken(ctx, uid))
    // The callback reads the module variable when the cashier is asked, so a test may assign new
    // replies long after the page is mounted. Each payment takes one reply from the front, and an
    // empty queue counts as a cancelled payment.
    useFakeCashier(createSandboxTransport(sandbox), () => answers.shift() ?? 'cancel')
    shell.iscanalipay = true
    shell.iscanweixinpay = true
  }
  /** A buy-now line of a mall points good: one with a money part, or a points-only one. */
  const cartLine = (withMoney: boolean) => {
    // The comparison reads as (payFen > 0) === withMoney, so one expression picks either kind of
    // offer. Product ids that are not multiples of 3 are preferred, so id 9 is passed over for id
    // 10; the second search drops that condition when no such offer exists.
    const offer =
      pointsOffers(ctx, 1).find((o) => o.payFen > 0 === withMoney && o.goods.product_id % 3 !== 0) ??
      pointsOffers(ctx, 1).find((o) => o.payFen > 0 === withMoney)
    if (!offer) throw new Error('no offer')
    const unique = goodsSkus(offer.goods).skus.find((s) => s.stock > 0)?.unique ?? ''
    const added = addCartLine(ctx, uid, {
      product_id: offer.goods.product_id,
      unique,
      cart_num: 1,
      is_new: 1,
    })
    // Throwing here reports a broken setup with the sandbox's own message, instead of leaving the
    // test to time out later on a page that has no line to show.
    if (!added.ok) throw new Error(added.message)
    return { cartId: added.cart_id, offer }
  }
  return {
    sandbox,
    uid,
    address: Number(address),
    before,
    cartLine,
    // A getter, because the count goes on changing after member() has returned; a plain number in
    // this object would stay at 0.
    creates: () => creates,
    payAddress: () => payAddress,
  }
}

/**
 * Matches the whole label, not a part of it, and takes the first button when several share it. It
 * looks once and does not wait, so the caller must first wait until the page has drawn the button.
 */
const button = (p: MountedPage, text: string) => {
  const found = p
    .top()
    .findAll('button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('exchanging a points good', () => {
  it('confirms, creates one order for two quick taps, pays its money part and opens the success page', async () => {
    const m = await member()
    const { cartId, offer } = m.cartLine(true)
    page = await mountPage(`/pages-user/my-integral/goodsorder?cartId=${cartId}&type=good`, {
      sandbox: m.sandbox,
      before: m.before,
      below: ['/pages-user/notOpened/index'],
    })
    const p = page
    await until(() => p.top().text().includes('李小红'))
    expect(p.top().text()).toContain(`${offer.points}Vessadou`)
    await button(p, '提交订单').trigger('click')
    await until(() => p.top().text().includes('需支付'))
    // One reply is queued for two taps. A second trip to the cashier would find the queue empty
    // and be answered with a cancel.
    answers = ['success']
    const pay = button(p, '确定支付')
    // Both clicks are dispatched before either is awaited, so the second lands while the first is
    // still being handled. Awaiting them in turn would give the page time to move on and would no
    // longer test a double tap.
    await Promise.all([pay.trigger('click'), pay.trigger('click')])
    await until(() => p.top().text().includes('查看订单'))
    // Three separate proofs that the taps became one purchase: one create request, the points
    // taken once, and a single paid group in the database.
    expect(m.creates()).toBe(1)
    expect(pointsBalance(m.sandbox.sandbox, m.uid)).toBe(50_000 - offer.points)
    const paid = m.sandbox.sandbox.db
      .prepare("SELECT COUNT(*) AS n FROM order_centre_groups WHERE member = ? AND state = 'paid'")
      .get(m.uid) as { n: number }
    expect(paid.n).toBe(1)
  })

  it('asks for nothing while the chosen payment app is missing, and goes on with the other', async () => {
    const m = await member()
    const { cartId } = m.cartLine(true)
    page = await mountPage(
      `/pages-user/my-integral/pay-order?cart_id=${cartId}&address_id=${m.address}&remark=&type=good`,
      { sandbox: m.sandbox, before: m.before, below: ['/pages-user/notOpened/index'] },
    )
    const p = page
    // Set after the mount because the login hook has just turned both flags on. WeChat stays
    // available, which is what lets the second half of the test go on.
    shell.iscanalipay = false
    await until(() => p.top().text().includes('需支付'))
    await button(p, '确定支付').trigger('click')
    await until(() => overlayText().includes('系统无法获取支付方式，请选择其它方式支付。'))
    // The missing app has to be noticed before the order is created; otherwise the refused tap
    // would leave an unpaid order behind and the later count would be 2.
    expect(m.creates()).toBe(0)
    // The optional call skips the tap when no such radio is drawn. The test still fails in that
    // case, because the next payment would keep the unavailable method and never reach the order
    // list.
    await p
      .top()
      .findAll('[role="radio"]')
      .find((r) => r.text().includes('微信'))
      ?.trigger('click')
    answers = ['cancel']
    await button(p, '确定支付').trigger('click')
    // A cancelled payment leaves the unpaid order on the points order list.
    await until(() => p.top().text().includes('Vessadou订单'))
    expect(m.creates()).toBe(1)
    await until(() => p.top().findAll('.points-order').length === 1)
    expect(p.top().text()).toContain('待付款')
  })

  it('keeps the balance when the points are short, saying so on the pay page', async () => {
    // Five points must be fewer than the chosen offer costs, since the test depends on the
    // exchange being refused.
    const m = await member(5)
    const { cartId } = m.cartLine(false)
    page = await mountPage(
      `/pages-user/my-integral/pay-order?cart_id=${cartId}&address_id=${m.address}&remark=&type=good`,
      { sandbox: m.sandbox, before: m.before, below: ['/pages-user/notOpened/index'] },
    )
    const p = page
    await until(() => p.top().text().includes('积分兑换'))
    await button(p, '确认兑换').trigger('click')
    await until(() => overlayText().includes('Vessadou不足'))
    // The refusal must change nothing: the five points are still there and the button is still on
    // the page, so the member can try again.
    expect(pointsBalance(m.sandbox.sandbox, m.uid)).toBe(5)
    expect(p.top().text()).toContain('确认兑换')
  })

  it('shows a points-only good as an exchange: no amount, no pay methods, one order for its points', async () => {
    const m = await member()
    const { cartId, offer } = m.cartLine(false)
    page = await mountPage(
      `/pages-user/my-integral/pay-order?cart_id=${cartId}&address_id=${m.address}&remark=&type=good`,
      { sandbox: m.sandbox, before: m.before, below: ['/pages-user/notOpened/index'] },
    )
    const p = page
    await until(() => p.top().text().includes('积分兑换'))
    expect(p.top().text()).toContain('无需支付')
    // The currency sign is needed here. The text 无需支付 expected just above itself contains 需支付, so
    // a check without the sign would fail on a correct page.
    expect(p.top().text()).not.toContain('需支付¥')
    expect(p.top().text()).not.toContain('请选择支付方式')
    // No payment app is asked for what costs no money.
    shell.iscanalipay = false
    await button(p, '确认兑换').trigger('click')
    await until(() => overlayText().includes('兑换成功'))
    await until(() => p.top().text().includes('查看订单'))
    // Its end page says it was exchanged: no money was paid.
    expect(p.top().get('[data-test="pay-success-text"]').text()).toBe('兑换成功')
    expect(p.top().text()).not.toContain('支付成功')
    expect(m.creates()).toBe(1)
    expect(pointsBalance(m.sandbox.sandbox, m.uid)).toBe(50_000 - offer.points)
  })
})

describe('buying a friend-assist good', () => {
  /** The member's assist on the cup reached by its three friends, and a buy-now line of it. */
  function assistLine(m: Awaited<ReturnType<typeof member>>) {
    const ctx = m.sandbox.sandbox
    const started = startAssist(ctx, m.uid, {
      product_id: '501',
      unique: '501-0',
      longitude: '1',
      latitude: '1',
      assist_id: '',
      source: 2,
    })
    // A failed start has no data, which makes this NaN rather than throwing. The failure then
    // comes out further down, at the check of the cart line.
    const assistId = Number(started.data?.assist_id)
    // The supporters are added before the cart line is requested, each under its own unionid, so
    // that the assist is complete by the time it is bought.
    for (const f of ['a', 'b', 'c']) addSupporter(ctx, assistId, { unionid: f, name: f })
    const line = assistCartLine(ctx, m.uid, { product_id: 501, product_attr_unique: '501-0' })
    if (!line.ok) throw new Error(line.message)
    return line.data.cart_id
  }

  it('pays the assist price with its own order type and leads to that order on the mall', async () => {
    // No points are seeded, so this purchase has to go through on its money part alone.
    const m = await member(0)
    const cartId = assistLine(m)
    page = await mountPage(`/pages-user/my-integral/goodsorder?cartId=${cartId}&isFriend=1&type=shop`, {
      sandbox: m.sandbox,
      before: m.before,
      below: ['/pages-user/notOpened/index'],
    })
    const p = page
    await until(() => p.top().text().includes('李小红'))
    await button(p, '提交订单').trigger('click')
    await until(() => p.top().text().includes('需支付'))
    expect(p.top().text()).toContain('¥0.01')
    answers = ['success']
    await button(p, '确定支付').trigger('click')
    await until(() => p.top().text().includes('查看订单'))
    const group = m.sandbox.sandbox.db
      .prepare('SELECT state, order_type FROM order_centre_groups WHERE member = ?')
      .all(m.uid) as { state: string; order_type: number }[]
    // Comparing the whole array also proves that there is just one group. Its type is 36, where
    // the points exchanges created directly in this file pass 20, so an assist bought as a plain
    // exchange would fail here.
    expect(group).toEqual([{ state: 'paid', order_type: 36 }])
    await button(p, '查看订单').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/my-order/shop/details')
  })

  it('lands on the mall order list when the payment is cancelled', async () => {
    const m = await member(0)
    const cartId = assistLine(m)
    page = await mountPage(
      `/pages-user/my-integral/pay-order?cart_id=${cartId}&address_id=${m.address}&remark=&type=shop&isFriend=1`,
      { sandbox: m.sandbox, before: m.before, below: ['/pages-user/notOpened/index'] },
    )
    const p = page
    await until(() => p.top().text().includes('需支付'))
    answers = ['cancel']
    await button(p, '确定支付').trigger('click')
    // With type=shop and isFriend=1 a cancel ends on the mall's order list, whereas the type=good
    // case above ends on the points order list. The route is compared because it tells the two
    // lists apart without relying on their text.
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/my-order/shop/index')
  })
})

/** An exchange made as the pay page makes it, unpaid while it has a money part. */
function exchanged(sandbox: FastifyInstance, uid: number, cartId: number, address: number) {
  const ctx = sandbox.sandbox
  // The check comes first because it returns the key that the create call must carry. Its data
  // exists only on success, hence the throw before the key is read.
  const check = checkPointsOrder(ctx, uid, 'shop', { cart_id: String(cartId), address_id: address })
  if (!check.ok) throw new Error(check.message)
  // The points are taken at this step, before any money is paid; the delete test relies on that
  // when it expects them back.
  const made = createPointsOrder(ctx, uid, 'shop', {
    cart_id: String(cartId),
    address_id: address,
    pay_type: 'alipay',
    order_type: 20,
    key: check.data.key,
  })
  if (!made.ok) throw new Error(made.message)
  return made.data.result
}

describe('points orders', () => {
  it('lists by tab, deletes an unpaid order after the confirm and gives its points back', async () => {
    const m = await member()
    // One order with a money part and one for points alone. Both show on the opening tab, but just
    // the first is awaiting payment, so the tab tapped below must cut the list from two to one.
    const unpaid = exchanged(m.sandbox, m.uid, m.cartLine(true).cartId, m.address)
    exchanged(m.sandbox, m.uid, m.cartLine(false).cartId, m.address)
    // Read after both exchanges, so it is the low point that the refund is later measured against.
    const spent = pointsBalance(m.sandbox.sandbox, m.uid)
    page = await mountPage('/pages-user/my-order/beans/index', { sandbox: m.sandbox, before: m.before })
    const p = page
    await until(() => p.top().findAll('.points-order').length === 2)
    await p
      .top()
      .findAll('.beans-list__tab')
      .find((t) => t.text() === '待付款')
      ?.trigger('click')
    await until(() => p.top().findAll('.points-order').length === 1)
    // The first form takes 29 or 30 minutes with one or two digits of seconds, such as 29:58 or
    // 30:0, which allows for time passing since the order was made. The second is open at the end
    // and accepts anything that follows 00:.
    expect(p.top().get('.points-order__countdown').text()).toMatch(
      /^支付剩余：(29|30):\d{1,2}$|^支付剩余：00:/,
    )
    await button(p, '删除订单').trigger('click')
    await until(() => overlayText().includes('确定删除订单么？'))
    // The confirm dialog is searched for in the whole document rather than in the page wrapper.
    // Its label is 确定 here, while the record page's dialog further down uses 确认.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')
    confirm?.click()
    await until(() => overlayText().includes('删除成功'))
    await until(() => p.top().findAll('.points-order').length === 0)
    const group = m.sandbox.sandbox.db
      .prepare('SELECT state FROM order_centre_groups WHERE group_order_id = ?')
      .get(unpaid.group_order_id) as { state: string }
    expect(group.state).toBe('cancelled')
    // The balance rises but does not return to the full 50,000, because the points-only exchange
    // is still standing. The check proves that points came back, not the exact amount.
    expect(pointsBalance(m.sandbox.sandbox, m.uid)).toBeGreaterThan(spent)
  })

  it('shows a failed list as failed, not as no orders', async () => {
    const m = await member()
    // The fault is added before the mount so that it hits the page's first list request, and its
    // count of 1 limits it to a single failure.
    m.sandbox.sandbox.faults.add({ path: '/web/order/points/lst', mode: 'status500', count: 1 })
    page = await mountPage('/pages-user/my-order/beans/index', { sandbox: m.sandbox, before: m.before })
    const p = page
    await until(() => p.top().text().includes('加载失败'))
    expect(p.top().text()).not.toContain('暂无订单')
  })
})

describe('points order search', () => {
  it('shows nothing found for words no order has, and only the orders a later search finds', async () => {
    const m = await member()
    const { cartId, offer } = m.cartLine(true)
    exchanged(m.sandbox, m.uid, cartId, m.address)
    page = await mountPage('/pages-user/my-order/beans/search?isfocus=true&&isfrom=mdList', {
      sandbox: m.sandbox,
      before: m.before,
    })
    const p = page
    const input = p.top().get('input')
    // The search without results runs first on purpose: the second search then has to clear the
    // notice as well as draw the order.
    await input.setValue('没有这种商品')
    await button(p, '搜索').trigger('click')
    await until(() => p.top().text().includes('抱歉暂未找到相关搜索结果'))
    // The first four characters are enough to show that part of a name matches; a shorter name is
    // used whole.
    await input.setValue(offer.goods.name.slice(0, 4))
    await button(p, '搜索').trigger('click')
    await until(() => p.top().findAll('.points-order').length === 1)
    expect(p.top().text()).not.toContain('抱歉暂未找到相关搜索结果')
  })
})

describe('exchange records', () => {
  it('draws a card per product with its order’s buttons, and a delete takes every card of the order', async () => {
    const m = await member()
    const ctx = m.sandbox.sandbox
    const a = m.cartLine(false).cartId
    const b = m.cartLine(true).cartId
    // Both cart lines go into one check and one create, giving a single order with two products.
    // That is why two cards appear for it and why one delete must remove both.
    const check = checkPointsOrder(ctx, m.uid, 'shop', { cart_id: [a, b], address_id: m.address })
    if (!check.ok) throw new Error(check.message)
    const made = createPointsOrder(ctx, m.uid, 'shop', {
      cart_id: [a, b],
      address_id: m.address,
      pay_type: 'alipay',
      order_type: 20,
      key: check.data.key,
    })
    if (!made.ok) throw new Error(made.message)
    page = await mountPage('/pages-user/my-integral/history', { sandbox: m.sandbox, before: m.before })
    const p = page
    await until(() => p.top().findAll('.exchange-card').length === 2)
    for (const card of p.top().findAll('.exchange-card')) {
      expect(card.text()).toContain('待付款')
      expect(card.text()).toContain('立即付款')
      expect(card.text()).toContain('取消订单')
    }
    // Paid, shipped, received and reviewed: finished, so it can be deleted.
    ctx.db.transaction(() => {
      // Paying acts on the group while the later steps act on the order, so different ids are
      // passed. The steps run in the order a real order would take, and the trailing call runs the
      // transaction, which applies them all or not at all.
      transitionGroup(ctx, m.uid, made.data.result.group_order_id, 'pay')
      for (const step of ['ship', 'take', 'review'] as const)
        transitionOrder(ctx, m.uid, made.data.result.order_id, step)
    })()
    // The order was changed directly in the sandbox, which the open page knows nothing about.
    // Mounting again makes it load the finished state.
    await page.unmount()
    page = await mountPage('/pages-user/my-integral/history', { sandbox: m.sandbox, before: m.before })
    const q = page
    // Two cards alone would not show that the new state has arrived, so the delete button is
    // awaited with them.
    await until(() => q.top().findAll('.exchange-card').length === 2 && q.top().text().includes('删除'))
    expect(q.top().text()).not.toContain('查看物流')
    await button(q, '删除').trigger('click')
    await until(() => overlayText().includes('确定删除该记录吗？'))
    ;[...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === '确认')?.click()
    await until(() => q.top().findAll('.exchange-card').length === 0)
    expect(q.top().text()).toContain('暂无兑换记录')
  })
})

describe('paying an exchange record again', () => {
  it('pays an unpaid record from the balance its sheet offers, once', async () => {
    const m = await member()
    const ctx = m.sandbox.sandbox
    const cartId = m.cartLine(true).cartId
    const check = checkPointsOrder(ctx, m.uid, 'shop', { cart_id: [cartId], address_id: m.address })
    if (!check.ok) throw new Error(check.message)
    const made = createPointsOrder(ctx, m.uid, 'shop', {
      cart_id: [cartId],
      address_id: m.address,
      pay_type: 'alipay',
      order_type: 20,
      key: check.data.key,
    })
    if (!made.ok) throw new Error(made.message)
    // Amounts are in fen, so this puts 10,000 yuan in the balance, well beyond what the exchange
    // needs.
    postEntry(ctx, {
      member: m.uid,
      pocket: 'balance',
      kind: 'recharge',
      amount: 1_000_000,
      idemKey: 'test:top',
    })
    // Taken after the top-up, so the difference at the end is what the payment took and nothing
    // else.
    const before = storedValueOf(ctx, m.uid)
    page = await mountPage('/pages-user/my-integral/history', { sandbox: m.sandbox, before: m.before })
    const p = page
    await until(() => p.top().text().includes('立即付款'))
    await button(p, '立即付款').trigger('click')
    // A function rather than a fixed list, because the sheet's rows do not exist until the pay
    // button has been tapped and must be looked up again on each poll.
    const rows = () => [...document.querySelectorAll<HTMLElement>('.h-pay-type__row')]
    await until(() => rows().length > 0)
    expect(rows()[0].textContent?.trim()).toBe('余额支付')
    rows()[0].click()
    document.querySelector<HTMLButtonElement>('.h-pay-type__pay')?.click()
    await until(() => overlayText().includes('余额支付成功'))
    await until(() => !p.top().text().includes('立即付款'))
    expect(before - storedValueOf(ctx, m.uid)).toBeGreaterThan(0)
  })
})

describe('the exchange order page', () => {
  it('refuses short points and an emoji remark without sending, then exchanges a points-only good', async () => {
    const m = await member(10)
    const { cartId, offer } = m.cartLine(false)
    page = await mountPage(`/pages-user/my-integral/order?cartId=${cartId}&addressId=${m.address}`, {
      sandbox: m.sandbox,
      before: m.before,
      below: ['/pages-user/notOpened/index'],
    })
    const p = page
    await until(() => p.top().text().includes('立即兑换'))
    expect(p.top().text()).toContain(`兑换积分${offer.points}积分`)
    await button(p, '立即兑换').trigger('click')
    await until(() => overlayText().includes('积分不足！'))
    // Credits exactly the price on top of the 10 points already held, so a successful exchange
    // must leave 10 again, as the last check expects.
    creditPoints(m.sandbox.sandbox, m.uid, {
      points: offer.points,
      kind: 'test',
      key: `more-${m.uid}`,
      note: '',
    })
    // The page reads the points again when it shows.
    await page.unmount()
    page = await mountPage(`/pages-user/my-integral/order?cartId=${cartId}&addressId=${m.address}`, {
      sandbox: m.sandbox,
      before: m.before,
      below: ['/pages-user/notOpened/index'],
    })
    const q = page
    await until(() => q.top().text().includes('立即兑换'))
    await q.top().get('textarea').setValue('快点发货\u{1F600}')
    await button(q, '立即兑换').trigger('click')
    await until(() => overlayText().includes('备注不允许输入表情！'))
    // The counter spans both mounts, so this one zero covers the refusal for short points as well
    // as the one for the emoji.
    expect(m.creates()).toBe(0)
    // The same remark without its last character, so the emoji alone can have caused the refusal.
    await q.top().get('textarea').setValue('快点发货')
    await button(q, '立即兑换').trigger('click')
    await until(() => q.top().text().includes('查看订单'))
    expect(q.top().get('[data-test="pay-success-text"]').text()).toBe('兑换成功')
    expect(m.creates()).toBe(1)
    expect(pointsBalance(m.sandbox.sandbox, m.uid)).toBe(10)
  })

  // The number is an offset in fen from the offer's money part. For a money part of 500 fen the
  // member is given 500 or 499, and the page should show 5.00 or 4.99.
  it.each([
    ['covering the money part exactly pays it alone, without the cashier', 0],
    ['one fen short is refused and takes neither points nor balance', -1],
  ])('from the balance: %s', async (_case, over) => {
    const m = await member()
    const { cartId, offer } = m.cartLine(true)
    const ctx = m.sandbox.sandbox
    postEntry(ctx, {
      member: m.uid,
      pocket: 'balance',
      kind: 'recharge',
      amount: offer.payFen + over,
      idemKey: `fund-${m.uid}`,
    })
    // A cashier asked would take this answer.
    answers = ['success']
    page = await mountPage(`/pages-user/my-integral/order?cartId=${cartId}&addressId=${m.address}`, {
      sandbox: m.sandbox,
      before: m.before,
      below: ['/pages-user/notOpened/index'],
    })
    const p = page
    const left = (offer.payFen + over) / 100
    await until(() =>
      p
        .top()
        .text()
        .includes(`可用余额:${left.toFixed(2)}`),
    )
    await p
      .top()
      .findAll('[role="radio"]')
      .find((r) => r.text().includes('余额支付'))
      ?.trigger('click')
    const exchange = button(p, '立即兑换')
    await Promise.all([exchange.trigger('click'), exchange.trigger('click')])
    // When refused, the balance and all 50,000 points must be untouched, so the points may not be
    // spent ahead of a failing payment. When paid, the balance falls to exactly 0.
    if (over < 0) {
      await until(() => overlayText().includes('余额不足！'))
      expect(storedValueOf(ctx, m.uid)).toBe(offer.payFen + over)
      expect(pointsBalance(ctx, m.uid)).toBe(50_000)
      expect(p.top().text()).toContain('立即兑换')
    } else {
      await until(() => p.top().text().includes('查看订单'))
      expect(storedValueOf(ctx, m.uid)).toBe(0)
      expect(pointsBalance(ctx, m.uid)).toBe(50_000 - offer.points)
    }
    // Holds for both cases: the double tap sends one create request, and even the refused purchase
    // gets as far as sending it.
    expect(m.creates()).toBe(1)
    // The reply queued earlier is still there, which proves that the cashier was never asked.
    expect(answers).toEqual(['success'])
  })
})

describe('a points goods order detail', () => {
  it('pays again for an address saved on the add page, then goes back to a list that reloads', async () => {
    const m = await member()
    const made = exchanged(m.sandbox, m.uid, m.cartLine(true).cartId, m.address)
    const other = m.sandbox.sandbox.db
      .prepare(
        `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, street, city_id, area,
           detail, is_default, lat, long, created_at) VALUES (?, '周新', '13900002222', '山西省', '太原市',
           '迎泽区', '', 140106, '[]', '新建路3号', 0, '', '', 0)`,
      )
      .run(m.uid).lastInsertRowid
    page = await mountPage('/pages-user/my-order/beans/index', { sandbox: m.sandbox, before: m.before })
    const p = page
    await until(() => p.top().findAll('.points-order').length === 1)
    // Leaves in storage what the address page would have saved, without opening that page. It must
    // be there before the detail opens, since the detail picks it up and then clears it, as the
    // next checks show.
    setStorageSync('addInfo', { cartId: '', addressId: Number(other) })
    await p.top().get('.points-order__name').trigger('click')
    await until(() => p.top().text().includes('周新'))
    expect(getStorageSync('addInfo')).toBeFalsy()
    await button(p, '立即支付').trigger('click')
    // Early enough even though the pay button was already tapped: that tap just opens the sheet,
    // and the cashier is asked once the sheet's own button is clicked.
    answers = ['success']
    await until(() => document.querySelector('.h-pay-type__pay') !== null)
    ;(document.querySelector('.h-pay-type__pay') as HTMLElement).click()
    await until(() => overlayText().includes('支付成功'))
    await until(() => p.top().find('.beans-list__tabs').exists())
    // The countdown belongs to the unpaid order, so its disappearance shows that the list was
    // loaded again rather than redrawn from old data.
    await until(() => !p.top().text().includes('支付剩余'))
    // The order was created with the first address. The new one has to travel with the pay request
    // as a number and end up on the stored order, which the name read at the end confirms.
    expect(m.payAddress()).toBe(Number(other))
    const group = m.sandbox.sandbox.db
      .prepare('SELECT state FROM order_centre_groups WHERE group_order_id = ?')
      .get(made.group_order_id) as { state: string }
    expect(group.state).toBe('paid')
    const kept = m.sandbox.sandbox.db
      .prepare('SELECT real_name FROM points_mall_orders WHERE group_order_id = ?')
      .get(made.group_order_id) as { real_name: string }
    expect(kept.real_name).toBe('周新')
  })
})
