/*
 * Mounts the goods list of two page roots on a sandbox backend and checks which requests the page
 * sends and what it draws from the answers. One suite runs for each row of a table that holds what
 * differs between the roots. A case opens the page through one helper, which starts recording
 * requests before the mount, and then polls, because answers and cards arrive over time. The
 * mounted page is kept at module level so that the teardown can unmount it even after a failed
 * assertion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { trackingLog } from '@sandbox/routes/common'
import { back, currentPage, setUnbuiltNotice } from '@/kit/router'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, until } from '@/test-utils/session'

// The service and life goods lists are the mall's goods-list screen on their own backends.
let page: MountedPage | undefined
// The chosen city and the notice handler live outside the page, so unmounting does not clear them;
// a city left in storage would change the region the next case asks for. Popups and overlays still
// under the body are removed by hand.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setUnbuiltNotice()
  removeStorageSync('chooseCurrentCity')
  hideToast()
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
})

/**
 * Requests in order of arrival. A parameter repeated in one URL keeps its last value only.
 */
type Seen = { path: string; query: Record<string, string> }[]

/**
 * The recorder is hooked in before the mount, so the asks of the first render are seen too. A case
 * passes its own sandbox when a fault or a faked answer has to be in place by then.
 */
async function open(url: string, sandbox = buildSandbox()) {
  const seen: Seen = []
  sandbox.addHook('onRequest', async (req) => {
    // The request URL is only a path with its query; the base is there because URL cannot parse a
    // relative one.
    const u = new URL(req.url, 'http://x')
    seen.push({ path: u.pathname, query: Object.fromEntries(u.searchParams) })
  })
  page = await mountPage(url, { sandbox, below: [QUIET_PAGE] })
  return { p: page, seen, sandbox }
}
/**
 * Matches the end of the path only, so both backends would count; the backend prefix is checked
 * separately where it matters.
 */
const asked = (seen: Seen, end: string) => seen.filter((r) => r.path.endsWith(end))
/**
 * Adds up the counts of the waterfall columns, such as 15 + 15 = 30. Recommended goods use columns
 * with the same prefix, so they would be counted as well when drawn.
 */
const shown = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test^="wf-"]')
    .reduce((n, col) => n + Number(col.attributes('data-count')), 0)
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())

/**
 * The host is a path prefix with both slashes: it serves for startsWith and joins to a full path,
 * as in /service/ + api/product/spu/lst.
 */
const CATALOGUES = [
  { root: 'pagesF', host: '/service/', store: 'pagesF/shop/index', detail: 'pagesF/goodsDetails/index', event: 'vsrosy030', leaf: 10101 },
  { root: 'pagesG', host: '/life/', store: 'pagesG/shop/index', detail: 'pagesG/goodsDetails/index', event: 'vsrosy046', leaf: 15101 },
] as const

