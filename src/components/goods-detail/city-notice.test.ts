/*
 * Mounts goods pages against a sandbox backend and checks the purchase notice, refund rows,
 * running total and service area of a life offer, and that the mall and seckill pages show no
 * notice or total. Each test calls `boot` first, because it builds the sandbox that the goods
 * lookups and `open` read. The request hook set up there records refund-rule requests in
 * `rulesAsked` and can replace their answers from `forcedRules`. A test can thus steer the backend
 * between taps and wait on the number of requests instead of guessing at timing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue, centsText, type CatalogueGoods } from '@sandbox/catalogue'
import { SECKILL_BASE } from '@sandbox/routes/city-seckill'
import { refundRules } from '@sandbox/routes/city-notice'
import { goodsSkus } from '@sandbox/routes/mall-sku'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
/** Answers put in for the refund rows, in order; the sandbox's own once they run out. */
let forcedRules: { code: number; body: unknown }[]
/**
 * URLs of the refund-rule requests in order of arrival. The forced ones are included, because the
 * hook records the request before it looks for a forced answer.
 */
let rulesAsked: string[]

// The page is unmounted before its sandbox closes, so a live page is not left asking a closed
// server. Modals and toasts are drawn outside the page and would otherwise carry over into the
// next test.
afterEach(async () => {
  await page?.unmount()
  await sandbox?.close()
  page = undefined
  closeAllModals()
  hideToast()
})

const current = (): MountedPage => {
  if (!page) throw new Error('no page open')
  return page
}
const find = (sel: string) => current().top().find(`[data-test="${sel}"]`)
/** Taps a control of the attribute window, which is drawn outside the page. */
const tapSheet = (sel: string) => {
  const el = document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
  if (!el) throw new Error(`${sel} is not shown`)
  el.click()
}
const inBody = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]
/**
 * Polls until `check` holds. The page's own `settle` is started on each try but not awaited, since
 * the check has to answer synchronously.
 */
const settle = (check: () => boolean) =>
  until(() => {
    void page?.settle()
    return check()
  }, 5000)

/** Life goods of one specification whose notice is seeded (every third product has none). */
function lifeGoods(withNotice: boolean): CatalogueGoods {
  // The last condition picks the seeding rule by comparing two booleans: with `withNotice` true,
  // id 4 passes (4 % 3 is not 0, and false !== true) and id 6 does not; with false it is the other
  // way round. An empty `attr` means there is no specification to choose, and a stock above 10
  // leaves room for the taps on plus.
  const g = sandbox.sandbox
    .state(catalogue)
    .goods.find(
      (x) =>
        x.source_from === 3 &&
        x.stock > 10 &&
        x.product_id % 7 !== 0 &&
        goodsSkus(x).attr.length === 0 &&
        (x.product_id % 3 === 0) !== withNotice,
    )
  if (!g) throw new Error('no such seeded goods')
  return g
}

async function open(route: string, id: number): Promise<void> {
  page = await mountPage(`${route}?id=${id}`, { sandbox, before: loggedIn(1001) })
  await settle(() => find('goods-content').exists())
}

function boot(): void {
  sandbox = buildSandbox()
  forcedRules = []
  rulesAsked = []
  // When `forcedRules` is empty the hook returns nothing, so the request goes on to the sandbox's
  // own route.
  sandbox.addHook('preHandler', async (req, reply) => {
    if (!req.url.includes('store/product/refund_rule')) return
    rulesAsked.push(req.url)
    const forced = forcedRules.shift()
    if (forced) return reply.code(forced.code).send(forced.body)
  })
}

/**
 * One string per row, its trimmed cells joined by single spaces, which is the shape the expected
 * rows are built in.
 */
const ruleRows = () =>
  inBody('refund-rule').map((r) =>
    [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()).join(' '),
  )

