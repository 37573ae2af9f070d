/*
 * Tests the cart page against lines put there through the shop API. Each test logs a member in,
 * adds products with that member's token, and opens the cart only afterwards, so the page loads
 * with the lines present. The first test follows one line from choosing it to checkout; the second
 * finds a line through the search panel.
 */
import { expect, test } from '@playwright/test'
import { loggedInMember } from '../support/member'
import { openMyTab, openPage, top } from '../support/page'
import { call, sandboxUrl } from '../support/sandbox'

// Makes `getByTestId` read `data-test`; with the default attribute, `data-testid`, the locators
// below would look for the wrong one.
test.use({ testIdAttribute: 'data-test' })

interface Detail {
  data: { product_id: number; attr: unknown[]; stock: number; once_max_count: number }
}

test('the cart: choose a line, raise its count, see the total, check out once', async ({ page }) => {
  const member = await loggedInMember(page, 'cart')
  // Leaving out the body makes this a GET; passing one makes it a POST with JSON.
  const shop = (path: string, body?: unknown) =>
    fetch(`${sandboxUrl}/shop/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', 'X-Token': `Bearer ${member.token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ status: number }>)
  const goods = await call<{ data: { list: { product_id: number }[] } }>(
    '/shop/api/product/spu/lst?page=1&limit=30',
  )
  let added = 0
  for (const { product_id } of goods.data.list) {
    const detail = await call<Detail>(`/shop/api/store/product/detail/${product_id}`)
    // Skips products that need a specification, since the request below sends none, and those with
    // a purchase limit or fewer than 3 in stock, so that raising the count to 2 is not refused.
    if (detail.data.attr.length || detail.data.stock < 3 || detail.data.once_max_count) continue
    const answer = await shop('user/cart/create', {
      is_new: 0,
      product_id,
      cart_num: 1,
      product_attr_unique: '',
    })
    // A refused product is not counted, and the loop tries the next one until two are in the cart.
    if (answer.status === 200) added += 1
    if (added === 2) break
  }
  expect(added).toBe(2)

  await openMyTab(page)
  await openPage(page, '/pagesS/trolley/trolley')
  const cart = top(page)
  await expect(cart.getByTestId('cart-line')).toHaveCount(2)
  // No line is chosen at first, so the total starts at zero.
  await expect(cart.getByTestId('cart-total')).toHaveText('¥0.00')
  const first = cart.getByTestId('cart-line').first()
  await first.getByTestId('line-mark').tap()
  const one = await cart.getByTestId('cart-total').textContent()
  await first.getByTestId('line-plus').tap()
  await expect(first.getByTestId('line-count')).toHaveText('2')
  const unit = Number(one?.replace('¥', ''))
  // Computed in whole cents to keep floating-point error out: ¥19.90 gives 1990, doubled 3980,
  // shown as ¥39.80.
  await expect(cart.getByTestId('cart-total')).toHaveText(
    `¥${((Math.round(unit * 100) * 2) / 100).toFixed(2)}`,
  )
  await page.screenshot({ path: test.info().outputPath('cart.png') })

  await cart.getByTestId('cart-checkout').dblclick()
  // One tap's worth: the order confirmation opens once, over the cart.
  await expect(top(page)).toHaveAttribute('data-route', 'pagesS/order/submitOrder')
  // Counts the confirmation pages in the whole document, because a second one stacked on the first
  // would pass the route check above.
  await expect(page.locator('.kit-page[data-route="pagesS/order/submitOrder"]')).toHaveCount(1)
})

test('the search over the cart is usable over the page: type, search, choose a found line', async ({
  page,
}) => {
  const member = await loggedInMember(page, 'cart-search')
  const goods = await call<{ data: { list: { product_id: number; store_name: string }[] } }>(
    '/shop/api/product/spu/lst?page=1&limit=30',
  )
  const [first] = goods.data.list
  const answer = await fetch(`${sandboxUrl}/shop/api/user/cart/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Token': `Bearer ${member.token}` },
    body: JSON.stringify({ is_new: 0, product_id: first.product_id, cart_num: 1, product_attr_unique: '' }),
  }).then((r) => r.json() as Promise<{ status: number }>)
  // Whether the first product can be added without a specification is known only from the answer,
  // so the test is skipped here at run time instead of failing.
  test.skip(answer.status !== 200, 'the first product needs a specification chosen')

  await openMyTab(page)
  await openPage(page, '/pagesS/trolley/trolley')
  const cart = top(page)
  await cart.getByTestId('cart-search-open').tap()
  const panel = cart.getByTestId('cart-search')
  await panel.getByTestId('cart-search-input').fill(first.store_name)
  await panel.getByTestId('cart-search-submit').tap()
  await panel.getByTestId('line-mark').first().tap()
  // A total above zero shows that the mark made inside the search panel really chose the line.
  await expect(panel.getByTestId('cart-total')).not.toHaveText('¥0.00')
  await expect(cart.getByTestId('cart-bar').first()).toBeVisible()
})
