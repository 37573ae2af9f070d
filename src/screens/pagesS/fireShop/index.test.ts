/*
 * Checks the hot list page on a sandbox server: what it asks for, what it caches, and what it
 * shows when answers come late, fail or cannot be asked for. `recorded` notes the requests and can
 * hold back chosen ranking answers, which lets a test decide the order in which tabs are answered.
 * Tests then compare the visible rows with the recorded requests and with the cache store.
 * Teardown unmounts the page and clears the toast, which would otherwise outlast a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage, setUnbuiltNotice } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useCacheDataStore, useSystemStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setUnbuiltNotice()
})

/** Requests with their query and body; `hold` keeps matching answers waiting until released. */
function recorded(sandbox: FastifyInstance, hold?: (body: Record<string, unknown>) => boolean) {
  const seen: { path: string; query: Record<string, string>; body: Record<string, unknown> }[] = []
  const held: (() => void)[] = []
  // Fastify has parsed the body by `preHandler`; in `onRequest` it would still be undefined and
  // the tab could not be read.
  sandbox.addHook('preHandler', async (req) => {
    const url = new URL(req.url, 'http://x')
    const body = (req.body ?? {}) as Record<string, unknown>
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body })
    // The request is recorded before it waits, so a held one already counts as sent. `hold` is
    // asked once, on arrival; a later change of its result does not free a request that is
    // waiting.
    if (url.pathname.endsWith('ranking/lst') && hold?.(body)) await new Promise<void>((r) => held.push(r))
  })
  // `splice(0)` empties the list while handing out its resolvers, so a second release does not
  // call them again.
  return { seen, release: () => held.splice(0).forEach((r) => r()) }
}
type Seen = ReturnType<typeof recorded>['seen']
const ranking = (seen: Seen) => seen.filter((r) => r.path.endsWith('ranking/lst'))
/**
 * Requests without an `event_number` give undefined and are filtered out.
 */
const events = (seen: Seen) => seen.map((r) => r.query.event_number).filter(Boolean)
const tabs = (p: MountedPage) => p.top().findAll('[data-test="fire-tab"]')
const rows = (p: MountedPage) => p.top().findAll('[data-test="fire-row"]')

describe('hot list', { timeout: 60_000 }, () => {
  it('loads the top three and the first tab, fetches each tab once and sends its code at every tap', async () => {
    const sandbox = buildSandbox()
    const { seen } = recorded(sandbox)
    const p = (page = await mountPage('/pagesS/fireShop/index?ids=1001,1002', { sandbox, below: [QUIET_PAGE] }))
    // Both parts are awaited because they come from separate requests that may finish in either
    // order.
    await until(() => rows(p).length > 0 && p.top().findAll('[data-test="fire-three"]').length === 3)
    expect(seen.find((r) => r.path.endsWith('special_sale'))?.query).toMatchObject({ num: '1', limit: '3', type: '1' })
    expect(ranking(seen)[0].body).toMatchObject({ tab: 2, specialSaleIds: '', productIds: '1001,1002' })
    expect(rows(p)[0].text()).toMatch(/已售\d+.*￥\d+\.\d{2}.*立即购买/)
    await tabs(p)[1].trigger('click')
    await until(() => ranking(seen).length === 2)
    await tabs(p)[0].trigger('click')
    await tabs(p)[1].trigger('click')
    // The last event shows that the final tap was handled, so a repeated ranking request would
    // have had its chance to appear before the next check.
    await until(() => events(seen).filter((e) => e === 'vsrosc026').length === 2)
    // Three taps after the first load, yet two requests: returning to a tab that is already loaded
    // asks nothing.
    expect(ranking(seen).map((r) => r.body.tab)).toEqual([2, 3])
    expect(events(seen).filter((e) => e === 'vsrosc028')).toHaveLength(2)
    const cache = useCacheDataStore().shopdata
    expect([cache.shopFirethree, cache.shopFireList, cache.shopsaleList].map((l) => (l as unknown[]).length > 0)).toEqual([
      true,
      true,
      true,
    ])
    const unbuilt: string[] = []
    setUnbuiltNotice((route) => unbuilt.push(route))
    await rows(p)[0].trigger('click')
    await until(() => events(seen).includes('vsrosc027'))
    await until(() => unbuilt.length > 0 || currentPage()?.route === 'pagesS/goodsDetail/goodsDetail')
  })

  it('puts a late answer into the tab it was asked for', async () => {
    const sandbox = buildSandbox()
    let holding = true
    const { seen, release } = recorded(sandbox, (body) => holding && body.tab === 2)
    const p = (page = await mountPage('/pagesS/fireShop/index', { sandbox, below: [QUIET_PAGE] }))
    // The first request has to reach the server before `holding` is switched off, or it would be
    // answered at once and the late case would not arise.
    await until(() => ranking(seen).length === 1)
    holding = false
    await tabs(p)[1].trigger('click')
    await until(() => rows(p).length > 0)
    const discount = rows(p).map((r) => r.text())
    release()
    // The visible rows must not change, so they cannot signal that the late answer was handled;
    // the cached list can.
    await until(() => (useCacheDataStore().shopdata.shopFireList as unknown[]).length > 0)
    await p.settle()
    expect(rows(p).map((r) => r.text())).toEqual(discount)
    await tabs(p)[0].trigger('click')
    await p.settle()
    // The first tab now shows its own rows without a third request, so the late answer was kept
    // for it rather than dropped.
    expect(rows(p).map((r) => r.text())).not.toEqual(discount)
    expect(ranking(seen)).toHaveLength(2)
  })

  it('offline shows the kept copies and asks nothing; a failed tab says so', async () => {
    const sandbox = buildSandbox()
    const { seen } = recorded(sandbox)
    const p = (page = await mountPage('/pagesS/fireShop/index', {
      sandbox,
      offline: true,
      // The offline state and the copies are set here so that they are in the stores when the page
      // first reads them. The price is stored as `5` and is expected on screen with two decimals.
      before: () => {
        useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
        const one = { product_id: 9, store_name: '存好的榜单', image: '', price: '5', sales: 3, unit_name: '件', mer_id: 1 }
        useCacheDataStore().setShopData('shopFireList', [one])
        useCacheDataStore().setShopData('shopFirethree', [one])
      },
    }))
    await until(() => rows(p).length === 1)
    expect(rows(p)[0].text()).toContain('已售3件')
    expect(rows(p)[0].text()).toContain('￥5.00')
    expect(seen.filter((r) => r.path.includes('/shop/'))).toHaveLength(0)

    // `page` is about to be reassigned, and teardown unmounts just the page it holds, so the first
    // one has to go here.
    await page.unmount()
    const failing = buildSandbox()
    failing.sandbox.faults.add({ path: '/shop/api/store/product/ranking/lst', mode: 'status500', count: 1 })
    const q = (page = await mountPage('/pagesS/fireShop/index', { sandbox: failing, below: [QUIET_PAGE] }))
    await until(() => q.top().find('[data-load-state="error"]').exists())
    // A failed request must not read as an empty ranking.
    expect(q.top().text()).not.toContain('暂无榜单商品')
  })
})
