/*
 * Checks the points mall before an exchange exists: the goods page with its specification sheet,
 * the mall list with its tabs, and the detail page of a service order. The tests pick suitable
 * offers from the sandbox catalogue, adjust stock directly in its database where needed, and then
 * mount the page. Stock has to be changed before the mount, because the page loads it from there.
 * No cashier is installed, so nothing here may go as far as paying money.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until as untilAt } from '@/test-utils/session'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { addCartLine, skuStocks } from '@sandbox/routes/mall-cart'
import { goodsSkus } from '@sandbox/routes/mall-sku'
import { creditPoints } from '@sandbox/routes/points-ledger'
import { pointsOffers } from '@sandbox/routes/points-mall-goods'
import { checkPointsOrder, createPointsOrder } from '@sandbox/routes/points-mall-orders'

const until = (check: () => boolean) => untilAt(check, 20_000)
let page: MountedPage | undefined

// Unmounting and clearing the page here means a test that fails before its own mount does not
// leave an old page to be unmounted twice.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

async function member() {
  const sandbox = buildSandbox()
  await sandbox.ready()
  const uid = freshMember(sandbox)
  creditPoints(sandbox.sandbox, uid, { points: 90_000, kind: 'test', key: `seed-${uid}`, note: '测试' })
  return { sandbox, uid, before: () => useUserStore().setToken(issueToken(sandbox.sandbox, uid)) }
}

describe('points goods', () => {
  it('buys the only sku of a good without attributes and opens its confirmation', async () => {
    const m = await member()
    // An offer without attributes has nothing to choose, so the page must leave out the 选择： line
    // and the sheet can be confirmed straight away.
    const offer = pointsOffers(m.sandbox.sandbox, 1).find((o) => goodsSkus(o.goods).attr.length === 0)
    if (!offer) throw new Error('no plain good')
    page = await mountPage(`/pages-user/my-integral/goods?id=${offer.goods.product_id}`, {
      sandbox: m.sandbox,
      before: m.before,
    })
    const p = page
    await until(() => p.top().text().includes('立即购买'))
    expect(p.top().text()).not.toContain('选择：')
    expect(p.top().text()).toContain(`+${offer.points}Vessadou`)
    await p.top().get('.points-goods__buy').trigger('click')
    // The sheet is looked up in the document, not through the page wrapper, and its button is
    // clicked as a plain DOM element.
    await until(() => document.querySelector('[data-test="good-skill"] .skill__btn') !== null)
    ;(document.querySelector('[data-test="good-skill"] .skill__btn') as HTMLButtonElement).click()
    await until(() => p.top().text().includes('提交订单'))
    const cart = m.sandbox.sandbox.db
      .prepare('SELECT product_id, is_new FROM mall_cart WHERE member = ?')
      .all(m.uid) as { product_id: number; is_new: number }[]
    // Comparing the full array proves that the purchase added one line and no more, marked as a
    // buy-now line by is_new.
    expect(cart).toEqual([{ product_id: offer.goods.product_id, is_new: 1 }])
  })

  it('names a specification with stock and shows what is left before a pick', async () => {
    const m = await member()
    const offer = pointsOffers(m.sandbox.sandbox, 1).find((o) => goodsSkus(o.goods).skus.length > 1)
    if (!offer) throw new Error('no good with several specifications')
    const { skus } = goodsSkus(offer.goods)
    // Read before the update below, so this map still holds the old stock of the first
    // specification. The later steps must leave that one out themselves.
    const stocks = skuStocks(m.sandbox.sandbox, offer.goods)
    // The first specification is sold out.
    m.sandbox.sandbox.db
      .prepare('UPDATE mall_sku SET stock = 0 WHERE product_id = ? AND sku_unique = ?')
      .run(offer.goods.product_id, skus[0].unique)
    // Adds up the stock of all specifications but the first. With stocks of 5, 3 and 4 the sheet
    // should show 7, not 12.
    const left = skus.slice(1).reduce((sum, s) => sum + (stocks.get(s.unique) ?? 0), 0)
    page = await mountPage(`/pages-user/my-integral/goods?id=${offer.goods.product_id}`, {
      sandbox: m.sandbox,
      before: m.before,
    })
    const p = page
    await until(() => p.top().text().includes('选择：'))
    const named = p.top().get('.points-goods__attr').text()
    expect(named).not.toContain(skus[0].values.join(','))
    // The explicit s !== skus[0] is needed because the map was read before the first specification
    // was emptied and still reports its stock.
    expect(named).toContain(skus.find((s) => (stocks.get(s.unique) ?? 0) > 0 && s !== skus[0])?.values.join(','))
    await p.top().get('.points-goods__buy').trigger('click')
    await until(() => document.querySelector('[data-test="skill-stock"]') !== null)
    expect(document.querySelector('[data-test="skill-stock"]')?.textContent).toBe(`剩余${left}件`)
  })

  it('lists the mall tab ten at a time, marks exchanged-out goods and opens services by their tab', async () => {
    const m = await member()
    const first = pointsOffers(m.sandbox.sandbox, 1)[0]
    // The result is not used; the call comes first because the UPDATE can change only stock rows
    // that already exist.
    skuStocks(m.sandbox.sandbox, first.goods)
    m.sandbox.sandbox.db
      .prepare('UPDATE mall_sku SET stock = 0 WHERE product_id = ?')
      .run(first.goods.product_id)
    page = await mountPage('/pages-user/my-integral/conversion', { sandbox: m.sandbox, before: m.before })
    const p = page
    await until(() => p.top().findAll('.points-card').length === 10)
    const out = p.top().get(`[data-product="${first.goods.product_id}"]`)
    expect(out.text()).toContain('已兑完')
    await out.trigger('click')
    // Nothing should happen after tapping an exchanged-out good, so there is no new text to wait
    // for. The page is left to settle and must still show the mall.
    await p.settle()
    expect(p.top().text()).toContain('Vessadou商城')
    await p
      .top()
      .findAll('.points-mall__tab')
      .find((t) => t.text() === '服务')
      ?.trigger('click')
    await until(() => p.top().findAll('.points-card').length === 10)
    await p.top().findAll('.points-card')[0].trigger('click')
    await until(() => p.top().text().includes('购买须知'))
  })
})

describe('points service order detail', () => {
  // Both rows create the same kind of order under the life host and differ just in the source_from
  // of the URL. With 3 the page finds the order; with an empty value it must report a failed load.
  // The const assertion keeps the host a literal type, as the order functions take it.
  it.each([
    ['3', 'life', true],
    ['', 'life', false],
  ] as const)(
    'with source_from "%s" reads the backend of a %s order: found %s',
    async (source, host, found) => {
      const m = await member()
      const ctx = m.sandbox.sandbox
      // A points-only offer needs no payment, so the order is complete enough to show its
      // redemption code right after it is created.
      const offer = pointsOffers(ctx, 3).find((o) => o.payFen === 0)
      if (!offer) throw new Error('no points-only offer')
      const unique = goodsSkus(offer.goods).skus[0].unique
      const cart = addCartLine(ctx, m.uid, {
        product_id: offer.goods.product_id,
        unique,
        cart_num: 1,
        is_new: 1,
      })
      if (!cart.ok) throw new Error(cart.message)
      // A service is not shipped, so address 0 is passed and the contact name and phone go in with
      // the create call instead.
      const check = checkPointsOrder(ctx, m.uid, host, { cart_id: String(cart.cart_id), address_id: 0 })
      if (!check.ok) throw new Error(check.message)
      const made = createPointsOrder(ctx, m.uid, host, {
        cart_id: String(cart.cart_id),
        address_id: 0,
        pay_type: 'alipay',
        order_type: 20,
        key: check.data.key,
        service_way: '1',
        real_name: '张三',
        phone: '13800000000',
      })
      if (!made.ok) throw new Error(made.message)
      page = await mountPage(
        `/pages-user/my-order/beans/servicesDetails?id=${made.data.result.order_id}&source_from=${source}`,
        { sandbox: m.sandbox, before: m.before },
      )
      const p = page
      // The awaited text depends on the row, so the failing case also waits for a definite message
      // rather than for the absence of an order.
      await until(() =>
        p
          .top()
          .text()
          .includes(found ? '订单编号' : '加载失败'),
      )
      if (found) expect(p.top().text()).toContain('核销码')
    },
  )
})