describe.each(CATALOGUES)('$root goods list', { timeout: 60_000 }, ({ root, host, store, detail, event, leaf }) => {
  const list = `/${root}/goodsList/index`

  it('lists a leaf of the category page’s tree: one kind of goods, one per seeded city, at its end', async () => {
    const { p } = await open(`${list}?id=${leaf}&title=x`)
    // The end text is awaited first, so the 12 counted next is the whole list and not a first page
    // with more to come.
    await until(() => p.top().find('[data-test="goods-footer"]').text() === '已全部加载')
    // The waterfall lays its cards out a few at a time.
    await until(() => shown(p) === 12)
  })

  it('lists its own backend’s goods page by page, searches with its event code and opens its own store and detail', async () => {
    const { p, seen, sandbox } = await open(`${list}?title=x`)
    await until(() => shown(p) === 30)
    // A function, because the record keeps growing and each check must filter it anew.
    const lst = () => asked(seen, 'product/spu/lst')
    expect(lst()[0].path.startsWith(host)).toBe(true)
    expect(lst()[0].query).toMatchObject({ page: '1', limit: '30', cate_pid: '', keyword: '' })
    expect(asked(seen, 'product/spu/recommend')[0]?.path.startsWith(host)).toBe(true)
    reachBottom()
    await until(() => shown(p) === 60)
    // Exactly two asks: reaching the bottom once brought one further page and repeated none.
    expect(lst().map((r) => r.query.page)).toEqual(['1', '2'])

    const input = p.top().find('[data-test="goods-search-input"]')
    expect(input.attributes('placeholder')).toBe('搜索商品名称')
    await input.setValue('月嫂')
    await p.top().find('form').trigger('submit')
    // Pages 1 and 2 were the first two asks, so the search is the third, at index 2, and starts
    // again from page 1.
    await until(() => lst().length === 3)
    expect(lst()[2].query).toMatchObject({ keyword: '月嫂', page: '1' })
    await until(() => sandbox.sandbox.state(trackingLog).codes.length > 0)
    expect(sandbox.sandbox.state(trackingLog).codes.map((c) => c.event_number)).toEqual([event])

    await input.setValue('')
    await p.top().find('form').trigger('submit')
    await until(() => shown(p) === 30)
    await p.top().find('[data-test="goods-layout"]').trigger('click')
    await until(() => p.top().findAll('[data-test="goods-row"]').length > 0)
    // A route that has no page yet is reported to the notice, while a built one becomes the
    // current page. The checks accept either, so they hold in both situations.
    const unbuilt: string[] = []
    setUnbuiltNotice((route) => unbuilt.push(route))
    const onList = () => currentPage()?.route === `${root}/goodsList/index`
    const row = () => p.top().findAll('[data-test="goods-row"]')[0]
    await row().find('[data-test="goods-store"]').trigger('click')
    await until(() => unbuilt.length > 0 || currentPage()?.route === store)
    expect([...unbuilt, currentPage()?.route]).toContain(store)
    // Going back is needed only if the store page really opened; otherwise the list is still on
    // top.
    if (!onList()) await back(1)
    await until(onList)
    // Emptied so that the store's route cannot end the next wait, which is for the detail page.
    unbuilt.length = 0
    await row().trigger('click')
    await until(() => unbuilt.length > 0 || currentPage()?.route === detail)
    expect([...unbuilt, currentPage()?.route]).toContain(detail)
  })

  it('sends a store’s filter whole, brands joined by a comma, and shows the confirmed brands ticked again', async () => {
    const sandbox = buildSandbox()
    // The seeded city goods carry no brands: the drawer is offered two.
    // After the recorder's onRequest, so the ask is still seen.
    sandbox.addHook('preHandler', async (req, reply) => {
      // Once a reply is sent from this hook, the route's own handler does not run; other requests
      // pass through untouched.
      if (req.url.includes('store/product/brand/lst'))
        await reply.send({ status: 200, message: 'ok', data: { list: [7, 9].map((brand_id) => ({ brand_id, brand_name: `品牌${brand_id}` })) } })
    })
    // A store of the catalogue, found on a sandbox of its own.
    const counter = buildSandbox()
    // An inject starts the app, and Fastify takes no further hooks after that, so the probe cannot
    // use the sandbox that still has to get its recorder.
    const probe = await (await counter.inject({ url: `${host}api/product/spu/lst?page=1&limit=1` })).json()
    await counter.close()
    const merId = probe.data.list[0].mer_id as number
    const { p, seen } = await open(`${list}?mer_id=${merId}&id=`, sandbox)
    const own = () => asked(seen, `product/spu/merchant/${merId}`)
    await until(() => own().length === 1 && !p.top().find('[data-load-state="loading"]').exists())
    expect(own()[0].query).not.toHaveProperty('is_user_qcy')
    const openDrawer = async () => {
      await p.top().find('[data-test="sort-filter"]').trigger('click')
      await until(() => p.top().find('[data-test="goods-filter"]').exists())
    }
    await openDrawer()
    expect(asked(seen, 'store/product/brand/lst').at(-1)?.query).toMatchObject({ mer_id: String(merId), keyword: '' })
    // Confirmed with no brand: an empty brand_id.
    await p.top().find('[data-test="filter-ok"]').trigger('click')
    await until(() => own().length === 2)
    expect(own()[1].query).toMatchObject({ brand_id: '', mer_id: String(merId), page: '1' })
    await openDrawer()
    // Each click is awaited before the next, so the second brand is added to a selection already
    // updated with the first.
    for (const b of p.top().findAll('[data-test="filter-brand"]')) await b.trigger('click')
    await p.top().find('[data-test="filter-ok"]').trigger('click')
    await until(() => own().length === 3)
    expect(own()[2].query.brand_id).toBe('7,9')
    await openDrawer()
    // The drawer is opened anew here, so the ticks come from the confirmed filter.
    expect(p.top().findAll('[data-test="filter-brand"]').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'true'])
  })

  it('shows a word without goods as 暂无商品 with its own recommended goods', async () => {
    const { p, seen } = await open(`${list}?searchValue=${encodeURIComponent('无此服务')}`)
    await until(() => p.top().find('[data-test="goods-empty"]').exists())
    expect(p.top().text()).toContain('暂无商品，去看点什么吧')
    await until(() => Number(p.top().find('[data-test="h-recommend"] [data-test="wf-left"]').attributes('data-count')) > 0)
    expect(asked(seen, 'product/spu/recommend').every((r) => r.path.startsWith(host))).toBe(true)
  })

  it.each([
    ['the chosen city’s goods', { cityName: '北京市', cityId: '156110100' }, 1],
    ['goods of several cities with none chosen', undefined, 2],
  ])('recommends %s under an empty list', async (_case, city, least) => {
    if (city) setStorageSync('chooseCurrentCity', city)
    const { p, seen, sandbox } = await open(`${list}?searchValue=${encodeURIComponent('无此服务')}`)
    await until(() => Number(p.top().find('[data-test="h-recommend"] [data-test="wf-left"]').attributes('data-count')) > 0)
    const ask = asked(seen, 'product/spu/recommend')[0]
    // With no city chosen both sides are undefined: the parameter has to be missing, not empty.
    expect(ask.query.region_code).toBe(city?.cityId)
    // What the sandbox answered that ask: the goods' cities.
    const reply = await sandbox.inject({ url: `${ask.path}?${new URLSearchParams(ask.query)}&limit=100` })
    const ids = (reply.json() as { data: { list: { product_id: number }[] } }).data.list.map((g) => g.product_id)
    // The goods' cities are looked up by id in the sandbox's own catalogue.
    const goods = sandbox.sandbox.state(catalogue).goods
    const shownCities = new Set(ids.map((id) => goods.find((g) => g.product_id === id)?.city_id))
    expect(shownCities.size).toBeGreaterThanOrEqual(least)
    // The lower bound alone would let other cities in; a chosen city must be the only one.
    if (city) expect([...shownCities]).toEqual([city.cityId])
  })

  it.each(LOAD_FAULTS)('shows a failed first page (%s) as failed, not empty, and loads it on retry', async (mode) => {
    const sandbox = buildSandbox()
    // Only one request fails, so the retry gets the normal answer.
    sandbox.sandbox.faults.add({ path: `${host}api/product/spu/lst`, mode, count: 1 })
    const { p } = await open(list, sandbox)
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无商品')
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => shown(p) === 30)
  })
})
