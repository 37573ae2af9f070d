/*
 * Checks that a product request started by a push is used by the page it was meant for, once and
 * while fresh. The first test runs a real push through a wrapped route loader and compares the
 * number of product requests with the moment the screen's module arrives. The others call
 * `leadProduct` and `takeProductLead` directly with a mocked API, to pin down the matching, the
 * single use and the expiry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { catalogue, centsText } from '@sandbox/catalogue'
import { catalogueApi } from '@/api/catalogue'
import { push, setRouteSource } from '@/kit/router'
import { appRoutes } from '@/kit/router/route-source'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'
import { leadProduct, takeProductLead } from './product.lead'

let page: MountedPage | undefined

// The route source and the spies sit on shared modules, so leaving them in place would change
// later tests.
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  setRouteSource(undefined)
  vi.restoreAllMocks()
})

describe('the goods page product lead', () => {
  it('asks for the product while the screen loads, and the page draws that answer without asking again', async () => {
    const sandbox = buildSandbox()
    const seeded = sandbox.sandbox.state(catalogue).goods
    const [below, g] = seeded.filter((x) => x.source_from === 1 && x.stock > 0)
    if (!below || !g) throw new Error('no seeded mall goods')
    page = await mountPage(`/pagesS/goodsDetail/goodsDetail?id=${below.product_id}`, { sandbox })
    // The spy goes in after the first page is mounted, so that page's own product request is not
    // counted.
    const detail = vi.spyOn(catalogueApi.shop, 'getProductDetail')
    // How often the product was asked for by the time the screen's module came.
    const askedBeforeScreen: number[] = []
    setRouteSource({
      ...appRoutes,
      // Wraps the real loader to note the request count when the module resolves. A record without
      // a loader still yields its empty value, as `load &&` passes it through.
      loader: (record) => {
        const load = appRoutes.loader(record)
        return (
          load &&
          (() =>
            load().then((module) => {
              askedBeforeScreen.push(detail.mock.calls.length)
              return module
            }))
        )
      },
    })
    await push(`/pagesS/goodsDetail/goodsDetail?id=${g.product_id}`)
    const price = () => page?.top().find('[data-test="goods-price"]')
    await until(() => !!price()?.exists() && price()?.text().includes(centsText(g.price_cents)) === true)
    expect(askedBeforeScreen).toEqual([1])
    // A single call over the whole visit shows that the page drew the lead's answer; a second
    // entry would mean it asked again.
    expect(detail.mock.calls.map((c) => String(c[0]))).toEqual([String(g.product_id)])
  })

  it.each([
    ['another product', 'pagesS/goodsDetail/goodsDetail', { id: '8' }],
    ['another activity', 'pagesS/goodsDetail/goodsDetail', { id: '7', activity_id_cu: '3' }],
    ['another catalogue', 'pagesG/goodsDetails/index', { id: '7' }],
  ])('is not taken by a page of %s', (_case, route, query) => {
    // The request never resolves, since these cases look at whether a lead is handed over and not
    // at its answer.
    vi.spyOn(catalogueApi.shop, 'getProductDetail').mockImplementation(() => new Promise(() => undefined))
    leadProduct('pagesS/goodsDetail/goodsDetail', { id: '7' })
    expect(takeProductLead(route, query)).toBeUndefined()
    // Looked at once, the lead is gone even for its own page.
    expect(takeProductLead('pagesS/goodsDetail/goodsDetail', { id: '7' })).toBeUndefined()
  })

  it('is taken once by its own page while fresh, and dropped once stale', () => {
    const reply = new Promise<undefined>(() => undefined)
    vi.spyOn(catalogueApi.shop, 'getProductDetail').mockReturnValue(reply)
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000)
    // The leading slash is deliberate: the lead's key strips it, so this start still matches the
    // take without one.
    leadProduct('/pagesS/goodsDetail/goodsDetail', { id: '7' })
    expect(takeProductLead('pagesS/goodsDetail/goodsDetail', { id: '7' })).toBe(reply)
    expect(takeProductLead('pagesS/goodsDetail/goodsDetail', { id: '7' })).toBeUndefined()

    leadProduct('pagesS/goodsDetail/goodsDetail', { id: '7' })
    // The clock moves from 1000 to 7000, which makes the lead 6000 ms old and too old to be taken.
    now.mockReturnValue(7000)
    expect(takeProductLead('pagesS/goodsDetail/goodsDetail', { id: '7' })).toBeUndefined()
  })
})
