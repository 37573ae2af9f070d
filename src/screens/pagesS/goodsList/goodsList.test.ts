/*
 * Drives three goods list pages against an in-process sandbox server and checks both what they ask
 * for and what they draw. `open` hooks a recorder into the sandbox and then mounts the page; the
 * tests read the recorded queries beside the counts in the DOM. Reaching the bottom and pulling
 * down are played by calling the page's own hooks. `page` is shared by the tests and unmounted
 * after each one, and a server fault has to be added before the action that should meet it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { back, currentPage, setUnbuiltNotice } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // What unmounting leaves in the body is removed by hand; otherwise a later test could find a
  // stale popup or overlay.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
})

type Seen = { path: string; query: Record<string, string> }[]
const FEED = '/api/product/spu/feed'

/** The page's requests, path and query; `hold` keeps answers matching it waiting until released. */
function recorded(sandbox: FastifyInstance, hold?: (q: Record<string, string>, path: string) => boolean) {
  const seen: Seen = []
  const held: (() => void)[] = []
  sandbox.addHook('onRequest', async (req) => {
    const url = new URL(req.url, 'http://x')
    const query = Object.fromEntries(url.searchParams)
    // Recorded before the hold below, so a request kept waiting already counts in `seen` and a
    // test can wait for it to arrive.
    seen.push({ path: url.pathname, query })
    // The hook's promise stays pending until `release` resolves it, so the request gets no answer
    // until then; one that doesn't match goes straight on.
    if (hold?.(query, url.pathname)) await new Promise<void>((r) => held.push(r))
  })
  return { seen, release: () => held.splice(0).forEach((r) => r()) }
}
const asked = (seen: Seen, end: string) => seen.filter((r) => r.path.endsWith(end))
/**
 * Recommended goods come from the same path as the list and differ by this key, so they are taken
 * out before list pages are counted.
 */
const goods = (seen: Seen) => asked(seen, FEED).filter((r) => !r.query.pages_differentiate_data_sources)
/**
 * Adds up the counts of the waterfall's columns on the top page: 16 and 14, for example, make 30.
 */
const shown = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test^="wf-"]')
    .reduce((n, col) => n + Number(col.attributes('data-count')), 0)
/**
 * Runs the handlers registered on the top page without real scrolling, so the list under test must
 * be the current page; with no page open nothing happens.
 */
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const pullDown = () => currentPage()?.hooks.pullDownRefresh.forEach((fn) => fn())

/**
 * The recorder goes in before the mount, or the page's first requests would be missed. A caller
 * passes its own sandbox when it needs to add faults or read seeded goods.
 */
async function open(url: string, options: { sandbox?: FastifyInstance; hold?: Parameters<typeof recorded>[1]; isOne?: boolean } = {}) {
  const sandbox = options.sandbox ?? buildSandbox()
  const rec = recorded(sandbox, options.hold)
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: () => void (options.isOne && setStorageSync('isOne', true)),
  })
  return { p: page, ...rec }
}

