/*
 * Mounts the real tracking pages against a sandbox backend holding a freshly seeded paid order,
 * and checks what a member sees before and after shipping. `open` builds the sandbox, seeds and
 * optionally ships the order, then mounts the page on top of a quiet one, so that going back can
 * be observed. A last table checks the price text directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { transitionOrder } from '@sandbox/routes/order-centre-machine'
import { hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { seedPaidOrder } from '@/test-utils/order-fixtures'
import { QUIET_PAGE, freshMember, loggedIn, overlayText, until } from '@/test-utils/session'
import { trackedPrice } from './tracked-price'

/**
 * Shared so that the cleanup can unmount the page even when a test fails midway. A second `open`
 * overwrites it, so tests that open two pages unmount the first themselves.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

/**
 * Polls because the page's requests finish at their own pace; each round starts another settle
 * without waiting for it and then reads the page.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)

async function open(catalogue: 'shop' | 'serve' | 'life', query: (orderId: number) => string, ship = true) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  const uid = freshMember(sandbox)
  // The route says `serve` where the catalogue key is `service`; the other two names match.
  const key = catalogue === 'serve' ? 'service' : catalogue
  const { orderId } = seedPaidOrder(sandbox, uid, { catalogue: key })
  // Shipping has to come before mounting, because the page asks for the tracking as it loads.
  if (ship) transitionOrder(sandbox.sandbox, uid, orderId, 'ship')
  const p = (page = await mountPage(`/pages-user/my-order/${catalogue}/logistics?${query(orderId)}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(uid),
  }))
  await p.settle()
  return { p, sandbox, orderId }
}

describe('order tracking page', () => {
  it('shows the product, the waybill and the steps of a shipped mall order, and copies the number', async () => {
    const copied: string[] = []
    // Replaces the clipboard with a recorder; the cleanup resets the platform so later tests do
    // not inherit it.
    setPlatform({
      device: { setClipboardData: async ({ data }: { data: string }) => void copied.push(data) },
    })
    const { p } = await open('shop', (id) => `orderId=${id}`)
    await settled(p, () => p.top().find('[data-test="logistics-step"]').exists())
    expect(p.top().get('[data-test="logistics-product"]').text()).toContain('共1件')
    expect(p.top().get('[data-test="logistics-price"]').text()).toBe('￥29.90')
    const number = p.top().get('[data-test="logistics-number"]').text()
    // Only the shape of the waybill is fixed, two capitals and twelve digits; the copied text must
    // then equal what was shown.
    expect(number).toMatch(/^[A-Z]{2}\d{12}$/)
    expect(
      p
        .top()
        .findAll('[data-test="logistics-step"]')
        .map((s) => s.text()),
    ).toEqual([expect.stringContaining('快递员已揽收')])
    await p.top().get('[data-test="logistics-copy"]').trigger('click')
    await p.settle()
    expect(copied).toEqual([number])
    expect(overlayText()).toContain('复制成功')
    expect(p.top().get('[data-test="logistics-copy"]').text()).toBe('复制')
  })

  it('keeps the mall page on an order not yet shipped; the life page goes back', async () => {
    const mall = await open('shop', (id) => `orderId=${id}`, false)
    await settled(mall.p, () => mall.p.top().find('[data-test="logistics-not-shipped"]').exists())
    expect(overlayText()).toContain('订单未发货')
    await page?.unmount()
    const life = await open('life', (id) => `orderId=${id}`, false)
    // The current route carries no leading slash, so it is cut from the expected path.
    await settled(life.p, () => currentPage()?.route === QUIET_PAGE.slice(1))
  })

  it('says the order number is missing, and shows a failed load apart from an empty one', async () => {
    // With neither id in the query the page stops before any tracking request and shows the
    // missing number instead.
    const missing = await open('shop', () => '')
    expect(missing.p.top().get('[data-test="logistics-missing"]').text()).toBe('缺少订单号')
    await page?.unmount()
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The fault is set before mounting so that the first tracking request already fails.
    sandbox.sandbox.faults.add({ path: '/service/api/order/express', mode: 'status500' })
    page = await mountPage('/pages-user/my-order/serve/logistics?orderId=12', { sandbox, before: loggedIn() })
    await settled(page, () => page?.top().find('[data-load-state="error"]').exists() ?? false)
  })

  // Activity 20 prices in points from `ot_price`, and money is added only above zero: 300 with
  // price 0 shows points alone, with 9.9 also "+9.9元". The trailing space belongs to the returned
  // text.
  it.each([
    [{ product_price: '29.90' }, 0, '￥29.90'],
    [{ cart_info: { productAttr: { ot_price: 300, price: 0 } } }, 20, '300个积分 '],
    [{ cart_info: { productAttr: { ot_price: 300, price: 9.9 } } }, 20, '300个积分 +9.9元 '],
  ])('prices %j of activity %s as "%s"', (product, activity, text) =>
    expect(trackedPrice(product, activity)).toBe(text),
  )
})
