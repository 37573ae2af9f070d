/*
 * Adds a product with specifications to the cart from the member's saved list, and checks the
 * sheet against the product data fetched from the API. Setup picks a suitable product and saves it
 * for the member, so the first cart button on the collection page opens that product's sheet. The
 * end result is confirmed on the server as well as in the browser.
 */
import { expect, test } from '@playwright/test'
import { loggedInMember } from '../support/member'
import { openMyTab, openPage, top } from '../support/page'
import { call, sandboxUrl } from '../support/sandbox'

// Makes getByTestId look for data-test instead of Playwright's default data-testid.
test.use({ testIdAttribute: 'data-test' })

interface Detail {
  data: { product_id: number; attr: { attr_values: string[] }[]; sku: Record<string, { stock: number }> }
}

test('the specification sheet of a saved product: choice, stock, a refused typed count, and one add', async ({
  page,
}) => {
  const member = await loggedInMember(page, 'attr-sheet')
  const goods = await call<{ data: { list: { product_id: number }[] } }>(
    '/shop/api/product/spu/lst?page=1&limit=30',
  )
  let product: Detail['data'] | undefined
  // Details are fetched one at a time until a product has at least one attribute, since the others
  // offer nothing to choose.
  for (const { product_id } of goods.data.list) {
    const detail = await call<Detail>(`/shop/api/store/product/detail/${product_id}`)
    if (detail.data.attr.length > 0) {
      product = detail.data
      break
    }
  }
  if (!product) throw new Error('no goods with specifications')
  await call('/app/__test/collect', { body: { uid: member.uid, kind: 'mysc', ref: product.product_id } })

  await openMyTab(page)
  await openPage(page, '/pages-user/my-collect/index')
  await top(page).getByTestId('collection-cart').first().tap()
  const sheet = page.getByTestId('product-window')
  await expect(sheet).toBeVisible()
  // The sheet is expected to open on the first combination in stock, following the key order of
  // sku.
  const chosen = Object.entries(product.sku).find(([, s]) => s.stock > 0)
  expect(chosen).toBeDefined()
  await expect(sheet.getByTestId('product-window-stock')).toHaveText(`库存: ${chosen?.[1].stock}`)
  await expect(sheet.getByTestId('product-window-price')).toContainText(/￥\d+\.\d{2}/)

  const count = sheet.getByTestId('product-window-count')
  // One above the stock: with 5 left, 6 is typed, refused on blur and put back to 1.
  await count.fill(String((chosen?.[1].stock ?? 0) + 1))
  await count.blur()
  await expect(page.locator('.van-toast')).toContainText('库存仅剩')
  await expect(count).toHaveValue('1')

  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/user/cart/create')) sent.push(r.url())
  })
  const add = sheet.getByTestId('collection-add-cart')
  await add.dblclick()
  await expect(page.locator('.van-toast').getByText('加入购物车成功')).toBeVisible()
  // Both clicks have landed by the time the success message shows, so a single request means the
  // second was ignored.
  expect(sent).toHaveLength(1)
  await expect(sheet).toBeHidden()
  const cart = await fetch(`${sandboxUrl}/shop/api/user/cart/count`, {
    headers: { 'X-Token': `Bearer ${member.token}` },
  })
  expect(((await cart.json()) as { data: { count: number }[] }).data[0]?.count).toBe(1)
})
