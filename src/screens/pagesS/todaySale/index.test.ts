/*
 * Checks the sale price helpers as plain functions, then the sale page itself, mounted against an
 * in-process sandbox server. Each page test builds its own sandbox, hooks or faults it before
 * mounting, and then judges the page by its rows and, in most cases, by the requests the server
 * saw. The mounted page sits in one shared variable so that the hook after each test can unmount
 * it even when an assertion threw midway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage, setUnbuiltNotice } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useCacheDataStore, useSystemStore } from '@/stores'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, until } from '@/test-utils/session'
import { couponTag, dailyPrice, salePrice } from './sale-price'

let page: MountedPage | undefined
// The price tests mount nothing, hence the optional call. Toast and unbuilt-route notice live
// outside the page, so unmounting alone would let them reach the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setUnbuiltNotice()
})

/**
 * Call it before mounting, or the page's first requests go unrecorded. The returned array is live
 * and keeps growing, so callers filter it afresh at each check.
 */
function recorded(sandbox: FastifyInstance) {
  const seen: { path: string; query: Record<string, string> }[] = []
  sandbox.addHook('onRequest', async (req) => {
    // The request URL is only a path and query, which the URL constructor rejects without a base;
    // the host is never used.
    const url = new URL(req.url, 'http://x')
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
  })
  return seen
}
const sales = (seen: ReturnType<typeof recorded>) => seen.filter((r) => r.path.endsWith('special_sale'))
const events = (seen: ReturnType<typeof recorded>) => seen.map((r) => r.query.event_number).filter(Boolean)
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const rows = (p: MountedPage) => p.top().findAll('[data-test="sale-row"]')

describe('today’s sale prices', () => {
  it.each([
    [0, '0', '00'],
    ['', '0', '00'],
    ['12.50', '12', '50'],
    [12.5, '12', '5'],
    [39, '39', '00'],
  ])('writes the sale price %j as ￥%s.%s', (price, whole, decimals) =>
    expect(salePrice(price)).toEqual({ whole, decimals }),
  )
  // "39.90" is cut to 39, not rounded to 40. The tag's leading space is part of the expected text.
  it('writes the daily price without decimals and a coupon only when both numbers are set', () => {
    expect(dailyPrice('39.90')).toBe('39')
    expect([couponTag(99, 0), couponTag('99', '10'), couponTag(0, 5)]).toEqual(['', ' 满99减10', ''])
  })
})

describe('today’s sale', { timeout: 60_000 }, () => {
  it('pages ten at a time while goods remain, keeps the whole list and opens a goods with msgtype 3', async () => {
    const sandbox = buildSandbox()
    const seen = recorded(sandbox)
    const p = (page = await mountPage('/pagesS/todaySale/index?ids=1001,1002', { sandbox, below: [QUIET_PAGE] }))
    await until(() => rows(p).length > 0)
    expect(sales(seen)[0].query).toMatchObject({ limit: '10', num: '1', ids: '1001,1002' })
    expect(p.top().text()).toContain('良品好物 特卖好省')
    reachBottom()
    // The second call comes while the first one's page is still loading and must not ask again:
    // two requests in total, 10 + 10 = 20 goods.
    reachBottom()
    await until(() => sales(seen).length === 2 && (useCacheDataStore().shopdata.shopTodaysList as unknown[]).length === 20)
    expect(sales(seen)[1].query.num).toBe('2')
    const unbuilt: string[] = []
    setUnbuiltNotice((route) => unbuilt.push(route))
    await rows(p)[0].trigger('click')
    // Either outcome ends the wait: the route is reported as unbuilt, or the goods page opens, and
    // only then are there options to check.
    await until(() => unbuilt.length > 0 || currentPage()?.route === 'pagesS/goodsDetail/goodsDetail')
    if (!unbuilt.length) expect(currentPage()?.options).toMatchObject({ msgtype: '3' })
    await until(() => events(seen).includes('vsrosc018'))
  })

  it('asks nothing more once the list holds every goods', async () => {
    const sandbox = buildSandbox()
    sandbox.addHook('onSend', async (req, _reply, payload) => {
      if (!req.url.includes('special_sale')) return payload
      const body = JSON.parse(String(payload)) as { count: number }
      // A count of 10 equals one page of ten, so the first answer already completes the list.
      return JSON.stringify({ ...body, count: 10 })
    })
    const seen = recorded(sandbox)
    const p = (page = await mountPage('/pagesS/todaySale/index', { sandbox, below: [QUIET_PAGE] }))
    await until(() => sales(seen).length === 1)
    // The request is recorded on arrival, before its answer, so the page needs time to take in the
    // count before the bottom is reached.
    await p.settle()
    reachBottom()
    await p.settle()
    expect(sales(seen)).toHaveLength(1)
  })

  it('offline shows the kept copy and asks nothing', async () => {
    const sandbox = buildSandbox()
    const seen = recorded(sandbox)
    const p = (page = await mountPage('/pagesS/todaySale/index', {
      sandbox,
      offline: true,
      before: () => {
        useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
        useCacheDataStore().setShopData('shopTodaysList', [
          { product_id: 7, store_name: '存好的特卖', image: '', price: '39.90', after_price: '12.50', mer_id: 1 },
        ])
      },
    }))
    await until(() => rows(p).length === 1)
    expect(rows(p)[0].text()).toContain('￥12.50')
    expect(rows(p)[0].text()).toContain('日常价:￥39')
    expect(sales(seen)).toHaveLength(0)
  })

  it.each(LOAD_FAULTS)('shows a failed first page (%s) as failed, not as empty', async (mode) => {
    const sandbox = buildSandbox()
    // The fault is used up by one request, so the retry below gets a real answer.
    sandbox.sandbox.faults.add({ path: '/shop/api/store/product/special_sale', mode, count: 1 })
    const p = (page = await mountPage('/pagesS/todaySale/index', { sandbox, below: [QUIET_PAGE] }))
    await until(() => p.top().find('[data-load-state="error"]').exists())
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => rows(p).length > 0)
  })
})