describe('mall goods list', { timeout: 60_000 }, () => {
  it('lists every goods with no query, keeps a full page of 30 open', async () => {
    const { p, seen } = await open('/pagesS/goodsList/goodsList')
    await until(() => shown(p) === 30)
    expect(goods(seen)[0].query).toMatchObject({ page: '1', limit: '30', keyword: '', cate_pid: '', is_trader: '', type: 'sp' })
    // Recommended goods are asked at load, with the list's source code.
    expect(asked(seen, FEED).some((r) => r.query.pages_differentiate_data_sources === 'pzbh008')).toBe(true)
    // Two bottoms in a row while page 2 is on its way ask for it once: the pages recorded below
    // are 1 and 2, with no second 2 and no 3.
    reachBottom()
    reachBottom()
    await until(() => shown(p) === 60)
    expect(goods(seen).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(p.top().find('[data-test="goods-footer"]').text()).toBe('加载更多')
  })

  it('ends a category list at its first short page, asking no further', async () => {
    // A leaf of the tree (one kind of goods in its brands and packs) holds fewer than a page.
    const sandbox = buildSandbox()
    const leaf = sandbox.sandbox.state(catalogue).goods.filter((g) => g.category_id === 1 && g.name.includes('婴儿配方奶粉'))
    // Guards on the seed data: with 30 goods or more the first page would be full and could not
    // end the list.
    expect(leaf.length).toBeGreaterThan(1)
    expect(leaf.length).toBeLessThan(30)
    // The text `undefined` in the query stands for no value and must not go out as the keyword,
    // which is expected empty below.
    const { p, seen } = await open('/pagesS/goodsList/goodsList?id=1101&cate_name=undefined&searchValue=undefined', { sandbox })
    await until(() => shown(p) === leaf.length)
    expect(goods(seen)[0].query).toMatchObject({ cate_pid: '1101', keyword: '' })
    await until(() => p.top().find('[data-test="goods-footer"]').text() === '已经到底啦！')
    reachBottom()
    await p.settle()
    expect(goods(seen)).toHaveLength(1)
  })

  it('steps the price order, lets 销量 reset the arrow and keeps the arrow under a menu order', async () => {
    const { p, seen } = await open('/pagesS/goodsList/goodsList')
    await until(() => shown(p) === 30)
    const price = () => p.top().find('[data-test="sort-price"]')
    const lastOrder = () => goods(seen).at(-1)?.query.order
    const steps: [string, string | undefined, string][] = []
    // The price arrow steps 0, 1, 2 and back to 0, which sends price_asc, price_desc and an empty
    // order. 销量 puts it at 0, so the next price tap gives price_asc. The menu's second entry sends
    // `rate` but leaves the arrow at 1, so the price tap after it goes to 2, price_desc.
    for (const tap of ['price', 'price', 'price', 'sales', 'price', 'menu:1', 'price'] as const) {
      // Counted before the tap, so the wait further down ends on the request this tap caused.
      const before = goods(seen).length
      if (tap === 'menu:1') {
        await p.top().find('[data-test="sort-menu"]').trigger('click')
        await p.top().findAll('[data-test="sort-menu-entry"]')[1].trigger('click')
      } else await p.top().find(`[data-test="sort-${tap}"]`).trigger('click')
      await until(() => goods(seen).length === before + 1)
      steps.push([tap, lastOrder(), price().attributes('data-price') ?? ''])
    }
    expect(steps).toEqual([
      ['price', 'price_asc', '1'],
      ['price', 'price_desc', '2'],
      ['price', '', '0'],
      ['sales', 'sales', '0'],
      ['price', 'price_asc', '1'],
      ['menu:1', 'rate', '1'],
      ['price', 'price_desc', '2'],
    ])
    expect(goods(seen).every((r) => r.query.page === '1')).toBe(true)
    expect(p.top().find('[data-test="sort-menu"]').text()).toContain('综合')
  })

  it('drops the answer of the old order when a sort is tapped while a page loads', async () => {
    let holding = true
    const { p, seen, release } = await open('/pagesS/goodsList/goodsList', {
      // Holds the list's own request in the default order. The `cate_pid` condition leaves feed
      // requests without that key alone.
      hold: (q, path) => holding && path.endsWith(FEED) && q.order === '' && 'cate_pid' in q,
    })
    await until(() => goods(seen).length === 1)
    holding = false
    await p.top().find('[data-test="sort-price"]').trigger('click')
    await until(() => shown(p) === 30)
    // The old answer is let go only after the price order's goods are on screen, which is when a
    // late answer could overwrite or add to them.
    release()
    await p.settle()
    await p.settle()
    // Only the price order's first page is listed: the late answer of the default order is dropped.
    expect(shown(p)).toBe(30)
    // A count of 30 can't tell the two orders apart, so the same page is asked from the sandbox
    // directly and compared by product id.
    const cheapest = (await (await p.sandbox.inject({ url: `/shop${FEED}?page=1&limit=30&order=price_asc&cate_pid=` })).json()) as {
      data: { product_id: number }[]
    }
    const wanted = new Set(cheapest.data.map((g) => g.product_id))
    // The id is read from an entry's class, `selector-query-id-1001` giving 1001. An entry without
    // such a class gives NaN, which is not among the wanted ids and fails the check.
    const drawn = p
      .top()
      .findAll('.waterfalls-flow__entry')
      .map((e) => Number(/selector-query-id-(\d+)/.exec(e.classes().join(' '))?.[1]))
    // `every` is true for an empty list, so this line is what proves that goods were drawn.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.every((id) => wanted.has(id))).toBe(true)
  })

  it('opens the drawer with the brands marked, applies its choice and reloads page 1', async () => {
    const { p, seen } = await open('/pagesS/goodsList/goodsList?id=1')
    await until(() => shown(p) === 30)
    await p.top().find('[data-test="sort-filter"]').trigger('click')
    await until(() => p.top().find('[data-test="goods-filter"]').exists())
    expect(asked(seen, 'store/product/brand/lst')[0].query).toMatchObject({ cate_pid: '1', keyword: '' })
    const brands = p.top().findAll('[data-test="filter-brand"]')
    expect(brands.length).toBeGreaterThan(1)
    await brands[0].trigger('click')
    await p.top().find('[data-test="filter-low"]').setValue('1')
    await p.top().findAll('[data-test="filter-type"]')[2].trigger('click')
    // Taken after the choices and before OK, so the one further request waited for comes from
    // applying them.
    const before = goods(seen).length
    await p.top().find('[data-test="filter-ok"]').trigger('click')
    await until(() => goods(seen).length === before + 1)
    expect(goods(seen).at(-1)?.query).toMatchObject({ page: '1', price_on: '1', is_trader: '0' })
    expect(goods(seen).at(-1)?.query.brand_id).toMatch(/^\d+$/)
    expect(p.top().find('[data-test="goods-filter"]').exists()).toBe(false)
    // The next opening shows the chosen brand marked and the store type kept.
    await p.top().find('[data-test="sort-filter"]').trigger('click')
    await until(() => p.top().find('[data-test="goods-filter"]').exists())
    expect(p.top().findAll('[data-test="filter-brand"]')[0].attributes('aria-pressed')).toBe('true')
    expect(p.top().findAll('[data-test="filter-type"]')[2].attributes('aria-pressed')).toBe('true')
  })

  it('keeps the drawer closed and says so when the brands fail', async () => {
    const sandbox = buildSandbox()
    const { p } = await open('/pagesS/goodsList/goodsList', { sandbox })
    await until(() => shown(p) === 30)
    sandbox.sandbox.faults.add({ path: '/shop/api/store/product/brand/lst', mode: 'fail', count: 1 })
    await p.top().find('[data-test="sort-filter"]').trigger('click')
    await until(() => shownToast() !== '')
    expect(p.top().find('[data-test="goods-filter"]').exists()).toBe(false)
  })

  it.each(LOAD_FAULTS)('shows a failed first page (%s) as failed, then loads it on retry', async (mode) => {
    const sandbox = buildSandbox()
    // In place before the page opens, so it meets the first request on this path; with `count` 1
    // it is used up by then and the retry succeeds.
    sandbox.sandbox.faults.add({ path: `/shop${FEED}`, mode, count: 1 })
    const { p } = await open('/pagesS/goodsList/goodsList', { sandbox })
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无商品')
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => shown(p) === 30)
  })

  it('keeps the shown goods when a later page fails and asks that page again at the next bottom', async () => {
    const sandbox = buildSandbox()
    const { p, seen } = await open('/pagesS/goodsList/goodsList', { sandbox })
    await until(() => shown(p) === 30)
    sandbox.sandbox.faults.add({ path: `/shop${FEED}`, mode: 'status500', count: 1 })
    reachBottom()
    // The refused ask never reaches the recorder: let it come back.
    for (let i = 0; i < 5; i++) await p.settle()
    expect(goods(seen)).toHaveLength(1)
    expect(p.top().find('[data-test="goods-footer"]').text()).toBe('加载更多')
    expect(shown(p)).toBe(30)
    // The failed ask must not have moved the page number on: this bottom asks for page 2 again, so
    // the recorder ends with 1 and 2, not 1 and 3.
    reachBottom()
    await until(() => shown(p) === 60)
    expect(goods(seen).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('shows the empty note with recommended goods when nothing matches', async () => {
    const { p } = await open(`/pagesS/goodsList/goodsList?searchValue=${encodeURIComponent('无此商品')}`)
    await until(() => p.top().find('[data-test="goods-empty"]').exists())
    expect(p.top().text()).toContain('暂无商品，去看点什么吧')
    // Looked up inside the recommend block, because its waterfall carries the same `wf-` marks as
    // the list of results.
    await until(() => Number(p.top().find('[data-test="h-recommend"] [data-test="wf-left"]').attributes('data-count')) > 0)
    expect(p.top().find('[data-test="goods-footer"]').exists()).toBe(false)
  })

  it('with storage isOne set loads without the opening word, drops it for good and removes the mark', async () => {
    const { p, seen } = await open(`/pagesS/goodsList/goodsList?searchValue=${encodeURIComponent('奶粉')}`, { isOne: true })
    await until(() => shown(p) === 30)
    expect(goods(seen)[0].query.keyword).toBe('')
    expect(getStorageSync('isOne')).toBeFalsy()
    // The mark is gone from storage by now, so an empty keyword on this reload shows that the page
    // dropped the word itself and did not just skip it once.
    pullDown()
    await until(() => goods(seen).length === 2)
    expect(goods(seen)[1].query).toMatchObject({ keyword: '', page: '1' })
  })
})

describe('category goods list and goods item list', { timeout: 60_000 }, () => {
  const name = encodeURIComponent('奶粉')
  const CATE = `/pagesS/goodsList/categoodsList?searchValue=${name}&cate_name=${name}&cid=1&id=1`

  it('category list: sends no keyword and hands its word to the search page opened on top', async () => {
    const { p, seen } = await open(CATE, { isOne: true })
    await until(() => shown(p) === 30)
    expect(goods(seen)[0].query).toMatchObject({ keyword: '', cate_pid: '1', type: 'sp' })
    // No recommended goods until the bottom of an empty list.
    expect(asked(seen, FEED)).toHaveLength(1)
    expect(getStorageSync('isOne')).toBeFalsy()
    expect(p.top().find('[data-test="goods-search"]').text()).toContain('奶粉')
    await p.top().find('[data-test="goods-search"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesS/goodsSsearch/index')
    expect(currentPage()?.options).toMatchObject({ isShow: 'false', keywords: '', id: '1', cate_name: '奶粉' })
  })

  it('goods list rows: a goods tap opens the mall detail, the store link the store', async () => {
    const { p } = await open(`/pagesS/goodsList/goodsList?cate_name=${encodeURIComponent('奶粉辅食大全')}&id=1`)
    await until(() => shown(p) === 30)
    await p.top().find('[data-test="goods-layout"]').trigger('click')
    await until(() => p.top().findAll('[data-test="goods-row"]').length > 0)
    const row = p.top().findAll('[data-test="goods-row"]').find((r) => r.find('[data-test="goods-store"]').exists())
    expect(row?.text()).toMatch(/评分 \d+条评论/)
    // A page not built yet shows its notice with the route instead.
    const unbuilt: string[] = []
    setUnbuiltNotice((route) => unbuilt.push(route))
    const onList = () => currentPage()?.route === 'pagesS/goodsList/goodsList'
    // The store link is its own tap and does not open the goods.
    await row?.find('[data-test="goods-store"]').trigger('click')
    await until(() => unbuilt.length > 0 || currentPage()?.route === 'pagesS/store/detail')
    // A goods detail route in this list would mean that the tap on the link had also reached the
    // row.
    expect(unbuilt.filter((r) => r !== 'pagesS/store/detail')).toEqual([])
    if (!onList()) await back(1)
    await until(onList)
    // Emptied in place, since the callback keeps pushing to this same array; the store's route
    // must not count for the next tap.
    unbuilt.length = 0
    await row?.trigger('click')
    await until(() => unbuilt.includes('pagesS/goodsDetail/goodsDetail') || currentPage()?.route === 'pagesS/goodsDetail/goodsDetail')
    if (!unbuilt.length) expect(currentPage()?.options.id).toMatch(/^\d+$/)
    setUnbuiltNotice()
  })

  it('goods list: the search field replaces the page with the word, category and a four-character name', async () => {
    const { p } = await open(`/pagesS/goodsList/goodsList?cate_name=${encodeURIComponent('奶粉辅食大全')}&id=1&searchValue=${name}`)
    await until(() => shown(p) > 0)
    const stack = () => document.querySelectorAll('.kit-page').length
    // Replacing a page keeps the number of page elements, while opening one on top would add to
    // it. The wait at the end allows for the old page being removed a little later.
    const before = stack()
    await p.top().find('[data-test="goods-search"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesS/goodsSsearch/index')
    // The name 奶粉辅食大全 is cut to its first four characters, 奶粉辅食, while the word and the id go over
    // whole.
    expect(currentPage()?.options).toMatchObject({ keywords: '奶粉', id: '1', cate_name: '奶粉辅食' })
    await until(() => stack() === before)
  })

  it('item list: asks the product list, keeps a full page of 30 open, ends at a short one and reloads on pull-down', async () => {
    const { p, seen } = await open('/pagesS/goodsItemList/goodsItemList?id=1', { isOne: true })
    await until(() => shown(p) === 30)
    const lst = () => asked(seen, 'product/spu/lst')
    expect(lst()[0].query).toMatchObject({ page: '1', limit: '30', cate_pid: '1' })
    expect(lst()[0].query).not.toHaveProperty('is_trader')
    // It reads no isOne mark and recommends through its own request, ten a page.
    expect(getStorageSync('isOne')).toBe(true)
    expect(asked(seen, 'product/spu/recommend')[0]?.query).toMatchObject({ page: '1', limit: '10' })
    // Counted on a sandbox of its own, so the page's requests stay apart.
    const counter = buildSandbox()
    // Counts the category's goods by asking pages until one is not full; `size` starts at 30 so
    // that the first page is asked at all.
    let total = 0
    for (let n = 1, size = 30; size === 30; n++) {
      size = (await (await counter.inject({ url: `/shop/api/product/spu/lst?page=${n}&limit=30&cate_pid=1` })).json()).data
        .list.length as number
      total += size
    }
    await counter.close()
    // The list learns of its end only from a page with fewer than 30 goods. With 45 goods ceil(46
    // / 30) gives 2 asks; with exactly 60 ceil(61 / 30) gives 3, the third being empty.
    for (let n = 2; lst().length < Math.ceil((total + 1) / 30); n++) {
      reachBottom()
      await until(() => lst().length === n)
      await p.settle()
    }
    await until(() => p.top().find('[data-test="goods-footer"]').text() === '已全部加载')
    await until(() => shown(p) === total)
    reachBottom()
    await p.settle()
    const asks = lst().length
    pullDown()
    await until(() => lst().length === asks + 1)
    expect(lst().at(-1)?.query.page).toBe('1')
    // Back to 30 means that the reload replaced the list; adding to it would show more than
    // `total`.
    await until(() => shown(p) === 30)
  })

  it('item list: a typed search goes out as the keyword on page 1', async () => {
    const { p, seen } = await open('/pagesS/goodsItemList/goodsItemList')
    await until(() => shown(p) === 30)
    await p.top().find('[data-test="goods-search-input"]').setValue('纸尿裤')
    await p.top().find('form').trigger('submit')
    await until(() => asked(seen, 'product/spu/lst').length === 2)
    expect(asked(seen, 'product/spu/lst')[1].query).toMatchObject({ keyword: '纸尿裤', page: '1' })
  })
})