describe('the purchase notice of a life offer', () => {
  it('shows the notice and the sku’s refund rows; the total and rows follow the quantity; a failure keeps them, none removes them', async () => {
    boot()
    const g = lifeGoods(true)
    await open('/pagesG/goodsDetails/index', g.product_id)
    const price = g.price_cents
    expect(find('goods-total').text()).toContain(`￥${centsText(price)}`)
    await find('goods-notice-open').trigger('click')
    await settle(() => inBody('refund-rule').length > 0)
    expect(inBody('notice-item').map((n) => n.querySelector('b')?.textContent)).toEqual([
      '有效期',
      '使用规则',
    ])
    expect(document.querySelector('[data-test="refund-rules"] thead')?.textContent?.replace(/\s+/g, '')).toBe(
      '累计使用次数单次价格预计可退金额',
    )
    expect(ruleRows()).toEqual(
      refundRules(price).map((r) => `${r.verificationNum} ${r.price} ${r.expectRefundPrice}`),
    )

    // One more piece: the total doubles and the rows are asked again.
    const asked = rulesAsked.length
    await find('goods-choose').trigger('click')
    await settle(() => inBody('product-window-plus').length > 0)
    tapSheet('product-window-plus')
    await settle(() =>
      find('goods-total')
        .text()
        .includes(centsText(price * 2)),
    )
    // Requests are counted from `asked`, because opening the page has already sent some. The
    // quantity then goes 1, 2, 3 and back to 2, and the waits expect one, two and three more
    // requests.
    await settle(() => rulesAsked.length === asked + 1)
    expect(ruleRows()).toHaveLength(refundRules(price).length)

    // A failed request keeps the rows; an answer without rows removes the table.
    forcedRules.push({ code: 500, body: { status: 500 } })
    tapSheet('product-window-plus')
    await settle(() => rulesAsked.length === asked + 2)
    // The count rises when the request arrives, before its answer is handled. Settling the page
    // once more lets the 500 take effect; without it the unchanged rows would prove nothing.
    await current().settle()
    expect(ruleRows()).toHaveLength(refundRules(price).length)
    forcedRules.push({ code: 200, body: { status: 200, data: null } })
    tapSheet('product-window-minus')
    await settle(() => rulesAsked.length === asked + 3)
    await settle(() => !document.querySelector('[data-test="refund-rules"]'))
  })

  it('an offer without a notice shows the refund table alone, and its service area by province, city and district', async () => {
    boot()
    const g = lifeGoods(false)
    await open('/pagesG/goodsDetails/index', g.product_id)
    await find('goods-notice-open').trigger('click')
    await settle(() => inBody('refund-rule').length > 0)
    expect(inBody('notice-item')).toHaveLength(0)
    await find('goods-area-open').trigger('click')
    await settle(() => inBody('service-area-block').length > 0)
    const blocks = inBody('service-area-block').map((b) => b.querySelector('h3')?.textContent)
    // The expected blocks depend on the parity of the id: 6 would need both, 9 just the second.
    expect(blocks).toEqual(g.product_id % 2 === 0 ? ['上门服务', '到店服务'] : ['到店服务'])
    expect(inBody('service-area-line').at(-1)?.textContent?.trim()).toMatch(/^.+: .+ \(城区 \)$/)
  })
})

describe('the goods pages without the notice', () => {
  it.each([
    ['the mall’s goods page has no city slot', '/pagesS/goodsDetail/goodsDetail', 1, false],
    [
      'a seckill offer shows its service area but no notice or total',
      '/pagesG/goods_seckill_details/index',
      3,
      true,
    ],
  ])('%s', async (_case, route, source, seckill) => {
    boot()
    const g = sandbox.sandbox.state(catalogue).goods.find((x) => x.source_from === source && x.stock > 10)
    if (!g) throw new Error('no such seeded goods')
    // Seckill offers have ids of their own, the product id shifted by `SECKILL_BASE`, so the plain
    // id would not name the offer.
    await open(route, seckill ? SECKILL_BASE + g.product_id : g.product_id)
    expect(find('goods-city').exists()).toBe(seckill)
    expect(find('goods-notice-open').exists()).toBe(false)
    expect(find('goods-total').exists()).toBe(false)
    expect(find('goods-area-open').exists()).toBe(seckill)
    // `useCityNotice` watches undefined on a seckill page or a profile without `cityDetail`, so no
    // refund request may leave either page.
    expect(rulesAsked).toEqual([])
  })
})
