/*
 * Buys city goods through the pages and then asks the backend what was really paid. The helpers
 * prepare a buyer with an address and 50 yuan of balance, and find goods dearer than that, so a
 * payment has to be split between the wallet and the cashier. Two further tests cover the race for
 * a last seckill piece and an order paid wholly from the balance. Amounts are compared in fen, as
 * whole numbers, to keep decimal fractions out of the sums.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { defaultAddress, type MallReply } from '../support/mall'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call, sandboxUrl } from '../support/sandbox'
import { shot } from '../support/page'
import { sheetsSettled } from '../support/taps'

/**
 * The parts of a product's detail used here. `price` is a decimal string in yuan, and an empty
 * `attr` means there is no specification to choose.
 */
interface Detail {
  product_id: number
  store_name: string
  price: string
  stock: number
  attr: unknown[]
}

/**
 * Several pages can be in the document at once, so elements are looked for inside the page of a
 * given route.
 */
const route = (r: string) => `.kit-page[data-route="${r}"]`

async function memberWithAddress(): Promise<string> {
  const token = await registerMember()
  await defaultAddress(call, token)
  // The stored value this buyer pays with first: 50 yuan of cash balance.
  const me = await call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', { token })
  // 5000 fen is the 50.00 yuan that the confirmation page must show as available. The uid had to
  // be fetched first, because the credit is addressed by it and not by the token.
  await call('/socket/__test/wallet/credit', {
    body: { uid: me.data.center.uid, fen: 5000, key: 'city-checkout' },
  })
  return token
}

/** A product of one specification served at the door, priced above the buyer's stored value. */
async function doorGoods(host: string): Promise<Detail> {
  const list = await call<MallReply<{ list: { product_id: number }[] }>>(
    `/${host}/api/product/spu/recommend?page=1&limit=60`,
  )
  for (const { product_id } of list.data.list) {
    // Decided from the id alone, before a detail request is spent on the product.
    if (product_id % 3 !== 0) continue
    const detail = (await call<MallReply<Detail>>(`/${host}/api/store/product/detail/${product_id}`)).data
    // Strictly above 50, so something is always left for the cashier once the stored value is used
    // up.
    if (detail && !detail.attr.length && detail.stock > 0 && Number(detail.price) > 50) return detail
  }
  throw new Error(`no ${host} goods of one specification above 50 yuan`)
}

async function buyNow(page: Page, goodsRoute: string): Promise<void> {
  const goods = page.locator(route(goodsRoute))
  await goods.locator('[data-test="goods-buy-now"]').tap()
  const confirm = page.locator('[data-test="product-window"] [data-test="product-window-confirm"]')
  // The sheet's button lies where "立即购买" was: a tap there while it comes in is a double tap's.
  await sheetsSettled(page, confirm)
  await confirm.tap()
}

// Makes one test per city shop: `host` selects the backend paths and `pkg` the page routes, which
// differ for the same shop.
for (const c of [
  { name: 'life', host: 'life', pkg: 'pagesG' },
  { name: 'home-service', host: 'service', pkg: 'pagesF' },
]) {
  test(`a ${c.name} product bought from its goods page: the stored value pays first and the cashier the rest shown`, async ({
    page,
  }) => {
    test.setTimeout(60_000)
    const goods = await doorGoods(c.host)
    const token = await memberWithAddress()
    await prepareDevice(page, `city-checkout-${c.host}`, token)
    await page.goto(`/#/${c.pkg}/goodsDetails/index?id=${goods.product_id}`)
    await expect(page.locator(route(`${c.pkg}/goodsDetails/index`))).toContainText(goods.store_name)
    await buyNow(page, `${c.pkg}/goodsDetails/index`)

    const confirm = page.locator(route(`${c.pkg}/order_confirm/index`))
    await expect(confirm.locator('[data-test="address"]')).toContainText('王芳')
    await expect(confirm.locator('[data-test="total"]')).toHaveText(`￥${goods.price}`)
    await expect(confirm.locator('[data-test="stored-value"]')).toContainText('可用余额￥50.00')
    await confirm.locator('[data-test="stored-value"]').tap()
    await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
    await page.screenshot({ path: shot(`city-checkout-${c.host}`) })

    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // reply.
    const created = page.waitForResponse((r) => r.url().includes(`/${c.host}/api/v2/order/create`))
    await confirm.locator('[data-test="submit"]').tap()
    const orderId = ((await (await created).json()) as MallReply<{ result: { order_id: number } }>).data
      .result.order_id
    // Rounding to fen first removes floating-point noise. A price of 68.80 gives 6880 - 5000 =
    // 1880, expected at the cashier as 18.80.
    const rest = ((Math.round(Number(goods.price) * 100) - 5000) / 100).toFixed(2)
    const cashier = page.locator('.van-action-sheet', { hasText: '确认支付' })
    // A home-service order asks for its special situations once it exists, before it is paid.
    const special = page.locator('[data-test="special-ok"]')
    // Waits for whichever sheet comes first, since isVisible below answers at once without
    // waiting. first() keeps the locator valid if both are present.
    await expect(cashier.or(special).first()).toBeVisible()
    if (await special.isVisible()) {
      // Every special situation is answered with no before the sheet is confirmed.
      for (const no of await page.locator('[data-test="special-no"]').all()) await no.tap()
      await special.tap()
    }
    await expect(cashier).toContainText(`¥${rest}`)
    await cashier.getByText('确认支付').tap()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(confirm).toHaveCount(0)

    const order = await call<MallReply<{ paid: number; pay_price: string }>>(
      `/${c.host}/api/order/group_order_detail/${orderId}`,
      { token },
    )
    // The order's paid price is the full price, not just the part that went through the cashier.
    expect(order.data).toMatchObject({ paid: 1, pay_price: goods.price })
    const user = await call<MallReply<{ now_money: string }>>('/shop/api/user', { token })
    // The 50 yuan must be used up completely, which shows that the stored value really paid its
    // share.
    expect(user.data.now_money).toBe('0.00')
  })
}

