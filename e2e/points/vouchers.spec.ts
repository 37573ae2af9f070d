/*
 * Buys one voucher good with 50 yuan of stored value and pays the remainder through the WeChat
 * cashier. A good dearer than the stored value is looked up first, because the split payment needs
 * a remainder. The order is then read back through the API, and a second browser page signed in
 * with the same token checks the recharge and the spending in the balance entries. The created
 * order's id links checkout, order record and ledger.
 */
import { expect, test } from '@playwright/test'
import { sheetsSettled } from '../support/taps'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call } from '../support/sandbox'
import { shot } from '../support/page'

interface MallReply<T> {
  status: number
  message?: string
  data: T
}

const REGIONS = [
  { id: 140000, name: '山西省', parent_id: 0, level: 1, snum: 11 },
  { id: 140100, name: '太原市', parent_id: 140000, level: 2, snum: 10 },
  { id: 140105, name: '小店区', parent_id: 140100, level: 3, snum: 0 },
]
/**
 * Returns a selector, not a locator, so the same helper serves both the checkout page and the
 * separate ledger page.
 */
const route = (r: string) => `.kit-page[data-route="${r}"]`

/** Mall voucher goods of one specification priced above the buyer's 50 yuan of stored value. */
async function voucherGoods(): Promise<{ product_id: number; store_name: string; price: string }> {
  const list = await call<MallReply<{ list: { product_id: number }[] }>>(
    '/shop/api/vessaDian/lst?page=1&limit=50',
  )
  // Details are fetched one at a time and the search ends at the first match, so later goods cost
  // no request.
  for (const { product_id } of list.data.list) {
    const detail = (
      await call<
        MallReply<{ product_id: number; store_name: string; price: string; attr: unknown[]; stock: number }>
      >(`/shop/api/store/product/detail/${product_id}`)
    ).data
    // An empty attr list means there is no specification to choose in the buying sheet. The price
    // must be strictly above 50: at exactly 50.00 the stored value would cover everything and no
    // cashier would be needed.
    if (detail && !detail.attr.length && detail.stock > 0 && Number(detail.price) > 50) return detail
  }
  // Fails with the reason when the mall has no suitable good, before a member is registered.
  throw new Error('no voucher goods of one specification above 50 yuan')
}

test('voucher goods bought with stored value and WeChat for the rest, then both found in the balance entries', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const goods = await voucherGoods()
  const token = await registerMember()
  const address = await call<MallReply<{ address_id: number }>>('/shop/api/user/address/create', {
    token,
    body: {
      address_id: 0,
      real_name: '王芳',
      phone: '13912345678',
      detail: '亲贤北街8号',
      is_default: 1,
      area: REGIONS,
    },
  })
  expect(address.status).toBe(200)
  const me = await call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', { token })
  // The amount is in fen, so 5000 is the 50.00 yuan that the checkout and the ledger show below.
  await call('/socket/__test/wallet/credit', {
    body: { uid: me.data.center.uid, fen: 5000, key: 'voucher-e2e' },
  })
  await prepareDevice(page, 'vouchers', token)

  await page.goto(`/#/ConsumerVoucher/Subsidizedgood/goods?id=${goods.product_id}&source_from=1`)
  const detail = page.locator(route('ConsumerVoucher/Subsidizedgood/goods'))
  await expect(detail.locator('[data-test="voucher-goods-name"]')).toHaveText(goods.store_name)
  await expect(detail.locator('[data-test="voucher-goods-rules"]')).toContainText(
    '1、企业消费券仅限用于本平台内指定商品消费',
  )
  await detail.locator('[data-test="goods-buy-now"]').tap()
  // The sheet's button lies where "立即购买" was: a tap there while it comes in is a double tap's.
  const buy = page.locator('[data-test="product-window-confirm"]')
  await sheetsSettled(page, buy)
  await buy.tap()

  const confirm = page.locator(route('ConsumerVoucher/Subsidizedgood/goodsorder'))
  await expect(confirm.locator('[data-test="address"]')).toContainText('王芳')
  await expect(confirm.locator('[data-test="total"]')).toHaveText(`￥${goods.price}`)
  await expect(confirm.locator('[data-test="stored-value"]')).toContainText('可用余额￥50.00')
  // Stored value and WeChat are both selected: the first covers its 50 yuan, the second is charged
  // the rest.
  await confirm.locator('[data-test="stored-value"]').tap()
  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  await page.screenshot({ path: shot('voucher-checkout') })

  // The wait starts before the tap and is awaited after it; started later, it could miss a fast
  // answer.
  const created = page.waitForResponse((r) => r.url().includes('/shop/api/v2/order/create'))
  await confirm.locator('[data-test="submit"]').tap()
  const answer = (await (await created).json()) as MallReply<{ status: string; result: { order_id: number } }>
  expect(answer.data.status).toBe('weixinApp')
  // Worked out in whole fen to avoid decimal error: a price of 68.50 becomes 6850, less 5000
  // leaves 1850, shown as 18.50.
  const rest = ((Math.round(Number(goods.price) * 100) - 5000) / 100).toFixed(2)
  const cashier = page.locator('.van-action-sheet', { hasText: '确认支付' })
  await expect(cashier).toContainText(`¥${rest}`)
  await cashier.getByText('确认支付').tap()
  await expect(page.getByText('支付成功')).toBeVisible()
  // The confirm page must be gone after payment, so the same order cannot be submitted from it
  // again.
  await expect(confirm).toHaveCount(0)

  const order = await call<MallReply<{ paid: number; pay_price: string }>>(
    `/shop/api/order/group_order_detail/${answer.data.result.order_id}`,
    { token },
  )
  // Here pay_price is the full price of the good, not just the WeChat part, so stored value counts
  // as payment.
  expect(order.data).toMatchObject({ paid: 1, pay_price: goods.price })

  // The balance entries: the recharge in, the order's stored-value part out, once each.
  const ledgerPage = await page.context().newPage()
  await prepareDevice(ledgerPage, 'vouchers-ledger', token)
  await ledgerPage.goto('/#/ConsumerVoucher/Subsidizedgood/balancelist')
  const ledger = ledgerPage.locator(route('ConsumerVoucher/Subsidizedgood/balancelist'))
  // Exactly two entries: one recharge and one spending. A second deduction for the same order
  // would make three.
  await expect(ledger.locator('[data-test="balance-entry"]')).toHaveCount(2)
  await expect(ledger.locator('[data-test="balance-entry"]', { hasText: '商品消费' })).toContainText(
    '- 50.00',
  )
  await expect(ledger.locator('[data-test="balance-entry"]', { hasText: '余额充值' })).toContainText(
    '+ 50.00',
  )
  await ledgerPage.screenshot({ path: shot('voucher-balance') })
  // Opens the spending entry, whose detail writes the amount without the space used in the list:
  // "-50.00" against "- 50.00".
  await ledger.locator('[data-test="balance-entry"]', { hasText: '商品消费' }).tap()
  const entry = ledgerPage.locator(route('ConsumerVoucher/Subsidizedgood/balanceDetail'))
  await expect(entry.locator('[data-test="balance-amount"]')).toHaveText('-50.00')
  // Ties the deduction to this purchase by its order id, since the amount alone would fit any 50
  // yuan spending.
  await expect(entry).toContainText(String(answer.data.result.order_id))
})