/**
 * Gives each buyer a browser context of their own, so the two logins don't share storage. It
 * returns once the buy button is visible; closing the context is left to the caller.
 */
async function buyerPage(browser: Browser, name: string, token: string, offer: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await context.newPage()
  await prepareDevice(page, name, token)
  await page.goto(`/#/pagesF/goods_seckill_details/index?id=${offer}`)
  await expect(
    page.locator(route('pagesF/goods_seckill_details/index')).locator('[data-test="goods-buy-now"]'),
  ).toBeVisible()
  return page
}

test('two buyers of the last seckill piece: the first goes on to the confirmation, the second hears it is gone', async ({
  browser,
}) => {
  test.setTimeout(60_000)
  // A running home-service offer with time to spare, brought down to its last piece by an earlier buyer.
  const seeded = await call<MallReply<{ list: { product_id: number }[] }>>(
    '/service/api/product/spu/lst?page=1&limit=20',
  )
  const offers: (Detail & { server_time: number; start_time: number; stop_time: number })[] = []
  for (const g of seeded.data.list) {
    // A seckill offer's id is the product's id plus 90000, so product 12 is asked for as 90012.
    // The reply may hold no offer.
    const reply = await call<MallReply<(typeof offers)[number] | null>>(
      `/service/api/store/product/seckill/detail/${90000 + g.product_id}`,
    )
    const o = reply.data
    // Both times are compared with the server's own clock, so the runner's clock has no say in
    // which offers are running.
    if (o && o.start_time <= o.server_time && o.stop_time - o.server_time > 600 && o.stock > 0) offers.push(o)
  }
  const last = offers.at(-1)
  if (!last) throw new Error('no running home-service offer')
  const offer = last.product_id
  const stock = last.stock
  const early = await registerMember()
  // The earlier buyer takes all but one piece: of 5 they take 4. With a stock of 1 there is
  // nothing to take, and a quantity of 0 is never sent.
  if (stock > 1) {
    const taken = await call<MallReply<null>>('/service/api/user/cart/create', {
      token: early,
      body: { is_new: 1, product_id: offer, cart_num: stock - 1, product_type: 1, product_attr_unique: '' },
    })
    expect(taken.status, taken.message).toBe(200)
  }
  const [first, second] = await Promise.all([memberWithAddress(), memberWithAddress()])
  // Both buyers open the offer before either buys, so the second one's page was loaded while the
  // piece was still there.
  const a = await buyerPage(browser, 'seckill-a', first, offer)
  const b = await buyerPage(browser, 'seckill-b', second, offer)
  await buyNow(a, 'pagesF/goods_seckill_details/index')
  // The first buyer must have reached the confirmation before the second taps, or it would be open
  // who gets the piece.
  await expect(a.locator(route('pagesF/order_confirm/index')).locator('[data-test="total"]')).toBeVisible()
  await buyNow(b, 'pagesF/goods_seckill_details/index')
  await expect(b.getByText('产品库存不足，请选择其它')).toBeVisible()
  await expect(b.locator(route('pagesF/order_confirm/index'))).toHaveCount(0)
  await b.screenshot({ path: shot('city-seckill-last-piece') })
  await Promise.all([a.context().close(), b.context().close()])
})

test('a pending home-service order the order centre holds is paid from the balance its sheet offers', async ({
  page,
}) => {
  const token = await registerMember()
  const me = await call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', { token })
  const uid = me.data.center.uid
  await call('/socket/__test/wallet/credit', { body: { uid, fen: 10_000_000, key: 'serve-balance' } })
  const seeded = await fetch(`${sandboxUrl}/life/__test/city-orders/seed`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: '{}',
  })
  expect(seeded.ok).toBe(true)
  const balance = async () =>
    (await call<MallReply<{ now_money: string }>>('/shop/api/user', { token })).data.now_money
  // Read after the credit and before the payment, so the difference at the end is the payment
  // alone.
  const before = await balance()
  await prepareDevice(page, 'serve-balance', token)
  await page.goto('/#/pages-user/my-order/serve/index')
  const list = page.locator('.kit-page[data-route="pages-user/my-order/serve/index"]')
  await list.locator('.order-list__tab', { hasText: '待付款' }).tap()
  const cards = list.locator('.order-card')
  await expect(cards.first()).toContainText('待付款')
  // Takes the number from the card's text: "总付款 ¥128.00" gives "128.00", also when a line break
  // stands before the sign.
  const total = (await cards.first().innerText()).match(/总付款\s*¥([\d.]+)/)?.[1]
  if (!total) throw new Error('the card shows no total')
  await cards.first().getByRole('button', { name: '继续付款' }).tap()
  const sheet = page.locator('.h-pay-type')
  await sheet.locator('.h-pay-type__row', { hasText: '余额支付' }).tap()
  await sheet.getByRole('button', { name: '确定支付' }).tap()
  await expect(page.getByText('余额支付成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Taken from the wallet once, by what the card showed.
  const fen = (yuan: string) => Math.round(Number(yuan) * 100)
  // With a total of 128.00 the difference must be 12800 fen; a second charge would make it 25600.
  expect(fen(before) - fen(await balance())).toBe(fen(total))
})
